/*
 * Pins the generated configuration to its expected values and checks that its parts fit together:
 * dashboard edges reach their cards, track paths reach files on disk, and shared builders hand out
 * one instance each. The configuration is built once at the top and read by the tests below, so it
 * has to stay unchanged. The test that needs builders nobody has called yet resets the module
 * registry and imports a second copy.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType } from './audio-source-type';
import { ActivityLinkCard, DashboardCard, LinkCard, NativeAdCard, TitleListGroup } from './dashboard';
import * as generated from './generated-config';
import { settings } from './settings';

const config = generated.buildAppConfig();
/**
 * The playlist comes from the shared player configuration, the same object that config.activities
 * holds first.
 */
const tracks = generated.audioPlayerConfig().playlist.tracks;

describe('the activities', () => {
  it('are six, with distinct ids, and start at the dashboard', () => {
    const ids = config.activities.map((route) => route.config.id);
    expect(ids).toHaveLength(6);
    // A Set drops duplicates, so a size of six proves that no id occurs twice; dashboard edges
    // find their activity by id and would take the first match.
    expect(new Set(ids).size).toBe(6);
    expect(config.activities.map((route) => route.kind)).toEqual(['audioPlayer', 'podcast', 'webView', 'webView', 'dashboard', 'about']);
    expect(config.initialRoute).toBe(generated.dashboardConfig().id);
  });

  it('about has no theme, background, banner or interstitial', () => {
    const about = generated.aboutConfig();
    expect([about.theme, about.backgroundImage, about.showBanner, about.interstitialsEnabled]).toEqual([undefined, undefined, false, false]);
  });
});

describe('the dashboard order', () => {
  it('resolves all nine edges, in order, through the routes that hold the items', () => {
    const items = generated.dashboardConfig().dashboardItems(config);
    const kinds = [DashboardCard, ActivityLinkCard, ActivityLinkCard, ActivityLinkCard, LinkCard, LinkCard, ActivityLinkCard, TitleListGroup, NativeAdCard];
    // instanceof alone would accept an ActivityLinkCard where a plain DashboardCard is due, since
    // it is a subclass, so the constructor is compared as well. The expected list has nine
    // entries, which fixes the item count too.
    expect(items.map((item, index) => item instanceof kinds[index] && item.constructor === kinds[index])).toEqual(kinds.map(() => true));
    const opened = items.filter((item): item is ActivityLinkCard => item instanceof ActivityLinkCard).map((card) => card.config);
    expect(opened).toEqual([generated.audioPlayerConfig(), generated.podcastConfig(), generated.websiteConfig(), generated.customPageConfig()]);
    // The comparison above accepts equal copies; this one asks for the same object.
    expect(opened[0]).toBe(generated.audioPlayerConfig());
    expect((items[8] as NativeAdCard).config).toBe(generated.dashboardConfig());
  });

  it('asks for the configured tiles; every card caption is invisible', () => {
    const items = generated.dashboardConfig().dashboardItems(config);
    expect(items.map((item) => [item.tile.columns, item.tile.rows])).toEqual([
      [5, 1],
      [1, 1],
      [1, 1],
      [1, 2],
      [1, 1],
      [1, 1],
      [5, 1],
      [2, undefined],
      [5, 2],
    ]);
    const cards = items.filter((item): item is DashboardCard => item instanceof DashboardCard);
    // The unsigned shift by 24 leaves the alpha byte: 0x00f1f7f5 gives 0, while 0xffffffff gives
    // 255. A style without a colour counts as alpha 0 here.
    expect(cards.every((card) => card.captionColor >>> 24 === 0 && (card.captionStyle.color ?? 0) >>> 24 === 0)).toBe(true);
  });
});

describe('the tracks', () => {
  it('are 114 bundled assets with distinct paths, titled in chapter order', () => {
    expect(tracks).toHaveLength(114);
    expect(tracks.every((track) => track.sourceType === AudioSourceType.assets)).toBe(true);
    expect(new Set(tracks.map((track) => track.path)).size).toBe(114);
    expect(tracks.every((track) => /^downloaded_assets\/audioplayer_1655144136_549bc824f2\/file_\d{13}\.mp3$/.test(track.path))).toBe(true);
    // Titles must begin with their own position, so index 6 expects 007; a missing or moved title
    // shows up here.
    expect(tracks.map((track) => track.info.title.slice(0, 3))).toEqual(tracks.map((_, index) => String(index + 1).padStart(3, '0')));
    expect(tracks[6].info.title).toBe('007 : Al A\u0060araf \u3010 الأعراف \u3011');
    expect(tracks[113].info.title).toBe('114 : An Nas 【 النّاس 】');
    expect(new Set(tracks.map((track) => track.info.artist))).toEqual(new Set(['Halverin : هالفرين']));
  });

  it('numbers fall as the chapter rises', () => {
    const numbers = tracks.map((track) => Number(/file_(\d{13})/.exec(track.path)![1]));
    // Paths and titles come from two separate lists joined by index. The strictly falling file
    // numbers catch a file moved out of its place, which the title check alone cannot see.
    expect(numbers.every((n, index) => index === 0 || n < numbers[index - 1])).toBe(true);
  });

  // The asset generator writes these files; they ship under public/.
  it('name files that ship with the app', () => {
    const missing = tracks.filter((track) => !existsSync(resolve(__dirname, '../../public', track.path)));
    expect(missing.map((track) => track.path)).toEqual([]);
  });
});

describe('the search keywords', () => {
  it('are "audio", "player", then number, title and artist of each track', () => {
    const keywords = generated.audioPlayerConfig().searchKeywords;
    // Two fixed words plus three entries for each of the 114 tracks: 2 + 3 × 114 = 344.
    expect(keywords).toHaveLength(344);
    expect(keywords.slice(0, 5)).toEqual(['audio', 'player', '001', '001 : Al Fatihah 【 الفاتحة 】', 'Halverin : هالفرين']);
    expect(keywords.at(-1)).toBe('Halverin : هالفرين');
    expect(config.activities.slice(1).every((route) => route.config.searchKeywords.length === 0)).toBe(true);
  });
});

describe('the themes', () => {
  it('five activity themes equal the application theme, yet are five distinct objects', () => {
    const themes = [generated.audioPlayerTheme(), generated.podcastTheme(), generated.websiteTheme(), generated.customPageTheme(), generated.dashboardTheme()];
    // The Set compares by identity, so five activity themes and the application theme count as six
    // even though they are equal by value.
    expect(new Set([...themes, config.theme]).size).toBe(6);
    for (const theme of themes) {
      expect(theme.equals(config.theme)).toBe(true);
      expect(theme.hashCode()).toBe(config.theme.hashCode());
    }
  });

  it('derive from the light scheme', () => {
    const theme = config.theme;
    expect([theme.primaryColor, theme.scaffoldBackgroundColor, theme.cardColor, theme.dividerColor, theme.indicatorColor]).toEqual([
      0xffffffff, 0xff3f3a3a, 0xffcf6b48, 0x1ffffefe, 0xffffffff,
    ]);
    expect(theme.textTheme.styles.bodyMedium).toMatchObject({ fontFamily: 'Roboto', fontSize: 14, fontWeight: 300, color: 0xfffffefe });
    // headlineLarge is not among the styles that the configuration overrides, so it keeps the size
    // and weight of the base text theme.
    expect(theme.textTheme.styles.headlineLarge).toMatchObject({ fontSize: 40, fontWeight: 400 });
    expect(theme.primaryTextTheme.styles.titleLarge.color).toBe(0xffffffff);
  });
});

describe('shared instances', () => {
  it('every accessor returns the same instance, and the objects refer to each other', () => {
    expect(generated.activityList()).toBe(config.activities);
    expect(generated.drawer()).toBe(config.drawer);
    expect(generated.applicationTheme()).toBe(config.theme);
    expect(generated.eventServiceSettings()).toBe(config.eventService);
    // A second buildAppConfig makes a new AppConfig, yet its placement list is the shared one.
    expect(generated.bannerPlacements()).toBe(generated.buildAppConfig().bannerPlacements);
    expect(config.activities[0].config).toBe(generated.audioPlayerConfig());
  });

  it('reading the drawer first builds the configurations that the activity list then holds', async () => {
    // Without the reset the import would return the module already loaded above, whose builders
    // have run, and the drawer would not be the first reader.
    vi.resetModules();
    const fresh: typeof generated = await import('./generated-config');
    // A fresh module has its own classes, so rows are told apart by their type tag.
    const rows = fresh.drawer().items.flatMap((row) => (row.type === 'activity' ? [row.config] : []));
    const listed = fresh.activityList().map((route) => route.config);
    // The drawer lists the dashboard first, though it stands at index 4 of the activity list; the
    // other four rows follow list order from 0 to 3.
    [4, 0, 1, 2, 3].forEach((listIndex, rowIndex) => expect(rows[rowIndex]).toBe(listed[listIndex]));
    expect(rows).toHaveLength(5);
  });
});

describe('hosts and secrets', () => {
  it('come from the build settings', () => {
    const { publisherOrigin, storeOrigin, blogOrigin, eventServiceEndpoint, crashReportingDsn, eventServiceAppIdentifier, eventServiceShortKey } = settings();
    expect(generated.podcastConfig().feedUrl).toBe(`${publisherOrigin}/sermolinaxeXml/Halverin.xml`);
    expect(generated.websiteConfig().url).toBe(`${publisherOrigin}/sermolinaxeXml/Tovermalia/index.html`);
    // The id is the publisher's store name as URLSearchParams percent-encodes it.
    expect(generated.aboutConfig().moreAppsUrl).toBe(`${storeOrigin}/store/apps/developer?id=%D9%81%D8%A7%D9%84%D9%85%D9%88%D8%B1%D9%8A%D9%86`);
    expect(config.privacy.privacyPolicyUrl).toBe(`${blogOrigin}/2020/11/privacy-policy.html`);
    expect(generated.aboutConfig().privacyPolicyUrl).toBe(config.privacy.privacyPolicyUrl);
    expect(config.eventService.endpoint).toBe(eventServiceEndpoint);
    expect(config.crashReporting.dsn).toBe(crashReportingDsn);
    expect([config.eventService.appIdentifier, config.eventService.shortKey]).toEqual([eventServiceAppIdentifier, eventServiceShortKey]);
  });
});
