import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from 'playwright-core';
import { inject } from 'vitest';
import trackFiles from '../src/config/track-files.json';
// @ts-expect-error plain ES module without types
import { chromiumArgs, findChromium, phoneDevice } from '../scripts/find-chromium.mjs';

export function baseUrl(): string {
  return inject('baseUrl');
}

export interface BrowserOptions {
  /** Keeps the phone's autoplay rule: a page makes sound only once the user has tapped it. */
  readonly soundNeedsTap?: boolean;
}

export async function openBrowser(options: BrowserOptions = {}): Promise<Browser> {
  let args = chromiumArgs as string[];
  if (options.soundNeedsTap) args = [...args.filter((arg) => !arg.startsWith('--autoplay-policy=')), '--autoplay-policy=document-user-activation-required'];
  return chromium.launch({ executablePath: findChromium() as string, headless: true, args });
}

/**
 * Evaluates `expression` in the page as a script of its own would run it. Playwright's own
 * evaluations count as a user gesture, which would lift the autoplay rule before any tap.
 */
export async function evaluateWithoutGesture<T>(page: Page, expression: string): Promise<T> {
  const session = await page.context().newCDPSession(page);
  try {
    const answer = await session.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true, userGesture: false });
    if (answer.exceptionDetails) throw new Error(`Page script failed: ${answer.exceptionDetails.text}`);
    return answer.result.value as T;
  } finally {
    await session.detach();
  }
}

export interface PhonePageOptions {
  locale?: string;
  /** Overrides `navigator.languages` (first entry wins for the app's locale rule). */
  languages?: string[];
  offline?: boolean;
  /** Blocks the service worker (for tests that count network requests). */
  noServiceWorker?: boolean;
  /**
   * The simulated ad network's script (see `SimulatedAdsTestScript`). By default consent counts as
   * answered and interstitials never fill, so tests of other screens open pages at once.
   */
  ads?: Record<string, unknown>;
}

const quietAds = { consent: 'answered', outcomes: { interstitial: 'noFill' } };

export async function newPhoneContext(browser: Browser, options: PhonePageOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    ...(phoneDevice as BrowserContextOptions),
    locale: options.locale ?? options.languages?.[0] ?? 'en-US',
    serviceWorkers: options.noServiceWorker ? 'block' : 'allow',
  });
  await context.addInitScript((script: Record<string, unknown>) => {
    (window as { simulatedAdsTestScript?: unknown }).simulatedAdsTestScript = script;
  }, options.ads ?? quietAds);
  if (options.languages) {
    const languages = options.languages;
    await context.addInitScript((list: string[]) => {
      Object.defineProperty(navigator, 'languages', { get: () => list, configurable: true });
      Object.defineProperty(navigator, 'language', { get: () => list[0] ?? 'en-US', configurable: true });
    }, languages);
  }
  if (options.offline) await context.setOffline(true);
  return context;
}

export async function newPhonePage(browser: Browser, options: PhonePageOptions = {}): Promise<Page> {
  const context = await newPhoneContext(browser, options);
  return context.newPage();
}

/** Crash-report envelopes the test server received, each as its parsed lines. */
export async function envelopes(): Promise<unknown[][]> {
  const response = await fetch(`${baseUrl()}/__test__/envelopes`);
  return (await response.json()) as unknown[][];
}

export async function clearEnvelopes(): Promise<void> {
  await fetch(`${baseUrl()}/__test__/envelopes`, { method: 'DELETE' });
}

/** Waits until `probe` returns a truthy value (polling), or fails with `what`. */
export async function eventually<T>(probe: () => Promise<T> | T, what: string, timeoutMs = 15_000): Promise<NonNullable<T>> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value as NonNullable<T>;
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Waits until a worker controls the page and has kept every file offline. It keeps the app's
 * files before the recordings, so all are in once every recording is.
 */
export async function waitForOfflineFiles(page: Page): Promise<void> {
  await eventually(
    () =>
      page.evaluate(async (count) => {
        if (!navigator.serviceWorker.controller) return false;
        return (await (await caches.open('media-files')).keys()).length >= count;
      }, trackFiles.length),
    'every file kept offline',
    60_000,
  );
}

/**
 * The browser's Back as a user presses it, on what the screen shows: the app writes a new page's
 * history entry right after the frame that shows the page, and a Back before that frame is a Back
 * from the page below it (it may leave the app).
 */
export async function pressBack(page: Page): Promise<void> {
  await evaluateWithoutGesture(page, 'new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(() => setTimeout(resolve)))))');
  await page.goBack();
}

/** Matches once the app has taken over the first screen its HTML carries (that screen answers nothing before). */
export const liveApp = '#app:not([inert]) > *';

/** The route names on the navigator's stack, bottom to top, as the page draws them. */
export const routeNames = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.route')].map((r) => r.getAttribute('data-route-name')));

/** The name of the topmost route. */
export const topRoute = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.route')].at(-1)?.getAttribute('data-route-name'));
