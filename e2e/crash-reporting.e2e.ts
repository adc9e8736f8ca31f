/*
 * Drives the app in a real browser and checks the crash reports that `envelopes` hands back. Both
 * tests share one browser but open their own page and put their own token in the error messages.
 * `eventsWith` selects by that token, so neither test counts the other's reports.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, envelopes, eventually, liveApp, newPhonePage, openBrowser } from './harness';

type EventItem = {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: Array<{ value?: string }> };
};

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The event item of each received envelope whose error message contains `token`. */
async function eventsWith(token: string): Promise<EventItem[]> {
  // The list is fetched anew on each call, so polling sees late arrivals. Envelopes without a
  // third line, or whose item has no exception, drop out through the optional chaining.
  return (await envelopes())
    .map((lines) => lines[2] as EventItem)
    .filter((item) => item?.exception?.values?.some((value) => value.value?.includes(token)));
}

const scopeTags = { builderVersion: '2.68.3', appId: 'zidav.brennoquvales.Halverin', appVersion: '1.0.0', versionCode: '1015' };
/**
 * Joins the same values as the tags: app id, version and version code with plus signs, then the
 * builder version after the at sign. Change both together.
 */
const release = 'zidav.brennoquvales.Halverin+1.0.0+1015@2.68.3';

describe('crash reporting', () => {
  it('the page carries a splash for a failed start, gone once the app is up; reports go out with the release, the user and the scope tags', async () => {
    const shell = await (await fetch(baseUrl())).text();
    expect(shell).toContain('id="splash"');

    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.waitForSelector(liveApp);
    expect(await page.locator('#splash').count()).toBe(0);

    const token = `run-${Date.now()}`;
    await page.waitForFunction(() => window.crashReportingTestHook !== undefined);
    await page.evaluate(() => window.crashReportingTestHook!.forceSampleDraw(0));
    await page.evaluate((text) => window.crashReportingTestHook!.captureException(`captured ${text}`, '/audioplayer_1655144136_549bc824f2'), token);
    await page.evaluate((text) => {
      // Thrown from a timer so that it reaches the window as an uncaught error. Thrown directly,
      // it would only reject this `evaluate` call.
      setTimeout(() => {
        throw new Error(`uncaught ${text}`);
      });
    }, token);

    const events = await eventually(async () => {
      const found = await eventsWith(token);
      return found.length >= 2 ? found : undefined;
    }, 'two crash reports');
    // Pairs the reports by exact message, because they may arrive in either order.
    const [captured, uncaught] = ['captured', 'uncaught'].map((kind) => events!.find((event) => event.exception!.values![0].value === `${kind} ${token}`)!);
    for (const event of [captured, uncaught]) {
      expect(event.release).toBe(release);
      expect(event.user?.id).toBe('60318');
    }
    // `toEqual` is strict about extra tags: the captured report adds `activity`, and the uncaught
    // one must not have it.
    expect(captured.tags).toEqual({ ...scopeTags, activity: '/audioplayer_1655144136_549bc824f2' });
    expect(uncaught.tags).toEqual(scopeTags);
    await page.context().close();
  });

  it('keeps reports from before the crash SDK is up and sends each once, with the release and tags', async () => {
    const page = await newPhonePage(browser);
    const token = `early-${Date.now()}`;
    // Reports made the moment the hook appears, before start-up has run.
    await page.addInitScript((text) => {
      let hook: unknown;
      // Installed before the page's own scripts, so the app's assignment of the hook runs the
      // setter below at that very moment.
      Object.defineProperty(window, 'crashReportingTestHook', {
        configurable: true,
        get: () => hook,
        set(value: NonNullable<Window['crashReportingTestHook']>) {
          hook = value;
          value.forceSampleDraw(0);
          // Noted before the reports are made; the check for false further down proves that they
          // really were early.
          (window as unknown as { sdkUpAtReport: boolean }).sdkUpAtReport = value.isSdkUp();
          void value.captureException(`captured ${text}`, '/audioplayer_1655144136_549bc824f2');
          setTimeout(() => {
            throw new Error(`uncaught ${text}`);
          });
        },
      });
    }, token);
    await page.goto(baseUrl());
    await page.waitForSelector(liveApp);
    await page.waitForFunction(() => window.crashReportingTestHook?.isSdkUp());
    expect(await page.evaluate(() => (window as unknown as { sdkUpAtReport: boolean }).sdkUpAtReport)).toBe(false);

    await eventually(async () => (await eventsWith(token)).length >= 2, 'the two early reports');
    // Anything sent twice would arrive by now.
    await page.waitForTimeout(500);
    const events = await eventsWith(token);
    // A report sent twice would make this list longer than two. Sorting removes the dependence on
    // arrival order.
    expect(events.map((event) => event.exception!.values![0].value).sort()).toEqual([`captured ${token}`, `uncaught ${token}`]);
    for (const event of events) {
      expect(event.release).toBe(release);
      expect(event.user?.id).toBe('60318');
      expect(event.tags).toMatchObject(scopeTags);
    }
    await page.context().close();
  });
});
