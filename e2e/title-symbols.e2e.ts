/*
 * Opens a chapter list in the browser and reads the state of the page's font faces, to show that a
 * title with lenticular brackets really pulls in the shipped font. A browser fetches a declared
 * face when text needs it, so the status tells use from mere declaration.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { baseUrl, newPhonePage, openBrowser } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await openBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the chapter titles', () => {
  // This machine's Chromium has no system font with "【" and "】": only the shipped one draws them.
  it('draw their brackets with the shipped title symbols font', async () => {
    const page = await newPhonePage(browser);
    await page.goto(baseUrl());
    await page.getByRole('button', { name: 'فالمورين' }).first().click();
    await page.getByRole('list', { name: 'Chapters' }).getByText('001 : Al Fatihah 【 الفاتحة 】').waitFor();
    const status = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((face) => face.family.replaceAll('"', '') === 'Title Symbols').map((face) => face.status);
    });
    // One entry is expected: a declared but unused face would read "unloaded", and a missing one
    // would leave the list empty.
    expect(status).toEqual(['loaded']);
    await page.context().close();
  });
});
