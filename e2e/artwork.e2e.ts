/*
 * Checks that the cover stored inside an audio file reaches the media session byte for byte, and
 * that a chapter without one falls back to the default picture. The expected bytes come from
 * reading the shipped files directly in Node, while the actual ones are fetched in the page from
 * the address the session was given. `until` polls the page's snapshot and returns the one that
 * passed, so later checks look at that same moment.
 */
import { open, readFile } from 'node:fs/promises';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import trackFiles from '../src/config/track-files.json';
import { readTagPicture } from '../src/audio/artwork/tag-reader';
import type { ArtworkSnapshot } from './pages/artwork';
import { baseUrl, eventually, newPhonePage, openBrowser } from './harness';

const publicDir = new URL('../public/', import.meta.url);
/**
 * `index` counts from zero, so chapter 5 is index 4.
 */
const chapterFile = (index: number) => new URL(`downloaded_assets/audioplayer_1655144136_549bc824f2/${trackFiles[index]}`, publicDir);

/** The picture in a chapter's tag, read here from the shipped file. */
async function embeddedPicture(index: number): Promise<number[]> {
  const file = await open(chapterFile(index));
  try {
    const picture = await readTagPicture(async (start, length) => {
      const buffer = new Uint8Array(length);
      const { bytesRead } = await file.read(buffer, 0, length, start);
      // Near the end of the file fewer bytes may arrive than were asked for; trimming keeps the
      // unused zeros of the buffer away from the reader.
      return { bytes: buffer.subarray(0, bytesRead) };
    });
    // Becomes a plain array so it can be compared with the bytes the page returns. A file without
    // a picture makes the spread throw, so call this only for chapters that have one.
    return [...picture!];
  } finally {
    await file.close();
  }
}

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function until(page: Page, what: string, test: (s: ArtworkSnapshot) => boolean): Promise<ArtworkSnapshot> {
  return (await eventually(async () => {
    const s = await page.evaluate(() => window.artworkPage.snapshot());
    return test(s) ? s : undefined;
  }, what)) as ArtworkSnapshot;
}

describe('chapter artwork in Chromium', () => {
  it("shows a playing chapter's cover in the media session, served by the service worker", async () => {
    const page = await newPhonePage(browser);
    const workers: string[] = [];
    // Attached before the page loads, so a worker started early is not missed.
    page.on('worker', (worker) => workers.push(worker.url()));
    await page.goto(`${baseUrl()}/e2e/pages/artwork.html`);
    await page.waitForFunction(() => 'artworkPage' in window);
    // Awaited before playback, because the cover addresses are to be answered by the service
    // worker.
    await page.evaluate(() => window.artworkPage.useServiceWorker());

    await page.evaluate(() => window.artworkPage.play(0));
    const playing = await until(page, 'the first chapter with its cover', (s) => s.status === 'imageChanged' && s.sessionArtwork.some((src) => src.includes('/__artwork/')));
    const picture = await embeddedPicture(0);
    // A quick comparison of sizes comes first; the full bytes are compared after the fetch.
    expect(playing.artworkLength).toBe(picture.length);
    const [src] = playing.sessionArtwork;
    expect(new URL(src).origin).toBe(baseUrl());
    const served = await page.evaluate((url) => window.artworkPage.fetchPicture(url), src);
    expect(served.status).toBe(200);
    expect(served.bytes).toEqual(picture);
    // The tag was read off the main thread.
    expect(workers.some((url) => url.includes('artwork-worker'))).toBe(true);

    // Chapter 5 has no picture: the notification keeps the default artwork.
    await page.evaluate(() => window.artworkPage.skipTo(4));
    // The last condition rejects a snapshot that still carries the first chapter's cover.
    const plain = await until(page, 'the fifth chapter without a cover', (s) => s.status === 'imageError' && s.sessionArtwork.length > 0 && s.sessionArtwork[0] !== src);
    const fallback = await page.evaluate((url) => window.artworkPage.fetchPicture(url), plain.sessionArtwork[0]);
    expect(fallback.status).toBe(200);
    expect(fallback.bytes).toEqual([...new Uint8Array(await readFile(new URL('packages/melvassa/assets/music-icon.png', publicDir)))]);
    await page.context().close();
  });
});
