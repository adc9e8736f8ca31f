import { type CaptureHint, setCrashReporter } from '../../platform/crash-reporter';
import { SentryCrashReporter } from '../../platform/crash-reporter/sentry-crash-reporter';

/** Only in the browser-test build: lets a test force the sampling draw and capture through the port. */
export interface CrashReportingTestHook {
  /** Every later event uses this draw (undefined: random again). */
  forceSampleDraw(draw: number | undefined): void;
  captureException(message: string, hint?: CaptureHint): Promise<void>;
}

declare global {
  interface Window {
    crashReportingTestHook?: CrashReportingTestHook;
  }
}

export function installCrashReportingTestHook(): void {
  let forced: number | undefined;
  const reporter = new SentryCrashReporter({ random: () => forced ?? Math.random() });
  setCrashReporter(reporter);
  window.crashReportingTestHook = {
    forceSampleDraw: (draw) => {
      forced = draw;
    },
    captureException: (message, hint) => reporter.captureException(new Error(message), hint),
  };
}
