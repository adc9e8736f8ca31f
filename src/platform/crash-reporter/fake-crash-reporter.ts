import {
  breadcrumbObserver,
  type CaptureHint,
  type CrashEvent,
  type CrashReporter,
  type CrashReporterOptions,
  type CrashScope,
  finishEvent,
  type NavigationBreadcrumb,
} from './crash-reporter';

export type ScopeCall = readonly ['setUser', string] | readonly ['setTag', string, string];

/**
 * A crash reporter for tests: records the options, the scope calls in order, every capture and the
 * events that would be sent, which pass the same sampling, hook and redaction as the real client's.
 */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly scopeCalls: ScopeCall[] = [];
  readonly captures: Array<{ readonly error: unknown; readonly hint: CaptureHint | undefined }> = [];
  readonly sent: CrashEvent[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  readonly navigatorObserver = breadcrumbObserver((crumb) => this.breadcrumbs.push(crumb));
  private readonly tags: Record<string, string> = {};
  private userId: string | undefined;

  /** `draw` is the sampling draw; the default always sends. */
  constructor(private readonly draw: () => number = () => 0) {}

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    try {
      const running = appRunner();
      if (running instanceof Promise) running.catch((error: unknown) => this.captureException(error));
    } catch (error) {
      await this.captureException(error);
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    configure({
      setUser: (user) => {
        this.userId = user.id;
        this.scopeCalls.push(['setUser', user.id]);
      },
      setTag: (key, value) => {
        this.tags[key] = value;
        this.scopeCalls.push(['setTag', key, value]);
      },
    });
  }

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    this.captures.push({ error, hint });
    const event: CrashEvent = { message: String(error) };
    if (Object.keys(this.tags).length > 0) event.tags = { ...this.tags };
    if (this.userId !== undefined) event.user = { id: this.userId };
    const finished = finishEvent(event, hint, this.options ?? {}, this.draw);
    if (finished) this.sent.push(finished);
  }
}
