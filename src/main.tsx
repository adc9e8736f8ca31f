import { registerServiceWorker } from './app/service-worker-registration';
import { main } from './app/startup/startup';

// The browser-test build reaches the crash reporter and the ad network through hooks; other builds drop this branch.
if (import.meta.env.MODE === 'e2e') {
  const hooks = await import('./app/startup/e2e-test-hook');
  hooks.installCrashReportingTestHook();
  await hooks.installSimulatedAdsTestHook();
}

void main();
registerServiceWorker();
