import { execFileSync } from 'node:child_process';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startDemoServer } from '../scripts/demo-server.mjs';

export const crashReportingKey = 'e2e0000000000000000000000000000e';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    publisherOrigin: string;
  }
}

/**
 * Serves the app for the browser tests and builds it (its crash reports go to this server). The
 * servers take their ports before the build, so runs side by side never share a port.
 */
export default async function setup(project: TestProject) {
  const server = await startDemoServer({ appDir: 'dist-e2e', demoDir: 'demo-publisher', port: 0, publisherPort: 0 });
  const { origin, port, publisherOrigin } = server as { origin: string; port: number; publisherOrigin: string };
  if (process.env.E2E_SKIP_BUILD !== '1') {
    execFileSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        // vitest sets NODE_ENV=test, which would make Vite build a development bundle.
        NODE_ENV: 'production',
        APP_OUT_DIR: 'dist-e2e',
        VITE_E2E: '1',
        // The publisher lives on an origin of its own, as it does on the web.
        VITE_PUBLISHER_ORIGIN: publisherOrigin,
        VITE_CRASH_REPORTING_DSN: `http://${crashReportingKey}@127.0.0.1:${port}/1`,
      },
    });
  }
  project.provide('baseUrl', origin);
  project.provide('publisherOrigin', publisherOrigin);
  return async () => {
    await server.close();
  };
}
