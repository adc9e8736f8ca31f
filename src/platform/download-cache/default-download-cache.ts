import { CacheStorageFileStore } from './cache-storage-file-store';
import { type DownloadCache, FetchingDownloadCache } from './download-cache';
import { MemoryFileStore } from './memory-file-store';

let shared: DownloadCache | undefined;

/**
 * The app's one download cache. Cache Storage exists only in secure contexts; elsewhere (a plain
 * http address on the local network) files are kept in memory for the session.
 */
export function defaultDownloadCache(): DownloadCache {
  shared ??= new FetchingDownloadCache(
    (url, init) => fetch(url, init),
    typeof caches === 'undefined' ? new MemoryFileStore() : new CacheStorageFileStore(caches),
  );
  return shared;
}
