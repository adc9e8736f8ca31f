import type { Argb, Brightness } from '../ui/theme/theme';

/** The parts of a page theme that decide the colour of the app bar's icons. */
export interface AppBarIconTheme {
  readonly appBarTheme?: { readonly actionsIconTheme?: { readonly color?: Argb }; readonly iconTheme?: { readonly color?: Argb } };
  readonly colorScheme: { readonly brightness: Brightness; readonly onSurface: Argb; readonly onPrimary: Argb };
}

/** The colour of icons in a page's app bar: the action icons' colour, else the icons', else from the scheme. */
export function appBarIconColor(theme: AppBarIconTheme): Argb {
  return (
    theme.appBarTheme?.actionsIconTheme?.color ??
    theme.appBarTheme?.iconTheme?.color ??
    (theme.colorScheme.brightness === 'dark' ? theme.colorScheme.onSurface : theme.colorScheme.onPrimary)
  );
}
