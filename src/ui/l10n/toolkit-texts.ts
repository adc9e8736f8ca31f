/**
 * The toolkit's own texts (tooltips, accessible names, drawer and dialog labels) in the app's
 * languages. The translations are the ones the standard phone toolkit publishes in its material
 * localisation tables, word for word; only the entries our controls use are carried.
 */
export interface ToolkitTexts {
  /** The back button. */
  readonly backButtonTooltip: string;
  /** The leading button that opens the navigation drawer. */
  readonly openAppDrawerTooltip: string;
  /** The button that opens an overflow menu. */
  readonly showMenuTooltip: string;
  /** A control that closes what it belongs to. */
  readonly closeButtonTooltip: string;
  /** The open navigation drawer. */
  readonly drawerLabel: string;
  /** An open popup menu. */
  readonly popupMenuLabel: string;
  /** An open dialog. */
  readonly dialogLabel: string;
  /** A button that starts a search. */
  readonly searchFieldLabel: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  closeButtonTooltip: 'Close',
  drawerLabel: 'Navigation menu',
  popupMenuLabel: 'Popup menu',
  dialogLabel: 'Dialog',
  searchFieldLabel: 'Search',
};

/**
 * The texts for a language code (already freed of deprecated codes); English for any other
 * language. The translations arrive in their own small chunk, so English devices never fetch them.
 */
export async function toolkitTextsFor(languageCode: string): Promise<ToolkitTexts> {
  if (languageCode === 'en') return englishToolkitTexts;
  const { translatedToolkitTexts } = await import('./translated-toolkit-texts');
  return Object.hasOwn(translatedToolkitTexts, languageCode) ? translatedToolkitTexts[languageCode]! : englishToolkitTexts;
}
