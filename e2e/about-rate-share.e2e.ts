/*
 * Drives the app in a real browser to check the About page, the delayed rate prompt and the Share
 * action. One browser serves all the tests here, while each test takes its own context, so stored
 * values, init scripts, routes and permissions stay inside that test. Whatever changes the page's
 * clock or `navigator.share` is added to the context before the page opens, because it has to run
 * ahead of the app's code. Results are read from the DOM, from localStorage, or from an array that
 * a stub leaves on `window`.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, newPhoneContext, openBrowser, pressBack, topRoute } from './harness';

const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const podcastCardCaption = 'القرآن الكريم بجودة ممتازة';
const day = 24 * 60 * 60 * 1000;

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  // If the launch fails, `browser` is still undefined here; the optional call avoids a second
  // error on top of the first.
  await browser?.close();
});

/**
 * Narrows a search to the last route not marked hidden. Without it, a same-named button on another
 * route in the DOM could make the locator match twice, and Playwright refuses to click an
 * ambiguous match.
 */
const topPage = (page: Page) => page.locator('.route:not(.route--hidden)').last();

async function openApp(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector('main[aria-label="Dashboard page"]');
  return page;
}

/** Moves the page's clock `days` ahead of the real one (set before the app loads). */
async function shiftClock(context: BrowserContext, days: number): Promise<void> {
  // The function is serialized into the page and cannot see `days`, so the offset travels as an
  // argument: 2 days become 172,800,000 ms.
  await context.addInitScript((offset: number) => {
    // The original is bound before it is replaced; calling `Date.now` inside the replacement would
    // recurse without end. Only `Date.now` moves, while `new Date()` keeps the real time.
    const realNow = Date.now.bind(Date);
    Date.now = () => realNow() + offset;
  }, days * day);
}

describe('about page', () => {
  it('opens from the About action with versions, title and publisher; its own bar has no About; the terms open inside the app', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    // Answers for the outside host, so the terms page needs no network. It must be in place before
    // the link is clicked.
    await context.route('https://publisher-blog.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Privacy</title><h1>Privacy policy</h1>' }),
    );
    const page = await openApp(context);
    await page.getByRole('button', { name: 'About', exact: true }).first().click();
    const about = page.locator('main[aria-label="About page"]');
    await about.waitFor();
    await expect.poll(() => about.locator('.about-screen__version').textContent()).toBe('VERSION 2.68.3 / 1.0.0');
    expect(await about.locator('.about-screen__title').textContent()).toBe('هالفرين | بدون انترنت');
    expect(await about.locator('.about-screen__developer').textContent()).toBe('فالمورين');
    // The search is limited to the About page, so the dashboard's own About button does not count.
    expect(await about.getByRole('button', { name: 'About', exact: true }).count()).toBe(0);

    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    // Three counts the dashboard, the About page and the terms page: this selector, unlike
    // `topPage`, includes hidden routes.
    await eventually(async () => (await page.locator('.route').count()) === 3, 'the privacy page');
    await eventually(() => page.frames().some((frame) => frame.url().includes('privacy-policy.html')), 'the privacy page in a frame');
    await pressBack(page);
    await eventually(async () => (await topRoute(page)) === '/about', 'the about page after Back');
    await context.close();
  });
});

describe('rate prompt', () => {
  it('shows once when due, however often pages render, and MAYBE LATER puts it off a day', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    const first = await openApp(context);
    // The first start stores a date one day ahead; nothing shows that day.
    await eventually(() => first.evaluate(() => localStorage.getItem('pref.rateApp_minimumDate')), 'the stored date');
    expect(await first.getByRole('alertdialog').count()).toBe(0);
    // Only the page is closed. The context keeps its localStorage, so the second start finds the
    // date the first one stored.
    await first.close();

    // The stored date is one day after the first start, so a clock two days ahead is about one day
    // past it. The script reaches only pages loaded from now on.
    await shiftClock(context, 2);
    const page = await openApp(context);
    const dialog = page.getByRole('alertdialog', { name: 'Rate app' });
    await dialog.waitFor();
    // Pages that render again (a resize re-lays the grid) ask again; the open prompt stays the only one.
    await page.setViewportSize({ width: 400, height: 800 });
    await page.setViewportSize({ width: 412, height: 915 });
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog').count()).toBe(1);

    await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
    await eventually(async () => (await page.getByRole('alertdialog').count()) === 0, 'the prompt to close');
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pref.rateApp_minimumDate')!).v as number);
    const now = await page.evaluate(() => Date.now());
    // `now` was read in the page and so carries the same two-day shift as the stored value. The
    // minute of tolerance covers the time between the click and the reads.
    expect(Math.abs(stored - (now + day))).toBeLessThan(60_000);
    await page.getByRole('button', { name: podcastCardCaption }).first().click();
    await page.waitForSelector('[aria-label="Podcast page"]');
    // There is no event for a prompt that does not come, so the test gives it time to appear
    // before counting.
    await page.waitForTimeout(300);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    await context.close();
  });
});

describe('sharing', () => {
  it('hands the store address and the subject to the share sheet', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    await context.addInitScript(() => {
      const calls: ShareData[] = [];
      (window as unknown as { shareCalls: ShareData[] }).shareCalls = calls;
      // Defined on the `navigator` object itself, this shadows the inherited method. `void` drops
      // the number `push` returns, so the promise resolves to undefined like the real one.
      Object.defineProperty(navigator, 'share', { value: async (data: ShareData) => void calls.push(data), configurable: true });
    });
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    const calls = await eventually(async () => {
      const list = await page.evaluate(() => (window as unknown as { shareCalls: ShareData[] }).shareCalls);
      // An empty array is truthy and would end the wait at once, hence undefined until a call is
      // recorded.
      return list.length ? list : undefined;
    }, 'the share');
    expect(calls).toEqual([{ title: 'Check out هالفرين | بدون انترنت on Google Play!', text: expect.stringMatching(/\/store\/apps\/details\?id=zidav\.brennoquvales\.Halverin$/) }]);
    expect(await topRoute(page)).toBe(dashboardRoute);
    await context.close();
  });

  it('copies the address with a notice where the browser has no share sheet', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    // Reading the clipboard back at the end needs this permission, granted for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() });
    await context.addInitScript(() => {
      // An own property holding undefined hides the inherited method from a value check, though
      // `'share' in navigator` would still be true.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const page = await openApp(context);
    await topPage(page).getByRole('button', { name: 'Share' }).click();
    await page.getByRole('status').filter({ hasText: 'Link copied to the clipboard' }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/\?id=zidav\.brennoquvales\.Halverin$/);
    await context.close();
  });
});
