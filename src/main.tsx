import { registerServiceWorker } from './app/service-worker-registration';
import { main } from './app/startup/startup';

// The browser-test build reaches the crash reporter through a hook; other builds drop this branch.
if (import.meta.env.MODE === 'e2e') (await import('./app/startup/e2e-test-hook')).installCrashReportingTestHook();

void main();
registerServiceWorker();
