// A new user's first visit on a paced link (2 Mbit/s, shared by every download as on one phone):
// the time until the service worker controls the page, and the bytes the visit downloads until
// every chapter is kept offline, with the files that came down more than once.
import { median } from './median.mjs';
import { cpuThrottling, newPhonePage, round, waitForOfflineChapters } from './phone-browser.mjs';

export const linkBytesPerSecond = 2_000_000 / 8;

function watchControl() {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    window.benchControlledAt ??= performance.now();
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the link has carried nothing new for `quietMs`. */
async function linkQuiet(traffic, quietMs = 2000) {
  let last = -1;
  for (;;) {
    const total = traffic.reduce((n, entry) => n + entry.bytes, 0) + traffic.length;
    if (total === last) return;
    last = total;
    await sleep(quietMs);
  }
}

// The server answers "/" with index.html: both addresses are one file.
const fileOf = (path) => (path === '/' ? '/index.html' : path);

function summarise(traffic) {
  const full = new Map();
  for (const entry of traffic) if (entry.status === 200 && !entry.range) full.set(fileOf(entry.path), (full.get(fileOf(entry.path)) ?? 0) + 1);
  const twice = [...full].filter(([, count]) => count > 1).map(([path]) => path);
  const seen = new Set();
  let repeatBytes = 0;
  for (const entry of traffic) {
    if (seen.has(fileOf(entry.path)) && entry.status === 200) repeatBytes += entry.bytes;
    seen.add(fileOf(entry.path));
  }
  return { bytes: traffic.reduce((n, entry) => n + entry.bytes, 0), requests: traffic.length, twice, repeatBytes };
}

/** `server` must pace at `linkBytesPerSecond`; `chapterCount` files must end up cached. */
export async function firstVisitReport(browser, server, { runs = 3, chapterCount = 114 } = {}) {
  const controlMs = [];
  const visits = [];
  for (let run = 0; run < runs; run++) {
    server.traffic.length = 0;
    const { context, page } = await newPhonePage(browser);
    try {
      await page.addInitScript(watchControl);
      await page.goto(`${server.origin}/`, { waitUntil: 'load' });
      await page.waitForFunction(() => window.benchControlledAt !== undefined, undefined, { timeout: 240_000, polling: 100 });
      controlMs.push(await page.evaluate(() => window.benchControlledAt));
      await waitForOfflineChapters(page, chapterCount);
      await linkQuiet(server.traffic);
      visits.push(summarise(server.traffic));
    } finally {
      await context.close();
    }
  }
  const last = visits.at(-1);
  return {
    runs,
    cpuThrottling,
    linkMbitPerSecond: (linkBytesPerSecond * 8) / 1e6,
    controlMedianMs: round(median(controlMs)),
    firstVisitMedianBytes: median(visits.map((visit) => visit.bytes)),
    filesFetchedTwice: last.twice.length,
    repeatBytes: last.repeatBytes,
    requests: last.requests,
    twice: last.twice,
    samples: { controlMs: controlMs.map((n) => round(n)), bytes: visits.map((visit) => visit.bytes) },
  };
}
