// The podcast screen with a large feed, as a user meets it: each run opens the app afresh, taps
// the dashboard's podcast card and waits from the page's opening to the first episode row (the feed is downloaded and
// read off the page's thread meanwhile), then jumps to the end of the list and waits for the last
// row. Long main-thread tasks (50 ms and more, as the browser reports them) are watched throughout.
import { median } from './median.mjs';
import { cpuThrottling, newPhonePage, round, tapCentre } from './phone-browser.mjs';

export const podcastFeedPath = '/sermolinaxeXml/Halverin.xml';
const cardCaption = 'القرآن الكريم بجودة ممتازة';
const rows = '[role="list"][aria-label="Episodes"] [role="listitem"]';

// In the page: stamps taps and the moment the podcast page is put in, and keeps every long task
// the browser reports.
function instrument() {
  const bench = (window.bench = { taps: [], longTasks: [], pageAt: undefined });
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), { capture: true });
  const pages = new MutationObserver(() => {
    if (bench.pageAt === undefined && document.querySelector('main[aria-label="Podcast page"]')) {
      bench.pageAt = performance.now();
      pages.disconnect();
    }
  });
  addEventListener('DOMContentLoaded', () => pages.observe(document.body, { childList: true, subtree: true }));
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

/** The longest task that overlapped [from, to], or 0 when none took 50 ms. */
const longestTask = (page, from, to) =>
  page.evaluate(({ from, to }) => Math.max(0, ...window.bench.longTasks.filter((task) => task.start + task.duration >= from && task.start <= to).map((task) => task.duration)), { from, to });

/** Resolves with the time of the frame after `selector` is in the page. */
const frameWhenShown = (page, selector) =>
  page.evaluate(
    (wanted) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 60_000;
        const check = () => {
          if (document.querySelector(wanted)) requestAnimationFrame((frame) => resolve(frame));
          else if (performance.now() > deadline) reject(new Error(`${wanted} did not show`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    selector,
  );

async function run(browser, server, episodeCount) {
  const { context, page, cdp } = await newPhonePage(browser, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(instrument);
    await page.goto(`${server.origin}/`, { waitUntil: 'load' });
    const card = page.getByRole('button', { name: cardCaption }).first();
    await card.waitFor();
    // As a reader would: the first screen settles, and the consent form is answered, before the tap.
    await page.waitForTimeout(1500);
    const consent = page.getByRole('button', { name: 'Consent', exact: true });
    if (await consent.isVisible()) await tapCentre(page, consent);
    const shown = frameWhenShown(page, rows);
    await tapCentre(page, card);
    // An interstitial may come first: it is closed, and the page's figures start when it opens.
    const closeAd = page.getByRole('button', { name: 'Close ad' });
    await Promise.race([page.locator('main[aria-label="Podcast page"]').waitFor(), closeAd.waitFor().then(() => tapCentre(page, closeAd))]);
    const firstRowAt = await shown;
    const pageAt = await page.evaluate(() => window.bench.pageAt);
    const openLongestTaskMs = await longestTask(page, pageAt, firstRowAt);

    const last = `${rows}[data-index="${episodeCount - 1}"]`;
    const scrolledAt = await page.evaluate(() => {
      const scroller = document.querySelector('.podcast-view');
      const start = performance.now();
      scroller.scrollTop = scroller.scrollHeight;
      return start;
    });
    const lastRowAt = await frameWhenShown(page, last);
    const scrollLongestTaskMs = await longestTask(page, scrolledAt, lastRowAt);
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return { openMs: firstRowAt - pageAt, openLongestTaskMs, scrollMs: lastRowAt - scrolledAt, scrollLongestTaskMs, heapBytes };
  } finally {
    await context.close();
  }
}

/** `server` serves the app with a feed of `episodeCount` episodes in place of the publisher's. */
export async function podcastScreenReport(browser, server, { runs = 5, episodeCount }) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run(browser, server, episodeCount));
  const figure = (name, places = 1) => round(median(results.map((result) => result[name])), places);
  return {
    runs,
    cpuThrottling,
    episodes: episodeCount,
    pageToFirstRowMedianMs: figure('openMs'),
    longestTaskWhileOpeningMedianMs: figure('openLongestTaskMs'),
    scrollToLastRowMedianMs: figure('scrollMs'),
    longestTaskWhileScrollingMedianMs: figure('scrollLongestTaskMs'),
    jsHeapWithPodcastOpenMB: round(median(results.map((result) => result.heapBytes)) / 1024 / 1024),
  };
}
