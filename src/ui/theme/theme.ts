/*
 * Models a page theme as value objects and turns it into CSS custom properties. A ColorScheme
 * fills in the roles it was not given as it is built; schemeDerivedParts spreads its colours over
 * surfaces, text styles and icons, and AppTheme.withColorScheme lays that result over an existing
 * theme. themeCssVariables then walks the finished theme and writes one flat map of names to CSS
 * text. Methods that change a style or theme leave the object they are called on as it was, so
 * themes can share their parts. The textRoles list drives both the text themes and the text
 * variables.
 */
import { ConfigValue, hexColor, recordOf } from '../../core/config-value';
import { titleSymbolsFamily } from '../fonts/title-symbols';

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

export const black: Argb = 0xff000000;
export const white: Argb = 0xffffffff;

/** The colour with its alpha set from `opacity` (0..1), rounded to the nearest of 256 steps. */
export function withOpacity(color: Argb, opacity: number): Argb {
  // Out-of-range opacities clamp to the ends instead of spilling into other bits. For 0.12 the
  // product is 30.6, so alpha becomes 31 (0x1f).
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // The colour's old alpha is dropped, not multiplied in. Bitwise operators give signed 32-bit
  // results, so an alpha of 128 or more would come out negative; the final unsigned shift keeps
  // the number equal to literals such as 0xff000000.
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS `rgba()` of an ARGB colour. */
export function argbToCss(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Three decimals are enough to keep all 256 alpha steps apart, as neighbours differ by about
  // 0.0039. Alpha 31 gives 0.122, so 0x1f000000 is written rgba(0, 0, 0, 0.122).
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export type Brightness = 'light' | 'dark';

/** The colour roles that a scheme must be given; the others fall back as Material schemes do. */
export interface ColorSchemeRoles {
  /**
   * The only role that is not a colour, so code that walks the colours has to take it out first.
   */
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryContainer?: Argb;
  onPrimaryContainer?: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer?: Argb;
  onSecondaryContainer?: Argb;
  tertiary?: Argb;
  onTertiary?: Argb;
  tertiaryContainer?: Argb;
  onTertiaryContainer?: Argb;
  error: Argb;
  onError: Argb;
  errorContainer?: Argb;
  onErrorContainer?: Argb;
  background: Argb;
  onBackground: Argb;
  surface: Argb;
  onSurface: Argb;
  surfaceVariant?: Argb;
  onSurfaceVariant?: Argb;
  outline?: Argb;
  outlineVariant?: Argb;
  shadow?: Argb;
  scrim?: Argb;
  inverseSurface?: Argb;
  onInverseSurface?: Argb;
  inversePrimary?: Argb;
  surfaceTint?: Argb;
}

/** The roles a scheme does not give, each from the role it falls back to. */
function withFallbackRoles(roles: ColorSchemeRoles): Required<ColorSchemeRoles> {
  // Resolved before the object below because the tertiary containers fall back to these results: a
  // scheme with neither tertiary nor tertiaryContainer gets its secondary colour for both.
  const tertiary = roles.tertiary ?? roles.secondary;
  const onTertiary = roles.onTertiary ?? roles.onSecondary;
  // The spread comes first so that the entries after it replace optional roles that are missing or
  // undefined. The nullish operator matters: a fully transparent black is the number 0, and it
  // must count as a given colour.
  return {
    ...roles,
    primaryContainer: roles.primaryContainer ?? roles.primary,
    onPrimaryContainer: roles.onPrimaryContainer ?? roles.onPrimary,
    secondaryContainer: roles.secondaryContainer ?? roles.secondary,
    onSecondaryContainer: roles.onSecondaryContainer ?? roles.onSecondary,
    tertiary,
    onTertiary,
    tertiaryContainer: roles.tertiaryContainer ?? tertiary,
    onTertiaryContainer: roles.onTertiaryContainer ?? onTertiary,
    errorContainer: roles.errorContainer ?? roles.error,
    onErrorContainer: roles.onErrorContainer ?? roles.onError,
    surfaceVariant: roles.surfaceVariant ?? roles.surface,
    onSurfaceVariant: roles.onSurfaceVariant ?? roles.onSurface,
    outline: roles.outline ?? roles.onBackground,
    outlineVariant: roles.outlineVariant ?? roles.onBackground,
    shadow: roles.shadow ?? black,
    scrim: roles.scrim ?? black,
    inverseSurface: roles.inverseSurface ?? roles.onSurface,
    onInverseSurface: roles.onInverseSurface ?? roles.surface,
    inversePrimary: roles.inversePrimary ?? roles.onPrimary,
    surfaceTint: roles.surfaceTint ?? roles.primary,
  };
}

/**
 * A complete set of roles: the constructor accepts the optional ones as missing, but readers get a
 * colour for each and need no undefined checks.
 */
export class ColorScheme extends recordOf<Required<ColorSchemeRoles>>() {
  constructor(roles: ColorSchemeRoles) {
    super(withFallbackRoles(roles));
  }

  /** Every role with its colour, in name order. */
  get roles(): Readonly<Record<string, Argb>> {
    // Brightness is split off because callers pass each remaining value to hexColor or argbToCss
    // as a colour number. Nothing is sorted here; the order is the one that fields holds.
    const { brightness: _brightness, ...roles } = this.fields as Required<ColorSchemeRoles>;
    return roles as Record<string, Argb>;
  }

  protected get kind() {
    return 'ColorScheme';
  }

  override toString(): string {
    const entries = Object.entries(this.roles).map(([role, color]) => `${role}: ${hexColor(color)}`);
    return `ColorScheme(brightness: ${this.brightness}, ${entries.join(', ')})`;
  }
}

export type FontStyle = 'normal' | 'italic';

/**
 * An undefined field means unset, which differs from zero: a letter spacing of 0 is a real setting
 * and reaches the CSS.
 */
export interface TextStyleFields {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: number;
  fontStyle?: FontStyle;
  color?: Argb;
  letterSpacing?: number;
}

export class TextStyle extends recordOf<TextStyleFields>() {
  /** This style with the given fields replaced. */
  copyWith(changes: TextStyleFields): TextStyle {
    // A key that is present in the changes replaces the old value even when it is undefined, which
    // clears that field; an absent key keeps it.
    return new TextStyle({ ...this.fields, ...changes });
  }

  /** `other`'s set fields over this style's. */
  merge(other: TextStyle | undefined): TextStyle {
    // TextTheme.merge passes undefined for each role the other side lacks, and such a role keeps
    // this very instance.
    if (!other) return this;
    const set = other.fields;
    // Keys found in the other style's fields win. A style of size 16 and weight 400, merged with
    // one whose fields hold only size 20, ends up at size 20 and weight 400.
    return new TextStyle({ ...this.fields, ...set });
  }

  protected get kind() {
    return 'TextStyle';
  }

  override toString(): string {
    return `TextStyle(${this.fontFamily ?? ''} ${this.fontSize ?? ''} w${this.fontWeight ?? ''} ${this.fontStyle ?? ''}${
      this.color === undefined ? '' : ` ${hexColor(this.color)}`
    })`;
  }
}

/**
 * The single source of the role names: the TextRole type, TextTheme's mapping and the CSS variable
 * names all come from it. A role added here also needs a style wherever a full record is built, as
 * in material2018TextTheme, or that code no longer type-checks. The const assertion keeps the
 * names as literals; without it TextRole would widen to string.
 */
export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export class TextTheme extends ConfigValue {
  readonly styles: Readonly<Record<TextRole, TextStyle>>;

  constructor(styles: Readonly<Record<TextRole, TextStyle>>) {
    super();
    // Copied before freezing, so the caller's own object stays writable and later edits to it do
    // not reach the theme. The freeze is shallow: it guards which style each role has, not the
    // insides of the styles.
    this.styles = Object.freeze({ ...styles });
  }

  /** Every style with its colour replaced. */
  apply(color: Argb): TextTheme {
    // Replaces colours that were already set too, so a style cannot keep a colour of its own
    // through this call. Fonts, sizes and spacing stay.
    return this.map((style) => style.copyWith({ color }));
  }

  /** `other`'s styles merged over these, role by role. */
  merge(other: Partial<Record<TextRole, TextStyle>>): TextTheme {
    return this.map((style, role) => style.merge(other[role]));
  }

  private map(change: (style: TextStyle, role: TextRole) => TextStyle): TextTheme {
    // Walks textRoles rather than the keys of the stored record, so the result holds exactly the
    // listed roles. The cast is needed because Object.fromEntries forgets which keys it was given.
    return new TextTheme(Object.fromEntries(textRoles.map((role) => [role, change(this.styles[role], role)])) as Record<TextRole, TextStyle>);
  }

  protected get kind() {
    return 'TextTheme';
  }

  protected get fields() {
    return this.styles;
  }
}

/**
 * The Material 2018 typography's English-like geometry, in the "Roboto" family; a theme's own
 * styles are merged over it, so roles it leaves unset keep these sizes.
 */
export function material2018TextTheme(): TextTheme {
  // Size and letter spacing are in pixels, as textStyleVariables writes them. No colour is set
  // here; schemeDerivedParts supplies it later through apply.
  const style = (fontSize: number, fontWeight: number, letterSpacing: number) =>
    new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight, fontStyle: 'normal', letterSpacing });
  return new TextTheme({
    displayLarge: style(96, 300, -1.5),
    displayMedium: style(60, 300, -0.5),
    displaySmall: style(48, 400, 0),
    headlineLarge: style(40, 400, 0.25),
    headlineMedium: style(34, 400, 0.25),
    headlineSmall: style(24, 400, 0),
    titleLarge: style(20, 500, 0.15),
    titleMedium: style(16, 400, 0.15),
    titleSmall: style(14, 500, 0.1),
    bodyLarge: style(16, 400, 0.5),
    bodyMedium: style(14, 400, 0.25),
    bodySmall: style(12, 400, 0.4),
    labelLarge: style(14, 500, 1.25),
    labelMedium: style(11, 400, 1.5),
    labelSmall: style(10, 400, 1.5),
  });
}

export class IconTheme extends ConfigValue {
  constructor(
    readonly size: number,
    readonly opacity: number,
    readonly color: Argb,
  ) {
    super();
  }

  withColor(color: Argb): IconTheme {
    // Size and opacity survive a change of scheme; only the colour follows it.
    return new IconTheme(this.size, this.opacity, color);
  }

  protected get kind() {
    return 'IconTheme';
  }

  protected get fields() {
    // The colour appears here as hexColor returns it; read the color property for the number that
    // argbToCss needs.
    return { size: this.size, opacity: this.opacity, color: hexColor(this.color) };
  }
}

export type BorderStyle = 'solid' | 'none';

/** A border line; this app draws every border inside the shape's edge. */
export class BorderSide extends ConfigValue {
  constructor(
    readonly color: Argb,
    readonly width: number,
    readonly style: BorderStyle = 'solid',
  ) {
    super();
  }

  /**
   * Evaluated while the class is being defined, so the black constant has to be declared above it.
   * RoundedShape uses this as its default side, and borderCss writes it as none.
   */
  static readonly none = new BorderSide(black, 0, 'none');

  protected get kind() {
    return 'BorderSide';
  }

  protected get fields() {
    return { color: hexColor(this.color), width: this.width, style: this.style };
  }
}

/** A rectangle with the same corner radius on all four corners and an optional border. */
export class RoundedShape extends ConfigValue {
  constructor(
    readonly radius: number,
    readonly side: BorderSide = BorderSide.none,
  ) {
    super();
  }

  protected get kind() {
    return 'RoundedShape';
  }

  protected get fields() {
    return { radius: this.radius, side: this.side };
  }
}

export class CardTheme extends ConfigValue {
  constructor(
    readonly color: Argb,
    readonly shape: RoundedShape,
  ) {
    super();
  }

  protected get kind() {
    return 'CardTheme';
  }

  protected get fields() {
    return { color: hexColor(this.color), shape: this.shape };
  }
}

/** How the system bars look over the app bar: icon brightness and the navigation bar's colour. */
export class SystemBarStyle extends ConfigValue {
  /**
   * Of these four values themeCssVariables writes only the navigation bar colour; the three
   * brightnesses do not become CSS variables.
   */
  constructor(
    readonly statusBarBrightness: Brightness,
    readonly statusBarIconBrightness: Brightness,
    readonly navigationBarColor: Argb,
    readonly navigationBarIconBrightness: Brightness,
  ) {
    super();
  }

  protected get kind() {
    return 'SystemBarStyle';
  }

  protected get fields() {
    return {
      statusBarBrightness: this.statusBarBrightness,
      statusBarIconBrightness: this.statusBarIconBrightness,
      navigationBarColor: hexColor(this.navigationBarColor),
      navigationBarIconBrightness: this.navigationBarIconBrightness,
    };
  }
}

/**
 * Carries its own colours, apart from the scheme: AppTheme.withColorScheme passes this object on
 * unchanged, just as it does the card theme.
 */
export class AppBarTheme extends ConfigValue {
  constructor(
    readonly backgroundColor: Argb,
    readonly iconTheme: IconTheme,
    readonly actionsIconTheme: IconTheme,
    readonly titleTextStyle: TextStyle,
    readonly systemBars: SystemBarStyle,
  ) {
    super();
  }

  protected get kind() {
    return 'AppBarTheme';
  }

  protected get fields() {
    return {
      backgroundColor: hexColor(this.backgroundColor),
      iconTheme: this.iconTheme,
      actionsIconTheme: this.actionsIconTheme,
      titleTextStyle: this.titleTextStyle,
      systemBars: this.systemBars,
    };
  }
}

export interface AppThemeFields {
  brightness: Brightness;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  backgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  errorColor: Argb;
  applyElevationOverlayColor: boolean;
  colorScheme: ColorScheme;
  typography: 'material2018';
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
  iconTheme: IconTheme;
  primaryIconTheme: IconTheme;
  cardTheme: CardTheme;
  appBarTheme: AppBarTheme;
}

/** A page theme: colours derived from a scheme, text styles, icon, card and app-bar themes. */
export class AppTheme extends recordOf<AppThemeFields>() {
  protected get kind() {
    return 'AppTheme';
  }

  /** This theme with every colour-derived part set again from `scheme`. */
  withColorScheme(scheme: ColorScheme): AppTheme {
    // The derived parts are spread last so that they win over the old fields. This theme doubles
    // as the source of text and icon styles, of which only the colours are replaced, so applying
    // two schemes in a row ends the same as applying the second alone.
    return new AppTheme({ ...(this.fields as AppThemeFields), ...schemeDerivedParts(scheme, this) });
  }

  override toString(): string {
    return `AppTheme(${this.brightness}, primary ${hexColor(this.primaryColor)}, scaffold ${hexColor(this.scaffoldBackgroundColor)})`;
  }
}

/**
 * Names what a change of scheme overwrites. The fields left out (typography, cardTheme and
 * appBarTheme) pass through withColorScheme untouched. A key added here must also be returned by
 * schemeDerivedParts, or it fails to type-check.
 */
type SchemeDerived = Pick<
  AppThemeFields,
  | 'brightness'
  | 'primaryColor'
  | 'canvasColor'
  | 'scaffoldBackgroundColor'
  | 'backgroundColor'
  | 'dialogBackgroundColor'
  | 'cardColor'
  | 'bottomAppBarColor'
  | 'dividerColor'
  | 'indicatorColor'
  | 'errorColor'
  | 'applyElevationOverlayColor'
  | 'colorScheme'
  | 'textTheme'
  | 'primaryTextTheme'
  | 'iconTheme'
  | 'primaryIconTheme'
>;

/**
 * The parts of a theme that follow its colour scheme. A light scheme takes the primary colour
 * from `primary` and the colour on it from `onPrimary`; a dark one from `surface` and `onSurface`,
 * with the elevation overlay on.
 */
export function schemeDerivedParts(
  scheme: ColorScheme,
  styles: Pick<AppThemeFields, 'textTheme' | 'primaryTextTheme' | 'iconTheme' | 'primaryIconTheme'>,
): SchemeDerived {
  const dark = scheme.brightness === 'dark';
  // Both picks must branch the same way, since the second is drawn on top of the first:
  // indicators, primary text and primary icons all take onPrimaryColor.
  const primaryColor = dark ? scheme.surface : scheme.primary;
  const onPrimaryColor = dark ? scheme.onSurface : scheme.onPrimary;
  // The divider is the surface's text colour at 12% opacity: an onSurface of 0xff000000 gives
  // 0x1f000000. Body text and icons use onBackground because the canvas and scaffold take the
  // background colour.
  return {
    brightness: scheme.brightness,
    primaryColor,
    canvasColor: scheme.background,
    scaffoldBackgroundColor: scheme.background,
    backgroundColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimaryColor,
    errorColor: scheme.error,
    applyElevationOverlayColor: dark,
    colorScheme: scheme,
    textTheme: styles.textTheme.apply(scheme.onBackground),
    primaryTextTheme: styles.primaryTextTheme.apply(onPrimaryColor),
    iconTheme: styles.iconTheme.withColor(scheme.onBackground),
    primaryIconTheme: styles.primaryIconTheme.withColor(onPrimaryColor),
  };
}

/**
 * Turns onPrimaryContainer into on-primary-container. Names must start in lower case, as a leading
 * capital would add a leading hyphen.
 */
function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

/** The CSS font stack of a configured family, with the system fallbacks and, last, the title symbols. */
export function fontFamilyCss(family: string | undefined): string {
  // The family is quoted so that a name with spaces stays one family. An undefined or empty one
  // leaves just the system fonts.
  const stack = family ? `"${family}", system-ui, sans-serif` : 'system-ui, sans-serif';
  // Browsers pick a font per character, so the symbols family, being last, serves only characters
  // that the fonts before it lack.
  return `${stack}, "${titleSymbolsFamily}"`;
}

/**
 * The font family is written even when the style has none, as the system stack. Other unset fields
 * get no variable at all, so a stylesheet's var() fallback can apply to them.
 */
function textStyleVariables(prefix: string, style: TextStyle): Record<string, string> {
  const variables: Record<string, string> = {
    [`${prefix}-font-family`]: fontFamilyCss(style.fontFamily),
  };
  if (style.fontSize !== undefined) variables[`${prefix}-font-size`] = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) variables[`${prefix}-font-weight`] = String(style.fontWeight);
  if (style.fontStyle !== undefined) variables[`${prefix}-font-style`] = style.fontStyle;
  // Tested against undefined because 0 is a valid spacing: displaySmall has to come out as 0px,
  // not go missing.
  if (style.letterSpacing !== undefined) variables[`${prefix}-letter-spacing`] = `${style.letterSpacing}px`;
  if (style.color !== undefined) variables[`${prefix}-color`] = argbToCss(style.color);
  return variables;
}

function iconVariables(prefix: string, icon: IconTheme): Record<string, string> {
  // Opacity stays a separate, unitless variable and is not folded into the colour's alpha.
  return { [`${prefix}-size`]: `${icon.size}px`, [`${prefix}-opacity`]: String(icon.opacity), [`${prefix}-color`]: argbToCss(icon.color) };
}

/** The theme as CSS custom properties (`--name: value`) for the page shell to put on its root. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  // All groups share this one object, and the prefixes keep them apart: the scheme's primary
  // becomes --color-primary, the theme's primaryColor becomes --theme-primary-color.
  const variables: Record<string, string> = {};
  for (const [role, color] of Object.entries(theme.colorScheme.roles)) variables[`--color-${kebab(role)}`] = argbToCss(color);
  // The keys become variable names, so renaming one breaks any stylesheet that reads it. A colour
  // added to AppThemeFields gets no variable until it is listed here.
  const colors = {
    primaryColor: theme.primaryColor,
    canvasColor: theme.canvasColor,
    scaffoldBackgroundColor: theme.scaffoldBackgroundColor,
    backgroundColor: theme.backgroundColor,
    dialogBackgroundColor: theme.dialogBackgroundColor,
    cardColor: theme.cardColor,
    bottomAppBarColor: theme.bottomAppBarColor,
    dividerColor: theme.dividerColor,
    indicatorColor: theme.indicatorColor,
    errorColor: theme.errorColor,
  };
  for (const [name, color] of Object.entries(colors)) variables[`--theme-${kebab(name)}`] = argbToCss(color);
  for (const role of textRoles) {
    // Each role yields one to six variables per text theme, for instance
    // --text-title-large-font-size here and --primary-text-title-large-font-size from the next
    // line.
    Object.assign(variables, textStyleVariables(`--text-${kebab(role)}`, theme.textTheme.styles[role]));
    Object.assign(variables, textStyleVariables(`--primary-text-${kebab(role)}`, theme.primaryTextTheme.styles[role]));
  }
  Object.assign(variables, iconVariables('--icon', theme.iconTheme), iconVariables('--primary-icon', theme.primaryIconTheme));
  const card = theme.cardTheme;
  variables['--card-color'] = argbToCss(card.color);
  variables['--card-radius'] = `${card.shape.radius}px`;
  variables['--card-border'] = borderCss(card.shape.side);
  const appBar = theme.appBarTheme;
  variables['--app-bar-background'] = argbToCss(appBar.backgroundColor);
  Object.assign(variables, iconVariables('--app-bar-icon', appBar.iconTheme), iconVariables('--app-bar-actions-icon', appBar.actionsIconTheme));
  Object.assign(variables, textStyleVariables('--app-bar-title', appBar.titleTextStyle));
  variables['--system-navigation-bar-color'] = argbToCss(appBar.systemBars.navigationBarColor);
  return variables;
}

/** CSS `border` of a side (drawn inside the edge: pair it with `box-sizing: border-box`). */
export function borderCss(side: BorderSide): string {
  // A zero width counts as no border whatever the style says. A solid black side 1 px wide gives
  // 1px solid rgba(0, 0, 0, 1). The colour's alpha is not checked, so a transparent side still
  // takes up its width.
  return side.style === 'none' || side.width === 0 ? 'none' : `${side.width}px solid ${argbToCss(side.color)}`;
}
