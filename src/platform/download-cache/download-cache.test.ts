/*
 * Runs one set of cases against both file stores, so Cache Storage and memory must behave alike
 * behind `FetchingDownloadCache`. A case scripts the network as a fetch function and downloads
 * through the cache. The cases about keeping the old copy fill a store through one cache, then run
 * a failing or refused download through a second cache over the same store.
 */
import { describe, expect, it } from 'vitest';
import { HttpStatusFailure, SocketFailure, TimeoutFailure } from '../../core/errors';
import { type CacheLike, CacheStorageFileStore } from './cache-storage-file-store';
import { FetchingDownloadCache, type FetchFunction, type FileStore } from './download-cache';
import { MemoryFileStore } from './memory-file-store';

/** Cache Storage as the browser has it: every match answers a fresh response. */
function fakeCacheStorage() {
  const caches = new Map<string, Map<string, Response>>();
  return {
    async open(name: string): Promise<CacheLike> {
      const cache = caches.get(name) ?? new Map<string, Response>();
      caches.set(name, cache);
      return {
        match: async (request) => cache.get(String(request))?.clone(),
        put: async (request, response) => void cache.set(String(request), response),
      };
    },
  };
}

const url = 'https://publisher.example/feed.xml';
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Each call builds a new `Response`, since a body can be read only once. A 404 or 500 still
 * resolves, as with real `fetch`.
 */
const answer = (body: string, status = 200): FetchFunction => async () => new Response(body, { status, headers: { 'content-type': 'application/rss+xml' } });
const rejecting = (error: unknown): FetchFunction => () => Promise.reject(error);
/**
 * The answer resolves with status 200 and breaks only in its body, so the rejection comes from
 * `arrayBuffer()` in `fetchFile`, after the status check has passed.
 */
const brokenBody: FetchFunction = async () => new Response(new ReadableStream({ pull: (c) => c.error(new TypeError('network error')) }));

async function storedText(cache: FetchingDownloadCache, key = url) {
  const file = await cache.getFileFromCache(key);
  return file && new TextDecoder().decode(await file.bytes());
}

describe.each<[string, () => FileStore]>([
  ['Cache Storage', () => new CacheStorageFileStore(fakeCacheStorage())],
  ['memory', () => new MemoryFileStore()],
])('download cache over %s', (_name, makeStore) => {
  // The default store is made anew on each call; pass one in to let two caches share their files.
  const cacheWith = (fetchFunction: FetchFunction, store = makeStore()) => ({ store, cache: new FetchingDownloadCache(fetchFunction, store) });

  it('stores a good answer under its key and reads it back as often as asked', async () => {
    const { cache } = cacheWith(answer('<rss/>'));
    const file = await cache.downloadFile(url, { key: 'https://key.example/' });
    expect(new TextDecoder().decode(await file.bytes())).toBe('<rss/>');
    const stored = await cache.getFileFromCache('https://key.example/');
    expect(stored?.contentType).toBe('application/rss+xml');
    expect([await stored?.bytes(), await stored?.bytes()]).toEqual([bytes('<rss/>'), bytes('<rss/>')]);
    // The file is kept under the given key alone, so the URL it came from finds nothing.
    expect(await cache.getFileFromCache(url)).toBeUndefined();
  });

  it.each<[string, FetchFunction, new (...args: never[]) => Error]>([
    ['a 404 answer', answer('Not found', 404), HttpStatusFailure],
    ['a 500 answer', answer('Oops', 500), HttpStatusFailure],
    ['a request that never got an answer', rejecting(new TypeError('Failed to fetch')), SocketFailure],
    ['a body that broke off', brokenBody, SocketFailure],
    ['a timed-out signal', rejecting(new DOMException('signal timed out', 'TimeoutError')), TimeoutFailure],
  ])('fails on %s and keeps the stored copy', async (_case, failing, kind) => {
    const store = makeStore();
    await cacheWith(answer('old'), store).cache.downloadFile(url);
    const { cache } = cacheWith(failing, store);
    await expect(cache.downloadFile(url)).rejects.toBeInstanceOf(kind);
    expect(await storedText(cache)).toBe('old');
  });

  it('stores nothing when the caller rejects the bytes', async () => {
    const store = makeStore();
    await cacheWith(answer('old'), store).cache.downloadFile(url);
    const { cache } = cacheWith(answer('new'), store);
    const refused = new Error('not a feed');
    // `verify` runs between the fetch and the write, so its throw leaves the old file in place,
    // and `toBe` checks that the error arrives unwrapped.
    await expect(cache.downloadFile(url, { verify: () => { throw refused; } })).rejects.toBe(refused);
    expect(await storedText(cache)).toBe('old');
  });

  it('passes a caller abort through as it is', async () => {
    // The name is not `TimeoutError` and a `DOMException` is no `TypeError`, so `downloadFailure`
    // hands back the same object.
    const abort = new DOMException('aborted', 'AbortError');
    await expect(cacheWith(rejecting(abort)).cache.downloadFile(url)).rejects.toBe(abort);
  });
});
