// Chapter player figures in headless Chromium at a phone's size, CPU slowed like a phone: the
// time from a tap on a chapter row to the element's `playing` event, the time to show the list
// of every chapter, and the JS heap with the player open.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneDevice } from '../find-chromium.mjs';
import { median } from './median.mjs';

const playerPage = 'main[aria-label="Audio player page"]';
const chapterRows = '[role="list"][aria-label="Chapters"] [role="listitem"]';
const cardCaption = 'فالمورين';

const round = (n) => Math.round(n * 10) / 10;

// In the page: stamps each media element's `playing` events, and keeps the session's stop action
// so a run can stop the handler the way the notification does.
function instrument() {
  window.benchPlayingAt = [];
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function () {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', () => window.benchPlayingAt.push(performance.now()));
    }
    return play.call(this);
  };
  const session = navigator.mediaSession;
  if (session) {
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (action === 'stop') window.benchStop = handler ?? undefined;
      set(action, handler);
    };
  }
}

/** Clicks the dashboard's audio card; answers ms from the click to the first frame showing every row. */
async function openChapterList(page, rowCount) {
  const card = page.getByRole('button', { name: cardCaption }).first();
  await card.waitFor();
  return page.evaluate(
    ({ rows, count, caption }) =>
      new Promise((resolve, reject) => {
        const target = [...document.querySelectorAll('button')].find((button) => button.getAttribute('aria-label') === caption);
        const start = performance.now();
        const check = () => {
          if (document.querySelectorAll(rows).length >= count) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > 15_000) reject(new Error('the chapter list did not show'));
          else requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { rows: chapterRows, count: rowCount, caption: cardCaption },
  );
}

/** Taps row `index`; answers ms from the tap to the `playing` event it caused. */
function tapToSound(page, index) {
  return page.evaluate(
    ({ rows, row }) =>
      new Promise((resolve, reject) => {
        const before = window.benchPlayingAt.length;
        const button = document.querySelectorAll(rows)[row].querySelector('button');
        const start = performance.now();
        const deadline = setTimeout(() => reject(new Error('no playing event')), 15_000);
        const check = () => {
          if (window.benchPlayingAt.length > before) {
            clearTimeout(deadline);
            resolve(window.benchPlayingAt[before] - start);
          } else setTimeout(check, 5);
        };
        button.click();
        check();
      }),
    { rows: chapterRows, row: index },
  );
}

async function backToDashboard(page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator(playerPage).waitFor({ state: 'detached' });
}

/**
 * `origin` serves the production build (`dist`); `path` is the page that shows the dashboard.
 * Each run stops the handler (as the notification's stop does), reopens the player, whose list
 * then shows, and taps a chapter row.
 */
export async function audioPlayerReport(origin, { runs = 10, cpuThrottling = 4, path = '/', rowCount = 114 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const context = await browser.newContext({ ...phoneDevice, serviceWorkers: 'block' });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
    await page.addInitScript(instrument);
    await page.goto(`${origin}${path}`, { waitUntil: 'load' });

    const listMs = [];
    const soundMs = [];
    let heapBytes = 0;
    for (let run = 0; run < runs; run++) {
      listMs.push(await openChapterList(page, rowCount));
      soundMs.push(await tapToSound(page, run % rowCount));
      await page.locator('.player-view').waitFor();
      if (run === 0) {
        await cdp.send('HeapProfiler.collectGarbage');
        heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      }
      await backToDashboard(page);
      await page.evaluate(() => window.benchStop?.({ action: 'stop' }));
    }
    return {
      runs,
      cpuThrottling,
      tapToPlayingMedianMs: round(median(soundMs)),
      /** The first open includes loading the player's code. */
      chapterListFirstOpenMs: round(listMs[0]),
      chapterListReopenMedianMs: round(median(listMs.slice(1))),
      jsHeapWithPlayerOpenMB: round(heapBytes / 1024 / 1024),
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { startDemoServer } = await import('../demo-server.mjs');
  const appDir = process.argv[2] ?? 'dist';
  const path = process.argv[3] ?? '/';
  const server = await startDemoServer({ appDir, demoDir: 'demo-publisher' });
  try {
    console.log(JSON.stringify(await audioPlayerReport(server.origin, { path }), null, 2));
  } finally {
    await server.close();
  }
}
