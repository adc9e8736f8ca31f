// The chapter player as a user meets it, chapters served by the service worker: each run opens
// the app afresh, waits as a reader would, taps the dashboard's audio card (→ the frame showing
// the rows) and at once a chapter row (→ `playing`). Then, with the chapter screen open and its
// artwork on, the gap from one chapter's end to the next chapter's `playing`.
import { TRACK_FOLDER, trackFiles } from '../assets/chapters.mjs';
import { median } from './median.mjs';
import { cpuThrottling, newPhonePage, round, tapElement, waitForOfflineChapters, waitInPage } from './phone-browser.mjs';

const chapterList = '[role="list"][aria-label="Chapters"]';
const chapterRows = `${chapterList} [role="listitem"]`;
const audioCard = '#app:not([inert]) button[aria-label="فالمورين"]';
const playerView = '.player-view';

// In the page: stamps taps, and the `playing` and `ended` events of every media element played
// (elements made by `new Audio()` are outside the document, so the listeners go on each element).
function instrument() {
  const bench = (window.bench = { taps: [], playing: [], ended: [], elements: [] });
  addEventListener('pointerdown', (event) => bench.taps.push(event.timeStamp), { capture: true });
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!bench.elements.includes(this)) {
      bench.elements.push(this);
      for (const type of ['playing', 'ended']) this.addEventListener(type, (event) => bench[type].push({ at: event.timeStamp, src: this.currentSrc }));
    }
    return play.call(this);
  };
}

/**
 * Taps the audio card; answers ms from the tap to the frame after the one that shows every row.
 * Frames are watched from the tap on: a loop of frames running before it would be work of the
 * bench's own that a user's idle page does not do.
 */
async function openChapterList(page, rowCount) {
  const taps = await page.evaluate(() => window.bench.taps.length);
  const shown = page.evaluate(
    ({ list, count }) =>
      new Promise((resolve, reject) => {
        const deadline = performance.now() + 15_000;
        const check = () => {
          // The list the user can see: a page drawn ahead of the tap stays invisible (hidden or
          // transparent) until it is opened.
          const shown = [...document.querySelectorAll(list)].find((element) => element.checkVisibility({ visibilityProperty: true, opacityProperty: true }));
          if (shown && shown.querySelectorAll('[role="listitem"]').length >= count) requestAnimationFrame((frame) => resolve(frame));
          else if (performance.now() > deadline) reject(new Error('the chapter list did not show'));
          else requestAnimationFrame(check);
        };
        addEventListener('pointerdown', () => requestAnimationFrame(check), { capture: true, once: true });
      }),
    { list: chapterList, count: rowCount },
  );
  await tapElement(page, audioCard);
  const frame = await shown;
  const tapAt = await page.evaluate((before) => window.bench.taps[before], taps);
  return frame - tapAt;
}

/** Taps row `index`; answers ms from the tap to the first `playing` after it. */
async function tapToSound(page, index) {
  const before = await page.evaluate(() => ({ taps: window.bench.taps.length, playing: window.bench.playing.length }));
  await tapElement(page, `${chapterRows} button`, index);
  return waitInPage(page, (n) => (window.bench.playing.length > n.playing && window.bench.taps.length > n.taps ? window.bench.playing[n.playing].at - window.bench.taps[n.taps] : undefined), before);
}

/** Jumps near the end of the playing chapter; answers ms from its `ended` to the next chapter's `playing`. */
async function chapterGap(page) {
  const before = await page.evaluate(() => ({ ended: window.bench.ended.length, playing: window.bench.playing.length }));
  await page.evaluate(() => {
    const audio = window.bench.elements.find((element) => !element.paused);
    audio.currentTime = Math.max(0, audio.duration - 0.3);
  });
  return waitInPage(
    page,
    (n) => {
      const ended = window.bench.ended[n.ended];
      const next = ended && window.bench.playing.slice(n.playing).find((entry) => entry.at >= ended.at && entry.src !== ended.src);
      return next ? next.at - ended.at : undefined;
    },
    before,
  );
}

export async function chapterPlayerReport(browser, server, { runs = 10, gaps = 10, rowCount = trackFiles().length } = {}) {
  const { context, page, cdp } = await newPhonePage(browser);
  try {
    await page.addInitScript(instrument);
    await page.goto(`${server.origin}/`, { waitUntil: 'load' });
    await waitForOfflineChapters(page, rowCount);

    const listMs = [];
    const soundMs = [];
    for (let run = 0; run < runs; run++) {
      await page.goto(`${server.origin}/`, { waitUntil: 'load' });
      await waitInPage(page, (card) => document.querySelector(card) !== null, audioCard);
      await page.waitForTimeout(2000);
      listMs.push(await openChapterList(page, rowCount));
      soundMs.push(await tapToSound(page, run % 8));
      await waitInPage(page, (view) => document.querySelector(view) !== null, playerView);
    }

    const gapMs = [];
    for (let gap = 0; gap < gaps; gap++) gapMs.push(await chapterGap(page));
    await cdp.send('HeapProfiler.collectGarbage');
    const heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    return {
      runs,
      cpuThrottling,
      chapterFolder: TRACK_FOLDER,
      firstListOpenMedianMs: round(median(listMs)),
      tapToPlayingMedianMs: round(median(soundMs)),
      chapterGapMedianMs: round(median(gapMs)),
      jsHeapWithPlayerOpenMB: round(heapBytes / 1024 / 1024),
      samples: { listMs: listMs.map((n) => round(n)), soundMs: soundMs.map((n) => round(n)), gapMs: gapMs.map((n) => round(n)) },
    };
  } finally {
    await context.close();
  }
}
