// Playback figures of the audio engine, measured in headless Chromium on the e2e build's test
// page (`e2e/pages/audio-engine.html`): play → playing for a cached chapter, and the gap from
// one item's end to the next item's playing, over 10 transitions.
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { TRACK_FOLDER, trackFiles } from '../assets/chapters.mjs';
import { chromiumArgs, findChromium, phoneDevice } from '../find-chromium.mjs';

/** `origin` must serve the e2e build (`vite build --mode e2e`, out dir `dist-e2e`). */
export async function audioEngineReport(origin, { runs = 10, serviceWorker = true, preloadNext = true } = {}) {
  const chapterUrls = trackFiles().slice(0, runs + 1).map((file) => `/${TRACK_FOLDER}/${file}`);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  try {
    const context = await browser.newContext(phoneDevice);
    const page = await context.newPage();
    await page.goto(`${origin}/e2e/pages/audio-engine.html`);
    await page.waitForFunction(() => 'audioEngine' in window);
    return await page.evaluate((options) => window.audioEngine.bench(options), { chapterUrls, runs, serviceWorker, preloadNext });
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { startDemoServer } = await import('../demo-server.mjs');
  const server = await startDemoServer({ appDir: 'dist-e2e', demoDir: 'demo-publisher' });
  try {
    const preloadNext = !process.argv.includes('--no-preload');
    const serviceWorker = !process.argv.includes('--no-service-worker');
    console.log(JSON.stringify(await audioEngineReport(server.origin, { preloadNext, serviceWorker }), null, 2));
  } finally {
    await server.close();
  }
}
