/*
 * Checks search, the language chooser and the locale of built-in texts in a real browser. The
 * first two run on the page with the test configuration, which adds search actions to the website
 * page and shows the language button; the locale test uses the normal app. Tests move by clicks
 * and `pressBack`, then compare `topRoute` with the route constants to see which page is on top.
 * Locators are often limited to the last `.route` element, because the pages below it stay in the
 * document.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, newPhonePage, openBrowser, pressBack, topRoute } from './harness';

const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const websiteRoute = '/website_1694854677_d6577f61ef';
const podcastRoute = '/podcast_1694850561_b6e30d2c18';
const websiteCardCaption = 'القرآن كامل مكتوب';
const podcastCardCaption = 'القرآن الكريم بجودة ممتازة';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Takes pictures only when `E2E_SCREENSHOTS` is set. The resolved promise lets callers await it
 * either way.
 */
const shot = (page: Page, name: string) => (process.env.E2E_SCREENSHOTS ? page.screenshot({ path: `test-results/${name}.png` }) : Promise.resolve());

/** The app started with the test configuration: search actions on the website page, the language button shown. */
async function openConfiguredApp(): Promise<Page> {
  const page = await newPhonePage(browser, { noServiceWorker: true });
  await page.goto(`${baseUrl()}/e2e/pages/configured-app.html`);
  await page.waitForSelector('main[aria-label="Dashboard page"]');
  return page;
}

async function openWebsitePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: websiteCardCaption }).first().click();
  // The route is checked before the page's content, so a failure tells a navigation that did not
  // happen from a page that did not render.
  await eventually(async () => (await topRoute(page)) === websiteRoute, 'the website page');
  await page.waitForSelector('main[aria-label="Web view page"]');
}

// -1 until the field's chunk has arrived.
const stripWidth = (page: Page) => page.evaluate(() => document.querySelector('.route:nth-last-child(1 of .route) .search-field-reveal')?.getBoundingClientRect().width ?? -1);

describe('search on a test configuration', () => {
  it('opens the search strip with the field focused; Back closes it before leaving the page', async () => {
    const page = await openConfiguredApp();
    await openWebsitePage(page);
    // The field's code has not been fetched: nothing opened search yet.
    expect(await page.locator('.route:nth-last-child(1 of .route) .search-field-reveal').count()).toBe(0);

    await page.getByRole('button', { name: 'Open search' }).click();
    const field = page.locator('.route:nth-last-child(1 of .route)').getByPlaceholder('Search');
    // Waiting for exactly 412, the full width, also waits for the opening animation to end.
    await eventually(async () => (await stripWidth(page)) === 412, 'the field widened to the full width');
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    await field.fill('fatiha');
    await shot(page, 'search-open');

    await pressBack(page);
    await eventually(async () => (await stripWidth(page)) === 0, 'the field slid out');
    // One Back closes the strip, empties the field and takes its focus, yet the website page stays
    // on top. Comparing the three as one array shows them together on failure.
    expect([await topRoute(page), await field.inputValue(), await field.evaluate((input) => input === document.activeElement)]).toEqual([websiteRoute, '', false]);

    await pressBack(page);
    await eventually(async () => (await topRoute(page)) === dashboardRoute, 'the dashboard after the second Back');
    await page.context().close();
  });

  it('cross-fades to the results over the page body; a result opens its activity', async () => {
    const page = await openConfiguredApp();
    await openWebsitePage(page);
    await page.getByRole('button', { name: 'Show results' }).click();
    const tile = page.locator('.route:nth-last-child(1 of .route) .search-result-tile').first();
    await tile.waitFor();
    // The test page emits its results state with `true` as second argument, and one progress bar
    // is expected along with the tiles.
    expect(await page.locator('.route:nth-last-child(1 of .route) .linear-progress').count()).toBe(1);
    // Gives the cross-fade time to finish before the picture is taken.
    await page.waitForTimeout(250);
    await shot(page, 'search-results');
    await tile.click();
    // The test page lists the podcast's configuration first, so the first tile has to lead to the
    // podcast route.
    await eventually(async () => (await topRoute(page)) === podcastRoute, 'the podcast page from the result');
    await page.context().close();
  });
});

describe('language chooser on a test configuration', () => {
  it('shows the language button in place of the title; its popup offers "Try load again" and closes on Back', async () => {
    const page = await openConfiguredApp();
    const button = page.locator('.route:nth-last-child(1 of .route)').getByRole('button', { name: 'Language' });
    // Measured before the click, as the reference for the popup's tab below.
    const anchor = await button.boundingBox();
    await button.click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Language:').waitFor();
    await dialog.getByRole('button', { name: 'Try load again' }).click();
    // The popup must still offer the button after it has been pressed.
    await dialog.getByRole('button', { name: 'Try load again' }).waitFor();
    await shot(page, 'language-popup');
    // The tab of the popup lies exactly over the button.
    expect(await page.locator('.language-popup__indicator').boundingBox()).toEqual(anchor);
    await pressBack(page);
    await eventually(async () => (await page.getByRole('dialog').count()) === 0, 'the popup closed');
    // Back was used up by the popup, so the dashboard is still the top route.
    expect(await topRoute(page)).toBe(dashboardRoute);
    await page.context().close();
  });
});

describe("the toolkit's texts follow the app's locale", () => {
  /** The podcast page's back button, found by its accessible name; its tooltip too. */
  async function backButton(languages: string[], name: string) {
    const page = await newPhonePage(browser, { languages, noServiceWorker: true });
    await page.goto(baseUrl());
    await page.waitForSelector('main[aria-label="Dashboard page"]');
    await page.getByRole('button', { name: podcastCardCaption }).first().click();
    await eventually(async () => (await topRoute(page)) === podcastRoute, 'the podcast page');
    const back = page.locator('.route:nth-last-child(1 of .route)').getByRole('button', { name, exact: true });
    const tooltip = await back.getAttribute('title');
    return { page, back, tooltip };
  }

  // A regional tag such as `ar-EG` is served by plain Arabic, while French ends up with the
  // English text.
  it('names the back button in Arabic for ["ar-EG"] and in English for ["fr-FR"]', async () => {
    const arabic = await backButton(['ar-EG'], 'رجوع');
    expect(arabic.tooltip).toBe('رجوع');
    await arabic.back.click();
    await eventually(async () => (await topRoute(arabic.page)) === dashboardRoute, 'the dashboard after the Arabic back');
    await arabic.page.context().close();

    const english = await backButton(['fr-FR'], 'Back');
    expect(english.tooltip).toBe('Back');
    await english.page.context().close();
  });
});
