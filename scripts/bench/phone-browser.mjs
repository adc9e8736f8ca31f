// The phone the bench plays: headless Chromium at 412×915 with the CPU slowed 4×, as new users'
// phones are. Sound must be started by a tap here, so autoplay stays as the browser ships it.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneDevice } from '../find-chromium.mjs';

export const cpuThrottling = 4;

export function launchPhoneBrowser() {
  const args = chromiumArgs.filter((arg) => !arg.startsWith('--autoplay-policy'));
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/** A fresh profile (empty caches, no service worker) with one throttled page. */
export async function newPhonePage(browser, { serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({ ...phoneDevice, serviceWorkers });
  // The simulated ad network as in the browser tests: consent answered, no interstitial filled,
  // so that the figures are the app's own and not the test ads' schedule.
  await context.addInitScript(() => {
    window.simulatedAdsTestScript = { consent: 'answered', outcomes: { interstitial: 'noFill' } };
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  return { context, page, cdp };
}

/** A real tap (touch events through the browser's input pipeline) at the centre of `locator`. */
export async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

// Where a figure times the app's answer to a tap, the page is driven by plain evaluations only:
// Playwright's locators and waits load its helper script into the page, and that script listens
// to every pointer, mouse and touch event (capturing, not passive), work a user's page never does
// and that sat in every measured tap (≈ 5 ms of each pointerdown at 4× throttling).

/** A real tap at the centre of the `index`-th element matching `selector`, found without Playwright's script. */
export async function tapElement(page, selector, index = 0) {
  const centre = await page.evaluate(
    ({ selector, index }) => {
      const element = document.querySelectorAll(selector)[index];
      if (!element) return undefined;
      const rect = element.getBoundingClientRect();
      return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    },
    { selector, index },
  );
  if (!centre) throw new Error(`nothing matches ${selector} at ${index}`);
  await page.touchscreen.tap(centre.x, centre.y);
}

/**
 * Resolves with `predicate(arg)` once it is neither undefined nor false, polled in the page every
 * 50 ms without Playwright's script. `predicate` must be self-contained: it runs in the page.
 */
export function waitInPage(page, predicate, arg, timeoutMs = 15_000) {
  const poll = (test, value, timeout) =>
    new Promise((resolve, reject) => {
      const deadline = performance.now() + timeout;
      const check = () => {
        const result = test(value);
        if (result !== undefined && result !== false) resolve(result);
        else if (performance.now() > deadline) reject(new Error(`timed out waiting for ${test}`));
        else setTimeout(check, 50);
      };
      check();
    });
  return page.evaluate(`(${poll})(${predicate}, ${JSON.stringify(arg ?? null)}, ${timeoutMs})`);
}

/** Resolves once the page's service worker controls it and every chapter file is in its caches. */
export async function waitForOfflineChapters(page, chapterCount, timeoutMs = 240_000) {
  const deadline = Date.now() + timeoutMs;
  // Polled from here: a wait in the page would take the check's promise for a truthy answer.
  for (;;) {
    const kept = await page.evaluate(async () => {
      if (!navigator.serviceWorker.controller) return 0;
      let cached = 0;
      for (const name of await caches.keys()) {
        const keys = await (await caches.open(name)).keys();
        cached += keys.filter((request) => /\.mp3(\?|$)/.test(request.url)).length;
      }
      return cached;
    });
    if (kept >= chapterCount) return;
    if (Date.now() > deadline) throw new Error(`Only ${kept} of ${chapterCount} chapters were kept offline`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export const round = (n, places = 1) => Math.round(n * 10 ** places) / 10 ** places;
