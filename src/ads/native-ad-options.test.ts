/*
 * Checks that a colour written by argbHexText means the same colour to the native-ad factory's
 * parser, and that nativeAdOptions gives the styles their sizes and colours.
 */
import { describe, expect, it } from 'vitest';
import { argbTextToCss } from '../platform/mobile-ads/quorvex-native-ad-factory';
import { argbHexText, nativeAdOptions } from './native-ad-options';

describe('native ad options', () => {
  // Leading zeros are dropped, so the second text has seven digits; its alpha is 0f, 15 of 255 or
  // 5.9%.
  it.each([
    [0xff000000, '#ff000000', 'rgb(0 0 0 / 100%)'],
    [0x0fabcdef, '#fabcdef', 'rgb(171 205 239 / 5.9%)'],
    [0, '#0', 'rgb(0 0 0 / 0%)'],
  ])('writes 0x%s as %s, which the factory reads back as %s', (color, text, css) => {
    expect(argbHexText(color)).toBe(text);
    expect(argbTextToCss(text)).toBe(css);
  });

  it('hands the six text styles in order, the call to action on the secondary colours', () => {
    const options = nativeAdOptions({ onSurface: 0xfffffefe, onSecondary: 0xff3778ff, secondary: 0xffffffff });
    // Comparing key arrays also fixes the order, which toEqual on the object itself would ignore.
    expect(Object.keys(options)).toEqual(['headlineTextStyle', 'advertiserTextStyle', 'bodyTextStyle', 'storeTextStyle', 'priceTextStyle', 'callToActionStyle']);
    expect(Object.values(options).map((style) => style.fontSize)).toEqual([16, 14, 12, 12, 12, 13]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#fffffefe' });
    expect(options.callToActionStyle).toEqual({ fontSize: 13, color: '#ff3778ff', backgroundColor: '#ffffffff' });
  });
});
