import type { JSX } from 'preact';
import type { AssetImage } from './asset-image';
import { type Argb, argbToCss } from './theme/theme';

/**
 * The background of a page or card box: the colour, and over it the image scaled to cover the box,
 * centred (what overflows is cropped equally on both sides), not repeated.
 */
export function backgroundDecoration(image: AssetImage | undefined, color?: Argb): JSX.CSSProperties {
  const style: JSX.CSSProperties = {};
  if (color !== undefined) style.backgroundColor = argbToCss(color);
  if (image) {
    style.backgroundImage = `url("${image.url}")`;
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
