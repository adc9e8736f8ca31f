/*
 * Checks how a promotion answer becomes a `GamificationConfig`: colour texts and enumeration names
 * on their own first, then whole answers, then equality and printing. The whole answers start from
 * the repository's built-in banner and icon answers with single members replaced, so a failing
 * case points at the member it changed. Nothing is mocked, and the cases do not depend on one
 * another's order.
 */
import { describe, expect, it } from 'vitest';
import { GamificationConfig, GamificationIconContent, GamificationType, IconLocation, parseGamificationType, parseHexColor, parseIconLocation } from './gamification-config';
import { builtInBannerAnswer, builtInIconAnswer } from './gamification-repository';

// Alpha stands last in the text but first in the number: "abc8" doubles to aa, bb, cc and 88 and
// gives 0x88aabbcc. Texts without alpha get FF, and "#" is dropped wherever it stands.
describe('parseHexColor', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773ff', 0xff2773ff],
    ['##27#73FF', 0xff2773ff],
    ['fff', 0xffffffff],
    ['#abc', 0xffaabbcc],
    ['abc8', 0x88aabbcc],
    ['aabbcc88', 0x88aabbcc],
    ['00000000', 0x00000000],
    ['FFFFFFFF', 0xffffffff],
  ])('%s → %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  // The last two digits are the alpha, so this text gives 0xFF80FFFF, or 4286644223. Put together
  // with 32-bit operators, which work on signed numbers, it would come out negative.
  it('keeps colours unsigned', () => {
    expect(parseHexColor('80FFFFFF')).toBeGreaterThan(0);
  });

  it('gives nothing for nothing', () => {
    expect(parseHexColor(undefined)).toBeUndefined();
  });

  // Several of these have an accepted length and fail on a character alone. "+2773F" and "0x73FF"
  // have six characters each, and `parseInt` by itself would read the leading digits and give a
  // wrong colour instead of an error.
  it.each(['2773FG', '27 3FF', '+2773F', '0x73FF', '', '#', '12345', '1234567', '123456789', 'ff-f'])('%j fails', (text) => {
    expect(() => parseHexColor(text)).toThrow(/Invalid hex colour/);
  });
});

describe('enumeration parsers', () => {
  it('reads the two types and two locations, and names what is wrong', () => {
    expect(parseGamificationType('banner')).toBe(GamificationType.banner);
    expect(parseGamificationType('icon')).toBe(GamificationType.icon);
    expect(() => parseGamificationType('Banner')).toThrow();
    expect(parseIconLocation('left')).toBe(IconLocation.left);
    expect(parseIconLocation('right')).toBe(IconLocation.right);
    // The message says "Location", not the enumeration's own name `IconLocation`, so the two texts
    // have to be kept apart.
    expect(() => parseIconLocation('top')).toThrow('top is not a valid Location');
    expect(String(IconLocation.right)).toBe('IconLocation.right');
    expect(String(GamificationType.icon)).toBe('GamificationType.icon');
  });
});

/**
 * `changes` is spread last and so wins over the built-in answer. A member set to `undefined` here
 * still exists on the object, yet the reader treats it like an absent one.
 */
const banner = (changes: Record<string, unknown> = {}) => ({ ...builtInBannerAnswer, ...changes });
const icon = (changes: Record<string, unknown> = {}) => ({ ...builtInIconAnswer, ...changes });

describe('GamificationConfig.fromJson', () => {
  it('reads the built-in banner answer', () => {
    const config = GamificationConfig.fromJson(banner());
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe(GamificationType.banner);
    expect(config.activityPaths).toEqual([]);
    expect(config.content).toMatchObject({ title: 'Title', text: 'Some text', buttonText: 'Some button text', titleColor: 0xff2773ff, buttonColor: 0xff00c64f, titleSize: 18, textSize: 14 });
  });

  it('reads the built-in icon answer', () => {
    const config = GamificationConfig.fromJson(icon());
    expect(config.type).toBe(GamificationType.icon);
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect(config.content).toMatchObject({ location: IconLocation.left, iconColor: 0xffffffff, themeColor: 0xff2773ff, titleSize: 16 });
  });

  // JSON lists may mix types, and a path that is not a text is converted rather than refused: 18
  // becomes "18".
  it('turns every activity path into its text form', () => {
    expect(GamificationConfig.fromJson(banner({ activityPaths: ['/a', 18, 1.5, true] })).activityPaths).toEqual(['/a', '18', '1.5', 'true']);
  });

  // Each row spoils one member of an otherwise valid answer. The link rows fail at different
  // steps: "/promotion" does not parse without a base, while the http, script and data addresses
  // parse and fail on their protocol.
  it.each([
    ['a missing button colour', banner({ buttonColor: undefined })],
    ['a five-digit colour', banner({ buttonColor: '00C64' })],
    ['a colour given as a number', banner({ textColor: 0 })],
    ['another type', banner({ type: 'popup' })],
    ['"isEnabled" as a text', banner({ isEnabled: 'true' })],
    ['a size as a text', banner({ titleSize: '18' })],
    ['activity paths that are not a list', banner({ activityPaths: '/a' })],
    ['an http link', banner({ url: 'http://gamification.example/promotion' })],
    ['a relative link', banner({ url: '/promotion' })],
    ['a script link', banner({ url: 'javascript:alert(1)' })],
    ['an icon picture over http', icon({ imageUrl: 'http://gamification.example/i.png' })],
    ['a data picture', icon({ imageUrl: 'data:image/png;base64,AAAA' })],
    ['an unknown location', icon({ location: 'top' })],
  ])('fails on %s', (_case, json) => {
    expect(() => GamificationConfig.fromJson(json)).toThrow();
  });
});

describe('equality', () => {
  it('compares banners over every field and icons without their link', () => {
    expect(GamificationConfig.fromJson(banner()).equals(GamificationConfig.fromJson(banner()))).toBe(true);
    expect(GamificationConfig.fromJson(banner()).equals(GamificationConfig.fromJson(banner({ url: 'https://other.example/' })))).toBe(false);
    expect(GamificationConfig.fromJson(banner()).equals(GamificationConfig.fromJson(banner({ activityPaths: ['/a'] })))).toBe(false);

    const first = GamificationConfig.fromJson(icon());
    const otherLink = GamificationConfig.fromJson(icon({ url: 'https://other.example/' }));
    expect(first.equals(otherLink)).toBe(true);
    // Equal values must hash alike, so the link has to stay out of the hash as well.
    expect(first.hashCode()).toBe(otherLink.hashCode());
    expect(first.content.equals(GamificationConfig.fromJson(icon({ location: 'right' })).content)).toBe(false);
    // Shows that the two links really differ; otherwise the equality above would prove nothing.
    expect((first.content as GamificationIconContent).url).not.toBe((otherLink.content as GamificationIconContent).url);
  });

  it('prints colours in hex', () => {
    expect(String(GamificationConfig.fromJson(banner()).content)).toContain('titleColor: 0xFF2773FF');
  });
});
