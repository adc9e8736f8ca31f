import type { Argb } from '../ui/theme/theme';

/** The app bar's resting elevation when the theme leaves it to the toolkit. */
export const defaultAppBarElevation = 4;

export interface AppBarColors {
  readonly primaryColor: Argb;
  readonly appBarTheme?: { readonly backgroundColor?: Argb };
}

/**
 * None (the toolkit's default elevation) when the app bar's colour, or the primary colour when the
 * theme sets none, is fully opaque; 0 otherwise, since a shadow under a see-through bar shows through it.
 */
export function appBarElevation(theme: AppBarColors): number | undefined {
  const color = theme.appBarTheme?.backgroundColor ?? theme.primaryColor;
  return color >>> 24 === 0xff ? undefined : 0;
}
