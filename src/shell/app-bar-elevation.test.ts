/*
 * Checks that the bar keeps the default elevation only for a fully opaque colour, and that the
 * primary colour counts only when no app bar colour is set.
 */
import { describe, expect, it } from 'vitest';
import { appBarElevation } from './app-bar-elevation';

describe('appBarElevation', () => {
  // Colours are ARGB with alpha in the top byte: 0xfed15930 has alpha 0xfe, one short of opaque,
  // so it already gives 0. The first two cases pair opposite opacities to show that the app bar
  // colour wins over the primary.
  it.each([
    { case: 'opaque app-bar colour', theme: { primaryColor: 0x80ffffff, appBarTheme: { backgroundColor: 0xffd15930 } }, elevation: undefined },
    { case: 'translucent app-bar colour', theme: { primaryColor: 0xffffffff, appBarTheme: { backgroundColor: 0xfed15930 } }, elevation: 0 },
    { case: 'transparent app-bar colour', theme: { primaryColor: 0xffffffff, appBarTheme: { backgroundColor: 0x00d15930 } }, elevation: 0 },
    { case: 'no app-bar colour, opaque primary', theme: { primaryColor: 0xff3f3a3a, appBarTheme: {} }, elevation: undefined },
    { case: 'no app-bar theme, translucent primary', theme: { primaryColor: 0x7f3f3a3a }, elevation: 0 },
  ])('$case', ({ theme, elevation }) => {
    expect(appBarElevation(theme)).toBe(elevation);
  });
});
