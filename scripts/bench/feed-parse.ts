// Feed parsing speed and memory: our reader against rss-parser on the same generated ~10 MB feed.
// Run through feed-parse-run.mjs, which bundles this file and starts it with `node --expose-gc`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import RssParser from 'rss-parser';
import { parsePodcast } from '../../src/podcast/podcast';

type ParserName = 'ours' | 'rssParser';

const words = 'recitation chapter verse morning evening light patience mercy gratitude journey river mountain garden ' +
  'story wisdom reflection listener question answer memory voice silence path season harvest'.split(' ');

/** A deterministic pseudo-random source, so every run parses the same bytes. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function generateFeed(episodeCount: number): string {
  const random = seeded(42);
  const sentence = (count: number) => Array.from({ length: count }, () => words[Math.floor(random() * words.length)]).join(' ');
  const day = (n: number) => new Date(Date.UTC(2020, 0, 1) + n * 86_400_000).toUTCString().replace('GMT', '+0000');
  const items: string[] = [];
  for (let n = episodeCount; n >= 1; n--) {
    const minutes = 5 + Math.floor(random() * 55);
    items.push(`    <item>
      <title>Episode ${n}: ${sentence(4)}</title>
      <itunes:title>${sentence(4)}</itunes:title>
      <itunes:subtitle>${sentence(10)}</itunes:subtitle>
      <link>https://publisher.example/episodes/${n}</link>
      <guid isPermaLink="false">episode-${n}</guid>
      <pubDate>${day(n)}</pubDate>
      <description><![CDATA[<p>${sentence(80)}</p>]]></description>
      <itunes:summary>${sentence(50)} &amp; ${sentence(20)}</itunes:summary>
      <content:encoded><![CDATA[<p>Intro 0:45</p><p>${sentence(150)}</p><p>Main part 12:30</p><p>${sentence(150)}</p><a href="https://publisher.example/notes/${n}">Notes</a>]]></content:encoded>
      <enclosure url="https://publisher.example/episodes/${n}.mp3" length="${1_000_000 + Math.floor(random() * 9_000_000)}" type="audio/mpeg"/>
      <itunes:duration>${minutes}:${String(Math.floor(random() * 60)).padStart(2, '0')}</itunes:duration>
      <itunes:image href="https://publisher.example/episodes/${n}.jpg"/>
      <itunes:episode>${n}</itunes:episode>
      <itunes:season>${1 + Math.floor(n / 100)}</itunes:season>
      <itunes:episodeType>full</itunes:episodeType>
      <itunes:keywords>${sentence(5).replaceAll(' ', ',')}</itunes:keywords>
    </item>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?>
<rss version="2.0" xmlns:itunes="http://www.itunes.com/dtds/podcast-1.0.dtd" xmlns:googleplay="http://www.google.com/schemas/play-podcasts/1.0" xmlns:content="http://purl.org/rss/1.0/modules/content/">
  <channel>
    <title>Generated feed</title>
    <link>https://publisher.example/</link>
    <language>en-us</language>
    <description>${sentence(30)}</description>
    <itunes:author>Publisher</itunes:author>
    <itunes:owner><itunes:name>Publisher</itunes:name><itunes:email>owner@publisher.example</itunes:email></itunes:owner>
    <itunes:image href="https://publisher.example/cover.jpg"/>
    <itunes:category text="Religion &amp; Spirituality"/>
${items.join('\n')}
  </channel>
</rss>
`;
}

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
