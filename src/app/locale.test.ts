import { describe, expect, it } from 'vitest';
import { deviceLocaleScript, resolveSupportedLocales, toolkitTextsOf } from './locale';

describe('resolveSupportedLocales', () => {
  it.each([
    [['iw-IL'], { tag: 'iw-IL', languageCode: 'he', direction: 'rtl' }],
    [['fr-FR'], { tag: 'en-US', languageCode: 'en', direction: 'ltr' }],
    [[], { tag: 'en-US', languageCode: 'en', direction: 'ltr' }],
    [['fr', 'ar'], { tag: 'en-US', languageCode: 'en', direction: 'ltr' }],
    [['ar-EG'], { tag: 'ar-EG', languageCode: 'ar', direction: 'rtl' }],
    // A three-letter code is not folded into "ar": only the listed deprecated codes are replaced.
    [['ara'], { tag: 'en-US', languageCode: 'en', direction: 'ltr' }],
    [['ur_PK'], { tag: 'ur-PK', languageCode: 'ur', direction: 'rtl' }],
  ])('%j -> %j, in the app and in the inline script of the page alike', (preferred, expected) => {
    expect(resolveSupportedLocales(preferred)).toEqual([expected]);
    // Run on its own, as the page's head runs it: no name of this module is in reach.
    const root = { lang: 'en', dir: 'ltr' };
    new Function('navigator', 'document', deviceLocaleScript())({ languages: preferred }, { documentElement: root });
    expect(root).toEqual({ lang: expected.tag, dir: expected.direction });
  });
});

describe('toolkitTextsOf', () => {
  // The back button's tooltip and the drawer button's, as the toolkit's published tables give them.
  it.each([
    [['ar-EG'], 'رجوع', 'فتح قائمة التنقل'],
    [['fa-IR'], 'برگشت', 'باز کردن منو پیمایش'],
    [['iw-IL'], 'הקודם', 'פתיחה של תפריט הניווט'],
    [['ps-AF'], 'شاته', 'د پرانیستی نیینګ مینو'],
    [['ur_PK'], 'پیچھے', 'نیویگیشن مینیو کھولیں'],
    [['fr-FR', 'ar'], 'Back', 'Open navigation menu'],
    [[], 'Back', 'Open navigation menu'],
  ])('%j -> %s, %s', async (preferred, back, drawer) => {
    const texts = await toolkitTextsOf(resolveSupportedLocales(preferred)[0]);
    expect([texts.back, texts.openDrawer]).toEqual([back, drawer]);
  });
});
