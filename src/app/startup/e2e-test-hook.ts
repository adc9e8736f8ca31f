import { type CaptureHint, DeferredCrashReporter, setCrashReporter } from '../../platform/crash-reporter';

/** Only in the browser-test build: lets a test force the sampling draw and capture through the port. */
export interface CrashReportingTestHook {
  /** Every later event uses this draw (undefined: random again). */
  forceSampleDraw(draw: number | undefined): void;
  captureException(message: string, hint?: CaptureHint): Promise<void>;
  /** True once the crash SDK has loaded (it loads after the first paint). */
  isSdkUp(): boolean;
}

declare global {
  interface Window {
    crashReportingTestHook?: CrashReportingTestHook;
  }
}

export function installCrashReportingTestHook(): void {
  let forced: number | undefined;
  const random = () => forced ?? Math.random();
  const reporter = new DeferredCrashReporter(() => import('../../platform/crash-reporter/sentry-crash-reporter').then((m) => new m.SentryCrashReporter({ random })));
  setCrashReporter(reporter);
  window.crashReportingTestHook = {
    forceSampleDraw: (draw) => {
      forced = draw;
    },
    captureException: (message, hint) => reporter.captureException(new Error(message), hint),
    isSdkUp: () => reporter.isUp,
  };
}
