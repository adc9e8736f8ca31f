// Feed parsing speed and memory: our reader against rss-parser on the same generated ~10 MB feed.
// Run through feed-parse-run.mjs, which bundles this file and starts it with `node --expose-gc`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import RssParser from 'rss-parser';
import { parsePodcast } from '../../src/podcast/podcast';
// @ts-expect-error plain ES module without types
import { generateFeed } from './generated-feed.mjs';

type ParserName = 'ours' | 'rssParser';

/** Parses the text; answers the result (kept alive while memory is measured) and its episode count. */
async function parseWith(name: ParserName, text: string): Promise<{ result: unknown; episodes: number }> {
  if (name === 'ours') {
    const podcast = parsePodcast(text);
    return { result: podcast, episodes: podcast.episodes.length };
  }
  const feed = await new RssParser().parseString(text);
  return { result: feed, episodes: feed.items.length };
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const mebibytes = (bytes: number) => Math.round((bytes / 2 ** 20) * 10) / 10;

const collectGarbage = () => {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('Run with node --expose-gc');
  gc();
  gc();
};

/** Child process: one parse in a fresh process, so peak RSS belongs to that parser alone. */
async function measureMemory(name: ParserName, file: string) {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
  collectGarbage();
  const before = process.memoryUsage();
  const parsed = await parseWith(name, text);
  const peakRss = process.resourceUsage().maxRSS * 1024;
  collectGarbage();
  const after = process.memoryUsage();
  console.log(JSON.stringify({ episodes: parsed.episodes, peakRssAboveBaselineMiB: mebibytes(peakRss - before.rss), retainedHeapMiB: mebibytes(after.heapUsed - before.heapUsed) }));
}

async function report(episodeCount: number, runs: number) {
  const text = generateFeed(episodeCount);
  const folder = mkdtempSync(join(tmpdir(), 'feed-parse-'));
  const file = join(folder, 'feed.xml');
  writeFileSync(file, text);
  try {
    const times: Record<ParserName, number[]> = { ours: [], rssParser: [] };
    const episodes: Partial<Record<ParserName, number>> = {};
    // Warm-up runs, then interleaved timed runs so both see the same machine state.
    for (let run = -2; run < runs; run++) {
      for (const name of ['ours', 'rssParser'] as const) {
        collectGarbage();
        const start = performance.now();
        episodes[name] = (await parseWith(name, text)).episodes;
        if (run >= 0) times[name].push(performance.now() - start);
      }
    }
    const memory = (name: ParserName) =>
      JSON.parse(execFileSync(process.execPath, ['--expose-gc', process.argv[1], '--memory', name, file], { encoding: 'utf8' })) as object;
    const figures = (name: ParserName) => ({ episodes: episodes[name], medianMs: Math.round(median(times[name]) * 10) / 10, ...memory(name) });
    const ours = figures('ours');
    const rssParser = figures('rssParser');
    return {
      episodes: episodeCount,
      feedMiB: mebibytes(Buffer.byteLength(text)),
      runs,
      node: process.version,
      ours,
      rssParser,
      rssParserTimeOverOurs: Math.round((rssParser.medianMs / ours.medianMs) * 100) / 100,
    };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const args = process.argv.slice(2);
if (args[0] === '--memory') await measureMemory(args[1] as ParserName, args[2]);
else console.log(JSON.stringify(await report(Number(process.env.FEED_EPISODES ?? 5000), Number(process.env.FEED_RUNS ?? 7))));
