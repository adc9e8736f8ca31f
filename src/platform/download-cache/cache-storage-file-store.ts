import { type CachedFile, type DownloadedFile, type FileStore } from './download-cache';

/** The members of `Cache` and `CacheStorage` that the store uses. */
export interface CacheLike {
  match(request: RequestInfo): Promise<Response | undefined>;
  put(request: RequestInfo, response: Response): Promise<void>;
}

export interface CacheStorageLike {
  open(cacheName: string): Promise<CacheLike>;
}

const downloadCacheName = 'download-cache';

/**
 * Keeps downloaded files in Cache Storage under their key, which must be an http(s) URL. Cache
 * Storage survives restarts and the service worker can read it.
 */
export class CacheStorageFileStore implements FileStore {
  private cache: Promise<CacheLike> | undefined;

  constructor(
    private readonly caches: CacheStorageLike,
    private readonly cacheName = downloadCacheName,
  ) {}

  private open(): Promise<CacheLike> {
    this.cache ??= this.caches.open(this.cacheName).catch((error: unknown) => {
      this.cache = undefined;
      throw error;
    });
    return this.cache;
  }

  async read(key: string): Promise<CachedFile | undefined> {
    const response = await (await this.open()).match(key);
    if (!response) return undefined;
    return {
      key,
      contentType: response.headers.get('content-type') ?? '',
      // A body reads once; each read takes its own copy.
      bytes: async () => new Uint8Array(await response.clone().arrayBuffer()),
      blob: () => response.clone().blob(),
    };
  }

  async write(key: string, file: DownloadedFile): Promise<void> {
    const headers = file.contentType ? { 'content-type': file.contentType } : undefined;
    await (await this.open()).put(key, new Response(file.bytes, { headers }));
  }
}
