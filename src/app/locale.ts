/** The app's supported-locale rule: the device's first locale for the right-to-left languages, else US English. */
import { type ToolkitTexts, toolkitTextsFor } from '../ui/l10n/toolkit-texts';

/** Deprecated language subtags replaced by their preferred values before the language is compared. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export interface AppLocale {
  /** The locale tag as the device gave it (with its country and script). */
  readonly tag: string;
  /** The language code after the deprecated-code replacement. */
  readonly languageCode: string;
  readonly direction: 'ltr' | 'rtl';
}

const englishUs: AppLocale = { tag: 'en-US', languageCode: 'en', direction: 'ltr' };

function languageOf(tag: string): string {
  const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return deprecatedLanguageCodes[code] ?? code;
}

/** The one supported locale, from the device's preferred locales in order. */
export function resolveSupportedLocales(preferred: readonly string[]): [AppLocale] {
  const first = preferred[0];
  if (first === undefined) return [englishUs];
  const languageCode = languageOf(first);
  if (!rightToLeftLanguages.has(languageCode)) return [englishUs];
  return [{ tag: first.replace(/_/g, '-'), languageCode, direction: 'rtl' }];
}

/** Sets `lang` and `dir` on the document for the resolved locale. */
export function applyLocale(locale: AppLocale, root: HTMLElement = document.documentElement): void {
  root.lang = locale.tag;
  root.dir = locale.direction;
}

/** The toolkit's own texts (tooltips, accessible names, drawer and dialog labels) for the resolved locale. */
export function toolkitTextsOf(locale: AppLocale): Promise<ToolkitTexts> {
  return toolkitTextsFor(locale.languageCode);
}
