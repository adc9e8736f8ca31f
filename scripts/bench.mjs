// `npm run bench`: the performance report. Builds the app, serves it on loopback and prints figures.
import { execFileSync } from 'node:child_process';
import { bundleReport } from './bench/bundle-size.mjs';
import { startupReport } from './bench/startup.mjs';
import { startDemoServer } from './demo-server.mjs';

const sections = [];
if (process.env.BENCH_SKIP_BUILD !== '1') execFileSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });

const report = {};
report.bundle = bundleReport('dist');
const server = await startDemoServer({ appDir: 'dist', demoDir: 'demo-publisher' });
try {
  report.dashboardStartup = await startupReport(server.origin);
  for (const section of sections) report[section.name] = await section.run(server.origin);
} finally {
  await server.close();
}
console.log(JSON.stringify(report, null, 2));
