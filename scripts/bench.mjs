// `npm run bench`: the performance report. Builds the app, serves it on loopback and measures what
// a user does in it (headless Chromium as a phone: 412×915, CPU slowed 4×). Prints each figure
// with its unit beside its goal, then the whole report as JSON.
// `npm run bench -- dashboardPaint chapterPlayer` runs only the named sections.
import { execFileSync } from 'node:child_process';
import { trackFiles } from './assets/chapters.mjs';
import { bundleReport, precacheReport } from './bench/bundle-size.mjs';
import { chapterPlayerReport } from './bench/chapter-player.mjs';
import { dashboardPaintReport } from './bench/dashboard-paint.mjs';
import { feedParseReport } from './bench/feed-parse-run.mjs';
import { firstVisitReport, linkBytesPerSecond } from './bench/first-visit.mjs';
import { generateFeed } from './bench/generated-feed.mjs';
import { launchPhoneBrowser } from './bench/phone-browser.mjs';
import { podcastFeedPath, podcastScreenReport } from './bench/podcast-screen.mjs';
import { startDemoServer } from './demo-server.mjs';

// BENCH_APP_DIR (and BENCH_PLAYER_APP_DIR, the browser-test build) measure other build folders;
// BENCH_SKIP_BUILD=1 measures the builds as they are.
const appDir = process.env.BENCH_APP_DIR || 'dist';
const playerAppDir = process.env.BENCH_PLAYER_APP_DIR || 'dist-e2e';
if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = (args, env) => execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...args], { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, NODE_ENV: 'production', ...env } });
  build([], { APP_OUT_DIR: appDir });
  build(['--mode', 'e2e'], { APP_OUT_DIR: playerAppDir, VITE_E2E: '1' });
}

const chapterCount = trackFiles().length;
const feedEpisodes = 5000;
// The podcast screen reads a feed of this many episodes from the demo server (pictures from the demo publisher).
const largeFeed = generateFeed(feedEpisodes, { base: '__PUBLISHER_ORIGIN__/sermolinaxeXml', image: (n) => `__PUBLISHER_ORIGIN__/sermolinaxeXml/images/ep${String((n % 20) + 1).padStart(2, '0')}.jpg` });
const sections = [
  { name: 'dashboardPaint', run: (browser, server) => dashboardPaintReport(browser, server) },
  // Opening the player shows a test interstitial in the production build; the browser-test build's
  // simulated ad network takes the bench's script (no fill), so the figures are the app's own.
  { name: 'chapterPlayer', appDir: playerAppDir, run: (browser, server) => chapterPlayerReport(browser, server, { rowCount: chapterCount }) },
  { name: 'podcastScreen', feeds: new Map([[podcastFeedPath, largeFeed]]), run: (browser, server) => podcastScreenReport(browser, server, { episodeCount: feedEpisodes }) },
  // The first visit comes over a paced link from a host that compresses text, as real hosts do.
  { name: 'firstVisit', bytesPerSecond: linkBytesPerSecond, compress: true, run: (browser, server) => firstVisitReport(browser, server, { chapterCount }) },
];

const only = process.argv.slice(2);
const wanted = (name) => only.length === 0 || only.includes(name);
const report = { bundle: bundleReport(appDir), precache: precacheReport(appDir) };
const browser = await launchPhoneBrowser();
try {
  for (const section of sections) {
    if (!wanted(section.name)) continue;
    const server = await startDemoServer({ appDir: section.appDir || appDir, demoDir: 'demo-publisher', bytesPerSecond: section.bytesPerSecond ?? 0, feeds: section.feeds, compress: section.compress ?? false });
    try {
      report[section.name] = await section.run(browser, server);
    } finally {
      await server.close();
    }
  }
} finally {
  await browser.close();
}
if (wanted('feedParse')) report.feedParse = await feedParseReport();

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const MB = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const rows = [
  ['dashboard largest paint ÷ static page, same run', report.dashboardPaint, (r) => `${r.ratio} × (${r.appLargestPaintMs} ms ÷ ${r.baselineLargestPaintMs} ms)`, '≤ 1.3 ×'],
  ['tap on a chapter row right after opening the list → playing', report.chapterPlayer, (r) => `${r.tapToPlayingMedianMs} ms`, '≤ 100 ms'],
  ['end of one chapter → next chapter playing (screen open)', report.chapterPlayer, (r) => `${r.chapterGapMedianMs} ms`, '≤ 30 ms'],
  ['first open of the chapter list: tap → frame showing the rows', report.chapterPlayer, (r) => `${r.firstListOpenMedianMs} ms`, '≤ 50 ms'],
  [`podcast screen, ${feedEpisodes} episodes: page opens → first episode row`, report.podcastScreen, (r) => `${r.pageToFirstRowMedianMs} ms (longest task ${r.longestTaskWhileOpeningMedianMs} ms)`, 'no task ≥ 50 ms'],
  [`podcast screen: jump to the last of ${feedEpisodes} rows → row shown`, report.podcastScreen, (r) => `${r.scrollToLastRowMedianMs} ms (longest task ${r.longestTaskWhileScrollingMedianMs} ms; heap ${r.jsHeapWithPodcastOpenMB} MB)`, 'one frame'],
  ['first-screen JS (gzip)', report.bundle, (r) => `${kB(r.initialJsGzip)} (CSS ${kB(r.initialCssGzip)})`, '≤ 45 kB'],
  ['bytes of a first visit', report.firstVisit, (r) => `${MB(r.firstVisitMedianBytes)} (install step ${MB(report.precache.installBytes)} + other files ${MB(report.precache.deferredBytes)} + recordings ${MB(report.precache.mediaBytes)}, uncompressed; ${r.filesFetchedTwice} files fetched twice)`, 'only what the app can use, nothing twice'],
  [`service worker controls the page after a first visit starts (${(linkBytesPerSecond * 8) / 1e6} Mbit/s)`, report.firstVisit, (r) => `${(r.controlMedianMs / 1000).toFixed(2)} s`, '≤ 3 s'],
];
const width = Math.max(...rows.map(([name]) => name.length));
const measured = rows.map(([, section, text]) => (section ? text(section) : 'not run'));
const valueWidth = Math.max(...measured.map((text) => text.length));
console.log(`${'figure'.padEnd(width)}  ${'measured'.padEnd(valueWidth)}  goal`);
rows.forEach(([name, , , goal], index) => console.log(`${name.padEnd(width)}  ${measured[index].padEnd(valueWidth)}  ${goal}`));
console.log();
console.log(JSON.stringify(report, null, 2));
