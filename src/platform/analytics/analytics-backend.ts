/** The analytics back end: start-up initialises its default app. */
export interface AnalyticsApp {
  readonly name: string;
}

export interface AnalyticsBackend {
  initializeApp(): Promise<AnalyticsApp>;
}

const defaultAppName = 'default';

/**
 * A simulated back end: the default app comes up on a later task, once, and every later call gets
 * the same app. Told to fail, each initialisation rejects with the given error instead.
 */
export class SimulatedAnalyticsBackend implements AnalyticsBackend {
  private app: AnalyticsApp | undefined;

  constructor(private failure: unknown = undefined) {}

  /** Makes the following initialisations fail with `error` (none: succeed again). */
  failWith(error: unknown): void {
    this.failure = error;
  }

  async initializeApp(): Promise<AnalyticsApp> {
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (this.failure !== undefined) throw this.failure;
    this.app ??= Object.freeze({ name: defaultAppName });
    return this.app;
  }
}

let shared: AnalyticsBackend | undefined;

/** The process-wide back end, created on first use. */
export function analyticsBackend(): AnalyticsBackend {
  shared ??= new SimulatedAnalyticsBackend();
  return shared;
}

export function setAnalyticsBackend(backend: AnalyticsBackend | undefined): void {
  shared = backend;
}
