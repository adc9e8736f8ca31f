/*
 * Pins down how activity configurations compare, copy themselves, resolve dashboard items and turn
 * into text. Most tests start from a generated configuration and use variant to change a field or
 * two, then compare the result with the original. The expectations therefore lean on the generated
 * values as well as on the classes: a replaced value must differ from the generated one for an
 * inequality test to mean anything.
 */
import { describe, expect, it } from 'vitest';
import type { PageAction } from '../ui/page-action';
import {
  aboutConfig,
  activityList,
  audioPlayerConfig,
  buildAppConfig,
  customPageConfig,
  dashboardConfig,
  podcastConfig,
  websiteConfig,
} from './generated-config';
import { AboutActivityConfig, type ActivityConfig, AudioPlayerActivityConfig, PodcastActivityConfig, WebViewActivityConfig } from './activity-config';
import { DashboardActivityConfig } from './dashboard';
import { Secret } from './settings';
import { CrashReportingConfig, EventServiceConfig } from './service-config';

/**
 * The least that satisfies the type. The tests only pass it along and compare it; nothing here
 * renders it.
 */
const action = (): PageAction => ({ inlineControl: () => null, menuEntry: () => ({ height: 48, content: null, value: () => {} }) });

/** A copy of `config` with some fields replaced, built through the kind's constructor. */
function variant<C extends ActivityConfig>(config: C, changes: Record<string, unknown>): C {
  // Taking the constructor from the object keeps the copy in the same kind, which matters because
  // equality also compares kinds.
  const Kind = config.constructor as new (fields: object) => C;
  // The spread takes own fields only, not getters on the prototype such as typeId, and the changes
  // come last so that they win.
  return new Kind({ ...config, ...changes });
}

describe('activity configuration equality', () => {
  it.each([
    ['audio player', audioPlayerConfig, { playerSwitchD: true }],
    ['audio player', audioPlayerConfig, { playerSwitchF: true }],
    ['about', aboutConfig, { moreAppsUrl: 'https://elsewhere.example/store' }],
  ])('%s: a field outside its equality changes neither equality nor hash (%o)', (_kind, config, changes) => {
    const copy = variant(config(), changes);
    expect(copy.equals(config())).toBe(true);
    // Equal configurations must share a hash code, so a field left out of equality has to stay out
    // of the hash too.
    expect(copy.hashCode()).toBe(config().hashCode());
  });

  // Each row changes one field that its kind's props lists. If the generated configuration ever
  // takes on a row's value, such as a columnCount of 3, that row fails and needs another value.
  it.each([
    ['audio player', audioPlayerConfig, { playerSwitchA: true }],
    ['audio player', audioPlayerConfig, { playerSwitchJ: true }],
    ['audio player', audioPlayerConfig, { title: 'other' }],
    ['podcast', podcastConfig, { podcastSwitchD: true }],
    ['podcast', podcastConfig, { feedUrl: 'https://other.example/feed.xml' }],
    ['website', websiteConfig, { webSwitchB: true }],
    ['website', websiteConfig, { openHttpOutside: true }],
    ['dashboard', dashboardConfig, { columnCount: 3 }],
    ['dashboard', dashboardConfig, { cardEdges: [] }],
    ['about', aboutConfig, { aboutText: 'other' }],
    ['about', aboutConfig, { extraSwitchC: false }],
    ['any kind', customPageConfig, { interstitialsEnabled: false }],
    ['any kind', customPageConfig, { searchKeywords: ['x'] }],
  ])('%s: an equality field tells configurations apart (%o)', (_kind, config, changes) => {
    expect(variant(config(), changes).equals(config())).toBe(false);
  });

  it('compares kinds: equal fields of different kinds are not equal', () => {
    const website = websiteConfig();
    // The spread supplies the shared fields and feedUrl takes over the page's address, so both
    // objects describe the same activity as far as their kinds allow.
    const asPodcast = new PodcastActivityConfig({ ...website, feedUrl: website.url, podcastSwitchA: false, podcastSwitchB: false, podcastSwitchC: false, podcastSwitchD: false });
    expect(asPodcast.equals(website)).toBe(false);
  });

  it('answers each kind its type id and page name', () => {
    // The order is that of activityList. Two entries are web views, so a type id names a kind and
    // cannot serve as the key of a single activity.
    expect(activityList().map((route) => [route.config.typeId, route.config.pageName])).toEqual([
      ['audio_player_activity', 'Audio player page'],
      ['podcast_activity', 'Podcast page'],
      ['web_view_activity', 'Web view page'],
      ['web_view_activity', 'Web view page'],
      ['dashboard_activity', 'Dashboard page'],
      ['about_activity', 'About page'],
    ]);
  });
});

describe('copy-with', () => {
  it('audio player: new menu items, everything else kept', () => {
    const items = [action()];
    const copy = audioPlayerConfig().copyWith({ menuItems: items });
    expect(copy).toBeInstanceOf(AudioPlayerActivityConfig);
    // toBe asks for the very array that was passed: the copy does not clone it.
    expect(copy.menuItems).toBe(items);
    expect(copy.playlist).toBe(audioPlayerConfig().playlist);
    expect(copy.equals(audioPlayerConfig())).toBe(false);
    // Putting an empty list back restores equality, so menuItems was the only compared field that
    // changed. This relies on the generated player having no menu items.
    expect(copy.copyWith({ menuItems: [] }).equals(audioPlayerConfig())).toBe(true);
  });

  it('about: new menu items and navigation mode (the privacy page passes "backButton")', () => {
    const items = [action()];
    const copy = aboutConfig().copyWith({ menuItems: items, navigationMode: 'backButton' });
    expect(copy).toBeInstanceOf(AboutActivityConfig);
    // moreAppsUrl is checked by itself because equals ignores it and would not notice its loss.
    expect([copy.menuItems, copy.navigationMode, copy.moreAppsUrl]).toEqual([items, 'backButton', aboutConfig().moreAppsUrl]);
  });

  it.each([
    ['only a url', { url: 'https://example.test/page' }],
    ['only menu items', { menuItems: [action()] }],
    ['nothing', {}],
  ])('web view with %s keeps every omitted field', (_case, changes: { url?: string; menuItems?: readonly PageAction[] }) => {
    const original = customPageConfig();
    const copy = original.copyWith(changes);
    expect(copy).toBeInstanceOf(WebViewActivityConfig);
    expect(copy.url).toBe(changes.url ?? original.url);
    expect(copy.menuItems).toBe(changes.menuItems ?? original.menuItems);
    // These fields cannot be passed to copyWith, so they must come through unchanged in each case.
    expect([copy.isLocalFile, copy.openHttpOutside, copy.id, copy.theme]).toEqual([original.isLocalFile, original.openHttpOutside, original.id, original.theme]);
  });
});

describe('dashboard items', () => {
  it('are resolved once, kept in the configuration and left out of equality', () => {
    const fresh = variant(dashboardConfig(), {});
    expect(fresh).toBeInstanceOf(DashboardActivityConfig);
    const items = fresh.dashboardItems(buildAppConfig());
    // The same object must come back, so the second call may not resolve the edges again.
    expect(fresh.dashboardItems(buildAppConfig())).toBe(items);
    // One side has resolved its items and the other has not been asked for them here, yet they
    // stay equal.
    expect(fresh.equals(variant(dashboardConfig(), {}))).toBe(true);
  });

  it('an edge that names no activity or no card is a configuration error', () => {
    const source = buildAppConfig();
    // A generated edge serves as the pattern. Each bad copy spoils one part of it, owner or key,
    // so the error can only be about that part.
    const [first] = dashboardConfig().cardEdges;
    const badOwner = variant(dashboardConfig(), { cardEdges: [{ ...first, owner: '/missing', toString: () => 'edge' }] });
    const badKey = variant(dashboardConfig(), { cardEdges: [{ ...first, key: 'missing', toString: () => 'edge' }] });
    // Building both configurations above raises nothing; a wrong edge comes to light only when the
    // items are asked for.
    expect(() => badOwner.dashboardItems(source)).toThrow(/names no activity/);
    expect(() => badKey.dashboardItems(source)).toThrow(/names no card/);
  });
});

describe('text forms', () => {
  it('name the activity and never print a secret', () => {
    expect(String(audioPlayerConfig())).toBe('AudioPlayerActivityConfig(id: /audioplayer_1655144136_549bc824f2, title: فالمورين)');
    const crash = new CrashReportingConfig('60318', new Secret('https://0123456789abcdef@ingest.example/7'));
    const events = new EventServiceConfig('https://events.example', new Secret('8a4f7c2e-0000-4000-8000-00000000abcd'), new Secret('c0ffee42'), true);
    // JSON.stringify does not go through toString, so it needs a check of its own beside String()
    // and the template literal.
    for (const text of [String(crash), String(events), JSON.stringify({ crash: crash.dsn }), `${buildAppConfig()}`]) {
      expect(text).not.toMatch(/0123456789abcdef|8a4f7c2e|c0ffee42/);
    }
    // Only the values are hidden: field names, the endpoint and the enabled flag stay readable.
    expect(String(events)).toBe('EventServiceConfig(endpoint: https://events.example, appIdentifier: <redacted>, shortKey: <redacted>, enabled: true)');
  });
});
