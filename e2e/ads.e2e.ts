/*
 * Runs the app with simulated ads and checks the consent form, the native card, the banner and the
 * interstitial that comes before the audio player. `openApp` gives each test a fresh context with
 * its own ad settings, and the tests follow progress through the log the simulation keeps on
 * `window` and through the list of route names. A test that expects an interstitial first waits
 * for its fill entry in that log, and only then taps the card. Closing the ad, by its button or
 * with Back, is what lets the player open.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, newPhoneContext, openBrowser, pressBack, routeNames } from './harness';

const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
const audioCardCaption = 'فالمورين';
/**
 * Screenshots are taken only when this names a folder; otherwise `snap` does nothing.
 */
const shots = process.env.ADS_SCREENSHOTS;

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const adLog = (page: Page) => page.evaluate(() => window.simulatedAdsLog ?? []);
const interstitial = (page: Page) => page.locator('[role="dialog"][aria-label="Test Ad: advertisement"]');
const snap = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

async function openApp(ads: Record<string, unknown>): Promise<Page> {
  // The test's settings are spread last, so they can override the 150 ms load delay.
  const context = await newPhoneContext(browser, { noServiceWorker: true, ads: { loadDelayMs: 150, ...ads } });
  // The event service allows ads and leaves the configured two-minute interval alone.
  await context.route(/\/v3\/ping\//, (route) => route.fulfill({ contentType: 'application/json', body: '{"isEnabled":true}' }));
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector('main[aria-label="Dashboard page"]');
  return page;
}

async function waitForInterstitial(page: Page): Promise<void> {
  // Waits for the fill entry in the log, so that the tap which follows can count on an ad being
  // ready.
  await eventually(async () => (await adLog(page)).some((e) => e.startsWith('interstitial fill')), 'a loaded interstitial');
}

describe('ads', () => {
  it('asks consent once, shows the native card and banners, and an interstitial before the player', async () => {
    const page = await openApp({ consent: 'ask' });
    const form = page.getByRole('dialog', { name: /asks for your consent/ });
    await form.waitFor();
    await snap(page, 'consent-form');
    const axe = await new AxeBuilder({ page }).include('.consent-dialog').analyze();
    // Only serious and critical findings fail the test. They are reduced to rule ids so that a
    // failure prints a short list of names.
    expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
    await page.getByRole('button', { name: 'Consent', exact: true }).click();
    await form.waitFor({ state: 'detached' });

    const native = page.locator('.native-ad-card .test-ad--native');
    await native.waitFor();
    expect(await native.textContent()).toContain('Test Ad');
    await native.scrollIntoViewIfNeeded();
    await snap(page, 'native-ad-card');

    await waitForInterstitial(page);
    await page.getByRole('button', { name: audioCardCaption }).first().click();
    await interstitial(page).waitFor();
    expect(await interstitial(page).textContent()).toContain('Test Ad');
    // While the ad is up the player must not be on the stack yet; it follows once the ad is
    // closed.
    expect(await routeNames(page)).toEqual([dashboardRoute]);
    await snap(page, 'interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await eventually(async () => (await routeNames(page)).at(-1) === audioPlayerRoute, 'the player after the ad');

    // Tied to the player's own route, so a banner on the dashboard beneath cannot match.
    const banner = page.locator(`.route[data-route-name="${audioPlayerRoute}"] .banner-slot .test-ad--banner`);
    await banner.waitFor();
    const box = await banner.boundingBox();
    expect([box?.width, box?.height]).toEqual([320, 50]);
    await snap(page, 'banner-strip');

    // Within two minutes of the last show: the player opens at once.
    await pressBack(page);
    await eventually(async () => (await routeNames(page)).length === 1, 'the dashboard');
    await page.getByRole('button', { name: audioCardCaption }).first().click();
    await eventually(async () => (await routeNames(page)).at(-1) === audioPlayerRoute, 'the player without an ad');
    // The log covers both openings of the player, so a single entry shows that the second one had
    // no interstitial.
    expect((await adLog(page)).filter((e) => e.startsWith('interstitial shown'))).toHaveLength(1);

    // The answer is kept: a new start asks no more.
    await page.reload();
    // The native ad showing again tells that the new start has got past consent; the extra half
    // second leaves room for a late form.
    await page.locator('.native-ad-card .test-ad--native').waitFor();
    await page.waitForTimeout(500);
    expect(await page.locator('.consent-dialog').count()).toBe(0);
    // `openApp` hands back only the page, so the context it made is closed through it.
    await page.context().close();
  });

  it('closes the interstitial with Back and then opens the player once', async () => {
    const page = await openApp({ consent: 'answered' });
    await waitForInterstitial(page);
    await page.getByRole('button', { name: audioCardCaption }).first().click();
    await interstitial(page).waitFor();
    await pressBack(page);
    await interstitial(page).waitFor({ state: 'detached' });
    await eventually(async () => (await routeNames(page)).at(-1) === audioPlayerRoute, 'the player after Back');
    // Gives a wrongly repeated opening time to happen. The exact list below would then show the
    // player twice.
    await page.waitForTimeout(300);
    expect(await routeNames(page)).toEqual([dashboardRoute, audioPlayerRoute]);
    await pressBack(page);
    await eventually(async () => (await routeNames(page)).length === 1, 'the dashboard after one more Back');
    await page.context().close();
  });

  it('takes the native card off the grid when its ad fails, and the grid closes up', async () => {
    const page = await openApp({ consent: 'answered', outcomes: { native: 'noFill', interstitial: 'noFill' } });
    const tiles = () => page.locator('.staggered-grid__tile').count();
    // Counted straight after opening, while the delayed native load has not failed yet and its
    // tile still stands. The height has to be read in the same stretch.
    expect(await tiles()).toBe(9);
    const height = () => page.evaluate(() => document.querySelector('.staggered-grid')!.getBoundingClientRect().height);
    const before = await height();
    await eventually(async () => (await tiles()) === 8, 'the native card removed');
    expect(await page.locator('.native-ad-card').count()).toBe(0);
    // Losing the tile is not enough: the grid must also become more than 300 px shorter, which a
    // gap left in place would prevent.
    expect(await height()).toBeLessThan(before - 300);
    await page.context().close();
  });
});
