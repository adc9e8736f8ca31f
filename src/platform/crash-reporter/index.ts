import type { CrashReporter } from './crash-reporter';
import { SentryCrashReporter } from './sentry-crash-reporter';

export * from './crash-reporter';

let shared: CrashReporter | undefined;

/** The process-wide crash reporter, created on first use. */
export function crashReporter(): CrashReporter {
  shared ??= new SentryCrashReporter();
  return shared;
}

/** Replaces the process-wide reporter (tests, and the browser-test build's forced draw). */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  shared = reporter;
}
