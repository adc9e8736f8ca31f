import type { CrashReporter } from './crash-reporter';
import { DeferredCrashReporter } from './deferred-crash-reporter';

export * from './crash-reporter';
export { DeferredCrashReporter } from './deferred-crash-reporter';

let shared: CrashReporter | undefined;

/** The client over the browser SDK, in its own chunk. */
export const loadSdkCrashReporter = (): Promise<CrashReporter> => import('./sentry-crash-reporter').then((m) => new m.SentryCrashReporter());

/** The process-wide crash reporter, created on first use; its client code loads after the first paint. */
export function crashReporter(): CrashReporter {
  shared ??= new DeferredCrashReporter(loadSdkCrashReporter);
  return shared;
}

/** Replaces the process-wide reporter (tests, and the browser-test build's forced draw). */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  shared = reporter;
}
