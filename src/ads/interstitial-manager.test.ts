/*
 * Drives an InterstitialManager through a NavigationDispatcher over simulated ads and a fake
 * clock, so loads and intervals end at an exact millisecond. The push counter is the main
 * evidence: an opening that gets no ad is pushed at once, while one that gets an ad is held until
 * the ad is dismissed or fails to show. A load takes 100 ms, so the tests advance the clock by
 * that much before their first opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdMobInterstitialPlacement } from '../config/ad-placements';
import type { SimulatedAdsScript } from '../platform/mobile-ads/simulated-mobile-ads';
import { NavigationDispatcher } from '../shell/navigation/navigation-dispatcher';
import { InterstitialManager } from './interstitial-manager';
import { simulatedAds } from './simulated-ads.fixture';
import type { UsageReporterPort } from './usage-reporter-port';

const activity = { id: '/audioplayer_1', interstitialsEnabled: true, interstitialAdTypes: ['adMobInterstitial'], toString: () => 'Audio' };
const start = Date.UTC(2025, 0, 1);

function setup(options: { script?: SimulatedAdsScript; placements?: number; intervalMs?: number; reporter?: UsageReporterPort } = {}) {
  const sim = simulatedAds(options.script);
  const manager = new InterstitialManager(sim.ads, { intervalMs: options.intervalMs ?? 120_000 });
  manager.usageReporter = options.reporter;
  const placements = Array.from({ length: options.placements ?? 1 }, (_, i) => new AdMobInterstitialPlacement(`ca-app-pub-0/${i}`));
  manager.addPlacements(placements);
  // Starts the first load of the added placements, so it has to come after addPlacements; before
  // that the list is empty and nothing would load.
  manager.attachInterstitialPlacements();
  const dispatcher = new NavigationDispatcher();
  dispatcher.addListener(manager);
  let pushes = 0;
  /** Opens the activity through the dispatcher; resolves once every listener has answered. */
  const open = (config = activity) =>
    dispatcher.dispatchOpen(config, () => {
      pushes++;
    });
  const loads = () => sim.events.filter((e) => e.startsWith('interstitial fill') || e.startsWith('interstitial noFill')).length;
  return { ...sim, manager, placements, open, pushes: () => pushes, loads };
}

beforeEach(() => {
  // Fakes Date as well as the timers, so the manager's default clock, Date.now, moves with the
  // advanced time.
  vi.useFakeTimers({ now: start });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('InterstitialManager', () => {
  it('shows a loaded ad and opens the page once the ad is dismissed, then loads the next one', async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    expect([t.layers.length > 0, t.pushes(), t.manager.lastShowMs]).toEqual([true, 0, start + 100]);
    expect(t.events).toContain('interstitial shown ca-app-pub-0/0');
    t.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.pushes()).toBe(1);
    expect(t.placements[0].loading).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.placements[0].loaded).toBe(true);
  });

  it('opens the page once when the ad fails to show, and once when dismissed and failed to show fire in the same tick', async () => {
    const failing = setup({ script: { outcomes: { interstitial: 'failToShow' } } });
    await vi.advanceTimersByTimeAsync(100);
    await failing.open();
    expect(failing.pushes()).toBe(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(failing.pushes()).toBe(1);
    // A failed show reloads at once: only a failed load sets the time that starts the 30 s block.
    expect(failing.placements[0].loading).toBe(true);

    const both = setup();
    await vi.advanceTimersByTimeAsync(100);
    const ad = both.placements[0].interstitialAd!;
    const callbacks = ad.fullScreenContentCallback!;
    await both.open();
    // The first callback takes the waiting navigation and clears it, so the second finds nothing
    // to run and the count stays at 1.
    callbacks.onAdDismissedFullScreenContent!(ad);
    callbacks.onAdFailedToShowFullScreenContent!(ad, new Error('x') as never);
    await vi.advanceTimersByTimeAsync(0);
    expect(both.pushes()).toBe(1);
  });

  it('shows none until the interval has passed since the last show: 119999 ms no, 120000 ms yes', async () => {
    const t = setup();
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    t.close();
    // The show was requested at start + 100, so the next opening comes 119999 ms later and goes
    // straight on: one push from the dismissal plus this one makes 2. The reload has ended by
    // then, so only the interval refuses.
    await vi.advanceTimersByTimeAsync(119_999);
    await t.open();
    expect(t.pushes()).toBe(2);
    expect(t.events.filter((e) => e.startsWith('interstitial shown'))).toHaveLength(1);
    // At exactly 120000 ms the strict less-than no longer holds; the ad shows and this third
    // navigation waits, leaving the count at 2.
    await vi.advanceTimersByTimeAsync(1);
    await t.open();
    expect(t.pushes()).toBe(2);
    expect(t.events.filter((e) => e.startsWith('interstitial shown'))).toHaveLength(2);
  });

  it('after a failed load starts no load for 30 s, then starts one and still answers false for that opening', async () => {
    const t = setup({ script: { outcomes: { interstitial: ['noFill', 'fill'] } } });
    await vi.advanceTimersByTimeAsync(100);
    expect(t.placements[0].lastLoadFailureMs).toBe(start + 100);
    await vi.advanceTimersByTimeAsync(10_000);
    await t.open();
    expect([t.placements[0].loading, t.pushes()]).toEqual([false, 1]);
    // The load failed at start + 100, so the block ends at start + 30100. This step reaches start
    // + 30099, one millisecond short.
    await vi.advanceTimersByTimeAsync(19_999);
    await t.open();
    expect(t.placements[0].loading).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await t.open();
    // The load has only just begun when the placement is checked, so this opening gets no ad and
    // is pushed as the third.
    expect([t.placements[0].loading, t.pushes()]).toEqual([true, 3]);
    await vi.advanceTimersByTimeAsync(100);
    expect([t.loads(), t.placements[0].loaded]).toEqual([2, true]);
  });

  it('rotates between two loaded placements and falls back to the last one shown', async () => {
    const t = setup({ placements: 2, intervalMs: 0 });
    await vi.advanceTimersByTimeAsync(100);
    const shown = () => t.events.filter((e) => e.startsWith('interstitial shown')).map((e) => e.slice(-1));
    await t.open();
    t.close();
    await t.open();
    t.close();
    expect(shown()).toEqual(['0', '1']);
    // Placement 0 is loading again; only 1 is loaded once 1 was dismissed and before its reload ends.
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    t.close();
    expect(shown()).toEqual(['0', '1', '0']);
    // Set by hand to look mid-load: not loaded keeps placement 1 from being shown, and loading
    // keeps the manager from starting a load for it. Placement 0, the last one shown, is then the
    // only one ready and becomes the fallback.
    t.placements[1].loaded = false;
    t.placements[1].loading = true;
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    expect(shown()).toEqual(['0', '1', '0', '0']);
    expect(t.manager.lastShownPlacement).toBe(t.placements[0]);
  });

  // The last answer counts only while the event service is enabled, so the third row shows an ad
  // although that answer is false.
  it.each([
    ['enabled, last answer false', true, false, false],
    ['enabled, last answer true', true, true, true],
    ['disabled: the gate always passes', false, false, true],
  ])('usage gate with the event service %s', async (_name, enabled, remoteEnabled, shows) => {
    const reporter = { eventService: { enabled }, remoteEnabled, reportAdImpression: vi.fn(async () => {}) };
    const t = setup({ reporter });
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    expect(t.pushes()).toBe(shows ? 0 : 1);
    await vi.advanceTimersByTimeAsync(0);
    expect(reporter.reportAdImpression).toHaveBeenCalledTimes(shows ? 1 : 0);
  });

  it.each([
    ['interstitials off', { interstitialsEnabled: false }],
    ['no ad types', { interstitialAdTypes: [] }],
    ['another ad type only', { interstitialAdTypes: ['facebookInterstitial'] }],
    ['an excluded route', {}],
  ])('answers false for %s', async (name, change) => {
    const t = setup();
    // This row changes nothing in the activity, so it is told apart by its name and excludes the
    // route by id.
    if (name === 'an excluded route') t.manager.setExcludedRoutes([activity.id]);
    await vi.advanceTimersByTimeAsync(100);
    await t.open({ ...activity, ...change });
    expect([t.pushes(), t.layers.length]).toEqual([1, 0]);
  });

  it('keeps the waiting navigation when a second decision comes while the ad shows; Back dismisses it', async () => {
    const t = setup({ intervalMs: 0 });
    let back: (() => void) | undefined;
    t.ads.setFullScreenHost({ enter: (onBack) => ((back = onBack), { leave: () => (back = undefined) }) });
    await vi.advanceTimersByTimeAsync(100);
    await t.open();
    await t.open();
    // The second opening is refused because an ad is showing, before the waiting navigation could
    // be cleared, so it is pushed alone. With an interval of 0 the time limit plays no part.
    expect(t.pushes()).toBe(1);
    back!();
    await vi.advanceTimersByTimeAsync(0);
    expect([t.pushes(), t.layers.length]).toEqual([2, 0]);
  });
});
