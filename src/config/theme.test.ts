/*
 * Checks how ARGB numbers, borders and whole themes become CSS text, and how a colour scheme fills
 * its unset roles and feeds the theme built on it. The scheme and theme cases start from the
 * generated configuration, so their expected colours, sizes and fonts change whenever that
 * configuration does.
 */
import { describe, expect, it } from 'vitest';
import { applicationTheme, colorScheme } from './generated-config';
import { argbToCss, borderCss, BorderSide, ColorScheme, themeCssVariables, withOpacity } from '../ui/theme/theme';

describe('colours', () => {
  // Alpha is the top byte of the number but comes last in CSS, as a fraction of 255: 0x1f is 31,
  // and 31 / 255 = 0.1216 is written 0.122.
  it.each([
    [0xffd15930, 'rgba(209, 89, 48, 1)'],
    [0x00f1f7f5, 'rgba(241, 247, 245, 0)'],
    [0x1ffffefe, 'rgba(255, 254, 254, 0.122)'],
  ])('%s is %s in CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('sets opacity on the nearest of 256 alpha steps', () => {
    // 0.12 × 255 = 30.6, which rounds to 31 (0x1f); cutting off the fraction would give 0x1e.
    expect(withOpacity(0xfffffefe, 0.12)).toBe(0x1ffffefe);
    // The new opacity replaces the old alpha; multiplying the two would leave this colour at 0x00.
    expect(withOpacity(0x00123456, 1)).toBe(0xff123456);
  });

  it('a border drawn as CSS, none when it has no width or style', () => {
    expect(borderCss(new BorderSide(0xff15473a, 1))).toBe('1px solid rgba(21, 71, 58, 1)');
    expect(borderCss(BorderSide.none)).toBe('none');
  });
});

describe('the colour scheme', () => {
  it('fills unset roles with the standard fallbacks', () => {
    const scheme = colorScheme();
    expect(scheme.roles).toMatchObject({
      onPrimaryContainer: 0xffffffff,
      tertiary: 0xffffffff,
      onTertiary: 0xff3778ff,
      errorContainer: 0xffb00020,
      surfaceVariant: 0xffcf6b48,
      outline: 0xfffffefe,
      shadow: 0xff000000,
      inverseSurface: 0xfffffefe,
      onInverseSurface: 0xffcf6b48,
      surfaceTint: 0xffffffff,
    });
  });

  it('a dark scheme takes the primary colour from the surface and turns the elevation overlay on', () => {
    // `brightness` has to follow the spread, since the later key wins over the copied one.
    const dark = new ColorScheme({ ...colorScheme(), brightness: 'dark' });
    const theme = applicationTheme().withColorScheme(dark);
    expect([theme.primaryColor, theme.indicatorColor, theme.applyElevationOverlayColor]).toEqual([dark.surface, dark.onSurface, true]);
  });
});

describe('themeCssVariables', () => {
  it('turns the theme into custom properties for the page root', () => {
    const variables = themeCssVariables(applicationTheme());
    expect(variables).toMatchObject({
      '--color-primary-container': 'rgba(209, 89, 48, 1)',
      '--theme-scaffold-background-color': 'rgba(63, 58, 58, 1)',
      '--text-body-medium-font-family': '"Roboto", system-ui, sans-serif, "Title Symbols"',
      '--text-body-medium-font-size': '14px',
      '--text-body-medium-font-weight': '300',
      '--text-body-medium-color': 'rgba(255, 254, 254, 1)',
      '--card-color': 'rgba(181, 218, 234, 1)',
      '--card-radius': '5px',
      '--card-border': '1px solid rgba(21, 71, 58, 1)',
      '--app-bar-background': 'rgba(209, 89, 48, 1)',
      '--app-bar-icon-size': '30px',
      '--app-bar-title-font-family': '"Lato", system-ui, sans-serif, "Title Symbols"',
      '--app-bar-title-font-weight': '700',
    });
    // `toMatchObject` passes over variables it doesn't list, so this check covers every name: a
    // digit, capital or underscore in one would fail it.
    expect(Object.keys(variables).every((name) => /^--[a-z-]+$/.test(name))).toBe(true);
  });
});
