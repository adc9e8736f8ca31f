/*
 * Builds the drawer's theme from the page's theme as a pure function. Surface colours come from
 * the colour scheme, while text and icon styles are passed through unchanged.
 */
import type { ColorScheme, IconTheme, TextStyle, TextTheme } from '../ui/theme/theme';
import { type AppTheme, type Argb, withOpacity } from '../ui/theme/theme';

/**
 * The drawer's configured row dividers use only the colour from here and take thickness and indent
 * from their own row.
 */
export interface DividerTheme {
  readonly color: Argb;
  readonly thickness: number;
  readonly indent: number;
}

/** What the drawer draws with: a theme made again from the page's colour scheme, keeping its text and icon styles. */
export interface DrawerTheme {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Argb;
  readonly canvasColor: Argb;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: { readonly headlineSmall: TextStyle; readonly titleMedium: TextStyle };
  readonly iconTheme: IconTheme;
  readonly dividerTheme: DividerTheme;
}

export function drawerTheme(theme: AppTheme): DrawerTheme {
  const scheme = theme.colorScheme;
  // A dark scheme uses its surface colour as the primary colour, a light one its primary. The
  // divider is the onBackground colour at 24 percent opacity.
  return {
    colorScheme: scheme,
    primaryColor: scheme.brightness === 'dark' ? scheme.surface : scheme.primary,
    canvasColor: scheme.background,
    textTheme: theme.textTheme,
    primaryTextTheme: { headlineSmall: theme.primaryTextTheme.styles.headlineSmall, titleMedium: theme.primaryTextTheme.styles.titleMedium },
    iconTheme: theme.iconTheme,
    dividerTheme: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
