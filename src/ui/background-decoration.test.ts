/*
 * Checks the style object built from an optional picture and a colour packed into one number.
 */
import { describe, expect, it } from 'vitest';
import { AssetImage } from './asset-image';
import { backgroundDecoration } from './background-decoration';

describe('backgroundDecoration', () => {
  it('paints only the colour without an image', () => {
    // The colour's bytes are alpha, red, green, blue: ff gives opacity 1, 3f gives 63 and 3a gives
    // 58.
    expect(backgroundDecoration(undefined, 0xff3f3a3a)).toEqual({ backgroundColor: 'rgba(63, 58, 58, 1)' });
  });

  it('draws the image over the colour, covering the box from its centre, once', () => {
    // The asset's path has no leading slash; the expected address has one, so it loads from the
    // site root on any route.
    expect(backgroundDecoration(new AssetImage('downloaded_assets/file_1.jpg'), 0xff3f3a3a)).toEqual({
      backgroundColor: 'rgba(63, 58, 58, 1)',
      backgroundImage: 'url("/downloaded_assets/file_1.jpg")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });
});
