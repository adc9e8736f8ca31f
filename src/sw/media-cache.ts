/// <reference lib="webworker" />
import { type ManifestEntry, mediaCacheKey } from './media-rules';

const mediaCacheName = 'media-files';

/**
 * The recordings, kept in their own cache: fetched one after the other in the background (a new
 * visit goes on where an interrupted one stopped, since a file is stored only when it has fully
 * arrived), or as they are played. Each file is downloaded once.
 */
export class MediaCache {
  private readonly keys = new Map<string, string>();
  private readonly downloads = new Map<string, Promise<void>>();
  private running: Promise<void> | undefined;

  /** `entries` with absolute URLs. */
  constructor(private readonly entries: readonly ManifestEntry[]) {
    for (const { url, revision } of entries) this.keys.set(new URL(url).pathname, mediaCacheKey(url, revision));
  }

  /** The cache key of a recording of this version, or none for other files. */
  keyFor(url: URL): string | undefined {
    return this.keys.get(url.pathname);
  }

  async match(url: URL): Promise<Response | undefined> {
    const key = this.keyFor(url);
    return key === undefined ? undefined : (await caches.open(mediaCacheName)).match(key);
  }

  /** Keeps a whole-file response that is on its way to the page too. */
  store(key: string, response: Response): Promise<void> {
    return this.once(key, async () => {
      await (await caches.open(mediaCacheName)).put(key, response);
    });
  }

  /** Fetches every recording not kept yet, one at a time; then drops the files of older versions. */
  cacheAll(): Promise<void> {
    this.running ??= this.fetchMissing().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async fetchMissing(): Promise<void> {
    const cache = await caches.open(mediaCacheName);
    for (const { url, revision } of this.entries) {
      const key = mediaCacheKey(url, revision);
      if (await cache.match(key)) continue;
      // Offline or a failing server: stop here; the next visit goes on from this file.
      await this.once(key, async () => {
        const response = await fetch(url);
        if (response.ok) await cache.put(key, response);
      });
    }
    const current = new Set(this.keys.values());
    for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
  }

  private once(key: string, download: () => Promise<void>): Promise<void> {
    let pending = this.downloads.get(key);
    if (!pending) {
      pending = download().finally(() => this.downloads.delete(key));
      this.downloads.set(key, pending);
    }
    return pending;
  }
}
