// The dashboard's largest paint against a static HTML page showing the same pictures at the same
// places, measured in the same run, alternately, each in a fresh profile (a new user's first open).
import { median } from './median.mjs';
import { cpuThrottling, newPhonePage, round } from './phone-browser.mjs';

export const baselinePath = '/__bench__/static-dashboard.html';

function observeLargestPaint() {
  window.benchLargestPaint = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.benchLargestPaint = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** The pictures the dashboard shows in the first viewport, where it shows them. */
function readDashboardPictures() {
  const inView = (rect) => rect.width > 0 && rect.height > 0 && rect.top < innerHeight && rect.bottom > 0;
  const box = (rect) => ({ left: rect.left, top: rect.top, width: rect.width, height: rect.height });
  const pictures = [];
  for (const element of document.querySelectorAll('#app *')) {
    const rect = element.getBoundingClientRect();
    if (!inView(rect)) continue;
    if (element instanceof HTMLImageElement && element.currentSrc) {
      pictures.push({ kind: 'img', src: element.currentSrc, fit: getComputedStyle(element).objectFit, ...box(rect) });
      continue;
    }
    const background = getComputedStyle(element).backgroundImage.match(/url\("?([^")]+)"?\)/);
    if (background) pictures.push({ kind: 'background', src: background[1], size: getComputedStyle(element).backgroundSize, ...box(rect) });
  }
  return { pictures, background: getComputedStyle(document.body).backgroundColor };
}

const escape = (text) => String(text).replace(/[&"<>]/g, (c) => `&#${c.charCodeAt(0)};`);

function baselineHtml({ pictures, background }) {
  const place = (p) => `position:absolute;left:${p.left}px;top:${p.top}px;width:${p.width}px;height:${p.height}px`;
  const items = pictures.map((p) =>
    p.kind === 'img'
      ? `<img src="${escape(new URL(p.src).pathname)}" style="${place(p)};object-fit:${escape(p.fit)}" alt="">`
      : `<div style="${place(p)};background:url('${escape(new URL(p.src).pathname)}') center/${escape(p.size)} no-repeat"></div>`,
  );
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:${escape(background)}}</style></head><body>${items.join('\n')}</body></html>`;
}

async function largestPaint(browser, url) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'block' });
  try {
    await page.addInitScript(observeLargestPaint);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(1500);
    return await page.evaluate(() => window.benchLargestPaint);
  } finally {
    await context.close();
  }
}

/** `server` is the demo server of the production build; the baseline page is served beside the app. */
export async function dashboardPaintReport(browser, server, { runs = 10 } = {}) {
  const { context, page } = await newPhonePage(browser, { serviceWorkers: 'block' });
  try {
    await page.goto(`${server.origin}/`, { waitUntil: 'load' });
    await page.waitForFunction(() => [...document.querySelectorAll('#app img')].some((img) => img.complete && img.naturalWidth > 0));
    server.pages.set(baselinePath, baselineHtml(await page.evaluate(readDashboardPictures)));
  } finally {
    await context.close();
  }
  const app = [];
  const baseline = [];
  for (let run = 0; run < runs; run++) {
    // Alternate the order so that neither side always runs on a warmer machine.
    const pair = [
      async () => app.push(await largestPaint(browser, `${server.origin}/`)),
      async () => baseline.push(await largestPaint(browser, `${server.origin}${baselinePath}`)),
    ];
    for (const measure of run % 2 ? pair.reverse() : pair) await measure();
  }
  const appMs = median(app);
  const baselineMs = median(baseline);
  return { runs, cpuThrottling, appLargestPaintMs: round(appMs), baselineLargestPaintMs: round(baselineMs), ratio: round(appMs / baselineMs, 2) };
}
