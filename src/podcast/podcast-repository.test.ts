/*
 * Runs PodcastRepository over a MemoryDownloadCache whose network is a scripted queue of answers,
 * so downloading, reading and storing are exercised without a connection. Tests that need a stored
 * copy make one good fetch first and let the second one fail. Log capture begins where a test
 * calls captureLog, and afterEach puts the earlier sink back. Together the cases pin down that a
 * lost connection falls back to the copy, while other failures pass up and leave it untouched.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { FormatFailure, HttpStatusFailure, SocketFailure, TimeoutFailure } from '../core/errors';
import { type LogRecord, setLogSink } from '../core/log';
import type { FetchFunction } from '../platform/download-cache/download-cache';
import { MemoryDownloadCache } from '../platform/download-cache/memory-file-store';
import { parsePodcast } from './podcast';
import { PodcastRepository } from './podcast-repository';

const feedUrl = 'https://publisher.example/sermolinaxeXml/Halverin.xml';
/**
 * Resolved against this module's own URL, so the fixtures are found from any working directory.
 */
const fixtureBytes = (name: string) => new Uint8Array(readFileSync(new URL(`./fixtures/${name}`, import.meta.url)));
const goodFeed = fixtureBytes('complete-feed.xml');

type Answer = Uint8Array<ArrayBuffer> | number | Error;
/** Answers each request with the next scripted outcome: body bytes, an HTTP status, or a rejection. */
function network(...answers: Answer[]): FetchFunction & { requests: string[] } {
  const requests: string[] = [];
  const fetchFunction = async (url: string) => {
    requests.push(url);
    const next = answers.shift();
    if (next instanceof Error) throw next;
    if (typeof next === 'number') return new Response('<html>error page</html>', { status: next });
    // Once the queue is used up `next` is undefined, and the request gets a 200 answer with an
    // empty body, not a rejection.
    return new Response(next ?? new Uint8Array());
  };
  // The same array the closure pushes to, so a test sees requests made after this point too.
  return Object.assign(fetchFunction, { requests });
}

const offline = () => new TypeError('Failed to fetch');

let log: string[] = [];
let restoreLog: ReturnType<typeof setLogSink> | undefined;
function captureLog() {
  log = [];
  restoreLog = setLogSink((record: LogRecord) => log.push(record.message));
}
afterEach(() => {
  // Tests that never capture leave nothing to restore, and clearing the variable afterwards stops
  // an old sink from being put back twice.
  if (restoreLog) setLogSink(restoreLog);
  restoreLog = undefined;
});

async function storedFeed(cache: MemoryDownloadCache) {
  return (await cache.getFileFromCache(feedUrl))?.bytes();
}

describe('PodcastRepository.fetchPodcast', () => {
  it('downloads the feed under its URL, keeps the copy and serves it when offline', async () => {
    const fetchFunction = network(goodFeed, offline());
    const cache = new MemoryDownloadCache(fetchFunction);
    const repository = new PodcastRepository(feedUrl, cache);
    const online = await repository.fetchPodcast();
    expect(online.equals(parsePodcast(new TextDecoder().decode(goodFeed)))).toBe(true);
    expect(cache.files.keys()).toEqual([feedUrl]);
    captureLog();
    expect((await repository.fetchPodcast()).equals(online)).toBe(true);
    // Two requests for two calls: holding a copy does not spare the download, it only serves once
    // that has failed.
    expect(fetchFunction.requests).toEqual([feedUrl, feedUrl]);
    expect(log).toEqual([]);
  });

  it('fails with the socket error and logs once when offline without a copy', async () => {
    captureLog();
    // Holds the promise, not the error: with nothing cached, cachedCopy rethrows the SocketFailure
    // that the download ended with.
    const socketError = new PodcastRepository(feedUrl, new MemoryDownloadCache(network(offline()))).fetchPodcast();
    await expect(socketError).rejects.toBeInstanceOf(SocketFailure);
    expect(log).toEqual(["Couldn't get podcast from cache"]);
  });

  it('shows a feed that downloaded and read when storing it fails, and logs the failure', async () => {
    const cache = new MemoryDownloadCache(network(goodFeed));
    // The feed has been read by the time the write is refused, so fetchPodcast already holds a
    // podcast to return when the error arrives.
    cache.files.write = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    captureLog();
    const podcast = await new PodcastRepository(feedUrl, cache).fetchPodcast();
    expect(podcast.equals(parsePodcast(new TextDecoder().decode(goodFeed)))).toBe(true);
    expect(log).toEqual(["Couldn't store podcast in cache: QuotaExceededError: The quota has been exceeded."]);
  });

  // The first three rows fail in the request itself; the last three arrive as 200 answers whose
  // bytes the feed reader refuses, before they are stored.
  it.each<[string, Answer, new (...args: never[]) => Error]>([
    ['a 404 answer', 404, HttpStatusFailure],
    ['a 500 answer', 500, HttpStatusFailure],
    ['a time-out', new DOMException('signal timed out', 'TimeoutError'), TimeoutFailure],
    ['ISO-8859-1 bytes', fixtureBytes('latin1.xml'), FormatFailure],
    ['a page that is not XML', new TextEncoder().encode('<html><body>Sign in to the Wi-Fi<br></body></html>'), FormatFailure],
    ['XML without an rss channel', new TextEncoder().encode('<rss version="2.0"/>'), FormatFailure],
  ])('fails on %s without using or replacing the cached copy', async (_case, failing, kind) => {
    const cache = new MemoryDownloadCache(network(goodFeed, failing));
    const repository = new PodcastRepository(feedUrl, cache);
    await repository.fetchPodcast();
    // Capture starts after the fetch that fills the cache, so the empty log speaks for the failing
    // call alone.
    captureLog();
    await expect(repository.fetchPodcast()).rejects.toBeInstanceOf(kind);
    expect(await storedFeed(cache)).toEqual(goodFeed);
    expect(log).toEqual([]);
  });
});
