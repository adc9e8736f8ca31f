/*
 * Drives the app's web-view screens in a real browser: a page shipped with the app, a website on
 * another origin and an error page, each shown in an iframe on the top screen. All but the last
 * test start from openApp, then tap a card or link and poll the route names, the top screen's
 * label and the frame's address. The last test leaves the app out and exercises the message bridge
 * on a test page. The browser is shared, but each test opens and closes its own context.
 */
import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { inject } from 'vitest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, newPhoneContext, openBrowser, routeNames, waitForOfflineFiles } from './harness';

const customPageRoute = '/custompage_1694857139_d39007487d';
const customPageTitle = '(Ad) تطبيقات القرآن الكريم جديدة';
const websiteTitle = 'القرآن كامل مكتوب';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Screens lie in the document as a stack of .route elements, so the last one is the screen on top.
 * A missing element gives undefined instead of an error, which lets callers poll while a screen is
 * still being built.
 */
const topPageLabel = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.route')].at(-1)?.querySelector('main')?.getAttribute('aria-label'));
/**
 * Reads the frame's live address, not its src attribute, so moves made inside the frame show up.
 * The browser permits this only while the frame holds a page of the app's own origin.
 */
const topFrameUrl = (page: Page) => page.evaluate(() => [...document.querySelectorAll('.route')].at(-1)?.querySelector('iframe')?.contentWindow?.location.href);

/**
 * Opens the app in a fresh context and returns once the dashboard shows its tiles. The order
 * matters: network routes are set before the first request, and window.open is replaced before any
 * test can tap a link.
 */
async function openApp(options: { offline?: boolean; delayWebsite?: number } = {}): Promise<{ context: BrowserContext; page: Page }> {
  // Offline, the web-view chunk and the error page come from the service worker's caches.
  const context = await newPhoneContext(browser, { noServiceWorker: !options.offline });
  // Nothing leaves the machine: outside addresses get a stand-in page.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1[:/])/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }));
  if (options.delayWebsite) {
    // Playwright tries the newest matching route first, so this one takes the website's page. It
    // holds the request for the given milliseconds and then lets it go on to the server.
    await context.route('**/Tovermalia/index.html', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, options.delayWebsite));
      await route.continue();
    });
  }
  const page = await context.newPage();
  await page.goto(baseUrl());
  await page.waitForSelector('main[aria-label="Dashboard page"] .staggered-grid__tile');
  if (options.offline) await waitForOfflineFiles(page);
  // Outside links are handed to window.open: record them instead.
  await page.evaluate(() => {
    (window as unknown as { opened: string[] }).opened = [];
    window.open = (url?: string | URL) => {
      (window as unknown as { opened: string[] }).opened.push(String(url));
      return null;
    };
  });
  // The connection is cut last, after the page has loaded and the offline files are in place; any
  // earlier and there would be nothing to serve the app from.
  if (options.offline) await context.setOffline(true);
  return { context, page };
}

async function customPageFrame(page: Page, path = 'index.html'): Promise<Frame> {
  // Looks the frame up afresh on each try and yields undefined until its document is complete,
  // which keeps the polling going. Matching the address alone could hand back a page whose links
  // are not there yet.
  return eventually(async () => {
    const frame = page.frames().find((candidate) => candidate.url().endsWith(`${customPageRoute}/${path}`));
    return frame && (await frame.evaluate(() => document.readyState === 'complete')) ? frame : undefined;
  }, `the custom page ${path}`);
}

/**
 * Leaves two screens on the stack, the dashboard and the web view; the route counts of 2 and 3 in
 * the tests below start from this.
 */
async function openCustomPage(page: Page): Promise<Frame> {
  await page.getByRole('button', { name: customPageTitle }).first().click();
  await page.waitForSelector('main[aria-label="Web view page"] iframe');
  return customPageFrame(page);
}

/** Adds a link to the page in the frame and clicks it, as a user would tap it. */
async function tapNewLink(frame: Frame, href: string): Promise<void> {
  // The callback runs inside the frame and can't see variables of the test, so the address is
  // passed as an argument. The click is then made through Playwright, as real input, not by a
  // script in the page.
  await frame.evaluate((target) => {
    const link = document.createElement('a');
    link.href = target;
    link.id = 'added-link';
    link.textContent = 'added link';
    document.body.prepend(link);
  }, href);
  await frame.click('#added-link');
}

describe('web-view screens', () => {
  it('opens the custom page from its card; a deep link opens the chapter player', async () => {
    const { context, page } = await openApp();
    const frame = await openCustomPage(page);
    expect(await routeNames(page)).toEqual(['/dashboard_1655134568_6c2180858b', customPageRoute]);
    // A local page has no Refresh action.
    expect(await page.locator('main[aria-label="Web view page"] [aria-label="Refresh"]').count()).toBe(0);
    await frame.getByText('Chapter player (quorvexv3://)').click();
    await eventually(async () => (await topPageLabel(page)) === 'Audio player page', 'the chapter player');
    await context.close();
  });

  it('keeps relative links in the frame, hands mailto out, and Back after a failed page returns', async () => {
    const { context, page } = await openApp();
    const frame = await openCustomPage(page);
    // Taken after the custom page has loaded, so the later comparison measures just the move to
    // the second page.
    const historyLength = await page.evaluate(() => history.length);

    await frame.getByText('Second page, in this view (relative link)').click();
    await customPageFrame(page, 'second.html');
    expect((await routeNames(page)).length).toBe(2);
    // The frame's navigations leave the app's history alone.
    expect(await page.evaluate(() => history.length)).toBe(historyLength);

    // With an earlier page in the frame, Back moves the frame and not the app: second.html gives
    // way to index.html on the same screen.
    await page.getByRole('button', { name: 'Back' }).first().click();
    const index = await customPageFrame(page);
    await index.getByText('E-mail (mailto:)').click();
    await eventually(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.length > 0), 'the mailto hand-out');
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual(['mailto:apps@publisher.example?subject=Halverin']);
    // Handing the mail link out must not navigate the frame as well, so it still shows the index
    // page.
    expect(await topFrameUrl(page)).toContain(`${customPageRoute}/index.html`);

    // A relative address resolves beside index.html, where no such file exists. The failure
    // replaces the page within the same screen, so the route count stays 2.
    await tapNewLink(index, 'not-shipped.html');
    await eventually(async () => (await topFrameUrl(page))?.endsWith('/assets/webview_error_page.html'), 'the error page in the same view');
    expect((await routeNames(page)).length).toBe(2);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await eventually(async () => (await topFrameUrl(page))?.endsWith(`${customPageRoute}/index.html`), 'the page before the failed one');
    expect((await routeNames(page)).length).toBe(2);
    await context.close();
  });

  it.each([
    ['a traversal', `quorvexv3:/${customPageRoute}/../../index.html`],
    ['a percent-encoded traversal', `quorvexv3:/${customPageRoute}/%2e%2e/%2e%2e/index.html`],
  ])('opens the error page for %s and nothing else', async (_case, link) => {
    const { context, page } = await openApp();
    const frame = await openCustomPage(page);
    const requested: string[] = [];
    // Attached after the app and the custom page have loaded, so the list holds only requests made
    // from the tapped link onwards. The app's own first load of its start page would otherwise
    // count against the test.
    page.on('request', (request) => requested.push(new URL(request.url()).pathname));
    await tapNewLink(frame, link);
    // Unlike a relative link, a link with the app's scheme opens another screen: dashboard, custom
    // page and the new web view make three.
    await eventually(async () => (await routeNames(page)).length === 3, 'a new screen');
    await eventually(async () => (await topFrameUrl(page))?.endsWith('/assets/webview_error_page.html'), 'the error page');
    expect(requested.filter((path) => path === '/index.html' || path.endsWith('/..') || path === '/downloaded_assets/index.html')).toEqual([]);
    expect(await page.evaluate(() => document.querySelectorAll('.route').length)).toBe(3);
    await context.close();
  });

  it('loads the website with a spinner in the app bar, then shows the Refresh icon', async () => {
    // The delay keeps the loading state on screen long enough to be observed; with an instant
    // answer the spinner could be gone before the first look.
    const { context, page } = await openApp({ delayWebsite: 1200 });
    await page.getByRole('button', { name: websiteTitle }).first().click();
    await page.waitForSelector('main[aria-label="Web view page"] .refresh-icon__progress');
    await page.waitForSelector('main[aria-label="Web view page"] [aria-label="Refresh"]', { timeout: 15_000 });
    const frame = page.frames().find((candidate) => candidate.url().includes('/Tovermalia/index.html'))!;
    expect(new URL(frame.url()).origin).toBe(inject('publisherOrigin'));
    // Another origin's page: sandboxed without top navigation and downloads.
    const sandbox = await page.getAttribute('main[aria-label="Web view page"] iframe', 'sandbox');
    // Sorted because the order of sandbox tokens has no meaning, while the exact set does: one
    // extra permission fails the test.
    expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    await context.close();
  });

  it('shows the error page for an offline load of the website', async () => {
    const { context, page } = await openApp({ offline: true });
    await page.getByRole('button', { name: websiteTitle }).first().click();
    await eventually(async () => (await topFrameUrl(page))?.endsWith('/assets/webview_error_page.html'), 'the error page');
    await page.waitForSelector('main[aria-label="Web view page"] [aria-label="Refresh"]');
    // Back from the error page with nothing before it leaves the screen.
    await page.getByRole('button', { name: 'Back' }).first().click();
    // The very first load failed, so the frame has no page to go back to and Back removes the
    // screen, leaving one route.
    await eventually(async () => (await routeNames(page)).length === 1, 'the dashboard');
    await context.close();
  });

  it('ignores bridge messages from another window or another origin', async () => {
    const context = await newPhoneContext(browser, { noServiceWorker: true });
    const page = await context.newPage();
    await page.goto(`${baseUrl()}/e2e/pages/web-bridge.html`);
    const websiteUrl = `${inject('publisherOrigin')}/sermolinaxeXml/Tovermalia/index.html`;
    // The test page sits on the app's origin and frames the website from the publisher's origin,
    // so the two sides of the bridge differ in origin as they do in the app.
    await page.evaluate((url) => window.bridgePage.start(url), websiteUrl);
    await eventually(() => page.evaluate(() => window.bridgePage.loads > 0), 'the page');
    const frame = page.frames().find((candidate) => candidate.url() === websiteUrl)!;
    // Each call carries its own id and text, so a wrongly accepted message can be told apart in
    // the recorded calls.
    const call = (id: number, text: string) => ({ channel: 'web-view-bridge', type: 'call', id, name: 'echo', args: [text] });

    // The frame's page is answered, at its own origin.
    const reply = await frame.evaluate(
      (message) =>
        new Promise((resolve) => {
          // Listening starts before the message is posted, so the answer can't slip by. The
          // event's origin is returned too, to show that the reply came from the host page.
          addEventListener('message', (event) => resolve({ data: event.data, origin: event.origin }), { once: true });
          parent.postMessage(message, '*');
        }),
      call(1, 'from the page'),
    );
    expect(reply).toEqual({ data: { channel: 'web-view-bridge', type: 'result', id: 1, result: { echoed: ['from the page'] } }, origin: baseUrl() });

    // Another window: the app's own window posting to itself.
    await page.evaluate((message) => postMessage(message, '*'), call(2, 'from another window'));
    // Another origin in the same frame: the frame moved on to a page of the app's origin.
    await frame.evaluate((url) => location.assign(url), `${baseUrl()}/assets/error_page.html`);
    const moved = await eventually(() => page.frames().find((candidate) => candidate.url().endsWith('/assets/error_page.html')), 'the moved frame');
    await moved.evaluate((message) => parent.postMessage(message, '*'), call(3, 'from another origin'));
    // A message that is ignored leaves nothing to wait for, so the test gives a wrong answer time
    // to appear before it looks.
    await page.waitForTimeout(300);
    // Only the arguments of the first call are there; the other two never reached the echo
    // handler.
    expect(await page.evaluate(() => window.bridgePage.calls)).toEqual([['from the page']]);
    await context.close();
  });
});
