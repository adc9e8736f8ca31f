import type { NativeAdOptions } from '../platform/mobile-ads';
import type { Argb, ColorScheme } from '../ui/theme/theme';

/** "#" + the 32-bit ARGB value in lower-case hex, no leading zeros (alpha first). */
export function argbHexText(color: Argb): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The text styles handed to the native-ad factory, from the page's colour scheme. */
export function nativeAdOptions(scheme: Pick<ColorScheme, 'onSurface' | 'onSecondary' | 'secondary'>): NativeAdOptions {
  const text = (fontSize: number) => ({ fontSize, color: argbHexText(scheme.onSurface) });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: { fontSize: 13, color: argbHexText(scheme.onSecondary), backgroundColor: argbHexText(scheme.secondary) },
  };
}
