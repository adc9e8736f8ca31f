import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { bundleReport } from '../scripts/bench/bundle-size.mjs';

// The first screen must stay small on low-end phones: the players, the podcast screen and the
// web views arrive in their own chunks, the crash SDK after the first paint, the search views,
// the language chooser and the toolkit's translations when first used. Budgets are gzip bytes of
// what index.html loads; the search and language state holders and the toolkit's English texts
// that every page needs take about 430 of them.
const budget = { initialJsGzip: 45_000, initialCssGzip: 12_000 };

describe.runIf(existsSync('dist/index.html'))('production bundle', () => {
  it('keeps the first screen within its byte budget', () => {
    const report = bundleReport('dist') as { initialJsGzip: number; initialCssGzip: number };
    expect(report.initialJsGzip).toBeLessThanOrEqual(budget.initialJsGzip);
    expect(report.initialCssGzip).toBeLessThanOrEqual(budget.initialCssGzip);
  });
});
