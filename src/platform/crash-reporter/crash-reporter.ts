/**
 * The crash-reporting port: the client's start with an options callback and an app runner, its
 * scope, captures with a hint, a navigator observer for navigation breadcrumbs, and the guard that
 * reports uncaught errors and unhandled rejections.
 */

/** A capture's hint: a text, or a map of one entry (key and text). */
export type CaptureHint = string | Readonly<Record<string, string>>;

/** What the port needs of a secret: its value at the point of use, and a redacted text form. */
export interface SecretText {
  reveal(): string;
  toString(): string;
}

/** An error event on its way out; only its tags are ours to read and change. */
export interface CrashEvent {
  tags?: Record<string, unknown>;
  [field: string]: unknown;
}

/** Returns the event to send, or null to drop it. */
export type BeforeSend = (event: CrashEvent, hint: CaptureHint | undefined) => CrashEvent | null;

export interface CrashReporterOptions {
  /** The client key string; without one nothing is sent. */
  dsn?: SecretText;
  release?: string;
  /** An error event is sent only when its draw in [0, 1) does not exceed this. */
  sampleRate?: number;
  beforeSend?: BeforeSend;
  /** Secrets whose values are cut out of every event. */
  redact?: readonly SecretText[];
}

export interface CrashUser {
  readonly id: string;
}

export interface CrashScope {
  setUser(user: CrashUser): void;
  setTag(key: string, value: string): void;
}

/** What the observer sees of a route: its name, none for an unnamed page. */
export interface ObservedRoute {
  readonly name: string | undefined;
}

/** Records a navigation breadcrumb for every push, pop and removal. */
export interface CrashNavigatorObserver {
  didPush(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
  didRemove(route: ObservedRoute, previousRoute: ObservedRoute | undefined): void;
}

export interface CrashReporter {
  /**
   * Calls `configure` with fresh options, starts the client, then runs `appRunner` under the guard;
   * resolves once the runner has been called.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => unknown): Promise<void>;
  configureScope(configure: (scope: CrashScope) => void): void;
  /** Resolves once the report has been handed to the client. */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
  readonly navigatorObserver: CrashNavigatorObserver;
}

export interface NavigationBreadcrumb {
  readonly state: 'didPush' | 'didPop' | 'didRemove';
  readonly from: string | undefined;
  readonly to: string | undefined;
}

/** A navigator observer that hands each change, as from/to route names, to `record`. */
export function breadcrumbObserver(record: (crumb: NavigationBreadcrumb) => void): CrashNavigatorObserver {
  return {
    didPush: (route, previous) => record({ state: 'didPush', from: previous?.name, to: route.name }),
    didPop: (route, previous) => record({ state: 'didPop', from: route.name, to: previous?.name }),
    didRemove: (route, previous) => record({ state: 'didRemove', from: route.name, to: previous?.name }),
  };
}

const redactedText = '<redacted>';

/** `value` with every occurrence of a secret's value in its texts replaced. */
export function redactSecrets<T>(value: T, secrets: readonly SecretText[] = []): T {
  const values = secrets.map((secret) => secret.reveal()).filter((text) => text.length > 0);
  if (values.length === 0) return value;
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return values.reduce((text, secret) => text.split(secret).join(redactedText), item);
    if (Array.isArray(item)) return item.map(walk);
    if (item !== null && typeof item === 'object' && Object.getPrototypeOf(item) === Object.prototype) {
      return Object.fromEntries(Object.entries(item).map(([key, entry]) => [key, walk(entry)]));
    }
    return item;
  };
  return walk(value) as T;
}

/**
 * The last steps of every error event, shared by the client and the fake: the sampling draw, the
 * before-send hook, a map hint's entry kept as extra data (so the report says where it failed),
 * and the redaction of secrets.
 */
export function finishEvent(event: CrashEvent, hint: CaptureHint | undefined, options: CrashReporterOptions, draw: () => number): CrashEvent | null {
  if (options.sampleRate !== undefined && !(draw() <= options.sampleRate)) return null;
  const kept = options.beforeSend ? options.beforeSend(event, hint) : event;
  if (!kept) return null;
  const withHint = typeof hint === 'object' ? { ...kept, extra: { ...(kept.extra as object | undefined), ...hint } } : kept;
  return redactSecrets(withHint, options.redact);
}

/** A hint of our own shape, or none (hints made by the client itself are not ours). */
export function asCaptureHint(value: unknown): CaptureHint | undefined {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const entries = Object.entries(value);
    if (entries.length > 0 && entries.every(([, text]) => typeof text === 'string')) return value as Record<string, string>;
  }
  return undefined;
}
