/*
 * Exercises the audio engine through a bare test page, without the app's screens. Tests give
 * commands through `window.audioEngine`, either directly or as media session actions, and then
 * poll its snapshot until the expected state appears. The engine plays through two media elements
 * by turns; in a snapshot the first is the one that sounds and the second holds the chapter loaded
 * ahead. The last group uses a browser that refuses sound before a tap, and there the order of
 * calls matters, because an ordinary Playwright evaluation already counts as a tap.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import trackFiles from '../src/config/track-files.json';
import type { EngineSnapshot, TrackInput } from './pages/audio-engine';
import { baseUrl, evaluateWithoutGesture, eventually, newPhonePage, openBrowser } from './harness';

const folder = 'downloaded_assets/audioplayer_1655144136_549bc824f2';
/**
 * Index 0 gives the title "Chapter 1"; the file names come from the same list the expectations
 * use.
 */
const chapter = (i: number): TrackInput => ({ id: `asset:///${folder}/${trackFiles[i]}`, title: `Chapter ${i + 1}`, artist: 'Halverin' });
const tracks = [0, 1, 2].map(chapter);

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function enginePage(on = browser, before?: () => void): Promise<Page> {
  const page = await newPhonePage(on);
  // Has to precede `goto`, so that a patched prototype is in place before the engine first calls
  // it.
  if (before) await page.addInitScript(before);
  await page.goto(`${baseUrl()}/e2e/pages/audio-engine.html`);
  // A normal evaluation would count as a user gesture and lift the autoplay rule before the strict
  // test begins, so even this readiness check avoids one.
  await eventually(() => evaluateWithoutGesture<boolean>(page, `'audioEngine' in window`), 'the engine page');
  return page;
}

const snapshot = (page: Page): Promise<EngineSnapshot> => page.evaluate(() => window.audioEngine.snapshot());

/**
 * Returns the very snapshot that passed the test. Reading again afterwards could catch a later
 * state, since playback goes on between calls.
 */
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

    // Both conditions are needed, so the snapshot is not taken after the queue has moved but
    // before the session's title has followed.
    const second = await until(page, 'the second chapter', (s) => s.queueIndex === 1 && s.session?.title === 'Chapter 2', 20_000);
    expect(second.playing).toBe(true);

    const end = await until(page, 'the end of the queue', (s) => s.processingState === 'completed', 30_000);
    expect(end.titlesStarted).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    // At the end the index stays on the last item, 2 of 0 to 2, and does not run past it or wrap
    // round.
    expect(end.queueIndex).toBe(2);
    expect(end.positionMs).toBe(end.durationMs);
    const positions = end.positionStates.filter((state) => state !== undefined);
    expect(positions.length).toBeGreaterThan(0);
    for (const state of positions) {
      // The media session counts in seconds, while the snapshot's own fields ending in `Ms` are
      // milliseconds.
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
    // 2.5 s should land at 2500 ms. Playback was paused first, so the position does not run on and
    // can be held between 2400 and 2700.
    const sought = await until(page, 'the seek', (s) => s.positionMs >= 2400);
    expect(sought.positionMs).toBeLessThan(2700);
    // With zero decimal digits the match allows a difference of less than 0.5 s.
    expect(sought.positionStates.at(-1)?.position).toBeCloseTo(2.5, 0);

    await page.evaluate(() => window.audioEngine.action('previoustrack'));
    // Forward is clamped to the item's duration, so wait until the element knows it.
    await until(page, 'the skip back to chapter 1', (s) => s.queueIndex === 0 && s.session?.title === 'Chapter 1' && s.durationMs !== undefined);

    await page.evaluate(() => window.audioEngine.action('seekforward'));
    const forward = await until(page, 'ten seconds forward, clamped to the end', (s) => s.positionMs > 3000);
    // The files last only a little over three seconds or more, so ten seconds forward may not
    // carry the position past the item's duration.
    expect(forward.positionMs).toBeLessThanOrEqual(forward.durationMs ?? 0);

    await page.evaluate(() => window.audioEngine.action('stop'));
    const stopped = await until(page, 'the stop', (s) => s.sessionPlaybackState === 'none');
    expect(stopped.session).toBeNull();
    expect(stopped.activePlayerId).toBe('stopped');
    await page.context().close();
  });
});

/** Jumps to 0.3 s before the end of the current item. */
async function nearTheEnd(page: Page, s: EngineSnapshot): Promise<void> {
  // Converts to seconds first: a 4,200 ms item gives 4.2 - 0.3 = 3.9. An unknown duration would
  // give -0.3, so callers wait for `durationMs` before they come here.
  await page.evaluate((at) => window.audioEngine.action('seekto', { seekTime: at }), (s.durationMs ?? 0) / 1000 - 0.3);
}

/** Chapter `index` sounds from the player's playing element. */
const sounding = (index: number) => (s: EngineSnapshot) => s.queueIndex === index && s.playing && s.elements[0]?.file === trackFiles[index] && !s.elements[0].paused;

describe('audio engine handing over between its two elements', () => {
  it('loads the next chapter silently beside the playing one, and pause, seek and speed act on the element that sounds', async () => {
    const page = await enginePage();
    // Four, so that chapter 3 has a next one to load when the skip reaches it.
    await page.evaluate((list) => window.audioEngine.start(list, 0), [0, 1, 2, 3].map(chapter));
    const first = await until(page, 'chapter 2 loaded beside chapter 1', (s) => sounding(0)(s) && s.durationMs !== undefined && s.elements[1]?.file === trackFiles[1]);
    expect(first.elements[1].paused).toBe(true);
    // Set only after chapter 2 is loaded in the other element, so the test shows that the speed
    // also reaches an element prepared before the change.
    await page.evaluate(() => window.audioEngine.setSpeed(1.5));
    await nearTheEnd(page, first);

    // After the handover the elements have changed places in the snapshot: index 0 now holds
    // chapter 2, and the one that played chapter 1 must be paused.
    const second = await until(page, 'chapter 2 playing on', sounding(1));
    expect(second.elements[0].rate).toBe(1.5);
    expect(second.elements[1].paused).toBe(true);

    await page.evaluate(() => window.audioEngine.action('pause'));
    const paused = await until(page, 'the pause', (s) => !s.playing && s.sessionPlaybackState === 'paused');
    // Both elements are checked, since a pause sent to the wrong one would leave the sound
    // running.
    expect(paused.elements.map((element) => element.paused)).toEqual([true, true]);
    await page.evaluate(() => window.audioEngine.action('seekto', { seekTime: 0.2 }));
    const sought = await until(page, 'the seek', (s) => s.positionMs < 500);
    expect(sought.elements[0]).toMatchObject({ file: trackFiles[1], paused: true });
    // One decimal digit allows a difference of less than 0.05 s.
    expect(sought.elements[0].time).toBeCloseTo(0.2, 1);

    await page.evaluate(() => window.audioEngine.play());
    await until(page, 'chapter 3 loaded beside chapter 2', (s) => sounding(1)(s) && s.elements[1]?.file === trackFiles[2]);
    // A skip while playing hands over too, and the element left stops.
    await page.evaluate(() => window.audioEngine.action('nexttrack'));
    const third = await until(page, 'chapter 3 playing', sounding(2));
    expect(third.elements[0].rate).toBe(1.5);
    expect(third.elements[1].paused).toBe(true);
    // Each title appears once, so neither loading ahead nor swapping elements counts as a start of
    // its own.
    expect(third.titlesStarted).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    expect(third.overlaps).toBe(0);
    await page.context().close();
  });

  it('plays on through the element the user started on a browser that lets no other one sound', async () => {
    const page = await enginePage(browser, () => {
      // As some phone browsers do: only the element the user's tap started may make sound.
      const started: HTMLMediaElement[] = [];
      // Kept so the replacement can still start the one permitted element.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        // The first element asked to play becomes the permitted one for the rest of the page's
        // life; the list never gets a second entry.
        if (started.length === 0) started.push(this);
        // Refuses the way browsers do, with a rejected promise named `NotAllowedError`, rather
        // than by throwing.
        return started.includes(this) ? play.call(this) : Promise.reject(new DOMException('Only a tapped element may sound', 'NotAllowedError'));
      };
    });
    await page.evaluate((list) => window.audioEngine.start(list, 0), tracks);
    const first = await until(page, 'chapter 1 playing', (s) => sounding(0)(s) && s.durationMs !== undefined);
    await nearTheEnd(page, first);
    // The duration is part of the wait because `nearTheEnd` needs it for the next jump.
    const second = await until(page, 'chapter 2 playing on', (s) => sounding(1)(s) && s.durationMs !== undefined);
    await nearTheEnd(page, second);
    const third = await until(page, 'chapter 3 playing on', sounding(2));
    expect(third.titlesStarted).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    await page.context().close();
  });
});

describe('audio engine under the autoplay rule of phones', () => {
  // The autoplay rule is set when the browser is launched, so this group cannot share the browser
  // used above.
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
    // The shared `snapshot` uses a normal evaluation, which would supply the missing tap and spoil
    // the test.
    const quietSnapshot = () => evaluateWithoutGesture<EngineSnapshot>(page, 'window.audioEngine.snapshot()');
    const refused = (await eventually(
      async () => {
        const s = await quietSnapshot();
        // A known duration shows that the chapter did load, so the refusal concerns the start
        // alone.
        return s.processingState === 'ready' && s.durationMs !== undefined ? s : undefined;
      },
      'the first chapter loaded',
    )) as EngineSnapshot;
    expect(refused.playing).toBe(false);
    expect(refused.sessionPlaybackState).toBe('paused');
    // A refused start must not be recorded as a chapter that began.
    expect(refused.titlesStarted).toEqual([]);

    // Playwright's evaluation counts as the user's tap.
    await page.evaluate(() => window.audioEngine.play());
    // The tap has now been given, so the ordinary polling helper can be used again.
    const playing = await until(page, 'playback after the tap', (s) => s.playing && s.sessionPlaybackState === 'playing' && s.titlesStarted.length === 1);
    expect(playing.processingState).toBe('ready');
    await page.context().close();
  });
});
