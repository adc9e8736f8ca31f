// `npm start`: serves the built app with the demo publisher on one loopback port.
import { existsSync } from 'node:fs';
import { startDemoServer } from './demo-server.mjs';

const port = Number(process.env.PORT ?? 4173);
const publisherPort = Number(process.env.PUBLISHER_PORT ?? 4174);
// Relative paths, here and below, resolve against the current directory, so this has to start in
// the project root.
if (!existsSync('dist/index.html')) {
  console.error('No build found in dist/. Run `npm run build` first (npm start does this for you).');
  process.exit(1);
}
const server = await startDemoServer({ appDir: 'dist', demoDir: 'demo-publisher', port, publisherPort, log: process.env.LOG_REQUESTS === '1' });
console.log(`App: ${server.origin}/  ·  demo publisher: ${server.publisherOrigin}/`);
console.log('Press Ctrl+C to stop.');
// Exits only once the server's close has resolved, so shutdown finishes before the process ends.
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close().then(() => process.exit(0)));
