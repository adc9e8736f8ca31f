/*
 * Checks in a real browser when a promotion is laid over the player page, what takes it away, and
 * which window may close its web dialog. Tests enter through openApp, which plants
 * window.gamificationTestOptions ahead of the app's scripts, so the tick rate and the promotion's
 * answer come from the test. The app's side shows up as entries in that object's refreshes list,
 * and the growth of the list is the clock the tests wait on. The tests share one browser, but each
 * works in its own context and closes it as the last step.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, newPhoneContext, openBrowser, pressBack } from './harness';

/**
 * Both route names go into data-route-name selectors, so they must match the app's names character
 * for character.
 */
const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
const websiteRoute = '/website_1694854677_d6577f61ef';
const audioCardCaption = 'فالمورين';
const websiteTitle = 'القرآن كامل مكتوب';
/**
 * Names the folder for screenshots. When it is unset or empty, snap does nothing and the tests run
 * the same.
 */
const shots = process.env.GAMIFICATION_SCREENSHOTS;

// The promotion's page and a page of another origin, answered here: nothing leaves the machine.
const promotionOrigin = 'https://promotion.test';
const otherOrigin = 'https://other.test';
/**
 * Runs in a framed page, where parent is the app's window. The target '*' delivers the message
 * whatever the origins are, so whether it is obeyed rests with the receiver alone.
 */
const closeCall = `parent.postMessage({ channel: 'web-view-bridge', type: 'call', id: 1, name: 'closeWebView', args: [] }, '*')`;
/**
 * Looked up by the complete request address, so the same page with a query string added would miss
 * and get the 404.
 */
const pages: Record<string, string> = {
  [`${promotionOrigin}/page.html`]: `<title>Promotion</title><h1>Play and win</h1><button onclick="${closeCall.replace(/"/g, '&quot;')}">Done</button>`,
  // Posts the same call from another window (a frame of the app's own page).
  [`${promotionOrigin}/caller.html`]: `<title>Caller</title><script>${closeCall}</script>`,
  // Posts the call from the dialog's own frame after it moved to another origin.
  [`${otherOrigin}/close.html`]: `<title>Other</title><script>${closeCall}</script>`,
};

/**
 * Its activityPaths holds just the player's route, and its url is one of the addresses answered
 * above; a change to either has to be made in both places.
 */
const testBanner = {
  type: 'banner',
  title: 'Daily challenge',
  text: 'Answer three questions about today’s chapter.',
  buttonText: 'Play now',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: `${promotionOrigin}/page.html`,
  isEnabled: true,
  activityPaths: [audioPlayerRoute],
};

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * The init script and the route handler have to be in place before goto, or the app would start
 * without its test options. The service worker is blocked so that requests reach the route
 * handler. The caller owns the returned context and must close it.
 */
async function openApp(options: { tickRate: number; answer?: unknown }): Promise<{ page: Page; context: BrowserContext }> {
  const context = await newPhoneContext(browser, { noServiceWorker: true });
  // Runs again in each new document, so after a reload the refreshes list starts empty.
  await context.addInitScript((test) => {
    window.gamificationTestOptions = { ...test, refreshes: [] };
  }, options);
  await context.route(/^https:\/\/(promotion|other)\.test\//, (route) => {
    const body = pages[route.request().url()];
    return body ? route.fulfill({ contentType: 'text/html', body }) : route.fulfill({ status: 404, body: '' });
  });
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector('main[aria-label="Dashboard page"]');
  return { page, context };
}

const refreshCount = (page: Page) => page.evaluate(() => window.gamificationTestOptions?.refreshes?.length ?? 0);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const banner = (page: Page) => page.locator(`.route[data-route-name="${audioPlayerRoute}"] .gamification-banner`);

/**
 * Expects the dashboard on top, since the button it clicks is a card there.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: audioCardCaption }).first().click();
  await page.locator(`.route[data-route-name="${audioPlayerRoute}"]`).waitFor();
}

/**
 * A frame can be found by its address before its document has finished loading, so callers still
 * wait for content or settle before they judge the result.
 */
async function promotionFrame(page: Page, url: string): Promise<Frame> {
  return eventually(() => page.frames().find((frame) => frame.url() === url), `a frame at ${url}`);
}

/** Gives a rejected call time to arrive (the bridge answers nothing to a call it refuses). */
const settle = (page: Page) => page.waitForTimeout(500);

describe('gamification promotion', () => {
  it('shows the banner 100 below the top of the player page; its close hides it until the next tick', async () => {
    const { page, context } = await openApp({ tickRate: 1500, answer: testBanner });
    await openPlayer(page);
    await banner(page).waitFor();
    const stack = await page.locator(`.route[data-route-name="${audioPlayerRoute}"] .activity-scaffold__stack`).boundingBox();
    const overlay = await page.locator('.gamification-overlay--banner').boundingBox();
    // The difference between two boxes leaves out whatever sits above the stack: a stack at y 56
    // needs an overlay at y 156.
    expect(overlay!.y - stack!.y).toBe(100);
    expect(await banner(page).getByRole('heading').textContent()).toBe('Daily challenge');
    await snap(page, 'banner');

    const before = await refreshCount(page);
    await banner(page).getByRole('button', { name: 'Close' }).click();
    // count() reads once and does not retry, so the banner must be gone as soon as the click
    // returns.
    expect(await banner(page).count()).toBe(0);
    await eventually(async () => (await refreshCount(page)) > before, 'the next tick');
    await banner(page).waitFor();
    await context.close();
  });

  it('opens the web dialog from the button; "closeWebView" closes it only from the dialog page\'s own window and origin', async () => {
    const { page, context } = await openApp({ tickRate: 1500, answer: testBanner });
    await openPlayer(page);
    await banner(page).getByRole('button', { name: 'Play now' }).click();
    await dialog(page).waitFor();
    expect(await banner(page).count()).toBe(0);
    const frame = await promotionFrame(page, `${promotionOrigin}/page.html`);
    await frame.getByRole('heading', { name: 'Play and win' }).waitFor();
    const sandbox = await page.locator('.gamification-dialog iframe').getAttribute('sandbox');
    // Splitting compares whole tokens, so a longer token that merely begins with the same words
    // would not trip this check.
    expect(sandbox?.split(' ')).not.toContain('allow-top-navigation');
    await snap(page, 'web-dialog');

    // The same page's address in another window of the app: refused.
    await page.evaluate((src) => {
      // This frame has the same origin and posts the same message as the dialog's page, so the
      // sending window is all that differs. Being hidden does not stop its script from running.
      const caller = document.createElement('iframe');
      caller.src = src;
      caller.style.display = 'none';
      document.body.append(caller);
    }, `${promotionOrigin}/caller.html`);
    await promotionFrame(page, `${promotionOrigin}/caller.html`);
    await settle(page);
    // A refusal leaves no trace to wait for. Without the pause before it, this check could pass
    // before the message was even handled.
    expect(await dialog(page).count()).toBe(1);

    // The dialog's own frame, moved to another origin: refused. (Replaced, so the frame adds no history entry.)
    await frame.evaluate((url) => location.replace(url), `${otherOrigin}/close.html`);
    // Now the window is the right one and the origin is wrong, the reverse of the step before.
    await promotionFrame(page, `${otherOrigin}/close.html`);
    await settle(page);
    expect(await dialog(page).count()).toBe(1);

    // Back closes the dialog; the promotion comes back at the next tick, and its page may close the dialog.
    await pressBack(page);
    await dialog(page).waitFor({ state: 'detached' });
    // The click itself waits for the banner to return, so no separate wait for a tick is needed.
    await banner(page).getByRole('button', { name: 'Play now' }).click();
    // The earlier frame went away with the closed dialog, so the new one has to be looked up.
    const again = await promotionFrame(page, `${promotionOrigin}/page.html`);
    await again.getByRole('button', { name: 'Done' }).click();
    await dialog(page).waitFor({ state: 'detached' });
    // Dashboard and player are both still there: Back and the page's own call took away the dialog
    // and no route.
    expect(await page.locator('.route').count()).toBe(2);
    await context.close();
  });

  it('with the built-in answers no page shows a promotion', async () => {
    const { page, context } = await openApp({ tickRate: 300 });
    // Counts from the moment of the call: with 5 refreshes recorded, ticks(2) waits until there
    // are 7.
    const ticks = async (n: number) => {
      const start = await refreshCount(page);
      await eventually(async () => (await refreshCount(page)) >= start + n, `${n} ticks`);
    };
    await openPlayer(page);
    await ticks(2);
    // The last answer is an enabled banner with an empty activityPaths, so the missing overlay
    // comes from the empty list and not from a promotion that is switched off.
    expect(await page.evaluate(() => window.gamificationTestOptions?.refreshes?.at(-1))).toMatch(/^GamificationConfig\(isEnabled: true, type: GamificationType\.banner, .*activityPaths: \[\]\)$/);
    expect(await page.locator('.gamification-overlay').count()).toBe(0);
    await pressBack(page);
    await page.getByRole('button', { name: websiteTitle }).first().click();
    await page.locator(`.route[data-route-name="${websiteRoute}"]`).waitFor();
    await ticks(2);
    expect(await page.locator('.gamification-overlay').count()).toBe(0);
    await context.close();
  });
});
