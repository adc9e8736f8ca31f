/*
 * Plays chapters in the real app and checks that screen, media element and media session agree,
 * through list, seek bar, speed, repeat, Back and reopening. `recordingPage` patches the media
 * prototypes before the app loads and keeps what it sees on `window`; `snapshot` joins those
 * records with the DOM, and `until` polls it. Most tests begin with `playingFromDashboard`, while
 * the touch tests send raw input through a DevTools session. The last group runs under the phones'
 * autoplay rule and must not fake a tap before the user's. Chapters go on playing during a test,
 * so some checks accept a later chapter than the one started.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { audioPlayerConfig } from '../src/config/generated-config';
import trackFiles from '../src/config/track-files.json';
import { baseUrl, evaluateWithoutGesture, eventually, newPhonePage, openBrowser, pressBack, routeNames } from './harness';

const chapters = audioPlayerConfig().playlist.tracks;
/**
 * A row's visible text and its accessible name, used both to find a row and to compare the whole
 * list.
 */
const rowText = (index: number) => `${chapters[index].info.title} - ${chapters[index].info.artist}`;
const audioCardCaption = audioPlayerConfig().title;

declare global {
  interface Window {
    /** Every media element the page has played, the one asked to play last at the end, and the seeks they made. */
    playedElements: HTMLMediaElement[];
    seekCount: number;
    seekedCount: number;
    /** Clicks the browser made of touches, counted by a test. */
    touchClicks?: number;
    /** Clicks the app made itself, and when something last scrolled, as a test records them. */
    appClicks?: number;
    scrolledAt?: number;
    /** Every position state the page gave the media session, with the title shown then. */
    positionStates: Array<{ title: string | undefined; duration: number | undefined }>;
  }
}

/**
 * One reading of the player from three sources: the element last asked to play, the text and
 * controls on screen, and the media session. Most fields are undefined when their source is
 * absent, for instance before anything has played or while the player screen is closed.
 */
interface PlayerSnapshot {
  readonly title: string | undefined;
  readonly artist: string | undefined;
  /**
   * Only the last part of the address, so it can be compared directly with an entry of
   * `trackFiles`.
   */
  readonly file: string | undefined;
  readonly paused: boolean | undefined;
  /**
   * Also 0 when nothing has played yet, so zero alone does not show that a chapter is at its
   * start.
   */
  readonly currentTime: number;
  readonly playbackRate: number | undefined;
  readonly slider: number | undefined;
  readonly speedFace: string | undefined;
  /**
   * The button's label names what a press would do: "Play" means that playback is paused.
   */
  readonly playPause: string | undefined;
  readonly artworkLoaded: boolean;
  /**
   * Counts since the page loaded, or since a test set the counter back to zero.
   */
  readonly seeksDone: number;
  readonly sessionState: MediaSessionPlaybackState;
}

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A phone page that records the media elements it plays and the media session's position states. */
async function recordingPage(on: Browser): Promise<Page> {
  const page = await newPhonePage(on, { noServiceWorker: true });
  // Runs before the app's scripts on every load, so the records start empty each time and no early
  // `play` call is missed.
  await page.addInitScript(() => {
    window.playedElements = [];
    window.seekCount = 0;
    window.seekedCount = 0;
    window.positionStates = [];
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Listeners are added only at an element's first play. Without this check an element played
      // twice would count each seek twice.
      if (!window.playedElements.includes(this)) {
        this.addEventListener('seeking', () => window.seekCount++);
        this.addEventListener('seeked', () => window.seekedCount++);
      }
      // The player plays through two elements by turns: the last one asked to play is last.
      window.playedElements = [...window.playedElements.filter((element) => element !== this), this];
      // The original promise is passed on, so the app still learns of a refusal by the browser.
      return play.call(this);
    };
    const setPositionState = MediaSession.prototype.setPositionState;
    MediaSession.prototype.setPositionState = function (this: MediaSession, state?: MediaPositionState) {
      // The title is read at the moment of the call, which ties each duration to the chapter shown
      // just then.
      window.positionStates.push({ title: this.metadata?.title, duration: state?.duration });
      return setPositionState.call(this, state);
    };
  });
  return page;
}

async function openDashboard(): Promise<Page> {
  const page = await recordingPage(browser);
  await page.goto(baseUrl());
  await page.getByRole('button', { name: audioCardCaption }).first().waitFor();
  return page;
}

async function openPlayerFromDashboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: audioCardCaption }).first().click();
  await page.locator('main[aria-label="Audio player page"]').waitFor();
}

const snapshot = (page: Page): Promise<PlayerSnapshot> =>
  page.evaluate(() => {
    // Undefined until something has played; the fallbacks below depend on that.
    const audio = window.playedElements.at(-1);
    const text = (selector: string) => document.querySelector(selector)?.textContent ?? undefined;
    const slider = document.querySelector<HTMLInputElement>('.seek-slider__input');
    const picture = document.querySelector<HTMLImageElement>('.artwork-view__picture img');
    return {
      title: text('.track-title-block__title'),
      artist: text('.track-title-block__artist'),
      file: audio?.currentSrc.split('/').at(-1),
      paused: audio?.paused,
      currentTime: audio?.currentTime ?? 0,
      playbackRate: audio?.playbackRate,
      slider: slider ? Number(slider.value) : undefined,
      speedFace: text('.speed-menu__button'),
      playPause: document.querySelector('.play-pause-ring button')?.getAttribute('aria-label') ?? undefined,
      artworkLoaded: !!picture && picture.complete && picture.naturalWidth > 0,
      seeksDone: window.seekedCount,
      sessionState: navigator.mediaSession.playbackState,
    };
  });

async function until(page: Page, what: string, test: (s: PlayerSnapshot) => boolean, timeoutMs?: number): Promise<PlayerSnapshot> {
  return (await eventually(
    async () => {
      const s = await snapshot(page);
      return test(s) ? s : undefined;
    },
    what,
    timeoutMs,
  )) as PlayerSnapshot;
}

const showsChapter = (index: number) => (s: PlayerSnapshot) => s.title === chapters[index].info.title;
/**
 * Compared with `false` on purpose: `paused` is undefined before any element has played, and a
 * plain negation would take that for playing.
 */
const playingChapter = (index: number) => (s: PlayerSnapshot) => showsChapter(index)(s) && s.paused === false;
/**
 * Gives -1 when the title shown belongs to no chapter, or when there is none.
 */
const chapterShown = (s: PlayerSnapshot) => chapters.findIndex((chapter) => chapter.info.title === s.title);

async function startChapter(page: Page, index: number): Promise<void> {
  // Names match by substring unless `exact` is set, so a row whose text contains this one could
  // match too.
  await page.getByRole('button', { name: rowText(index), exact: true }).click();
  // Title and file are both required, so the chapter on screen is also the one loaded in the
  // element.
  await until(page, `chapter ${index + 1} playing`, (s) => playingChapter(index)(s) && s.file === trackFiles[index]);
}

/** A fresh page with the player opened from the dashboard, playing chapter `index` from its list. */
async function playingFromDashboard(index: number): Promise<Page> {
  const page = await openDashboard();
  await openPlayerFromDashboard(page);
  await startChapter(page, index);
  return page;
}

async function chooseSpeed(page: Page, label: string): Promise<void> {
  // Matched by its beginning only, so the rest of the button's name may vary.
  await page.getByRole('button', { name: /^Change playback speed/ }).click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

describe('chapter player in Chromium', () => {
  it('lists every chapter and plays a tapped one with its title, artwork and moving seek bar', async () => {
    const page = await openDashboard();
    await openPlayerFromDashboard(page);
    const list = page.getByRole('list', { name: 'Chapters' });
    await list.waitFor();
    // Compares the order as well as the content, row by row.
    expect(await list.getByRole('listitem').allTextContents()).toEqual(chapters.map((_, i) => rowText(i)));

    await startChapter(page, 2);
    const started = await until(page, 'the seek bar and the artwork', (s) => (s.slider ?? 0) > 0 && s.artworkLoaded);
    expect(started.artist).toBe(chapters[2].info.artist);
    // Has to exceed the earlier reading; a bar that jumped once and then stood still would fail.
    await until(page, 'the seek bar moving on', (s) => (s.slider ?? 0) > (started.slider ?? 0));

    // Paused, so that a chapter ending by itself cannot race the skips.
    await page.getByRole('button', { name: 'Pause' }).click();
    // Read after the pause rather than assumed to be index 2, because the tapped chapter may have
    // ended by then. If it shows 3, Next must lead to 4 and Previous back to 3.
    const at = chapterShown(await until(page, 'the pause', (s) => s.paused === true));
    await page.getByRole('button', { name: 'Next' }).click();
    await until(page, 'the next chapter', showsChapter(at + 1));
    await page.getByRole('button', { name: 'Previous' }).click();
    await until(page, 'the previous chapter', showsChapter(at));
    await page.context().close();
  });

  it('keeps the chapter list drawn ahead out of sight, reach, focus and the accessibility tree until the card is tapped', async () => {
    const page = await openDashboard();
    // Waits until the list really is in the DOM with its 114 rows. Otherwise the checks below
    // could pass simply because nothing had been drawn.
    await eventually(() => page.evaluate(() => document.querySelectorAll('.route-ahead [role="listitem"]').length === 114 || undefined), 'the list drawn ahead');
    const cdp = await page.context().newCDPSession(page);
    const read = async () => {
      const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Array<{ ignored: boolean; name?: { value?: string } }> };
      // Ignored nodes remain in the raw tree although assistive technology does not meet them, so
      // they are left out.
      return nodes.some((node) => !node.ignored && node.name?.value === rowText(0));
    };
    // What the user meets at the first row's place: seen, hit by a tap, focused when asked to.
    const firstRow = () =>
      page.evaluate(() => {
        const tile = document.querySelector<HTMLElement>('[aria-label="Chapters"] .track-list__tile')!;
        const box = tile.getBoundingClientRect();
        // Asks what a tap at the middle of the row would hit. Outside the viewport this gives
        // null, and `contains(null)` is false.
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        // Tries to focus the row and checks whether it worked; an inert or hidden element does not
        // take focus.
        tile.focus();
        const focused = document.activeElement === tile;
        // Takes the focus away again, so the probe leaves none inside the list before the Tab
        // presses.
        tile.blur();
        // The two options make opacity 0 and `visibility: hidden` count as unseen, which the plain
        // call does not.
        return { seen: tile.checkVisibility({ opacityProperty: true, visibilityProperty: true }), tapped: tile.contains(hit), focused };
      });
    expect([await firstRow(), await read()]).toEqual([{ seen: false, tapped: false, focused: false }, false]);
    const tabbedInto: string[] = [];
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      // Records the start of the markup in place of a flag, so a failure shows where the focus
      // went.
      const inside = await page.evaluate(() => document.activeElement?.closest('.route-ahead')?.outerHTML.slice(0, 80));
      if (inside) tabbedInto.push(inside);
    }
    expect(tabbedInto).toEqual([]);

    await page.getByRole('button', { name: audioCardCaption }).first().tap();
    await page.getByRole('list', { name: 'Chapters' }).waitFor();
    // Being visible does not yet mean being tappable, so the hit test is polled until the row
    // itself receives it.
    await eventually(async () => (await firstRow()).tapped || undefined, 'the first row taking taps');
    expect([await firstRow(), await read()]).toEqual([{ seen: true, tapped: true, focused: true }, true]);
    // Plays a chapter as well, to show that the list drawn ahead works as an ordinary one once
    // opened.
    await startChapter(page, 0);
    await pressBack(page);
    await page.locator('main[aria-label="Audio player page"]').waitFor({ state: 'detached' });
    await page.context().close();
  });

  it('opens a card\'s screen when the finger lifts, keeps that touch\'s click off the screen it opened, and leaves drags alone', async () => {
    const page = await openDashboard();
    await eventually(() => page.evaluate(() => document.querySelectorAll('.route-ahead [role="listitem"]').length === 114 || undefined), 'the list drawn ahead');
    const card = (await page.getByRole('button', { name: audioCardCaption }).first().boundingBox())!;
    const x = card.x + card.width / 2;
    const y = card.y + card.height / 2;
    const cdp = await page.context().newCDPSession(page);
    // Sends bare touch events, which allow a drag in single steps. A `touchEnd` carries no points,
    // because no finger is left on the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Array<{ x: number; y: number }>) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
    await touch('touchStart', [{ x, y }]);
    // Moves sideways by 40 px in four steps, enough to make the touch a drag rather than a tap.
    for (const dx of [10, 20, 30, 40]) await touch('touchMove', [{ x: x + dx, y }]);
    await touch('touchEnd', []);
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toHaveLength(1);

    // A chapter row is about to lie where the finger is: the browser's click of that touch must not come.
    await page.evaluate(() => addEventListener('click', (event) => event.isTrusted && (window.touchClicks = (window.touchClicks ?? 0) + 1), true));
    await page.touchscreen.tap(x, y);
    await eventually(async () => (await routeNames(page)).length === 2 || undefined, 'the chapter list opened');
    // Leaves time for a late click from the same touch before the counts are read.
    await page.waitForTimeout(500);
    // Confirms that a row now lies under the tapped point; without that, a count of zero clicks
    // would prove nothing.
    const under = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[role="listitem"]'), { x, y });
    expect([under, await page.evaluate(() => window.touchClicks ?? 0), await page.evaluate(() => window.playedElements.length)]).toEqual([true, 0, 0]);
    await page.context().close();
  });

  it('leaves a touch on the dashboard while it still scrolls to the browser', async () => {
    const page = await openDashboard();
    await eventually(() => page.evaluate(() => document.querySelectorAll('.route-ahead [role="listitem"]').length === 114 || undefined), 'the list drawn ahead');
    await page.evaluate(() => {
      window.appClicks = 0;
      // The reverse of the test above: only clicks made by script are counted, the ones that are
      // not trusted.
      addEventListener('click', (event) => !event.isTrusted && window.appClicks!++, true);
      // Scroll events on elements do not bubble, so the listener captures them on the way down.
      // The time is on the page's own clock, the same one `lifted` is read from.
      addEventListener('scroll', () => (window.scrolledAt = performance.now()), { capture: true, passive: true });
    });
    // Room below the cards, so that the fling is still running when the touch lands: the
    // dashboard alone reaches its end about 150 ms after the finger leaves.
    await page.evaluate(() => (document.querySelector<HTMLElement>('.dashboard-content')!.style.paddingBottom = '6000px'));
    // A quick swipe up: the dashboard flings on after the finger has left. The events carry their
    // own times, one frame apart, so the swipe's speed does not depend on how fast a busy machine
    // sends them (sent slowly, it is a drag that stops dead, with no fling at all).
    const cdp = await page.context().newCDPSession(page);
    const swipeStart = Date.now() / 1000;
    // The protocol takes times in seconds: frame 6 lies 6 × 0.016 = 0.096 s after the start.
    const at = (frame: number) => swipeStart + frame * 0.016;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 800 }], timestamp: at(0) });
    for (let frame = 1; frame <= 6; frame++) {
      // Moves 40 px a frame, from 800 up to 560 by frame 6: 240 px in 96 ms, or about 2,500 px a
      // second.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 800 - 40 * frame }], timestamp: at(frame) });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(7) });
    const lifted = await page.evaluate(() => performance.now());
    // A scroll after the finger has left can only come from the fling, so the tap that follows
    // lands on a moving page.
    await page.waitForFunction((after) => (window.scrolledAt ?? 0) > after, lifted);
    const card = await page.evaluate(() => {
      // Takes a card lying at least 80 px inside both edges, because the page goes on moving
      // between this reading and the tap.
      const box = [...document.querySelectorAll('.dashboard-card--tappable')].map((element) => element.getBoundingClientRect()).find((r) => r.top > 80 && r.bottom < innerHeight - 80)!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    });
    await page.touchscreen.tap(card.x, card.y);
    await page.waitForTimeout(300);
    // The app answered nothing itself: whatever came of the touch came from the browser.
    expect(await page.evaluate(() => window.appClicks)).toBe(0);
    await page.context().close();
  });

  it('seeks once when a drag of the seek bar ends, and changes the playback rate from the speed menu', async () => {
    const page = await playingFromDashboard(0);
    // With playback stopped, only the seek can change `currentTime`.
    await page.getByRole('button', { name: 'Pause' }).click();
    await until(page, 'the pause', (s) => s.paused === true && s.playPause === 'Play');

    // Clears seeks that starting the chapter may have caused, so the counts cover the drag alone.
    await page.evaluate(() => (window.seekCount = window.seekedCount = 0));
    const box = (await page.locator('.seek-slider__input').boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    for (const fraction of [0.3, 0.5, 0.7]) await page.mouse.move(box.x + box.width * fraction, y, { steps: 3 });
    // Dragging must leave the element where it is; the seek belongs to the release.
    expect(await page.evaluate(() => window.seekCount)).toBe(0);
    await page.mouse.up();
    // "seeking" is dispatched a task after the element moves, so the count is read once it is done.
    const duration = await page.evaluate(() => window.playedElements.at(-1)?.duration ?? NaN);
    // The drag ends at 0.7 of the bar, so the position must lie between 0.5 and 0.875 of the
    // duration: from 2 to 3.5 s in a 4 s chapter. The middle is also beyond the drag's first stop
    // at 0.3.
    const sought = await until(page, 'the seek', (s) => s.currentTime > duration / 2 && s.seeksDone > 0);
    expect(sought.currentTime).toBeLessThan(duration * 0.875);
    expect(await page.evaluate(() => window.seekCount)).toBe(1);

    await chooseSpeed(page, '1.5x');
    const faster = await until(page, 'speed 1.5', (s) => s.playbackRate === 1.5);
    expect(faster.speedFace).toBe('1.5x');
    await page.context().close();
  });

  it('replays the chapter with repeat one', async () => {
    const page = await playingFromDashboard(4);
    await page.getByRole('button', { name: 'Repeat' }).click();
    // Has to come first: the condition for the replay, below 1.5 s and playing, also holds in the
    // first seconds of the original run.
    await until(page, 'the chapter near its end', (s) => s.currentTime > 3);
    const replayed = await until(page, 'the chapter from its start again', (s) => s.currentTime < 1.5 && s.paused === false);
    expect(replayed.file).toBe(trackFiles[4]);
    expect(chapterShown(replayed)).toBe(4);
    await page.context().close();
  });

  it('returns to chapter 1, paused at zero at normal speed, after the last chapter', async () => {
    const page = await playingFromDashboard(chapters.length - 1);
    // Double speed shortens the wait for the end, and it leaves a changed rate that the reset must
    // undo.
    await chooseSpeed(page, '2x');
    // The menu entry reads "2x" while the button's face shows "2.0x", so two spellings are needed.
    await until(page, 'double speed', (s) => s.playbackRate === 2 && s.speedFace === '2.0x');

    const reset = await until(page, 'the return to chapter 1', (s) => showsChapter(0)(s) && s.paused === true, 20_000);
    expect(reset.currentTime).toBe(0);
    expect(reset.slider).toBe(0);
    expect(reset.playbackRate).toBe(1);
    expect(reset.speedFace).toBe('1.0x');
    expect(reset.playPause).toBe('Play');
    await page.context().close();
  });

  it('shows Play and a paused media session after a pause the system makes on the element, and resumes with one tap', async () => {
    const page = await playingFromDashboard(6);
    await until(page, 'Pause shown and the session playing', (s) => s.playPause === 'Pause' && s.sessionState === 'playing');
    // What the system does when another app takes the sound or a headset is unplugged.
    await page.evaluate(() => window.playedElements.at(-1)?.pause());
    const paused = await until(page, 'Play shown', (s) => s.playPause === 'Play');
    expect(paused.sessionState).toBe('paused');
    expect(paused.paused).toBe(true);

    // Without `exact`, "Play" would match by substring, ignoring case, and so also find the button
    // named "Change playback speed".
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    const resumed = await until(page, 'playback again', (s) => s.paused === false && s.playPause === 'Pause');
    expect(resumed.sessionState).toBe('playing');
    // The chapter may have ended by itself before the pause or after it, so a later one is
    // accepted, but not an earlier one.
    expect(chapterShown(resumed)).toBeGreaterThanOrEqual(6);
    await page.context().close();
  });

  it("gives the next chapter's media-session position its duration after the chapter screen is closed", async () => {
    const page = await playingFromDashboard(0);
    // `exact` matters here too: "Back" is also part of "playback" in the speed button's name.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('main[aria-label="Audio player page"]').waitFor({ state: 'detached' });
    const next = chapters[1].info.title;
    // Searches all states recorded since the load, so a brief one between two polls is still
    // found. `find` gives undefined until it exists, which keeps the wait going.
    const withDuration = await eventually(
      () => page.evaluate((title) => window.positionStates.find((state) => state.title === title && state.duration !== undefined), next),
      'a position state of the next chapter with its duration',
      20_000,
    );
    const elementDuration = await page.evaluate(() => window.playedElements.at(-1)?.duration);
    // Allows a difference of less than 0.05 s. A missing element becomes NaN, which fails the
    // comparison instead of slipping through.
    expect(withDuration.duration).toBeCloseTo(elementDuration ?? NaN, 1);
    await page.context().close();
  });

  it('re-attaches to the playing chapter when the player is opened again', async () => {
    const page = await playingFromDashboard(9);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('main[aria-label="Audio player page"]').waitFor({ state: 'detached' });

    await openPlayerFromDashboard(page);
    const again = await until(page, 'the player view of the playing chapter', (s) => s.playPause === 'Pause' && s.title !== undefined && s.paused === false);
    // Playback continued while the screen was closed, so the chapter may have moved past index 9
    // in the meantime.
    expect(chapterShown(again)).toBeGreaterThanOrEqual(9);
    await until(page, 'the seek bar following playback', (s) => (s.slider ?? 0) > 0);
    await page.context().close();
  });
});

describe('chapter player under the autoplay rule of phones', () => {
  let strict: Browser;
  beforeAll(async () => {
    strict = await openBrowser({ soundNeedsTap: true });
  });
  afterAll(async () => {
    await strict?.close();
  });

  it('makes no sound before a tap, and plays a chapter from the tap on it', async () => {
    const page = await recordingPage(strict);
    await page.goto(baseUrl());
    // Waiting and probing as the page's own scripts would, so that no tap is faked before the user's.
    const dashboardShown = `!!document.querySelector('#app:not([inert]) button[aria-label=${JSON.stringify(audioCardCaption)}]')`;
    await eventually(() => evaluateWithoutGesture<boolean>(page, dashboardShown), 'the dashboard');
    // Checks the precondition of the whole test: nothing so far has counted as a user's gesture.
    expect(await evaluateWithoutGesture(page, 'navigator.userActivation.hasBeenActive')).toBe(false);
    // Turns both outcomes into a string, "played" or the error's name. It shows that this browser
    // really refuses sound before a tap, without which the rest would prove little. The probe's
    // element passes through the patched `play` and is recorded too, but the app's element comes
    // after it in the list once played.
    const probe = `new Audio(${JSON.stringify(`/downloaded_assets/audioplayer_1655144136_549bc824f2/${trackFiles[0]}`)}).play().then(() => 'played', (error) => error.name)`;
    expect(await evaluateWithoutGesture(page, probe)).toBe('NotAllowedError');

    await openPlayerFromDashboard(page);
    // A finger's tap, which the row answers when the finger lifts.
    await page.getByRole('button', { name: rowText(3), exact: true }).tap();
    // Index 3 is chapter 4. `snapshot` uses ordinary evaluations, which are harmless to the test
    // now that the user has tapped.
    await until(page, 'chapter 4 playing', (s) => playingChapter(3)(s) && s.file === trackFiles[3]);
    const playing = await until(page, 'Pause shown and the session playing', (s) => s.playPause === 'Pause' && s.sessionState === 'playing');
    expect(playing.paused).toBe(false);
    await page.context().close();
  });
});
