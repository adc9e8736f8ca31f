/*
 * Runs `WorkerFeedClient` against an in-process worker that goes through the real
 * `answerFeedRequest` and `PodcastRepository`, with only the network scripted. A request goes from
 * the client to the fake worker, which downloads from a `MemoryDownloadCache` and posts cloned
 * answers back until the client can settle the load. The log sink is global and shared by both
 * sides here, so the fake worker swaps it while it runs, and `afterEach` puts back whatever a test
 * has set.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatFailure, HttpStatusFailure, SocketFailure } from '../../core/errors';
import { type LogRecord, setLogSink } from '../../core/log';
import { MemoryDownloadCache } from '../../platform/download-cache/memory-file-store';
import { Enclosure, parsePodcast, PodcastEpisode } from '../podcast';
import { PodcastRepository } from '../podcast-repository';
import { answerFeedRequest, type FeedAnswer, type FeedRequest } from './feed-messages';
import { type FeedWorkerLike, WorkerFeedClient } from './worker-podcast-source';

const feedUrl = 'https://publisher.example/feed.xml';
const feedText = readFileSync(new URL('../fixtures/complete-feed.xml', import.meta.url), 'utf8');

/** A feed of `count` copies of the fixture's first item, titled by their number. */
function feedOf(count: number): string {
  // The lazy match stops at the first closing tag and so takes a single item; the greedy one two
  // lines below spans from the first item to the last and replaces them all.
  const item = /<item>[\s\S]*?<\/item>/.exec(feedText)![0];
  const items = Array.from({ length: count }, (_, n) => item.replace(/<title>[^<]*<\/title>/, `<title>Episode ${n}</title>`));
  return feedText.replace(/<item>[\s\S]*<\/item>/, items.join('\n'));
}

/** Answers as the feed worker does, each answer through a structured clone, on the given network. */
function inProcessWorker(cache: MemoryDownloadCache, log: string[], sliceSize = 2): FeedWorkerLike {
  const worker: FeedWorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage(request: FeedRequest) {
      log.push(`request ${request.id}`);
      // `onmessage` is looked up for each answer, because the client assigns it only after this
      // worker has been returned.
      const post = (answer: FeedAnswer) => worker.onmessage?.({ data: structuredClone(answer) } as MessageEvent<FeedAnswer>);
      // The worker's log is its own: while it posts a line, the page's log is the one written.
      const forward = (record: LogRecord) => {
        // The client logs a forwarded line through the same global sink. Were `forward` still
        // installed during the post, that line would come straight back here and recurse without
        // end.
        setLogSink(restore);
        post({ log: record.message });
        setLogSink(forward);
      };
      const restore = setLogSink(forward);
      // The sink is put back as soon as the fetch settles, whether it succeeded or failed.
      void answerFeedRequest(request, (url) => new PodcastRepository(url, cache).fetchPodcast().finally(() => setLogSink(restore)), post, sliceSize);
    },
    terminate: () => log.push('terminated'),
  };
  return worker;
}

/**
 * Scripts the network: each download takes the next body from the list. A string is a successful
 * response, a number an empty response with that status, and an `Error` a fetch that fails. Once
 * the list is used up, every further download fails as if there were no connection.
 */
const served = (...bodies: (string | number | Error)[]) =>
  new MemoryDownloadCache(async () => {
    const next = bodies.shift() ?? new TypeError('Failed to fetch');
    if (next instanceof Error) throw next;
    return typeof next === 'number' ? new Response('', { status: next }) : new Response(next);
  });

let restoreLog: ReturnType<typeof setLogSink> | undefined;
afterEach(() => {
  if (restoreLog) setLogSink(restoreLog);
  restoreLog = undefined;
});

describe('WorkerFeedClient', () => {
  it('assembles the slices of overlapping loads into podcasts with their classes, in feed order', async () => {
    const log: string[] = [];
    // Two loads start before either is answered, so their answers have to be told apart by request
    // id. Five episodes at a slice size of 2 do not fit in one slice, so the order of assembly
    // counts as well.
    const client = new WorkerFeedClient(() => inProcessWorker(served(feedOf(5), feedText), log));
    const [large, small] = await Promise.all([client.fetchPodcast(feedUrl), client.fetchPodcast(feedUrl)]);
    expect(large.equals(parsePodcast(feedOf(5)))).toBe(true);
    expect(large.episodes.map((episode) => episode.title)).toEqual(['Episode 0', 'Episode 1', 'Episode 2', 'Episode 3', 'Episode 4']);
    expect(large.episodes[4]).toBeInstanceOf(PodcastEpisode);
    expect(large.episodes[4].enclosure).toBeInstanceOf(Enclosure);
    expect(small.equals(parsePodcast(feedText))).toBe(true);
    // One worker for both loads, kept for the next.
    expect(log).toEqual(['request 0', 'request 1']);
  });

  it('fails with the failure of the kind the worker met, and writes its log lines here', async () => {
    const lines: string[] = [];
    restoreLog = setLogSink((record: LogRecord) => lines.push(record.message));
    // The three outcomes are used up in order by three loads of the same worker. The list is made
    // inside the spawn function, so a client that spawned again for each load would meet the 404
    // every time.
    const client = new WorkerFeedClient(() => inProcessWorker(served(404, '<html>', new TypeError('Failed to fetch')), []));
    const notFound = await client.fetchPodcast(feedUrl).catch((error: unknown) => error);
    expect(notFound).toBeInstanceOf(HttpStatusFailure);
    expect((notFound as HttpStatusFailure).status).toBe(404);
    await expect(client.fetchPodcast(feedUrl)).rejects.toBeInstanceOf(FormatFailure);
    await expect(client.fetchPodcast(feedUrl)).rejects.toBeInstanceOf(SocketFailure);
    expect(lines).toEqual(["Couldn't get podcast from cache"]);
  });

  it('loads here when the worker cannot start, and tries a new worker next time', async () => {
    const log: string[] = [];
    let spawned = 0;
    const broken = (): FeedWorkerLike => {
      spawned++;
      const worker: FeedWorkerLike = {
        onmessage: null,
        onerror: null,
        postMessage: () => queueMicrotask(() => worker.onerror?.({ message: 'script failed to load' } as ErrorEvent)),
        terminate: () => log.push('terminated'),
      };
      return worker;
    };
    // Each fallback call gets a network of its own, so the second load does not depend on what the
    // first one used up.
    const client = new WorkerFeedClient(broken, (url) => new PodcastRepository(url, served(feedText)).fetchPodcast());
    expect((await client.fetchPodcast(feedUrl)).equals(parsePodcast(feedText))).toBe(true);
    await client.fetchPodcast(feedUrl).catch(() => undefined);
    // Two spawns for two loads: the failed worker is dropped after it is terminated, not used
    // again.
    expect({ spawned, log }).toEqual({ spawned: 2, log: ['terminated', 'terminated'] });
  });
});
