// First and largest contentful paint of the first screen in headless Chromium with CPU throttling.
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, phoneDevice } from '../find-chromium.mjs';
import { median } from './median.mjs';

/**
 * One browser serves all the runs, and a fresh context for each keeps one run's cache and storage
 * out of the next.
 */
export async function startupReport(origin, { runs = 5, cpuThrottling = 4 } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
  const fcp = [];
  const lcp = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ ...phoneDevice, serviceWorkers: 'block' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling });
      // Registered before the navigation so that it runs ahead of the page's own scripts. Each new
      // entry is a larger candidate than the one before, so overwriting leaves the largest.
      await page.addInitScript(() => {
        window.__lcp = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) window.__lcp = entry.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      await page.goto(`${origin}/`, { waitUntil: 'load' });
      // A larger paint can still come after the load event; figures read at once would miss it.
      await page.waitForTimeout(1500);
      // Without a paint entry the first figure is NaN, while the other stays at its initial 0.
      const figures = await page.evaluate(() => ({
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
        lcp: window.__lcp,
      }));
      fcp.push(figures.fcp);
      lcp.push(figures.lcp);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { runs, cpuThrottling, firstContentfulPaintMs: Math.round(median(fcp)), largestContentfulPaintMs: Math.round(median(lcp)) };
}
