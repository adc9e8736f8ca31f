import { type ComponentChild, h, render } from 'preact';
import { logDebug, setDebugPrint } from '../../core/log';
import { type AnalyticsBackend, analyticsBackend } from '../../platform/analytics/analytics-backend';
import { type CaptureHint, type CrashEvent, type CrashReporter, type CrashReporterOptions, type CrashScope, crashReporter } from '../../platform/crash-reporter';
import { preferenceStore } from '../../platform/preference-store';
import { AppRoot, appValueContainer } from '../app-root';
import { preloadScreensWhenIdle } from '../routes';
import type { AppConfig } from '../../config/app-config';
import { buildAppConfig } from '../../config/generated-config';
import { type NavigationDispatcher, navigationDispatcher } from '../../shell/navigation/navigation-dispatcher';
import { ValueScope } from '../../ui/value-scope';
import { analyticsNavigationListener } from '../../reporting';

/** What start-up wires together; tests pass fakes. */
export interface StartupServices {
  /** Prepares the view toolkit: finds the element the app renders into. */
  initializeBinding(): void;
  /** Starts loading the preference store without waiting for it. */
  startPreferenceStore(): void;
  readonly crashReporter: CrashReporter;
  readonly analytics: AnalyticsBackend;
  readonly dispatcher: NavigationDispatcher;
  initializeAds(config: AppConfig): Promise<void>;
  /** Shows the root view in place of the splash. */
  runRoot(root: ComponentChild): void;
}

export function defaultStartupServices(): StartupServices {
  let mount: Element | undefined;
  const reporter = crashReporter();
  const dispatcher = navigationDispatcher();
  // The ads code is fetched at once, alongside the crash reporter's start, and is not part of the first chunk.
  const adsWiring = import('./ads-wiring');
  return {
    initializeBinding() {
      mount = document.getElementById('app') ?? document.body.appendChild(document.createElement('div'));
    },
    startPreferenceStore() {
      void preferenceStore();
    },
    crashReporter: reporter,
    analytics: analyticsBackend(),
    dispatcher,
    initializeAds: (config) => adsWiring.then((wiring) => wiring.initializeAppAds(config, { dispatcher, crashReporter: reporter })),
    runRoot(root) {
      const splash = document.getElementById('splash');
      try {
        // Takes over the first screen the page's HTML carries (same elements, pictures kept) in one draw.
        render(root, mount!);
      } catch (error) {
        // Never leave the user at a spinner or a screen that does not answer; the guard reports the error.
        if (splash) {
          splash.textContent = 'The app could not start. Please reload the page.';
          splash.hidden = false;
        }
        throw error;
      }
      mount!.removeAttribute('inert');
      splash?.remove();
      preloadScreensWhenIdle();
    },
  };
}

const sampleRate = 0.1;

/** The process entry: returns once the crash reporter is up with its scope set. */
export async function main(services: StartupServices = defaultStartupServices()): Promise<void> {
  services.initializeBinding();
  services.startPreferenceStore();
  const config = buildAppConfig();
  services.dispatcher.setErrorReporter((error, hint) => services.crashReporter.captureException(error, hint));
  await runWithCrashReporting(config, services);
}

export async function runWithCrashReporting(config: AppConfig, services: StartupServices): Promise<void> {
  // The toolkit's and the libraries' debug messages are dropped.
  setDebugPrint(() => {});
  await services.crashReporter.init(
    (options) => configureCrashReporting(options, config),
    () => startApp(config, services),
  );
  services.crashReporter.configureScope((scope) => setCrashReportingScope(scope, config));
}

export function configureCrashReporting(options: CrashReporterOptions, config: AppConfig): void {
  options.dsn = config.crashReporting.dsn;
  options.release = `${config.appId}+${config.version}+${config.versionCode}@${config.builderVersion}`;
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = sampleRate;
  options.redact = [config.crashReporting.dsn, config.eventService.appIdentifier, config.eventService.shortKey];
}

/** A text hint names the activity the report came from; any other hint leaves the event as it is. */
export function tagEventWithActivity(event: CrashEvent, hint: CaptureHint | undefined): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function setCrashReportingScope(scope: CrashScope, config: AppConfig): void {
  scope.setUser({ id: config.crashReporting.userId });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.appId);
  scope.setTag('appVersion', config.version);
  scope.setTag('versionCode', String(config.versionCode));
}

/** The app runner: starts the ads set-up and launches when it is done; returns at once. */
export function startApp(config: AppConfig, services: StartupServices): void {
  services.initializeAds(config).then(
    () => launchApp(config, services),
    // The ads set-up reports its own failures; should one escape, the app must still come up.
    async (error: unknown) => {
      // A report that cannot be handed over must not keep the app from coming up either.
      await services.crashReporter.captureException(error).catch(() => {});
      launchApp(config, services);
    },
  );
}

export function launchApp(config: AppConfig, services: StartupServices): void {
  services.analytics
    .initializeApp()
    .then(() => registerAnalyticsListener(services))
    .catch((error: unknown) => {
      logDebug('Firebase init(analytics) failed');
      logDebug(String(error));
    });
  services.runRoot(h(ValueScope, { container: appValueContainer(config) }, h(AppRoot, { config })));
}

export function registerAnalyticsListener(services: Pick<StartupServices, 'dispatcher'>): void {
  services.dispatcher.addListener(analyticsNavigationListener());
}
