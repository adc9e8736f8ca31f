import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FormatFailure } from '../../core/errors';
import { parsePodcast } from '../podcast';
import { readFeedHere } from './read-feed';
import { type FeedReply, type FeedRequest, type FeedWorkerLike, workerFeedReader } from './worker-feed-reader';

const feed = readFileSync(new URL('../fixtures/complete-feed.xml', import.meta.url));

/** A worker that answers like the feed worker, through a structured clone as a real one does. */
function inProcessWorker(log: string[]): FeedWorkerLike {
  const worker: FeedWorkerLike = {
    onmessage: null,
    onerror: null,
    postMessage({ bytes }: FeedRequest) {
      log.push('read');
      void readFeedHere(bytes).then(
        (podcast) => worker.onmessage?.({ data: structuredClone<FeedReply>({ podcast }) } as MessageEvent<FeedReply>),
        (error: Error) => worker.onmessage?.({ data: { error: error.message } } as MessageEvent<FeedReply>),
      );
    },
    terminate: () => log.push('terminated'),
  };
  return worker;
}

describe('workerFeedReader', () => {
  it('reads the feed in place when the worker cannot start', async () => {
    const log: string[] = [];
    const broken: FeedWorkerLike = {
      onmessage: null,
      onerror: null,
      // The error comes in a microtask and looks up `onerror` at that moment, so it meets the
      // handler the reader has assigned by then.
      postMessage: () => queueMicrotask(() => broken.onerror?.({ message: 'script failed to load' } as ErrorEvent)),
      terminate: () => log.push('terminated'),
    };
    const podcast = await workerFeedReader(() => broken)(new Uint8Array(feed));
    expect(podcast.equals(parsePodcast(feed.toString('utf8')))).toBe(true);
    // No 'read' here: this podcast came from the fallback, and the failed worker was still ended.
    expect(log).toEqual(['terminated']);
  });

  it('answers the podcast with its classes and ends the worker', async () => {
    const log: string[] = [];
    const podcast = await workerFeedReader(() => inProcessWorker(log))(new Uint8Array(feed));
    expect(podcast.equals(parsePodcast(feed.toString('utf8')))).toBe(true);
    // A structured clone loses its prototype, so `toJson` would be missing on an enclosure that
    // was not rebuilt.
    expect(podcast.episodes[0].enclosure.toJson()).toEqual(parsePodcast(feed.toString('utf8')).episodes[0].enclosure.toJson());
    expect(log).toEqual(['read', 'terminated']);
  });

  it('fails with a format failure when the bytes are no feed', async () => {
    const log: string[] = [];
    // These bytes are valid UTF-8, so decoding passes and the parser has to refuse them. Only the
    // message text crosses back; the reader builds a new `FormatFailure` from it.
    await expect(workerFeedReader(() => inProcessWorker(log))(new TextEncoder().encode('<html>'))).rejects.toBeInstanceOf(FormatFailure);
    expect(log).toEqual(['read', 'terminated']);
  });
});
