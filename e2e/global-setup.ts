import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ES module without types
import { startDemoServer } from '../scripts/demo-server.mjs';

async function freePort(): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolvePort(port));
    });
  });
}

export const crashReportingKey = 'e2e0000000000000000000000000000e';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    publisherOrigin: string;
  }
}

/** Builds the app for the browser tests (its crash reports go to this server) and serves it. */
export default async function setup(project: TestProject) {
  const port = await freePort();
  let publisherPort = await freePort();
  while (publisherPort === port) publisherPort = await freePort();
  const origin = `http://127.0.0.1:${port}`;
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
        VITE_PUBLISHER_ORIGIN: `http://127.0.0.1:${publisherPort}`,
        VITE_CRASH_REPORTING_DSN: `http://${crashReportingKey}@127.0.0.1:${port}/1`,
      },
    });
  }
  const server = await startDemoServer({ appDir: 'dist-e2e', demoDir: 'demo-publisher', port, publisherPort });
  project.provide('baseUrl', origin);
  project.provide('publisherOrigin', `http://127.0.0.1:${publisherPort}`);
  return async () => {
    await server.close();
  };
}
