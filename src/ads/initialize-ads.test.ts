/*
 * Exercises the ads start-up from end to end with simulated device, consent, SDK and native
 * channel. A config with one placement of each kind and an environment full of spies go into
 * initializeAds, and the tests then look at calls, listeners, placements, console lines and
 * failure reports. Where the SDK start takes time, the promise is kept, the fake clock is advanced
 * and only then is the promise awaited; awaiting it first would leave the test stuck.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerPlacement, AdMobInterstitialPlacement, AdMobNativePlacement } from '../config/ad-placements';
import { AppConfig, type AppConfigFields } from '../config/app-config';
import { buildAppConfig } from '../config/generated-config';
import { SimulatedConsent } from '../platform/consent/simulated-consent';
import { SimulatedDeviceInfo } from '../platform/device-info/device-info';
import type { SimulatedAdsScript } from '../platform/mobile-ads/simulated-mobile-ads';
import { MethodChannel, NativeChannelRegistry } from '../platform/native-channel/native-channel';
import { EnginePreferenceStore, MemoryEngine } from '../platform/preference-store';
import { NavigationDispatcher } from '../shell/navigation/navigation-dispatcher';
import { BannerAdManager, NativeAdManager } from './ad-managers';
import { ConsentManager, GdprDialogHelper, MethodChannelUmpOutdate } from './consent-manager';
import { initializeAds } from './initialize-ads';
import type { InterstitialManager } from './interstitial-manager';
import { simulatedAds, useFakeTimersAndConsoleLines } from './simulated-ads.fixture';

type Lists = Partial<Pick<AppConfigFields, 'nativePlacements' | 'bannerPlacements' | 'interstitialPlacements'>>;

/**
 * The given lists are spread last, so a test can empty one kind of placement and keep the single
 * default of the others. The placements are created on each call because the start-up changes
 * them, for example by setting their manager.
 */
function configWith(lists: Lists = {}): AppConfig {
  const base = buildAppConfig();
  return new AppConfig({
    ...(base as unknown as AppConfigFields),
    nativePlacements: [new AdMobNativePlacement('ca-app-pub-0/1')],
    bannerPlacements: [new AdMobBannerPlacement('ca-app-pub-0/2')],
    interstitialPlacements: [new AdMobInterstitialPlacement('ca-app-pub-0/3')],
    ...lists,
  });
}

/**
 * Builds one start-up environment. The defaults describe a device on SDK level 34 with a working
 * native side; nativeSide false leaves the channel without an answer, which makes the consent step
 * throw.
 */
function setup(options: { sdkInt?: number; script?: SimulatedAdsScript; nativeSide?: boolean; onReporter?: (m: InterstitialManager) => void } = {}) {
  const sim = simulatedAds(options.script);
  const registry = new NativeChannelRegistry();
  const consent = new SimulatedConsent({ store: new EnginePreferenceStore(new MemoryEngine()), appName: 'App', dialogs: { askConsent: async () => 'consent', askGdpr: async () => true } });
  if (options.nativeSide ?? true) registry.register('ump_outdate', () => consent.deleteTCString());
  const consentManager = new ConsentManager(consent, new MethodChannelUmpOutdate(new MethodChannel('ump_outdate', registry)), new GdprDialogHelper({ showDialog: async () => true }));
  // These spies still call the real methods, so the flow runs as usual while calls and their order
  // are recorded.
  const requestConsent = vi.spyOn(consentManager, 'requestConsent');
  const initialize = vi.spyOn(sim.ads, 'initialize');
  const dispatcher = new NavigationDispatcher();
  // New managers are used instead of the process-wide ones, whose placement lists would keep
  // growing from test to test.
  const banner = new BannerAdManager();
  const native = new NativeAdManager();
  const reports: Array<{ error: unknown; hint: unknown }> = [];
  let manager: InterstitialManager | undefined;
  const env = {
    deviceInfo: new SimulatedDeviceInfo(options.sdkInt ?? 34),
    mobileAds: sim.ads,
    consentManager,
    dispatcher,
    bannerAdManager: banner,
    nativeAdManager: native,
    crashReporter: { captureException: async (error: unknown, hint: unknown) => void reports.push({ error, hint }) },
    // initializeAds creates the interstitial manager itself, and this callback is where the tests
    // get hold of it. It runs before the first await in initializeAds, so onReporter has fired by
    // the time that call returns its promise.
    createUsageReporter: (created: InterstitialManager) => {
      manager = created;
      options.onReporter?.(created);
      return { eventService: { enabled: true }, remoteEnabled: true, reportAdImpression: async () => {} };
    },
  };
  // manager is a function because the variable is still undefined when setup returns; it is filled
  // once initializeAds runs.
  return { ...sim, env, dispatcher, banner, native, reports, requestConsent, initialize, manager: () => manager! };
}

const captured = useFakeTimersAndConsoleLines();

describe('initializeAds', () => {
  it('sets everything up in order: consent, one SDK start, managers, listeners [interstitial, banner]', async () => {
    const t = setup();
    const config = configWith();
    const done = initializeAds(config, t.env);
    await vi.advanceTimersByTimeAsync(30);
    await done;
    // invocationCallOrder counts across all mocks, so the two numbers can be compared: consent
    // must be requested before the SDK starts.
    expect(t.requestConsent.mock.invocationCallOrder[0]).toBeLessThan(t.initialize.mock.invocationCallOrder[0]);
    // There are three placements but one start, because the loop ends at the first placement whose
    // network reports that it is initialized.
    expect(t.initialize).toHaveBeenCalledTimes(1);
    expect(t.dispatcher.listeners).toEqual([t.manager(), t.banner]);
    expect(t.native.placements).toEqual(config.nativePlacements);
    expect(t.banner.placements).toEqual(config.bannerPlacements);
    expect((config.bannerPlacements[0] as AdMobBannerPlacement).manager.get()).toBe(t.banner);
    const interstitial = config.interstitialPlacements[0] as AdMobInterstitialPlacement;
    expect([interstitial.manager.get(), interstitial.loading, t.manager().intervalMs]).toEqual([t.manager(), true, 120_000]);
    expect(captured.lines).toEqual([':::Admob adapters:::', 'simulated.ads.TestAdapter::Test ads adapter: every request is answered with a test ad']);
  });

  it('on SDK level 19 creates the manager and the reporter only: no consent, no SDK start, no listeners', async () => {
    const t = setup({ sdkInt: 19 });
    await initializeAds(configWith(), t.env);
    // Level 19 is one below the minimum of 20, so initializeAds returns right after creating the
    // manager and reporter.
    expect([t.manager() !== undefined, t.requestConsent.mock.calls.length, t.initialize.mock.calls.length, t.dispatcher.listeners.length]).toEqual([true, 0, 0, 0]);
    expect([t.native.placements.length, t.banner.placements.length]).toEqual([0, 0]);
  });

  it('with every placement list empty asks no consent, starts no SDK and registers no listener', async () => {
    const t = setup();
    // With no placements neither consent nor the network loop runs, so this call can be awaited
    // without advancing the clock.
    await initializeAds(configWith({ nativePlacements: [], bannerPlacements: [], interstitialPlacements: [] }), t.env);
    expect([t.requestConsent.mock.calls.length, t.initialize.mock.calls.length, t.dispatcher.listeners.length]).toEqual([0, 0, 0]);
  });

  it('with banners only runs consent and registers the banner manager alone', async () => {
    const t = setup();
    const done = initializeAds(configWith({ nativePlacements: [], interstitialPlacements: [] }), t.env);
    await vi.advanceTimersByTimeAsync(30);
    await done;
    expect(t.requestConsent).toHaveBeenCalledTimes(1);
    expect(t.dispatcher.listeners).toEqual([t.banner]);
  });

  it('goes on after one ":::Admob initialize timeout:::" when the SDK takes over 3 s; two adapters give four lines', async () => {
    const slow = setup({ script: { initialization: 'hang' } });
    const done = initializeAds(configWith(), slow.env);
    // The wait limit is 3000 ms: at 2999 nothing is logged, and the one millisecond added next
    // triggers the timeout line.
    await vi.advanceTimersByTimeAsync(2999);
    expect(captured.lines).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(captured.lines).toEqual([':::Admob initialize timeout:::']);
    // A timeout still counts as started, so both listeners are registered.
    expect(slow.dispatcher.listeners).toHaveLength(2);

    // The array is emptied in place, since the capture goes on using it; otherwise the timeout
    // line would show up in the second comparison.
    captured.lines.length = 0;
    // Each adapter logs a heading and its own line, in the order of the map and whatever its
    // state, so two adapters give four lines.
    const adapters = new Map([
      ['a.One', { state: 'ready' as const, description: 'first', latency: 1 }],
      ['b.Two', { state: 'notReady' as const, description: 'second', latency: 2 }],
    ]);
    const two = setup({ script: { adapters } });
    const started = initializeAds(configWith(), two.env);
    await vi.advanceTimersByTimeAsync(30);
    await started;
    expect(captured.lines).toEqual([':::Admob adapters:::', 'a.One::first', ':::Admob adapters:::', 'b.Two::second']);
  });

  it('reports a missing native side of "deleteTCString" with the hint and still resolves, leaving the ads off', async () => {
    const t = setup({ nativeSide: false });
    await expect(initializeAds(configWith(), t.env)).resolves.toBeUndefined();
    expect(t.reports).toHaveLength(1);
    expect(t.reports[0].hint).toEqual({ 'Exception in ads initialization: ': 'MissingNativeSideError: No native side answers the method "deleteTCString" on the channel "ump_outdate"' });
    // The rejected deleteTCString call is awaited inside the start-up, so control jumps to the
    // catch block before the SDK start and before any placement or listener is added.
    expect([t.initialize.mock.calls.length, t.dispatcher.listeners.length, t.native.placements.length]).toEqual([0, 0, 0]);
  });

  it('keeps an "interstitialDelay" that arrives while the SDK is starting', async () => {
    let manager: InterstitialManager | undefined;
    const t = setup({ onReporter: (m) => (manager = m) });
    const done = initializeAds(configWith(), t.env);
    // After 10 ms the SDK start is still pending; the remaining 20 ms complete it. The delay set
    // in between must survive the rest of the start-up.
    await vi.advanceTimersByTimeAsync(10);
    manager!.setInterstitialDelay(0);
    await vi.advanceTimersByTimeAsync(20);
    await done;
    // The configured interval goes in through the constructor and is not applied again later, so 0
    // stays instead of returning to 120000.
    expect(manager!.intervalMs).toBe(0);
  });

  it('completes normally even when the failure report cannot be handed over', async () => {
    const t = setup({ nativeSide: false });
    // Only the crash reporter is replaced. Its rejection happens inside the catch block of
    // initializeAds, so without the handler there it would reach the caller.
    const env = { ...t.env, crashReporter: { captureException: async () => Promise.reject(new Error('offline')) } };
    await expect(initializeAds(configWith(), env)).resolves.toBeUndefined();
  });
});
