import type { CaptureHint, CrashNavigatorObserver, CrashReporter, CrashReporterOptions, CrashScope, NavigationBreadcrumb } from './crash-reporter';
import { breadcrumbObserver } from './crash-reporter';
import { afterNextPaint } from '../timers';

/** Resolves after the next frame has been painted (at once where nothing paints). */
const nextPaint = () => new Promise<void>((resolve) => afterNextPaint(resolve));

type Pending = { readonly error: unknown; readonly hint: CaptureHint | undefined };

/** Hands a kept breadcrumb to another reporter's observer. */
function replay(observer: CrashNavigatorObserver, { state, from, to }: NavigationBreadcrumb): void {
  if (state === 'didPush') observer.didPush({ name: to }, { name: from });
  else observer[state]({ name: from }, { name: to });
}

/**
 * A crash reporter whose client code arrives after the first paint, so it never delays the first
 * screen. Until the client is up, captures, uncaught errors and unhandled rejections, scope calls
 * and breadcrumbs are kept; once it is up they are handed over in order, each once, so the early
 * reports carry the same release, user and tags as the later ones.
 */
export class DeferredCrashReporter implements CrashReporter {
  private client: CrashReporter | undefined;
  private readonly captures: Pending[] = [];
  private readonly scopes: Array<(scope: CrashScope) => void> = [];
  private readonly crumbs: NavigationBreadcrumb[] = [];
  private guard: (() => void) | undefined;

  readonly navigatorObserver: CrashNavigatorObserver = breadcrumbObserver((crumb) => {
    if (this.client) replay(this.client.navigatorObserver, crumb);
    else this.crumbs.push(crumb);
  });

  /**
   * `load` brings the real client; `when` decides when to fetch it (after the next paint);
   * `errors` is where uncaught errors surface (the window).
   */
  constructor(
    private readonly load: () => Promise<CrashReporter>,
    private readonly when: () => Promise<void> = nextPaint,
    private readonly errors: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | undefined = typeof window === 'undefined' ? undefined : window,
  ) {}

  /** True once the real client is up. */
  get isUp(): boolean {
    return this.client !== undefined;
  }

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void> {
    this.keepUncaughtErrors();
    void this.when().then(() => this.start(configure));
    try {
      const running = appRunner();
      if (running instanceof Promise) running.catch((error: unknown) => this.keep(error, undefined));
    } catch (error) {
      this.keep(error, undefined);
    }
  }

  configureScope(configure: (scope: CrashScope) => void): void {
    if (this.client) this.client.configureScope(configure);
    else this.scopes.push(configure);
  }

  /** Before the client is up, resolves as soon as the report is kept (start-up must not wait for it). */
  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    if (this.client) return this.client.captureException(error, hint);
    this.keep(error, hint);
  }

  private keep(error: unknown, hint: CaptureHint | undefined): void {
    this.captures.push({ error, hint });
  }

  private keepUncaughtErrors(): void {
    const target = this.errors;
    if (!target || this.guard) return;
    const onError = (event: Event) => this.keep((event as ErrorEvent).error ?? (event as ErrorEvent).message, undefined);
    const onRejection = (event: Event) => this.keep((event as PromiseRejectionEvent).reason, undefined);
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.guard = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
  }

  private async start(configure: (options: CrashReporterOptions) => void): Promise<void> {
    let client: CrashReporter;
    try {
      client = await this.load();
    } catch {
      // Offline before the client's code was cached: the app runs on without crash reports.
      console.warn('Crash reporting could not start');
      return;
    }
    // The client's own guard starts in `init`: ours stops in the same task, so no error is
    // reported twice and none falls between the two.
    this.guard?.();
    this.guard = undefined;
    await client.init(configure, () => {});
    for (const scope of this.scopes.splice(0)) client.configureScope(scope);
    for (const crumb of this.crumbs.splice(0)) replay(client.navigatorObserver, crumb);
    this.client = client;
    for (const { error, hint } of this.captures.splice(0)) void client.captureException(error, hint);
  }
}
