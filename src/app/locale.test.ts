import { describe, expect, it } from 'vitest';
import { resolveSupportedLocales } from './locale';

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
  ])('%j -> %j', (preferred, expected) => {
    expect(resolveSupportedLocales(preferred)).toEqual([expected]);
  });
});
