// `npm run bench`: the performance report. Builds the app (and the e2e build, whose test pages
// some figures need), serves each on loopback and prints one JSON report.
import { execFileSync } from 'node:child_process';
import { audioEngineReport } from './bench/audio-engine.mjs';
import { audioPlayerReport } from './bench/audio-player.mjs';
import { bundleReport } from './bench/bundle-size.mjs';
import { feedParseReport } from './bench/feed-parse-run.mjs';
import { startupReport } from './bench/startup.mjs';
import { startDemoServer } from './demo-server.mjs';

const build = (args, env = {}) =>
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production', ...env } });

if (process.env.BENCH_SKIP_BUILD !== '1') {
  build([]);
  build(['--mode', 'e2e'], { APP_OUT_DIR: 'dist-e2e', VITE_E2E: '1' });
}

/** Each section measures against the server of the build it needs. */
const sections = [
  { name: 'dashboardStartup', build: 'dist', run: (origin) => startupReport(origin) },
  { name: 'audioEngine', build: 'dist-e2e', run: (origin) => audioEngineReport(origin) },
  { name: 'chapterPlayer', build: 'dist', run: (origin) => audioPlayerReport(origin) },
];

const only = process.argv.slice(2);
const report = { bundle: bundleReport('dist') };
for (const section of sections) {
  if (only.length > 0 && !only.includes(section.name)) continue;
  const server = await startDemoServer({ appDir: section.build, demoDir: 'demo-publisher' });
  try {
    report[section.name] = await section.run(server.origin);
  } finally {
    await server.close();
  }
}
if (only.length === 0 || only.includes('feedParse')) report.feedParse = await feedParseReport();
console.log(JSON.stringify(report, null, 2));
