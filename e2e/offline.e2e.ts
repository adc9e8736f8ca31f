/*
 * Checks what the service worker keeps and serves: the first start offline, byte ranges and
 * seeking in recordings, screens opened later, a chapter not yet kept, and the change from one
 * version to the next. Most tests load the app once online, wait for the caches to reach a known
 * state, cut the network and then use the app as a user would. They look into the caches
 * 'app-files' and 'media-files' directly, so those names must stay in step with the worker. The
 * build in dist-e2e has to exist, because its sw.js is read and copied here.
 */
import { copyFileSync, cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import trackFiles from '../src/config/track-files.json';
import { messages } from '../src/sw-contract/messages';
// @ts-expect-error plain ES module without types
import { startDemoServer } from '../scripts/demo-server.mjs';
import { baseUrl, eventually, liveApp, newPhoneContext, openBrowser, waitForOfflineFiles } from './harness';

/**
 * The same path serves as the address on the server and, below public, as the place of the files
 * on disk.
 */
const folder = 'downloaded_assets/audioplayer_1655144136_549bc824f2';
const audioCardCaption = 'فالمورين';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The paths the worker caches before it takes control, as the browser-test build lists them. */
function installStepFiles(): Set<string> {
  const worker = readFileSync('dist-e2e/sw.js', 'utf8');
  // Finds each flat object with a "url" in the built worker's text and leaves out those marked
  // deferred. An entry {"url":"static/a.css"} becomes /static/a.css, in the form of the pathnames
  // it is compared with; the same entry with "deferred":true is dropped.
  return new Set([...worker.matchAll(/\{[^{}]*"url":"([^"]+)"[^{}]*\}/g)].filter(([entry]) => !entry.includes('"deferred":true')).map(([, url]) => `/${url}`));
}

/** Records the media elements the page plays (most recent last). */
function recordPlayedElements(): void {
  // Has to be installed before the page's scripts run. An audio element made by a script need not
  // be in the document, where a selector could find it, so it is caught at its play call instead.
  const played: HTMLMediaElement[] = [];
  (window as unknown as { played: HTMLMediaElement[] }).played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    // An element is listed once, at its first play, however often it is resumed.
    if (!played.includes(this)) played.push(this);
    return play.call(this);
  };
}

describe('offline after the first visit', () => {
  it('renders, serves chapters with Range requests, and plays and seeks them once the recordings are kept', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await page.waitForSelector(liveApp);
    // The worker takes control once the shell is in, and keeps the recordings after.
    await waitForOfflineFiles(page);

    // No single-page fallback inside the asset folders: a missing file stays a 404.
    const missing = await page.goto(`${baseUrl()}/downloaded_assets/no_such_page`);
    expect(missing?.status()).toBe(404);
    // The app must be the current page again before the network goes, since the reload below
    // repeats whatever page is open.
    await page.goto(baseUrl());

    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(liveApp);
    await page.getByRole('button', { name: audioCardCaption }).first().waitFor();
    const file = `/${folder}/${trackFiles[2]}`;
    const expected = readFileSync(`public${file}`);
    const partial = await page.evaluate(async (url) => {
      // Range ends are inclusive: 100-199 is 100 bytes, which matches subarray(100, 200), whose
      // end is exclusive.
      const response = await fetch(url, { headers: { Range: 'bytes=100-199' } });
      return { status: response.status, range: response.headers.get('content-range'), bytes: Array.from(new Uint8Array(await response.arrayBuffer())) };
    }, file);
    expect(partial.status).toBe(206);
    // The total after the slash comes from the file on disk, so a cached copy that was cut short
    // would fail here.
    expect(partial.range).toBe(`bytes 100-199/${expected.length}`);
    expect(Buffer.from(partial.bytes).equals(expected.subarray(100, 200))).toBe(true);

    const playback = await page.evaluate(async (url) => {
      const audio = new Audio(url);
      await audio.play();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const playedTo = audio.currentTime;
      audio.currentTime = 2.5;
      // The seek finishes in a later task, so a listener added right after setting currentTime
      // cannot miss the event.
      await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
      const seekedTo = audio.currentTime;
      audio.pause();
      return { duration: audio.duration, playedTo, seekedTo };
    }, file);
    // Longer than 3 seconds, so the seek to 2.5 falls inside the recording. The check on seekedTo
    // allows 0.1 second for a seek that lands slightly early.
    expect(playback.duration).toBeGreaterThan(3);
    expect(playback.playedTo).toBeGreaterThan(0);
    expect(playback.seekedTo).toBeGreaterThanOrEqual(2.4);

    await context.close();
  });

  it('starts offline from what the worker cached before it took control', async () => {
    const context = await newPhoneContext(browser);
    // No background pass: the page's request for it never reaches the worker.
    await context.addInitScript((message) => {
      // The original method is kept, and every message but the one named is passed on, so the rest
      // of the talk with the worker goes on as usual. The message type comes in as an argument
      // because the script runs in the page, where this module's imports do not exist.
      const post = ServiceWorker.prototype.postMessage as (this: ServiceWorker, data: unknown) => void;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, data: unknown) {
        if ((data as { type?: string } | null)?.type !== message) post.call(this, data);
      } as typeof ServiceWorker.prototype.postMessage;
    }, messages.cacheInBackground);
    const page = await context.newPage();
    await page.goto(baseUrl());
    // Resolves once a worker is active, which is when its install step is complete.
    await page.evaluate(() => navigator.serviceWorker.ready);
    // Confirms that the background pass really was held back. Opening a cache that does not exist
    // creates an empty one, so the count is 0 in that case too.
    expect(await page.evaluate(async () => (await (await caches.open('app-files')).keys()).length)).toBe(0);

    const errors: string[] = [];
    const failed: string[] = [];
    // Both listeners are attached after the online visit, so the lists hold only what happens
    // during the offline reload.
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
    // Empties the browser's HTTP cache but leaves the worker's caches, so a file missing from the
    // install step cannot be covered up by an earlier download.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();
    await page.waitForSelector(liveApp);
    await page.getByRole('button', { name: audioCardCaption }).first().waitFor();
    // Gives late requests time to fail and be recorded before the list is judged.
    await page.waitForTimeout(1000);
    // What failed is only what comes later (the cards' pictures, the screens fetched ahead).
    const installed = installStepFiles();
    // Failures are allowed in general; one for a file of the install step means that the worker
    // did not serve what it had promised to cache.
    expect(failed.filter((path) => installed.has(path))).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('opens the screens kept after the worker took control, with their workers and icon fonts', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.goto(baseUrl());
    await waitForOfflineFiles(page);
    // Only the worker's caches may answer: the browser's HTTP cache would serve hashed files too.
    await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
    await context.setOffline(true);
    await page.reload();

    await page.getByRole('button', { name: audioCardCaption }).first().click();
    await page.getByRole('list', { name: 'Chapters' }).getByRole('button').nth(2).click();
    // The cover is read from the chapter's tag in a worker of its own.
    await eventually(
      () => page.evaluate(() => navigator.mediaSession.metadata?.artwork.some((picture) => picture.src.includes('/__artwork/'))),
      'the chapter cover read offline',
    );

    // Loads the app afresh, still offline, so the next screen is again opened from the dashboard.
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'القرآن الكريم بجودة ممتازة' }).first().click();
    // The screen itself must open from the cache. Its content needs the network, so the error
    // message is the expected result and not a failure.
    expect(await page.locator('main[aria-label="Podcast page"]').getByRole('alert').locator('h2').textContent()).toBe('Network error');

    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    await page.locator('main[aria-label="About page"] .about-screen__version').waitFor();

    // load resolves with the matching font faces, and a rejection is turned into ['error'] so that
    // the comparison shows which family failed. A family without a matching face gives an empty
    // list, which fails as well.
    const iconFonts = await page.evaluate(() =>
      Promise.all(['FontAwesome5_Solid', 'FontAwesome5'].map((family) => document.fonts.load(`16px "${family}"`, '\uf001').then((faces) => faces.map((face) => face.status), () => ['error']))),
    );
    expect(iconFonts).toEqual([['loaded'], ['loaded']]);
    await context.close();
  });

  it('plays a chapter tapped before it is kept, from the network with seeking, and keeps it then', async () => {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await page.addInitScript(recordPlayedElements);
    await page.goto(baseUrl());
    await waitForOfflineFiles(page);
    const file = `/${folder}/${trackFiles[1]}`;
    // As if the background download had not reached this chapter yet.
    expect(await page.evaluate(async (path) => {
      const cache = await caches.open('media-files');
      const keys = (await cache.keys()).filter((request) => new URL(request.url).pathname === path);
      for (const key of keys) await cache.delete(key);
      return keys.length;
    }, file)).toBe(1);

    await page.getByRole('button', { name: audioCardCaption }).first().click();
    await page.getByRole('list', { name: 'Chapters' }).getByRole('button').nth(1).click();
    const playback = await page.evaluate(async () => {
      const audio = (window as unknown as { played: HTMLMediaElement[] }).played.at(-1)!;
      // If the sound is already running, 'playing' may not fire again and waiting for it would
      // hang, so the state is checked first. A readyState of 3 means there is data to play beyond
      // the current position.
      if (audio.paused || audio.readyState < 3) await new Promise((resolve) => audio.addEventListener('playing', resolve, { once: true }));
      audio.currentTime = 2.5;
      await new Promise((resolve) => audio.addEventListener('seeked', resolve, { once: true }));
      return { src: new URL(audio.currentSrc).pathname, seekedTo: audio.currentTime };
    });
    // Ties the tapped list entry to the file removed above: nth(1) and trackFiles[1] must mean the
    // same chapter.
    expect(playback.src).toBe(file);
    expect(playback.seekedTo).toBeGreaterThanOrEqual(2.4);
    await eventually(
      () => page.evaluate(async (path) => (await (await caches.open('media-files')).keys()).some((request) => new URL(request.url).pathname === path), file),
      'the played chapter kept',
    );
    await context.close();
  });

  it('installs a new version with its app files while the old one runs, and drops the old files when it takes over', async () => {
    // The update is made in a copy, so the build that the other tests use stays as it is.
    const appDir = mkdtempSync(join(tmpdir(), 'app-update-'));
    cpSync('dist-e2e', appDir, { recursive: true });
    const server = (await startDemoServer({ appDir, demoDir: 'demo-publisher' })) as { origin: string; close: () => Promise<void> };
    const context = await newPhoneContext(browser);
    try {
      const page = await context.newPage();
      await page.goto(server.origin);
      await waitForOfflineFiles(page);

      // The next version: the about page's style changed, so it carries a new name.
      const worker = readFileSync(join(appDir, 'sw.js'), 'utf8');
      // The assertion means a build whose worker lists no such style stops the test here with an
      // error.
      const style = /static\/about-screen-[\w-]+\.css/.exec(worker)![0];
      const next = style.replace('about-screen-', 'about-screen-next-');
      // The renamed file is put in place before sw.js lists it, so the new worker can fetch it
      // during its install. The old file stays on the server, so its later absence from the cache
      // is the worker's doing.
      copyFileSync(join(appDir, style), join(appDir, next));
      writeFileSync(join(appDir, 'sw.js'), worker.replaceAll(style, next));

      const kept = await page.evaluate(async (message) => {
        const paths = async () => (await (await caches.open('app-files')).keys()).map((request) => new URL(request.url).pathname);
        const registration = (await navigator.serviceWorker.getRegistration())!;
        await registration.update();
        // Once update() has resolved, the new worker may still be installing or may already be
        // waiting, so both places are looked at.
        const update = (registration.installing ?? registration.waiting)!;
        const reaches = (state: ServiceWorkerState) =>
          new Promise<void>((resolve) => {
            // A state already reached sends no further event, so it is tested before listening.
            if (update.state === state) return resolve();
            update.addEventListener('statechange', () => update.state === state && resolve());
          });
        await reaches('installed');
        // Read between the two states: the old version still runs and needs its style while the
        // new one is already stored, so both names must be there. Only after skipWaiting and
        // activation may the old name be gone.
        const whileWaiting = await paths();
        update.postMessage({ type: message });
        await reaches('activated');
        return { whileWaiting, afterwards: await paths() };
      }, messages.skipWaiting);
      expect(kept.whileWaiting).toEqual(expect.arrayContaining([`/${style}`, `/${next}`]));
      expect(kept.afterwards).toContain(`/${next}`);
      expect(kept.afterwards).not.toContain(`/${style}`);
    } finally {
      await context.close();
      await server.close();
      rmSync(appDir, { recursive: true, force: true });
    }
  });

  it('decodes every shipped chapter', async () => {
    const page = await (await newPhoneContext(browser, { noServiceWorker: true })).newPage();
    await page.goto(baseUrl());
    const durations = await page.evaluate(async (urls) => {
      const load = (url: string) =>
        new Promise<number>((resolve) => {
          const audio = new Audio();
          audio.preload = 'metadata';
          audio.addEventListener('loadedmetadata', () => resolve(audio.duration), { once: true });
          // An error resolves to -1 instead of rejecting, so one bad file neither ends the batch
          // nor hides the results of the others.
          audio.addEventListener('error', () => resolve(-1), { once: true });
          audio.src = url;
        });
      const results: number[] = [];
      // Loads 12 files at a time to limit how many audio elements are busy at once. The 114 names
      // make nine full batches and a last one of 6, and the results keep the order of the list.
      for (let i = 0; i < urls.length; i += 12) results.push(...(await Promise.all(urls.slice(i, i + 12).map(load))));
      return results;
    }, trackFiles.map((name) => `/${folder}/${name}`));
    expect(durations).toHaveLength(114);
    // Written as !(d > 0) so that NaN is caught along with 0 and the -1 of a failed load; d <= 0
    // would let NaN through.
    expect(durations.filter((d) => !(d > 0))).toEqual([]);
  });
});
