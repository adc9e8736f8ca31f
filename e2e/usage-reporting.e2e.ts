/*
 * Records the app's ping responses and console lines in two arrays, then checks that a launch and
 * a return to the foreground each send one ping with the right flags. Pings and log lines arrive
 * in their own time, so the test polls the arrays instead of reading them once.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, eventually, liveApp, newPhonePage, openBrowser } from './harness';

/** The build's default app identifier (no setting given). */
const appIdentifier = '00000000-0000-4000-8000-000000000000';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Headless Chromium keeps every page visible, so the page is told it was hidden and shown again. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      // An own property on document hides the browser's built-in getter. It must be configurable,
      // or the second pass, for "visible", would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

describe('usage reporting', () => {
  it('pings at start with the launch flag and again after a return with the resume flag, printing no secret', async () => {
    const page = await newPhonePage(browser);
    const lines: string[] = [];
    // Both listeners are attached before the page is opened; later, the launch ping or its log
    // line could be missed.
    page.on('console', (message) => lines.push(message.text()));
    const pings: Array<{ query: Record<string, string>; status: number }> = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/v3/ping/') pings.push({ query: Object.fromEntries(url.searchParams), status: response.status() });
    });

    await page.goto(baseUrl());
    await page.waitForSelector(liveApp);
    await eventually(() => pings.length >= 1, 'the first ping');
    expect(pings[0]).toMatchObject({ status: 200, query: { _v: '3', a: appIdentifier, l: '1', f: '0' } });

    await hideAndShow(page);
    await eventually(() => pings.length >= 2, 'the ping after the return');
    expect(pings[1].query).toMatchObject({ l: '0', f: '1' });
    expect(pings).toHaveLength(2);

    await eventually(() => lines.filter((line) => line.startsWith('Ping url -> ')).length >= 2, 'two ping lines');
    expect(lines.filter((line) => line.startsWith('Ping url -> ')).every((line) => line.includes('a=<redacted>'))).toBe(true);
    // No line may hold the identifier or an unredacted _s value: "?_s=abc" is caught by the
    // lookahead, while "?_s=<redacted>" passes.
    expect(lines.filter((line) => line.includes(appIdentifier) || /[?&]_s=(?!<redacted>)/.test(line))).toEqual([]);
    await page.context().close();
  });
});
