/*
 * Runs the start-up sequence against fake services and checks its order, its waiting points and
 * its behaviour when a step fails. The fakes append to one shared list of steps, and the ads
 * set-up hangs on a gate that the test opens, so what happens before and after it can be told
 * apart. The main function resolves while the ads are still pending; analytics and the root view
 * follow once they finish. The remaining tests cover the crash client's options, the root's value
 * container and the activity tag on crash events.
 */
import type { ComponentChild, VNode } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, type LogRecord, setDebugPrint, setLogSink } from '../../core/log';
import type { ValueContainer } from '../../core/value-container';
import { SimulatedAnalyticsBackend } from '../../platform/analytics/analytics-backend';
import type { CrashEvent, CrashReporterOptions } from '../../platform/crash-reporter';
import { FakeCrashReporter } from '../../platform/crash-reporter/fake-crash-reporter';
import { AppConfig } from '../../config/app-config';
import { buildAppConfig } from '../../config/generated-config';
import { LanguageSettings, languageSettingsValue } from '../../config/language-settings';
import { AnalyticsNavigationListener } from '../../reporting';
import { NavigationDispatcher } from '../../shell/navigation/navigation-dispatcher';
import { configureCrashReporting, launchApp, main, type StartupServices, tagEventWithActivity } from './startup';

/**
 * Lets the work that main leaves running finish: the promise callbacks already due run before this
 * timer fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

/** Fake services that write every start-up step, in order, to `steps`. */
function startup(options: { analytics?: SimulatedAnalyticsBackend; ads?: () => Promise<void> } = {}) {
  const steps: string[] = [];
  const reporter = new FakeCrashReporter();
  // The original method is kept, bound to the reporter, before it is replaced. The wrapper records
  // the step and then calls the original; calling reporter.init there would recurse for ever.
  const init = reporter.init.bind(reporter);
  reporter.init = (configure, runner) => {
    steps.push('crash reporter started');
    return init(configure, runner);
  };
  const configureScope = reporter.configureScope.bind(reporter);
  reporter.configureScope = (configure) => {
    steps.push('scope configured');
    configureScope(configure);
  };
  const analytics = options.analytics ?? new SimulatedAnalyticsBackend();
  const dispatcher = new NavigationDispatcher();
  const addListener = dispatcher.addListener.bind(dispatcher);
  // The step is written for whatever listener is added, not only the analytics one. The text is
  // accurate just where the ads fake registers none, as in the tests that read the steps.
  dispatcher.addListener = (listener) => {
    steps.push('analytics listener registered');
    addListener(listener);
  };
  const roots: ComponentChild[] = [];
  let finishAds!: () => void;
  // A promise's executor runs synchronously, so finishAds is set before the function returns,
  // which is what the "!" on its declaration promises.
  const adsGate = new Promise<void>((resolve) => (finishAds = resolve));
  const services: StartupServices = {
    initializeBinding: () => steps.push('binding'),
    startPreferenceStore: () => steps.push('preference store started'),
    crashReporter: reporter,
    analytics: {
      initializeApp: () => {
        steps.push('analytics started');
        return analytics.initializeApp();
      },
    },
    dispatcher,
    // Without an ads option this waits until the test calls finishAds. If the option rejects, "ads
    // done" is never written and the rejection goes on to the start-up code.
    initializeAds: async () => {
      steps.push('ads started');
      await (options.ads ? options.ads() : adsGate);
      steps.push('ads done');
    },
    // Roots are collected, not rendered, so these tests need no DOM.
    runRoot: (root) => {
      steps.push('root view running');
      roots.push(root);
    },
  };
  return { steps, reporter, dispatcher, roots, services, finishAds };
}

/**
 * Reads the container from the props of the outermost element. It depends on launchApp passing an
 * element that has a container prop at the very top.
 */
const containerOf = (root: ComponentChild) => (root as VNode<{ container: ValueContainer }>).props.container;

/**
 * Undo steps for the global log and print hooks. They run after each test, even a failed one, so a
 * replaced hook does not leak into the next.
 */
let restore: Array<() => void> = [];
afterEach(() => {
  restore.forEach((undo) => undo());
  restore = [];
});

/**
 * Has to be called before the start-up under test, since only records logged after the sink is
 * replaced are collected.
 */
function captureLog(): LogRecord[] {
  const lines: LogRecord[] = [];
  const previous = setLogSink((record) => lines.push(record));
  restore.push(() => setLogSink(previous));
  return lines;
}

describe('start-up', () => {
  it('runs its steps in order and waits only for the crash reporter and the ads set-up', async () => {
    const printed: string[] = [];
    // The recorder is installed before main runs. That "dropped" does not reach it afterwards
    // shows that main replaces the debug printer.
    const previousPrint = setDebugPrint((message) => printed.push(message));
    restore.push(() => setDebugPrint(previousPrint));
    const { services, steps, roots, finishAds, dispatcher } = startup();

    await main(services);
    debugPrint('dropped');
    expect(printed).toEqual([]);
    // The ads gate is still closed here, yet main has returned: the scope is configured without
    // waiting for the ads, and no root view has run.
    expect(steps).toEqual(['binding', 'preference store started', 'crash reporter started', 'ads started', 'scope configured']);
    expect(roots).toEqual([]);

    finishAds();
    await settle();
    // Skips the five steps checked above, leaving those that had to wait for the gate. The
    // analytics listener comes after the root view.
    expect(steps.slice(5)).toEqual(['ads done', 'analytics started', 'root view running', 'analytics listener registered']);
    expect(dispatcher.listeners.at(-1)).toBeInstanceOf(AnalyticsNavigationListener);
  });

  it('asks the ads listeners the ads set-up registered first, then the analytics listener', async () => {
    // Plain objects with a name, so the registration order can be read back below. The analytics
    // listener is recognised by its class instead.
    const adsListener = (name: string) => ({ name, beforeOpen: async () => false, onOpened: () => {} });
    const { services, dispatcher } = startup({
      ads: async () => {
        // What the ads set-up registers, in its order: the interstitial manager, then the banner manager.
        dispatcher.addListener(adsListener('interstitial manager'));
        dispatcher.addListener(adsListener('banner manager'));
      },
    });
    await main(services);
    await settle();
    const names = dispatcher.listeners.map((listener) => (listener instanceof AnalyticsNavigationListener ? 'analytics' : (listener as unknown as { name: string }).name));
    expect(names).toEqual(['interstitial manager', 'banner manager', 'analytics']);
  });

  it('sets the scope: the user, then the four tags', async () => {
    const { services, reporter } = startup();
    await main(services);
    // The exact list also fixes the order of the calls and rules out further ones.
    expect(reporter.scopeCalls).toEqual([
      ['setUser', '60318'],
      ['setTag', 'builderVersion', '2.68.3'],
      ['setTag', 'appId', 'zidav.brennoquvales.Halverin'],
      ['setTag', 'appVersion', '1.0.0'],
      ['setTag', 'versionCode', '1015'],
    ]);
  });

  it('configures the client with the release text, the sample rate and the hook', () => {
    const options: CrashReporterOptions = {};
    const config = buildAppConfig();
    configureCrashReporting(options, config);
    expect(options.release).toBe('zidav.brennoquvales.Halverin+1.0.0+1015@2.68.3');
    expect(options.sampleRate).toBe(0.1);
    expect(options.beforeSend).toBe(tagEventWithActivity);
    expect(options.dsn).toBe(config.crashReporting.dsn);
    expect(options.redact).toEqual([config.crashReporting.dsn, config.eventService.appIdentifier, config.eventService.shortKey]);
  });

  it('a report with a text hint carries the scope tags and "activity"; one with a map hint does not', async () => {
    const { services, reporter, finishAds } = startup();
    await main(services);
    finishAds();
    // The string hint becomes the "activity" tag as it stands. The object hint in the next call
    // adds no tag, and the first report's activity must not carry over to it.
    await reporter.captureException(new Error('a'), '/audioplayer_1655144136_549bc824f2');
    await reporter.captureException(new Error('b'), { exception: 'Error when navigating to x' });
    expect(reporter.sent.map((event) => event.tags)).toEqual([
      { builderVersion: '2.68.3', appId: 'zidav.brennoquvales.Halverin', appVersion: '1.0.0', versionCode: '1015', activity: '/audioplayer_1655144136_549bc824f2' },
      { builderVersion: '2.68.3', appId: 'zidav.brennoquvales.Halverin', appVersion: '1.0.0', versionCode: '1015' },
    ]);
  });

  it('routes navigation failures to the crash reporter', async () => {
    const { services, reporter, dispatcher } = startup();
    await main(services);
    // Added after main, which has connected the dispatcher to the reporter by then. The rejection
    // must end up as a report and not reject dispatchOpen, or the await would fail the test. The
    // hint names the route by its toString, "About", not by its id.
    dispatcher.addListener({ beforeOpen: () => Promise.reject(new Error('listener failed')), onOpened: () => {} });
    await dispatcher.dispatchOpen({ id: '/about', toString: () => 'About' }, () => {});
    expect(reporter.captures.map((capture) => capture.hint)).toEqual([{ exception: 'Error when navigating to About' }]);
  });

  it('when the analytics back end fails: two debug lines, no listener, and the app still starts', async () => {
    const lines = captureLog();
    const { services, steps, roots, dispatcher } = startup({ analytics: new SimulatedAnalyticsBackend(new Error('no analytics')), ads: async () => {} });
    await main(services);
    await settle();
    // The failure is logged in two records, the fixed text first and then the error as a string.
    // The ads fake finishes at once here, so analytics is reached without opening the gate.
    expect(lines.map((line) => line.message)).toEqual(['Firebase init(analytics) failed', 'Error: no analytics']);
    expect(roots).toHaveLength(1);
    expect(dispatcher.listeners).toEqual([]);
    expect(steps).not.toContain('analytics listener registered');
  });

  it('when the ads set-up fails after all, reports it and still shows the app', async () => {
    const { services, roots, reporter } = startup({ ads: () => Promise.reject(new Error('ads broke')) });
    await main(services);
    await settle();
    // Exactly one report is expected, and the root view must run despite the failure.
    expect(reporter.captures.map((capture) => String(capture.error))).toEqual(['Error: ads broke']);
    expect(roots).toHaveLength(1);
  });

  it('shows the app even when the report of a failed ads set-up cannot be handed over', async () => {
    const { services, roots, reporter } = startup({ ads: () => Promise.reject(new Error('ads broke')) });
    // Replaces the fake's method so that reporting fails as well. This second rejection must not
    // keep the root view from running.
    reporter.captureException = () => Promise.reject(new Error('reporter down'));
    await main(services);
    await settle();
    expect(roots).toHaveLength(1);
  });

  it('runs the root view in a container whose language settings come from the configuration', () => {
    const { services, roots } = startup();
    const config = buildAppConfig();
    launchApp(config, services);
    // Spreads the built configuration and overrides only the language settings, so the two
    // launches differ in nothing else. The first container has no such value; the second holds the
    // very same instance.
    const withSettings = new AppConfig({ ...config, languageSettings: new LanguageSettings(true) });
    launchApp(withSettings, services);
    expect(containerOf(roots[0]).read(languageSettingsValue)).toBeUndefined();
    expect(containerOf(roots[1]).read(languageSettingsValue)).toBe(withSettings.languageSettings);
  });
});

describe('tagEventWithActivity', () => {
  // Columns: the event, the hint, the expected result, and whether the result is the same object.
  // An event that already has tags is changed in place, replacing an old activity: "old" becomes
  // "home" while appId stays. An event without tags gets a copy.
  it.each<[string, CrashEvent, Parameters<typeof tagEventWithActivity>[1], CrashEvent, 'same' | 'copy']>([
    ['a text hint, no tags', { message: 'm' }, 'home', { message: 'm', tags: { activity: 'home' } }, 'copy'],
    ['a text hint, existing tags', { tags: { appId: 'a', activity: 'old' } }, 'home', { tags: { appId: 'a', activity: 'home' } }, 'same'],
    ['a map hint', { tags: { appId: 'a' } }, { exception: 'Error when navigating to x' }, { tags: { appId: 'a' } }, 'same'],
    ['no hint', { message: 'm' }, undefined, { message: 'm' }, 'same'],
  ])('%s', (_case, event, hint, expected, identity) => {
    // The snapshot is taken before the call because the event may be changed in place; it proves
    // that in the copy case the input stayed as it was.
    const before = structuredClone(event);
    const result = tagEventWithActivity(event, hint);
    expect(result).toEqual(expected);
    expect(result === event).toBe(identity === 'same');
    if (identity === 'copy') expect(event).toEqual(before);
  });
});
