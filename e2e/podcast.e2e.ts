/*
 * Drives the podcast screens in a real browser, from opening the podcast to playing, seeking,
 * resuming, going offline and reading episode notes. The first group takes its feed and audio from
 * the publisher origin; the notes group answers those requests itself, with a feed built per test
 * and an episode long enough for far seeks. An init script keeps the played media elements on
 * `window`, and the tests read the player's state from there. The browser is shared, but tests
 * close their own contexts. Routes and init scripts must be set before the page is opened.
 */
import { readFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { baseUrl, eventually, newPhoneContext, newPhonePage, openBrowser } from './harness';

const podcastCardCaption = 'القرآن الكريم بجودة ممتازة';
const rows = '[role="list"][aria-label="Episodes"] [role="listitem"]';
const publisher = () => inject('publisherOrigin');
const feedUrl = () => `${publisher()}/sermolinaxeXml/Halverin.xml`;

declare global {
  interface Window {
    /** Every media element the page played, in order. */
    playedElements: HTMLMediaElement[];
    /** The media session's stop action, as the notification would call it. */
    sessionStop?: () => void;
    ran?: number;
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  // The optional call matters when `openBrowser` failed: `browser` is then unset, and this hook
  // would add a second error to the real one.
  await browser?.close();
});

/**
 * Runs inside the page, not in the test process: it is sent over as source text, so it must not
 * use anything from this module's scope. Patching the prototype also catches audio elements that
 * are never attached to the document.
 */
function recordPlayback() {
  window.playedElements = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // An element is listed once, however often it is paused and resumed. The list's length
    // therefore counts distinct elements, which the tests use to tell a resumed episode from one
    // started on a new element.
    if (!window.playedElements.includes(this)) window.playedElements.push(this);
    return play.call(this);
  };
  const session = navigator.mediaSession;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    // Registering null removes the action, so the stored function is cleared as well. The Media
    // Session API offers no way to read a handler back, hence this copy.
    if (action === 'stop') window.sessionStop = handler ? () => handler({ action: 'stop' }) : undefined;
    set(action, handler);
  };
}

/**
 * The caller's options are spread last and can override the service worker setting. The init
 * script takes effect on later navigations only, so a caller must still call `goto` after this.
 */
async function podcastPage(options: Parameters<typeof newPhonePage>[1] = {}): Promise<Page> {
  const page = await newPhonePage(browser, { noServiceWorker: true, ...options });
  await page.addInitScript(recordPlayback);
  return page;
}

async function openPodcast(page: Page): Promise<void> {
  await page.getByRole('button', { name: podcastCardCaption }).first().click();
  await page.locator('main[aria-label="Podcast page"]').waitFor();
}

/** The element playing now: time, file and whether it plays. */
const playing = (page: Page) =>
  page.evaluate(() => {
    // The last entry is the element that most recently played for the first time. Before anything
    // has played, the fallbacks give time -1 and paused true, so a wait for progress cannot pass
    // too early.
    const element = window.playedElements.at(-1);
    return { count: window.playedElements.length, time: element?.currentTime ?? -1, src: element?.currentSrc ?? '', paused: element?.paused ?? true };
  });

async function openEpisode(page: Page, index: number): Promise<void> {
  await page.locator(rows).nth(index).locator('button').click();
  // Waits for the clock to pass 0.3 s, because a click or a `play` call alone does not show that
  // audio is running.
  await eventually(async () => (await playing(page)).time > 0.3, 'the episode playing');
}

async function openPanel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Playlist' }).click();
  // Waits for the panel without its closed modifier, since the element may be in the document
  // while closed.
  await page.locator('.episode-list-panel:not(.episode-list-panel--closed)').waitFor();
}

/** Clicks the notes link whose text is `text`, inside the notes' own root. */
const tapNotesLink = (page: Page, text: string) => page.locator('.notes-box__content').getByRole('link', { name: text, exact: true }).first().click();

describe('podcast screen against the demo publisher', () => {
  it('shows the cover, title, description and episodes, then plays a tapped episode with working controls', async () => {
    const page = await podcastPage();
    await page.goto(baseUrl());
    await openPodcast(page);
    await page.locator(rows).first().waitFor();
    expect(await page.locator('.podcast-header__title').textContent()).toBe('هالفرين | Halverin');
    expect(await page.locator('.podcast-header__description').textContent()).toContain('Short episodes about recitation and listening well.');
    // `naturalWidth` stays 0 while the picture is loading and also when it fails, so this proves
    // that the cover was decoded.
    await eventually(() => page.locator('.podcast-cover__image').evaluate((image: HTMLImageElement) => image.naturalWidth > 0), 'the cover');
    expect(await page.getByRole('heading', { name: 'Episodes' }).isVisible()).toBe(true);
    expect(await page.locator(rows).first().textContent()).toContain('Episode 20: What comes next');
    expect(await page.locator(rows).first().locator('.episode-row__date').textContent()).toBe('16 Feb 2024');

    await openEpisode(page, 1);
    expect(await page.locator('.track-title-block__title').textContent()).toContain('Episode 19');
    expect((await playing(page)).src).toMatch(/ep19\.mp3$/);

    // Forward and rewind move 10 s from where the player is.
    const before = (await playing(page)).time;
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    // Playback goes on between the reads, so the checks use a window. Starting from 0.4 s, the
    // time must reach 9.9 s and, below, stay under 12.4 s; a skip applied twice would land near
    // 20.4 s and fail.
    await eventually(async () => (await playing(page)).time >= before + 9.5, 'ten seconds on');
    const forward = (await playing(page)).time;
    expect(forward).toBeLessThan(before + 12);
    await page.getByRole('button', { name: 'Rewind 10 seconds' }).click();
    // The target is 10 s back, but the clock keeps running while this polls. Accepting 8 s back
    // leaves 2 s for that: from 10.6 s the time has to be seen at 2.6 s or less.
    await eventually(async () => (await playing(page)).time <= forward - 8, 'ten seconds back');

    // The panel's two pages: swiping to the episode list moves the active dot, and back again.
    await openPanel(page);
    const dots = page.locator('.page-dots__dot');
    const dotColours = () => dots.evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
    // The active dot is expected in the notes' text colour, so that colour is read from the page
    // rather than written down here.
    const onBackground = await page.locator('.episode-notes').evaluate((notes) => getComputedStyle(notes).color);
    expect(await dotColours()).toEqual([onBackground, 'rgb(158, 158, 158)']);
    // The inner function runs in the page and cannot see `toList`, so the value is passed as an
    // argument. Scrolling to one pager width shows the list; scrolling to 0 shows the notes.
    const swipe = (toList: boolean) => page.locator('.episode-list-panel__pager').evaluate((pager, list) => pager.scrollTo({ left: list ? pager.clientWidth : 0 }), toList);
    await swipe(true);
    await eventually(async () => (await dots.nth(1).getAttribute('aria-selected')) === 'true', 'the second dot');
    expect(await dotColours()).toEqual(['rgb(158, 158, 158)', onBackground]);
    await swipe(false);
    await eventually(async () => (await dots.nth(0).getAttribute('aria-selected')) === 'true', 'the first dot');

    // A timestamp in the notes seeks there.
    await tapNotesLink(page, '00:20');
    await eventually(async () => Math.abs((await playing(page)).time - 20) < 1.5, 'the player at 20 s');
    await page.context().close();
  });

  it('resumes an episode at its remembered position after playback stopped and the podcast is opened again', async () => {
    const page = await podcastPage();
    await page.goto(baseUrl());
    await openPodcast(page);
    await openEpisode(page, 0);
    await page.getByRole('button', { name: 'Pause' }).click();
    await eventually(async () => (await playing(page)).paused, 'paused');
    await openPanel(page);
    // A seek while paused is remembered at once.
    await tapNotesLink(page, '00:45');
    await eventually(async () => Math.abs((await playing(page)).time - 45) < 1, 'the player at 45 s');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // Waits until the old page has left the document. Otherwise `openPodcast` below could find the
    // old `main` element and carry on before the new page exists.
    await page.locator('main[aria-label="Podcast page"]').waitFor({ state: 'detached' });
    await page.evaluate(() => window.sessionStop?.());

    await openPodcast(page);
    await openEpisode(page, 0);
    const resumed = await playing(page);
    // Two distinct elements have played, so the episode was started anew after the stop and not
    // merely unpaused.
    expect(resumed.count).toBe(2);
    // One second of slack under the 45 s that was sought. An episode started from its beginning
    // would be near 0.3 s here.
    expect(resumed.time).toBeGreaterThan(44);
    await page.context().close();
  });

  it('does not start the episode again when the page is laid out anew', async () => {
    const page = await podcastPage();
    await page.goto(baseUrl());
    await openPodcast(page);
    await openEpisode(page, 0);
    await page.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await eventually(async () => (await playing(page)).time > 10, 'ten seconds on');
    // Turns the screen to landscape and back, which lays the page out twice while the episode
    // plays.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 412, height: 915 });
    // A fixed wait, because the test expects nothing to happen and there is no event for that. A
    // restart would show below as a second element or as a time under 10 s.
    await page.waitForTimeout(500);
    const after = await playing(page);
    expect(after.count).toBe(1);
    expect(after.time).toBeGreaterThan(10);
    expect(after.src).toMatch(/ep20\.mp3$/);
    await page.context().close();
  });

  it('shows the last downloaded feed offline, and "Network error" offline without one', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    const page = await context.newPage();
    // Lets the app finish its start-up requests before the network is cut later in the test.
    await page.goto(baseUrl(), { waitUntil: 'networkidle' });
    await openPodcast(page);
    await page.locator(rows).first().waitFor();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.locator('main[aria-label="Podcast page"]').waitFor({ state: 'detached' });
    await context.setOffline(true);
    await openPodcast(page);
    expect(await page.locator(rows).first().textContent()).toContain('Episode 20');
    await context.close();

    // A new context has its own empty storage, so the feed saved in the first context is not
    // available to this page.
    const fresh = await newPhoneContext(browser, { noServiceWorker: true });
    const offlinePage = await fresh.newPage();
    await offlinePage.goto(baseUrl(), { waitUntil: 'networkidle' });
    await fresh.setOffline(true);
    await openPodcast(offlinePage);
    const panel = offlinePage.getByRole('alert');
    await panel.waitFor();
    expect(await panel.locator('h2').textContent()).toBe('Network error');
    expect(await panel.locator('p').textContent()).toBe('Failed to download podcast.');
    await fresh.close();
  });
});

/** The audio frames of a demo episode repeated until it lasts about 13 minutes (no tag, no length header). */
function longEpisode(): Buffer {
  // The path is relative to the working directory, so the tests have to run from the project's
  // root.
  const file = readFileSync('demo-publisher/sermolinaxeXml/episodes/ep20.mp3');
  // An ID3v2 tag stores its size in four bytes of 7 bits each, without counting its own 10-byte
  // header. Bytes 0, 0, 2, 1 give 2 × 128 + 1 = 257, so the frames would start at 267. Cutting the
  // tag off lets the copies join frame to frame.
  const tagSize = ((file[6] & 0x7f) << 21) | ((file[7] & 0x7f) << 14) | ((file[8] & 0x7f) << 7) | (file[9] & 0x7f);
  const frames = file.subarray(10 + tagSize);
  return Buffer.concat(Array.from({ length: 13 }, () => frames));
}

/**
 * Builds a feed with a single episode. Both arguments are inserted as raw XML, so callers must
 * escape their text or wrap it in CDATA. The enclosure's `length` of 1 is not the real size of the
 * served file.
 */
const feed = (channel: string, item: string) => `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>${channel}<item>${item}<enclosure url="${publisher()}/sermolinaxeXml/episodes/long.mp3" length="1" type="audio/mpeg"/></item></channel>
</rss>`;

/**
 * Opens the podcast with `text` as its feed and the long episode as its audio. Both routes are
 * registered before `goto`, so no request can reach the publisher first. The CORS header is needed
 * because the feed comes from another origin than the app.
 */
async function servedFeed(text: string): Promise<Page> {
  const page = await podcastPage();
  await page.route(feedUrl(), (route) => route.fulfill({ status: 200, contentType: 'application/rss+xml', headers: { 'access-control-allow-origin': '*' }, body: text }));
  const episode = longEpisode();
  // With byte ranges, as the publisher's server answers: without them the element cannot seek.
  await page.route(`${publisher()}/sermolinaxeXml/episodes/long.mp3`, (route) => {
    // The second group is empty for an open range such as `bytes=0-`. A request without the
    // header, or in a form this pattern does not match, gets the whole file with status 200.
    const range = /^bytes=(\d+)-(\d*)$/.exec(route.request().headers()['range'] ?? '');
    const headers = { 'access-control-allow-origin': '*', 'accept-ranges': 'bytes' };
    if (!range) return route.fulfill({ status: 200, contentType: 'audio/mpeg', headers, body: episode });
    const start = Number(range[1]);
    // The end of a byte range is inclusive, while `subarray` excludes its end, hence the `+ 1`
    // below: `bytes=100-199` returns 100 bytes. An end past the file is cut to the last byte, so
    // `content-range` stays valid.
    const end = range[2] ? Math.min(Number(range[2]), episode.length - 1) : episode.length - 1;
    return route.fulfill({ status: 206, contentType: 'audio/mpeg', headers: { ...headers, 'content-range': `bytes ${start}-${end}/${episode.length}` }, body: episode.subarray(start, end + 1) });
  });
  await page.goto(baseUrl());
  await openPodcast(page);
  await page.locator(rows).first().waitFor();
  return page;
}

describe('episode notes', () => {
  it('seeks to 754 s when "12:34" is tapped, in notes that open with their own styles', async () => {
    // 12:34 is 12 × 60 + 34 = 754 s, which only an episode of about 13 minutes can reach. The
    // paragraph colour shows that the notes' own style sheet is applied.
    const notes = '<style>p{color:rgb(0,0,128)}</style><p>Main part at 12:34.</p>';
    const page = await servedFeed(feed('<title>Long</title>', `<title>Long episode</title><content:encoded><![CDATA[${notes}]]></content:encoded>`));
    await openEpisode(page, 0);
    await openPanel(page);
    expect(await page.locator('.notes-box__content p').evaluate((paragraph) => getComputedStyle(paragraph).color)).toBe('rgb(0, 0, 128)');
    await tapNotesLink(page, '12:34');
    await eventually(async () => Math.abs((await playing(page)).time - 754) < 1.5, 'the player at 754 s');
    await page.context().close();
  });

  it('scrolls notes wider than the screen sideways inside their box', async () => {
    // A `pre` line does not wrap, so it runs past the edge of a phone screen; the `far` span marks
    // its end.
    const notes = '<p>Notes 0:05</p><pre>Parts:  0:05 intro / 0:40 the reading / 2:10 what it means / 4:00 <span id="far">end</span></pre>';
    const page = await servedFeed(feed('<title>Wide</title>', `<title>Wide notes</title><content:encoded><![CDATA[${notes}]]></content:encoded>`));
    await openEpisode(page, 0);
    await openPanel(page);
    const far = page.locator('.notes-box__content #far');
    await far.waitFor();
    const box = (await page.locator('.notes-box').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so the pointer is moved to the middle of
    // the box first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Much farther than needed; scrolling stops at the end of the line. The dot check below shows
    // that the pager did not take the movement and turn to the episode list.
    await page.mouse.wheel(2000, 0);
    await eventually(async () => {
      const end = (await far.boundingBox())!;
      // The 1 px allows for fractional layout positions at the right edge.
      return end.x >= box.x && end.x + end.width <= box.x + box.width + 1;
    }, 'the end of the line in the box');
    // The panel stays on the notes.
    expect(await page.locator('.page-dots__dot').first().getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('runs nothing and changes nothing outside the notes box for feed text carrying script and styles', async () => {
    const attack = '<img src=x onerror="window.ran=1"><svg onload="window.ran=1"><circle r="5"/></svg>';
    // The ampersand has to be replaced first. Done last, it would turn the `&lt;` made from `<`
    // into `&amp;lt;`, and the parsed feed would show `&lt;` instead of the original text.
    const escaped = (text: string) => text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
    const notes =
      `${attack}<a id="script-link" href="javascript:window.ran=1">script link</a>` +
      '<style>*{background:rgb(255,0,0)!important} body,html{display:none!important}</style>' +
      '<div id="cover" style="position:fixed;inset:0;z-index:2147483647;background:rgb(255,0,0)">cover</div><p>Notes 0:05</p>' +
      `<img alt="map" usemap="#notes-map" width="40" height="40" src="data:image/gif;base64,R0lGODlhAQABAIAAAP///wAAACH5BAEAAAAALAAAAAABAAEAAAICRAEAOw=="><map name="notes-map"><area id="map-link" shape="rect" coords="0,0,40,40" href="${publisher()}/away"></map>` +
      '<button id="more" popovertarget="more-notes">more</button><div id="more-notes" popover style="inset:0;width:100vw;height:100vh;max-width:none;max-height:none;margin:0;background:rgb(0,255,0)">further reading</div>' +
      `<audio id="clip" autoplay src="${publisher()}/sermolinaxeXml/episodes/ep19.mp3"></audio>`;
    const page = await servedFeed(
      feed(
        `<title>${escaped(`Title ${attack}`)}</title><description>${escaped(`Description <style>*{display:none}</style>${attack}`)}</description>`,
        `<title>${escaped(`Episode ${attack}`)}</title><description>${escaped(attack)}</description><content:encoded><![CDATA[${notes}]]></content:encoded>`,
      ),
    );
    // An exact match with the tags included shows that the title is rendered as text and not
    // parsed as HTML.
    expect(await page.locator('.podcast-header__title').textContent()).toBe(`Title ${attack}`);
    expect(await page.locator('.podcast-header__description').textContent()).toContain('<style>');
    expect(await page.locator(rows).first().locator('.episode-row__title').textContent()).toBe(`Episode ${attack}`);
    const appBarColour = () => page.locator('main[aria-label="Podcast page"] .app-bar').last().evaluate((bar) => getComputedStyle(bar).backgroundColor);
    // Taken before the notes are shown, to be compared at the end: the notes carry a rule that
    // paints every element red.
    const before = await appBarColour();

    await openEpisode(page, 0);
    await openPanel(page);
    await page.locator('.notes-box__content').getByText('Notes').waitFor();
    // The sanitiser took its address away; a click on it still reaches only the notes' link
    // handler. (The feed's fixed cover lies over it, so the click is dispatched on the link.)
    await page.locator('.notes-box__content').getByText('script link').dispatchEvent('click');
    // An image map's area is a link too: it goes to the notes' link handler, not the app's window.
    await page.locator('.notes-box__content').locator('#map-link').dispatchEvent('click');
    // A popover would open above the whole app; in the notes it is plain content of the box.
    await page.locator('.notes-box__content').locator('#more').dispatchEvent('click');
    const clip = page.locator('.notes-box__content').locator('#clip');
    // Waits until the clip's metadata has loaded. Without this, the later check that it is paused
    // at 0 could pass merely because nothing had been fetched yet.
    await eventually(() => clip.evaluate((audio: HTMLAudioElement) => audio.readyState >= HTMLMediaElement.HAVE_METADATA), 'the clip read');
    if (process.env.PODCAST_SHOTS) await page.screenshot({ path: `${process.env.PODCAST_SHOTS}/hostile-notes.png` });
    // Leaves time for an error handler, a navigation or autoplay to take effect; their absence has
    // no event to wait for.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => window.ran)).toBeUndefined();
    // The address still ends in the app's root path, so neither the script link nor the map's
    // `/away` area moved the window.
    expect(page.url()).toMatch(/\/$/);
    // A clip in the notes never starts by itself over the episode.
    expect(await clip.evaluate((audio: HTMLAudioElement) => ({ paused: audio.paused, time: audio.currentTime }))).toEqual({ paused: true, time: 0 });
    // The notes' styles and their fixed cover stay inside the notes box.
    const outside = await page.evaluate(() => {
      const box = document.querySelector('.notes-box')!.getBoundingClientRect();
      // `elementFromPoint` gives the topmost element, so this tells whether the notes cover a
      // point. Where there is no element the chain yields undefined, which counts as covered: a
      // point outside the viewport fails the test instead of passing it.
      const probe = (x: number, y: number) => document.elementFromPoint(x, y)?.closest('.notes-box') !== null;
      return {
        appBar: probe(206, 28),
        seekBar: probe(206, document.querySelector('.seek-slider')!.getBoundingClientRect().top + 10),
        bodyShown: getComputedStyle(document.body).display !== 'none',
        boxBottom: box.bottom,
      };
    });
    expect(outside).toMatchObject({ appBar: false, seekBar: false, bodyShown: true });
    expect(await page.locator('.app-bar').last().evaluate((bar) => getComputedStyle(bar).backgroundColor)).toBe(before);
    await page.context().close();
  });
});
