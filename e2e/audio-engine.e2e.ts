import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import trackFiles from '../src/config/track-files.json';
import type { EngineSnapshot, TrackInput } from './pages/audio-engine';
import { baseUrl, evaluateWithoutGesture, eventually, newPhonePage, openBrowser } from './harness';

const folder = 'downloaded_assets/audioplayer_1655144136_549bc824f2';
const tracks: TrackInput[] = trackFiles.slice(0, 3).map((file, i) => ({
  id: `asset:///${folder}/${file}`,
  title: `Chapter ${i + 1}`,
  artist: 'Halverin',
}));

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function enginePage(on = browser): Promise<Page> {
  const page = await newPhonePage(on);
  await page.goto(`${baseUrl()}/e2e/pages/audio-engine.html`);
  await eventually(() => evaluateWithoutGesture<boolean>(page, `'audioEngine' in window`), 'the engine page');
  return page;
}

const snapshot = (page: Page): Promise<EngineSnapshot> => page.evaluate(() => window.audioEngine.snapshot());

async function until(page: Page, what: string, test: (s: EngineSnapshot) => boolean, timeoutMs?: number): Promise<EngineSnapshot> {
  const found = await eventually(
    async () => {
      const s = await snapshot(page);
      return test(s) ? s : undefined;
    },
    what,
    timeoutMs,
  );
  return found as EngineSnapshot;
}

describe('audio engine in Chromium', () => {
  it('plays a three-item queue item by item to the end, with the media session following', async () => {
    const page = await enginePage();
    await page.evaluate((list) => window.audioEngine.start(list, 0), tracks);

    const first = await until(page, 'the first chapter playing with a known duration', (s) => s.sessionPlaybackState === 'playing' && s.durationMs !== undefined);
    expect(first.title).toBe('Chapter 1');
    expect(first.session).toEqual({ title: 'Chapter 1', artist: 'Halverin' });
    expect(first.activePlayerId).toBe('/audioplayer_test');

    const second = await until(page, 'the second chapter', (s) => s.queueIndex === 1 && s.session?.title === 'Chapter 2', 20_000);
    expect(second.playing).toBe(true);

    const end = await until(page, 'the end of the queue', (s) => s.processingState === 'completed', 30_000);
    expect(end.titlesStarted).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect(end.queueIndex).toBe(2);
    expect(end.positionMs).toBe(end.durationMs);
    const positions = end.positionStates.filter((state) => state !== undefined);
    expect(positions.length).toBeGreaterThan(0);
    for (const state of positions) {
      expect(state.duration).toBeGreaterThan(3);
      expect(state.position).toBeGreaterThanOrEqual(0);
      expect(state.position).toBeLessThanOrEqual(state.duration);
    }
    await page.context().close();
  });

  it('answers the session actions: skips, seeks and pauses', async () => {
    const page = await enginePage();
    await page.evaluate((list) => window.audioEngine.start(list, 0), tracks);
    await until(page, 'playback', (s) => s.sessionPlaybackState === 'playing' && s.durationMs !== undefined);

    await page.evaluate(() => window.audioEngine.action('nexttrack'));
    const skipped = await until(page, 'the skip to chapter 2', (s) => s.queueIndex === 1 && s.session?.title === 'Chapter 2');
    expect(skipped.title).toBe('Chapter 2');

    await page.evaluate(() => window.audioEngine.action('pause'));
    const paused = await until(page, 'the pause', (s) => s.sessionPlaybackState === 'paused');
    expect(paused.playing).toBe(false);

    await page.evaluate(() => window.audioEngine.action('seekto', { seekTime: 2.5 }));
    const sought = await until(page, 'the seek', (s) => s.positionMs >= 2400);
    expect(sought.positionMs).toBeLessThan(2700);
    expect(sought.positionStates.at(-1)?.position).toBeCloseTo(2.5, 0);

    await page.evaluate(() => window.audioEngine.action('previoustrack'));
    // Forward is clamped to the item's duration, so wait until the element knows it.
    await until(page, 'the skip back to chapter 1', (s) => s.queueIndex === 0 && s.session?.title === 'Chapter 1' && s.durationMs !== undefined);

    await page.evaluate(() => window.audioEngine.action('seekforward'));
    const forward = await until(page, 'ten seconds forward, clamped to the end', (s) => s.positionMs > 3000);
    expect(forward.positionMs).toBeLessThanOrEqual(forward.durationMs ?? 0);

    await page.evaluate(() => window.audioEngine.action('stop'));
    const stopped = await until(page, 'the stop', (s) => s.sessionPlaybackState === 'none');
    expect(stopped.session).toBeNull();
    expect(stopped.activePlayerId).toBe('stopped');
    await page.context().close();
  });
});

describe('audio engine under the autoplay rule of phones', () => {
  let strict: Browser;
  beforeAll(async () => {
    strict = await openBrowser({ soundNeedsTap: true });
  });
  afterAll(async () => {
    await strict?.close();
  });

  it('stays paused and ready when the browser refuses to start, and plays on the next play after a tap', async () => {
    const page = await enginePage(strict);
    // Started by the page itself, as on a phone before any tap.
    await evaluateWithoutGesture(page, `window.audioEngine.start(${JSON.stringify(tracks)}, 0)`);
    const quietSnapshot = () => evaluateWithoutGesture<EngineSnapshot>(page, 'window.audioEngine.snapshot()');
    const refused = (await eventually(
      async () => {
        const s = await quietSnapshot();
        return s.processingState === 'ready' && s.durationMs !== undefined ? s : undefined;
      },
      'the first chapter loaded',
    )) as EngineSnapshot;
    expect(refused.playing).toBe(false);
    expect(refused.sessionPlaybackState).toBe('paused');
    expect(refused.titlesStarted).toEqual([]);

    // Playwright's evaluation counts as the user's tap.
    await page.evaluate(() => window.audioEngine.play());
    const playing = await until(page, 'playback after the tap', (s) => s.playing && s.sessionPlaybackState === 'playing' && s.titlesStarted.length === 1);
    expect(playing.processingState).toBe('ready');
    await page.context().close();
  });
});
