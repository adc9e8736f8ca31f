/** The app's supported-locale rule: the device's first locale for the right-to-left languages, else US English. */
import { type ToolkitTexts, toolkitTextsFor } from '../ui/l10n/toolkit-texts';

export interface AppLocale {
  /** The locale tag as the device gave it (with its country and script). */
  readonly tag: string;
  /** The language code after the deprecated-code replacement. */
  readonly languageCode: string;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The one supported locale, from the device's preferred locales in order. Self-contained (it names
 * nothing outside its body): the page's HTML runs its source before the first paint.
 */
export function resolveSupportedLocales(preferred: readonly string[]): [AppLocale] {
  // Deprecated language subtags are replaced by their preferred values before the language is compared.
  const deprecatedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
  const rightToLeftLanguages = ['ar', 'fa', 'he', 'ps', 'ur'];
  const englishUs: AppLocale = { tag: 'en-US', languageCode: 'en', direction: 'ltr' };
  const first = preferred[0];
  if (first === undefined) return [englishUs];
  const code = first.split(/[-_]/)[0]?.toLowerCase() ?? '';
  const languageCode = deprecatedLanguageCodes[code] ?? code;
  if (!rightToLeftLanguages.includes(languageCode)) return [englishUs];
  return [{ tag: first.replace(/_/g, '-'), languageCode, direction: 'rtl' }];
}

/** Sets `lang` and `dir` on the document for the resolved locale. Self-contained, as above. */
export function applyLocale(locale: AppLocale, root: HTMLElement = document.documentElement): void {
  root.lang = locale.tag;
  root.dir = locale.direction;
}

/**
 * An inline script for the page's head: sets the device's `lang` and `dir` as the app will, so the
 * first screen in the HTML is drawn in the right direction before the app's code has arrived.
 */
export function deviceLocaleScript(): string {
  return `(${applyLocale})((${resolveSupportedLocales})(navigator.languages || [])[0])`;
}

/** The toolkit's own texts (tooltips, accessible names, drawer and dialog labels) for the resolved locale. */
export function toolkitTextsOf(locale: AppLocale): Promise<ToolkitTexts> {
  return toolkitTextsFor(locale.languageCode);
}
