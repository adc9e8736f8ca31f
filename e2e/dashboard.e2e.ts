/*
 * Checks the dashboard on a phone-sized page: its layout, navigation, scrolling and accessibility,
 * and how the static HTML is handed over to the app. `openDashboard` returns once the app is live,
 * while `openWithCodeHeld` stops earlier, with only the HTML on screen, until `release` is called.
 * Tile positions are measured in the page and compared with `configuredDashboardLayout`, mirrored
 * for right-to-left. The tests share one browser, but each opens a context of its own and closes
 * it at the end.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Browser, BrowserContext, BrowserContextOptions, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { configuredDashboardLayout, mirrored } from '../src/screens/dashboard/dashboard-layout.fixture';
// @ts-expect-error plain ES module without types
import { phoneDevice } from '../scripts/find-chromium.mjs';
import { baseUrl, eventually, liveApp, newPhoneContext, openBrowser, type PhonePageOptions, pressBack, topRoute } from './harness';

const audioPlayerRoute = '/audioplayer_1655144136_549bc824f2';
const headerPicture = '/downloaded_assets/dashboardcard_1694850720_65019788f5/file_1697221516443.jpg';
const rateCardCaption = 'تقيم هذا التطبيق';
const audioCardCaption = 'فالمورين';
const width = 412;
/**
 * The Arabic tests wait for this selector too, so the label has to stay the same in both
 * languages.
 */
const dashboard = 'main[aria-label="Dashboard page"]';
// The cards above the "::. Ad .::" heading, whose height is known only once the app has measured it.
const cardsAboveHeading = 7;

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function openDashboard(options: { languages?: string[] } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, { ...options, noServiceWorker: true });
  // Nothing leaves the machine: outside addresses get a stand-in page.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector(`${liveApp} ${dashboard} .staggered-grid__tile`);
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return { context, page };
}

/** Each tile's box relative to the grid, in CSS pixels, in configured order. */
const tileBoxes = (page: Page) =>
  page.evaluate(() => {
    // Subtracting the grid's own origin makes the boxes independent of the app bar above and of
    // how far the page is scrolled.
    const grid = document.querySelector('.staggered-grid')!.getBoundingClientRect();
    return [...document.querySelectorAll('.staggered-grid__tile')].map((tile) => {
      const box = tile.getBoundingClientRect();
      return [box.x - grid.x, box.y - grid.y, box.width, box.height].map((n) => Math.round(n));
    });
  });

const scrollDashboard = (page: Page, top: number) =>
  page.evaluate(
    (to) =>
      new Promise<void>((resolve) => {
        const scroller = document.querySelector<HTMLElement>('.dashboard-content')!;
        // Setting the position it already has fires no scroll event, so without this return the
        // promise would never resolve. The target must also be reachable, since the browser clamps
        // larger values.
        if (scroller.scrollTop === to) return resolve();
        // The listener is added before the position changes, and the extra animation frame gives
        // the app's own scroll handling time to run before the caller measures.
        scroller.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        scroller.scrollTop = to;
      }),
    top,
  );

/** Average colour of a CSS-pixel rectangle of a screenshot, and of a whole picture, measured in the page. */
const averageColours = (page: Page, screenshot: Buffer, rect: { x: number; y: number; width: number; height: number }, picture: string) =>
  page.evaluate(
    async ({ shot, rect, picture }) => {
      const average = async (src: string, area?: typeof rect) => {
        const image = new Image();
        image.src = src;
        await image.decode();
        const canvas = document.createElement('canvas');
        // Without an area the whole picture is measured at its natural size.
        const box = area ?? { x: 0, y: 0, width: image.naturalWidth, height: image.naturalHeight };
        canvas.width = box.width;
        canvas.height = box.height;
        const context = canvas.getContext('2d')!;
        // The negative offset moves the wanted rectangle to the canvas origin. For x 10 and y 66
        // the image is drawn at -10, -66, and the 392 by 181 canvas cuts off the rest.
        context.drawImage(image, -box.x, -box.y);
        const data = context.getImageData(0, 0, box.width, box.height).data;
        const sum = [0, 0, 0];
        // Each pixel takes four bytes, red, green, blue and alpha. The inner loop stops at three,
        // so alpha is not summed.
        for (let i = 0; i < data.length; i += 4) for (let c = 0; c < 3; c++) sum[c] += data[i + c];
        // The byte count divided by four is the number of pixels, 392 × 181 = 70,952 for the
        // header card.
        return sum.map((value) => Math.round(value / (data.length / 4)));
      };
      // A data URL and a picture from the app's own origin leave the canvas readable; a foreign
      // image would make `getImageData` throw.
      return { shown: await average(`data:image/png;base64,${shot}`, rect), picture: await average(picture) };
    },
    { shot: screenshot.toString('base64'), rect, picture },
  );

/**
 * `complete` is also true for an image that failed to load, so the natural width is what tells a
 * shown picture from a broken one. `image.src` is absolute, hence the comparison by ending.
 */
const headerPictureShown = (page: Page) =>
  page.evaluate((src) => [...document.images].some((image) => image.src.endsWith(src) && image.complete && image.naturalWidth > 0), headerPicture);

/** Opens the app with its code held back until `release` is called: the page shows only what its HTML carries. */
async function openWithCodeHeld(options: PhonePageOptions = {}, cpuThrottling = 1) {
  const html = await (await fetch(baseUrl())).text();
  // The entry script's address is read from the preload link in the served HTML and made absolute,
  // as the route is matched against full addresses. The build must keep that link, with `href`
  // after `rel`, or this line throws.
  const entry = new URL(/<link rel="modulepreload"[^>]* href="([^"]+)"/.exec(html)![1], baseUrl()).href;
  const context = await newPhoneContext(browser, { ...options, noServiceWorker: true });
  let release = () => {};
  // The executor runs at once, so `release` is already the real resolver when the function
  // returns. Once resolved the promise stays so, and later requests for the entry pass straight
  // through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await context.route(entry, async (route: Route) => {
    await released;
    await route.continue();
  });
  const page = await context.newPage();
  // Set before navigation so that the parsing of the HTML is slowed as well. A rate of 1 means
  // full speed and needs no call.
  if (cpuThrottling > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
  // Only up to the response: the page's load waits for the held code.
  await page.goto(baseUrl(), { waitUntil: 'commit' });
  // Does not ask for `liveApp`, unlike `openDashboard`, because the app cannot start while its
  // entry is held.
  await page.waitForSelector(`${dashboard} .staggered-grid__tile`);
  return { context, page, release };
}

describe('the dashboard', () => {
  it('shows the header picture, the cards in their configured places and the ad heading', async () => {
    const { context, page } = await openDashboard();
    await page.waitForFunction((src) => [...document.images].some((image) => image.src.endsWith(src) && image.complete && image.naturalWidth > 0), headerPicture);
    // The `css` scale gives one image pixel per CSS pixel, so the rectangle measured below needs
    // no conversion for the device's pixel density.
    const top = await page.screenshot({ scale: 'css', path: 'test-results/dashboard.png' });

    const heading = page.getByRole('heading', { name: '::. Ad .::' });
    const headingHeight = Math.round((await heading.boundingBox())!.height);
    // Guards the next check: the measured height feeds the expected layout, so a collapsed heading
    // could otherwise agree with itself.
    expect(headingHeight).toBeGreaterThan(10);
    expect(await tileBoxes(page)).toEqual(configuredDashboardLayout(width, headingHeight));

    // The header card (margin 5 at the bottom) sits right under the 56 px app bar and shows its picture.
    const colours = await averageColours(page, top, { x: 10, y: 66, width: 392, height: 181 }, headerPicture);
    // Each channel may differ by up to 23 of 255, which leaves room for the scaling and cropping
    // of the picture in the card.
    colours.shown.forEach((channel, index) => expect(Math.abs(channel - colours.picture[index])).toBeLessThan(24));

    await heading.scrollIntoViewIfNeeded();
    await page.screenshot({ scale: 'css', path: 'test-results/dashboard-ad-heading.png' });
    // Measured again because the box is relative to the viewport and has moved with the scrolling.
    const box = (await heading.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(915);
    await context.close();
  });

  it('opens the audio player from its card and keeps the scroll position when coming back', async () => {
    const { context, page } = await openDashboard();
    // A position other than zero, so that a screen rebuilt at the top would be noticed.
    await scrollDashboard(page, 120);
    await page.locator(`button.dashboard-card[aria-label="${audioCardCaption}"]`).tap();
    await page.waitForSelector(`.route[data-route-name="${audioPlayerRoute}"]:last-child`);

    await pressBack(page);
    // Waits until the player's route has left the document, so the position is read after the
    // return has finished.
    await page.waitForFunction((name) => !document.querySelector(`.route[data-route-name="${name}"]`), audioPlayerRoute);
    expect(await page.locator('.dashboard-content').evaluate((element) => element.scrollTop)).toBe(120);
    await context.close();
  });

  it('opens a link card in a new tab that cannot reach back into the app', async () => {
    const { context, page } = await openDashboard();
    const card = page.locator(`a.dashboard-card[aria-label="${rateCardCaption}"]`);
    const href = (await card.getAttribute('href'))!;
    expect(new URL(href).pathname).toBe('/store/apps/details');
    expect(new URL(href).searchParams.get('id')).toBe('zidav.brennoquvales.Halverin');

    // Listening starts before the tap; the other way round, the new tab's event could be missed.
    const [tab] = await Promise.all([context.waitForEvent('page'), card.tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(href);
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    expect(page.url()).toBe(`${baseUrl()}/`);
    await context.close();
  });

  it('fades the header toolbar as it scrolls away and lifts it while content is under it', async () => {
    const { context, page } = await openDashboard();
    const header = async () =>
      page.evaluate(() => {
        const bar = document.querySelector('main[aria-label="Dashboard page"] .app-bar')!;
        return { opacity: Number(getComputedStyle(bar.querySelector('.app-bar__toolbar')!).opacity), shadow: getComputedStyle(bar).boxShadow };
      });
    expect(await header()).toEqual({ opacity: 1, shadow: 'none' });
    await scrollDashboard(page, 28);
    const halfway = await header();
    // Halfway through the 56 px bar the opacity is 1 - 28 / 56 = 0.5, and at 56 it is 0. The
    // precision of 2 allows a difference below 0.005.
    expect(halfway.opacity).toBeCloseTo(0.5, 2);
    expect(halfway.shadow).not.toBe('none');
    await scrollDashboard(page, 56);
    expect((await header()).opacity).toBe(0);
    await context.close();
  });

  it('mirrors the grid in Arabic', async () => {
    const { context, page } = await openDashboard({ languages: ['ar'] });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    const heading = page.getByRole('heading', { name: '::. Ad .::' });
    // Measured again here rather than assumed equal to the left-to-right height, since it feeds
    // the expected positions of the tiles below the heading.
    const headingHeight = Math.round((await heading.boundingBox())!.height);
    // Audio player on the right, podcast on the left, the website card on the right two rows high.
    expect(await tileBoxes(page)).toEqual(mirrored(configuredDashboardLayout(width, headingHeight), width));
    await page.screenshot({ scale: 'css', path: 'test-results/dashboard-ar.png' });
    await context.close();
  });

  it('has no serious or critical accessibility violations', async () => {
    const { context, page } = await openDashboard();
    const results = await new AxeBuilder({ page }).analyze();
    const serious = results.violations.filter((violation) => violation.impact === 'serious' || violation.impact === 'critical');
    // Turned into text so that a failure prints the rule and the elements concerned instead of a
    // bare count.
    expect(serious.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
    await context.close();
  });
});

describe('the first screen in the page', () => {
  it('shows the dashboard with its header picture and cards before any script runs, and says it needs the code', async () => {
    // Turns off the page's own scripts only; the test's `evaluate` calls still work.
    const context = await browser.newContext({ ...(phoneDevice as BrowserContextOptions), javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(baseUrl());
    // Waits for loading to end either way. The next line then tells success from failure, so a
    // broken picture fails at once rather than by timeout.
    await page.waitForFunction((src) => [...document.images].some((image) => image.src.endsWith(src) && image.complete), headerPicture);
    expect(await headerPictureShown(page)).toBe(true);
    expect(await page.locator(dashboard).isVisible()).toBe(true);
    expect(await page.locator('#splash').isVisible()).toBe(false);
    expect(await page.getByRole('alert').textContent()).toBe('This app needs JavaScript.');
    expect(await page.locator(`${dashboard} .app-bar__title`).textContent()).toBe(audioCardCaption);
    expect(await page.locator(`${dashboard} button[aria-label="${audioCardCaption}"]`).isVisible()).toBe(true);
    // The heading's height is passed as 0 because it is not known yet. Only the tiles before the
    // heading are compared, as those after it depend on that height.
    expect((await tileBoxes(page)).slice(0, cardsAboveHeading)).toEqual(configuredDashboardLayout(width, 0).slice(0, cardsAboveHeading));
    await page.screenshot({ scale: 'css', path: 'test-results/first-screen-html.png' });
    await context.close();
  });

  it('is painted whole in the first frame, not after a frame of the empty page', async () => {
    // On a phone's slower CPU: the parser yields after the head while the stylesheet arrives.
    const { context, page, release } = await openWithCodeHeld({}, 4);
    await eventually(() => headerPictureShown(page), 'the header picture');
    const paints = () => page.evaluate(() => Object.fromEntries(performance.getEntriesByType('paint').map((entry) => [entry.name, entry.startTime])));
    const { 'first-paint': first, 'first-contentful-paint': firstContentful } = await eventually(async () => {
      const entries = await paints();
      return entries['first-contentful-paint'] === undefined ? undefined : entries;
    }, 'the first contentful paint');
    // Equal times mean that the first painted frame already had content. An empty frame at 300 ms
    // followed by content at 420 ms would give two different values.
    expect(first).toBe(firstContentful);
    release();
    await context.close();
  });

  it.each([
    ['en-US', 'ltr'],
    ['ar', 'rtl'],
  ] as const)('is taken over by the app in place for a %s device: drawn in its direction from the start, one dashboard, same pictures, taps answered', async (language, direction) => {
    const { context, page, release } = await openWithCodeHeld({ languages: [language] });
    const layout = direction === 'rtl' ? mirrored(configuredDashboardLayout(width, 0), width) : configuredDashboardLayout(width, 0);
    await eventually(() => headerPictureShown(page), 'the header picture');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(direction);
    // Still the page's own HTML: the app has not taken it over.
    expect(await page.locator('#app[inert]').count()).toBe(1);
    const before = await tileBoxes(page);
    expect(before.slice(0, cardsAboveHeading)).toEqual(layout.slice(0, cardsAboveHeading));
    await page.evaluate((src) => {
      const picture = [...document.images].find((image) => image.src.endsWith(src))!;
      // A property set on the element itself is lost if the app replaces the element, even with an
      // identical one.
      (picture as HTMLImageElement & { fromHtml?: boolean }).fromHtml = true;
    }, headerPicture);

    release();
    await page.waitForSelector(`${liveApp} ${dashboard}`);
    expect(await page.locator(dashboard).count()).toBe(1);
    expect(await page.locator('.staggered-grid').count()).toBe(1);
    expect(await page.locator('#splash').count()).toBe(0);
    // One `true` means a single header picture, still the same element. A replaced one would give
    // `[undefined]`, and a second copy a longer list.
    expect(await page.evaluate((src) => [...document.images].filter((image) => image.src.endsWith(src)).map((image) => (image as HTMLImageElement & { fromHtml?: boolean }).fromHtml), headerPicture)).toEqual([true]);
    // Compared with the boxes measured before the release, so the takeover may not shift a tile
    // above the heading.
    expect((await tileBoxes(page)).slice(0, cardsAboveHeading)).toEqual(before.slice(0, cardsAboveHeading));

    await page.locator(`button.dashboard-card[aria-label="${audioCardCaption}"]`).tap();
    await eventually(async () => (await topRoute(page)) === audioPlayerRoute, 'the audio player');
    await context.close();
  });
});
