import { type CaptureHint, DeferredCrashReporter, setCrashReporter } from '../../platform/crash-reporter';
import { consentKeys } from '../../platform/consent/simulated-consent';
import { setMobileAds } from '../../platform/mobile-ads';
import { SimulatedMobileAds, type SimulatedAdsScript } from '../../platform/mobile-ads/simulated-mobile-ads';
import { preferenceStore } from '../../platform/preference-store';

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

/** Set by a browser test before the app loads: the simulated ad network's script and the consent state. */
export interface SimulatedAdsTestScript extends SimulatedAdsScript {
  /** "answered": as if the consent form had been answered at an earlier start. */
  readonly consent?: 'ask' | 'answered';
}

declare global {
  interface Window {
    simulatedAdsTestScript?: SimulatedAdsTestScript;
    /** What the simulated ad network did, in order. */
    simulatedAdsLog?: string[];
  }
}

/** Only in the browser-test build: the ad network follows the test's script and logs its steps. */
export async function installSimulatedAdsTestHook(): Promise<void> {
  const script = window.simulatedAdsTestScript ?? {};
  const log: string[] = (window.simulatedAdsLog = []);
  setMobileAds(new SimulatedMobileAds({ script, observe: (event) => log.push(event) }));
  if (script.consent === 'answered') await (await preferenceStore()).setString(consentKeys.choice, 'consent');
}
