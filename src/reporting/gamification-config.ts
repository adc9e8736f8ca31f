/*
 * Turns the promotion service's JSON answer into an immutable, comparable configuration, or throws
 * a `FormatFailure`. `GamificationConfig.fromJson` wraps the answer in a reader that checks each
 * member's type as it is fetched, picks the banner or icon content by the `type` member, and adds
 * the activity paths. Colours pass through `parseHexColor` and are held as unsigned ARGB numbers.
 * The resulting classes hand their fields to `Value` through `props`, which decides what counts as
 * the same promotion.
 */
import { hexColor, textForm } from '../core/config-value';
import { enumeration, type EnumMember } from '../core/enumeration';
import { Value } from '../core/equality';
import { FormatFailure } from '../core/errors';

/**
 * The constant and the type share one name, so a single import serves for both the members and the
 * annotation.
 */
export const GamificationType = enumeration('GamificationType', ['banner', 'icon']);
export type GamificationType = EnumMember<'GamificationType'>;

export const IconLocation = enumeration('IconLocation', ['left', 'right']);
export type IconLocation = EnumMember<'IconLocation'>;

export interface GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  /** Colours are 32-bit ARGB, unsigned. */
  readonly titleColor: number;
  readonly textColor: number;
  readonly themeColor: number;
  readonly buttonColor: number;
  readonly buttonTextColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: number;
  readonly iconColor: number;
  readonly themeColor: number;
  readonly titleFonts: string;
  readonly titleSize: number;
}

/**
 * Names the fields that `describeFields` prints in hex. A new colour field has to be added here,
 * or it prints in decimal: 0xFF2773FF would show as 4280775679.
 */
const colorNames = new Set(['titleColor', 'textColor', 'themeColor', 'buttonColor', 'buttonTextColor', 'iconColor']);

/**
 * Goes by field name alone, since a colour and a size are both plain numbers at run time. The cast
 * holds as long as `colorNames` lists only numeric fields.
 */
function describeFields(kind: string, fields: object): string {
  return textForm(kind, Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, colorNames.has(name) ? hexColor(value as number) : value])));
}

/** What a banner shows; every field takes part in equality. */
export class GamificationBannerContent extends Value implements GamificationBannerFields {
  /**
   * The `!` tells the compiler that the constructor fills these fields through `Object.assign`,
   * which it cannot see for itself.
   */
  readonly title!: string;
  readonly text!: string;
  readonly url!: string;
  readonly buttonText!: string;
  readonly titleColor!: number;
  readonly textColor!: number;
  readonly themeColor!: number;
  readonly buttonColor!: number;
  readonly buttonTextColor!: number;
  readonly titleFonts!: string;
  readonly titleSize!: number;
  readonly textFonts!: string;
  readonly textSize!: number;

  constructor(fields: GamificationBannerFields) {
    super();
    // Has to run in this class, after `super()`: field declarations may set their fields to
    // `undefined` once the base constructor returns, which would wipe values assigned there.
    Object.assign(this, fields);
  }

  /**
   * Equality sees only what is listed here, so a new field belongs in both the destructuring and
   * the list.
   */
  get props(): readonly unknown[] {
    const { title, text, url, buttonText, titleColor, textColor, themeColor, buttonColor, buttonTextColor, titleFonts, titleSize, textFonts, textSize } = this;
    return [title, text, url, buttonText, titleColor, textColor, themeColor, buttonColor, buttonTextColor, titleFonts, titleSize, textFonts, textSize];
  }

  override toString(): string {
    return describeFields('GamificationBannerContent', { ...this });
  }
}

/** What the round icon shows. Its link (`url`) is not part of equality. */
export class GamificationIconContent extends Value implements GamificationIconFields {
  readonly title!: string;
  readonly imageUrl!: string;
  readonly url!: string;
  readonly location!: IconLocation;
  readonly titleColor!: number;
  readonly iconColor!: number;
  readonly themeColor!: number;
  readonly titleFonts!: string;
  readonly titleSize!: number;

  constructor(fields: GamificationIconFields) {
    super();
    Object.assign(this, fields);
  }

  /**
   * `url` is left out on purpose, as the class comment says: two icons that differ only in their
   * link are equal and have the same hash code. `imageUrl` does count.
   */
  get props(): readonly unknown[] {
    const { title, imageUrl, location, titleColor, iconColor, themeColor, titleFonts, titleSize } = this;
    return [title, imageUrl, location, titleColor, iconColor, themeColor, titleFonts, titleSize];
  }

  override toString(): string {
    // Spreads the whole object, so the link is printed although `props` leaves it out.
    return describeFields('GamificationIconContent', { ...this });
  }
}

export type GamificationContent = GamificationBannerContent | GamificationIconContent;

/** The promotion the gamification service asks for. */
export class GamificationConfig extends Value {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly content: GamificationContent,
    /** The route names of the activities that show the promotion. */
    readonly activityPaths: readonly string[],
  ) {
    super();
  }

  /**
   * Each `fromJson` call builds a new content object and a new path list, so two readings of one
   * answer are equal only because these are compared by their contents, not by identity.
   */
  get props(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }

  override toString(): string {
    return textForm('GamificationConfig', { isEnabled: this.isEnabled, type: this.type, content: this.content, activityPaths: this.activityPaths });
  }

  /** Reads the service's answer; every member comes from the top-level object. Throws on any wrong member. */
  static fromJson(json: Readonly<Record<string, unknown>>): GamificationConfig {
    // The first wrong member in reading order decides the error: `isEnabled`, then `type`, then
    // the content's members, then `activityPaths`.
    const read = reader(json);
    const isEnabled = read.boolean('isEnabled');
    const type = parseGamificationType(read.text('type'));
    // Anything that is not a banner is an icon here, because an unknown type such as "popup" has
    // already thrown. A third type would need its own branch.
    const content = parseGamificationType(read.text('type')) === GamificationType.banner ? readBannerContent(read) : readIconContent(read);
    const paths = read.member('activityPaths');
    if (!Array.isArray(paths)) throw new FormatFailure(`"activityPaths" is not a list: ${JSON.stringify(paths)}`);
    return new GamificationConfig(isEnabled, type, content, paths.map(textOf));
  }
}

/** A list element's text form: texts as they are, numbers in decimal, anything else as JSON. */
function textOf(element: unknown): string {
  if (typeof element === 'string') return element;
  // `typeof null` is "object", hence the second test; null goes on to `String` and gives "null". A
  // nested list such as ["/a"] becomes the text `["/a"]`.
  if (typeof element === 'object' && element !== null) return JSON.stringify(element);
  return String(element);
}

type Reader = ReturnType<typeof reader>;

/**
 * Binds the checks to one answer. The returned functions share `member` and `wrong` through the
 * closure and not through `this`; each returns a value of the type it promises or throws an error
 * naming the member.
 */
function reader(json: Readonly<Record<string, unknown>>) {
  // Only the object's own members count, so a name inherited from `Object.prototype` reads as
  // absent.
  const member = (name: string): unknown => (Object.hasOwn(json, name) ? json[name] : undefined);
  // Returns the error instead of throwing it, so that the `throw` at the call narrows the value's
  // type there. `JSON.stringify` gives `undefined` for an absent member, which the message then
  // shows as "missing".
  const wrong = (name: string, what: string) => new FormatFailure(`"${name}" is not ${what}: ${JSON.stringify(member(name)) ?? 'missing'}`);
  const text = (name: string): string => {
    const value = member(name);
    if (typeof value !== 'string') throw wrong(name, 'a text');
    return value;
  };
  return {
    member,
    text,
    boolean(name: string): boolean {
      const value = member(name);
      if (typeof value !== 'boolean') throw wrong(name, 'a truth value');
      return value;
    },
    number(name: string): number {
      const value = member(name);
      if (typeof value !== 'number') throw wrong(name, 'a number');
      return value;
    },
    color(name: string): number {
      const value = member(name);
      if (typeof value !== 'string') throw wrong(name, 'a colour text');
      // The `!` holds because `parseHexColor` returns `undefined` only for `undefined`, and the
      // value is known to be a string here.
      return parseHexColor(value)!;
    },
    /** The promotion opens and shows these addresses, so only absolute https ones are taken. */
    httpsUrl(name: string): string {
      const value = text(name);
      if (!isHttpsUrl(value)) throw wrong(name, 'an absolute https address');
      // Hands back the text as the service sent it, not the form `URL` normalises it to.
      return value;
    },
  };
}

function isHttpsUrl(text: string): boolean {
  // Without a base address a relative link such as "/promotion" does not parse. Testing first also
  // keeps `new URL` from throwing, so the caller can report the member by name.
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return url.protocol === 'https:' && url.hostname !== '';
}

function readBannerContent(read: Reader): GamificationBannerContent {
  return new GamificationBannerContent({
    title: read.text('title'),
    text: read.text('text'),
    url: read.httpsUrl('url'),
    buttonText: read.text('buttonText'),
    titleColor: read.color('titleColor'),
    textColor: read.color('textColor'),
    themeColor: read.color('themeColor'),
    buttonColor: read.color('buttonColor'),
    buttonTextColor: read.color('buttonTextColor'),
    titleFonts: read.text('titleFonts'),
    titleSize: read.number('titleSize'),
    textFonts: read.text('textFonts'),
    textSize: read.number('textSize'),
  });
}

/**
 * Has no text, button or text font members; an icon answer that lacks them is still complete.
 */
function readIconContent(read: Reader): GamificationIconContent {
  return new GamificationIconContent({
    title: read.text('title'),
    url: read.httpsUrl('url'),
    imageUrl: read.httpsUrl('imageUrl'),
    location: parseIconLocation(read.text('location')),
    titleColor: read.color('titleColor'),
    iconColor: read.color('iconColor'),
    themeColor: read.color('themeColor'),
    titleFonts: read.text('titleFonts'),
    titleSize: read.number('titleSize'),
  });
}

/**
 * The comparison is exact: "Banner" with a capital fails.
 */
export function parseGamificationType(text: string): GamificationType {
  if (text === 'banner') return GamificationType.banner;
  if (text === 'icon') return GamificationType.icon;
  throw new FormatFailure(`${text} is not a valid GamificationType`);
}

export function parseIconLocation(text: string): IconLocation {
  if (text === 'left') return IconLocation.left;
  if (text === 'right') return IconLocation.right;
  throw new FormatFailure(`${text} is not a valid Location`);
}

/** Every character must be a hexadecimal digit: `parseInt` would stop quietly at the first that is not. */
const hexDigits = /^[0-9a-f]+$/i;

/**
 * A colour text as 32-bit ARGB (unsigned): "#" removed, then RRGGBBAA, RRGGBB, RGB or RGBA.
 * Nothing gives nothing; any other length or character fails.
 */
export function parseHexColor(text: string | undefined): number | undefined {
  // Only `undefined` counts as nothing. An empty text is a wrong length and fails further down.
  if (text === undefined) return undefined;
  const hex = text.replaceAll('#', '');
  let argb: string;
  switch (hex.length) {
    case 8:
      // Moves alpha from the end to the front: "aabbcc88" becomes "88aabbcc".
      argb = hex.slice(6) + hex.slice(0, 6);
      break;
    case 6:
      // No alpha in the text means fully opaque: "2773FF" becomes "FF2773FF".
      argb = `FF${hex}`;
      break;
    case 3:
      // Each digit is doubled, so "abc" becomes "FFaabbcc".
      argb = `FF${[...hex].map((c) => c + c).join('')}`;
      break;
    case 4:
      // The fourth digit is the alpha and goes first before the doubling: "abc8" becomes
      // "88aabbcc".
      argb = [hex[3], ...hex.slice(0, 3)].map((c) => c + c).join('');
      break;
    default:
      argb = '';
  }
  // One test covers both wrong characters and wrong lengths, and it must come before `parseInt`.
  // The message quotes the text as given, with its "#".
  if (!hexDigits.test(argb)) throw new FormatFailure(`Invalid hex colour: ${JSON.stringify(text)}`);
  return Number.parseInt(argb, 16);
}
