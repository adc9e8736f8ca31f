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

export const englishToolkitTexts: ToolkitTexts = Object.freeze({
  backButtonTooltip: 'Back',
  openAppDrawerTooltip: 'Open navigation menu',
  showMenuTooltip: 'Show menu',
  closeButtonTooltip: 'Close',
  drawerLabel: 'Navigation menu',
  popupMenuLabel: 'Popup menu',
  dialogLabel: 'Dialog',
  searchFieldLabel: 'Search',
});

const tables: Readonly<Record<string, ToolkitTexts>> = {
  en: englishToolkitTexts,
  ar: Object.freeze({
    backButtonTooltip: 'رجوع',
    openAppDrawerTooltip: 'فتح قائمة التنقل',
    showMenuTooltip: 'عرض القائمة',
    closeButtonTooltip: 'إغلاق',
    drawerLabel: 'قائمة تنقل',
    popupMenuLabel: 'قائمة منبثقة',
    dialogLabel: 'مربع حوار',
    searchFieldLabel: 'بحث',
  }),
  fa: Object.freeze({
    backButtonTooltip: 'برگشت',
    openAppDrawerTooltip: 'باز کردن منو پیمایش',
    showMenuTooltip: 'نمایش منو',
    closeButtonTooltip: 'بستن',
    drawerLabel: 'منوی پیمایش',
    popupMenuLabel: 'منوی بازشو',
    dialogLabel: 'کادر گفتگو',
    searchFieldLabel: 'جستجو',
  }),
  he: Object.freeze({
    backButtonTooltip: 'הקודם',
    openAppDrawerTooltip: 'פתיחה של תפריט הניווט',
    showMenuTooltip: 'הצגת התפריט',
    closeButtonTooltip: 'סגירה',
    drawerLabel: 'תפריט ניווט',
    popupMenuLabel: 'תפריט קופץ',
    dialogLabel: 'תיבת דו-שיח',
    searchFieldLabel: 'חיפוש',
  }),
  ps: Object.freeze({
    backButtonTooltip: 'شاته',
    openAppDrawerTooltip: 'د پرانیستی نیینګ مینو',
    showMenuTooltip: 'غورنۍ ښودل',
    closeButtonTooltip: 'بنده',
    drawerLabel: 'د نیویگیشن مینو',
    popupMenuLabel: 'د پاپ اپ مینو',
    dialogLabel: 'خبرې اترې',
    searchFieldLabel: 'لټون',
  }),
  ur: Object.freeze({
    backButtonTooltip: 'پیچھے',
    openAppDrawerTooltip: 'نیویگیشن مینیو کھولیں',
    showMenuTooltip: 'مینیو دکھائیں',
    closeButtonTooltip: 'بند کریں',
    drawerLabel: 'نیویگیشن مینیو',
    popupMenuLabel: 'پاپ اپ مینیو',
    dialogLabel: 'ڈائلاگ',
    searchFieldLabel: 'تلاش',
  }),
};

/** The texts for a language code (already freed of deprecated codes); English for any other language. */
export function toolkitTextsFor(languageCode: string): ToolkitTexts {
  return Object.hasOwn(tables, languageCode) ? tables[languageCode]! : englishToolkitTexts;
}
