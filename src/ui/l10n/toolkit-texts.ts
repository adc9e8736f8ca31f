/**
 * The toolkit's own texts (tooltips, accessible names, drawer and dialog labels) in the app's
 * languages. The translations are the ones the standard phone toolkit publishes in its material
 * localisation tables, word for word; only the entries our controls use are carried. Each field
 * names the table's entry it comes from.
 */
export interface ToolkitTexts {
  /** The back button (`backButtonTooltip`). */
  readonly back: string;
  /** The leading button that opens the navigation drawer (`openAppDrawerTooltip`). */
  readonly openDrawer: string;
  /** The button that opens an overflow menu (`showMenuTooltip`). */
  readonly showMenu: string;
  /** A control that closes what it belongs to (`closeButtonTooltip`). */
  readonly close: string;
  /** The open navigation drawer (`drawerLabel`). */
  readonly drawer: string;
  /** An open popup menu (`popupMenuLabel`). */
  readonly popupMenu: string;
  /** An open dialog (`dialogLabel`). */
  readonly dialog: string;
  /** A button that starts a search (`searchFieldLabel`). */
  readonly search: string;
}

export const englishToolkitTexts: ToolkitTexts = {
  back: 'Back',
  openDrawer: 'Open navigation menu',
  showMenu: 'Show menu',
  close: 'Close',
  drawer: 'Navigation menu',
  popupMenu: 'Popup menu',
  dialog: 'Dialog',
  search: 'Search',
};

/**
 * The texts for a language code (already freed of deprecated codes); English for any other
 * language. The translations arrive in their own small chunk, so English devices never fetch them.
 */
export async function toolkitTextsFor(languageCode: string): Promise<ToolkitTexts> {
  if (languageCode === 'en') return englishToolkitTexts;
  const translatedToolkitTexts: Readonly<Record<string, ToolkitTexts>> = (await import('./translated-toolkit-texts')).translatedToolkitTexts;
  return Object.hasOwn(translatedToolkitTexts, languageCode) ? translatedToolkitTexts[languageCode]! : englishToolkitTexts;
}
