/*
 * Checks that the app's stack of routes, the browser's history and the crash reporter's
 * breadcrumbs agree as pages open and close, and that the first preferred language sets the text
 * direction. Routes are read from the drawn page through topRoute and routeNames, while
 * breadcrumbs are read from a report sent on purpose and fetched back from the test server.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, envelopes, eventually, newPhonePage, openBrowser, pressBack, routeNames, topRoute } from './harness';

const dashboardRoute = '/dashboard_1655134568_6c2180858b';
const podcastRoute = '/podcast_1694850561_b6e30d2c18';
const podcastCardCaption = 'القرآن الكريم بجودة ممتازة';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});


/**
 * The spread comes first, so no option passed in can switch the service worker back on.
 */
async function openApp(options: { languages?: string[] } = {}): Promise<Page> {
  const page = await newPhonePage(browser, { ...options, noServiceWorker: true });
  await page.goto(baseUrl());
  await page.waitForSelector('main[aria-label="Dashboard page"]');
  return page;
}

async function openPodcastPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: podcastCardCaption }).first().click();
  // The route can be on the stack before its content is drawn, hence the second wait for the
  // labelled page.
  await eventually(async () => (await topRoute(page)) === podcastRoute, 'the podcast page');
  await page.waitForSelector('[aria-label="Podcast page"]');
}

describe('navigation', () => {
  it('starts on the dashboard, pushes an activity page, and pops it with the browser Back and the app-bar back', async () => {
    const page = await openApp();
    expect(await routeNames(page)).toEqual([dashboardRoute]);
    const startUrl = page.url();

    await openPodcastPage(page);
    expect(page.url()).toBe(startUrl); // route names stay out of the address
    await pressBack(page);
    await eventually(async () => (await topRoute(page)) === dashboardRoute, 'the dashboard after Back');
    expect(await routeNames(page)).toEqual([dashboardRoute]);

    await openPodcastPage(page);
    await page.getByRole('button', { name: 'Back' }).click();
    await eventually(async () => (await topRoute(page)) === dashboardRoute, 'the dashboard after the app-bar back');

    // The observers ran: the crash reporter's records each push and pop as a breadcrumb.
    const marker = `navigation-${Date.now()}`;
    // The marker carries the current time, so this run's report can be told from others the server
    // still holds.
    await page.evaluate(async (message) => {
      window.crashReportingTestHook!.forceSampleDraw(0);
      await window.crashReportingTestHook!.captureException(message);
    }, marker);
    type ReportedEvent = { breadcrumbs: Array<{ category?: string; data?: { state: string; from?: string; to?: string } }> };
    const event = await eventually(async () => {
      const lines = (await envelopes()).flat();
      // Each envelope is a list of parsed lines. Asking for breadcrumbs as well as the marker
      // picks the event itself; until it arrives, find gives undefined and the polling goes on.
      return lines.find((line) => JSON.stringify(line).includes(marker) && (line as { breadcrumbs?: unknown }).breadcrumbs) as ReportedEvent | undefined;
    }, 'the crash report');
    const moves = event.breadcrumbs.filter((b) => b.category === 'navigation').map((b) => `${b.data?.state} ${b.data?.to}`);
    // For a pop, "to" is the page that is uncovered, so leaving the podcast page reads "didPop"
    // with the dashboard's route. The two round trips give two pushes and two pops after the first
    // push of the dashboard.
    expect(moves).toEqual([`didPush ${dashboardRoute}`, `didPush ${podcastRoute}`, `didPop ${dashboardRoute}`, `didPush ${podcastRoute}`, `didPop ${dashboardRoute}`]);
    await page.context().close();
  });

  it('lays the app out right to left in Arabic', async () => {
    const page = await openApp({ languages: ['ar-EG'] });
    expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['rtl', 'ar-EG']);
    await page.context().close();
    // Arabic in second place must not count: French comes first, has no layout of its own here,
    // and the page falls back to English, left to right.
    const english = await openApp({ languages: ['fr-FR', 'ar'] });
    expect(await english.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual(['ltr', 'en-US']);
    await english.context().close();
  });
});
