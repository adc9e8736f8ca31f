import {
  addBreadcrumb,
  BrowserClient,
  type BrowserOptions,
  captureException,
  defaultStackParser,
  type ErrorEvent,
  type EventHint,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
} from '@sentry/browser';
import {
  asCaptureHint,
  breadcrumbObserver,
  type CaptureHint,
  type CrashEvent,
  type CrashNavigatorObserver,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashScope,
  finishEvent,
} from './crash-reporter';

export interface SentryCrashReporterDeps {
  /** The sampling draw in [0, 1). */
  random?: () => number;
  /** Replaces the fetch transport (tests read envelopes from it). */
  transport?: BrowserOptions['transport'];
}

// scheme://publickey@host[:port]/project
const clientKeyShape = /^https?:\/\/[0-9a-z]+@[^/\s@]+\/\d+$/i;

/**
 * The crash reporter over the browser SDK, started with only the integrations we use: the guard
 * for uncaught errors and unhandled rejections, error causes, and the page address. Navigation
 * breadcrumbs come from our observer; no sessions are tracked.
 */
export class SentryCrashReporter implements CrashReporter {
  private readonly random: () => number;
  private client: BrowserClient | undefined;

  readonly navigatorObserver: CrashNavigatorObserver = breadcrumbObserver(({ state, from, to }) =>
    addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state, from, to } }),
  );

  constructor(private readonly deps: SentryCrashReporterDeps = {}) {
    this.random = deps.random ?? Math.random;
  }

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.start(options);
    try {
      const running = appRunner();
      if (running instanceof Promise) running.catch((error: unknown) => this.captureUnhandled(error));
    } catch (error) {
      this.captureUnhandled(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({ setUser: (user) => setUser({ id: user.id }), setTag: (key, value) => setTag(key, value) });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    captureException(error, hint === undefined ? undefined : { data: { appHint: hint } });
  }

  private start(options: CrashReporterOptions): void {
    const dsn = options.dsn?.reveal();
    // The client prints a malformed key in full; say only that it is malformed.
    const usable = dsn !== undefined && clientKeyShape.test(dsn);
    if (dsn !== undefined && !usable) console.warn('Crash reporting is off: the client key is malformed');
    try {
      this.client = new BrowserClient({
        dsn: usable ? dsn : undefined,
        release: options.release,
        integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), httpContextIntegration()],
        stackParser: defaultStackParser,
        transport: this.deps.transport ?? makeFetchTransport,
        sendClientReports: false,
        // Sampling is ours (the draw is injectable), after the client's own processors.
        beforeSend: (event: ErrorEvent, sdkHint: EventHint) => {
          const hint = asCaptureHint((sdkHint.data as { appHint?: unknown } | undefined)?.appHint);
          return finishEvent(event as unknown as CrashEvent, hint, options, this.random) as unknown as ErrorEvent | null;
        },
      });
      setCurrentClient(this.client);
      this.client.init();
    } catch {
      // The app runs on without crash reports.
      console.warn('Crash reporting could not start');
    }
  }

  private captureUnhandled(error: unknown): void {
    captureException(error, { mechanism: { type: 'auto.app_runner', handled: false } });
  }
}
