/// <reference lib="webworker" />
import { type ManifestEntry, keptFileKey } from './media-rules';

/**
 * Files kept in a cache of their own once the worker controls the page: fetched one after the
 * other in the background (a new visit goes on where an interrupted one stopped, since a file is
 * stored only when it has fully arrived), or as they are played. Each file is downloaded once.
 * `download` fetches one entry (its URL absolute).
 */
export class KeptFiles {
  private readonly keys = new Map<string, string>();
  private readonly downloads = new Map<string, Promise<void>>();
  private running: Promise<void> | undefined;

  constructor(
    private readonly cacheName: string,
    private readonly entries: readonly ManifestEntry[],
    private readonly download: (entry: ManifestEntry) => Promise<Response> = ({ url }) => fetch(url),
  ) {
    for (const { url, revision } of entries) this.keys.set(new URL(url).pathname, keptFileKey(url, revision));
  }

  /** The cache key of a file of this version, or none for other files. */
  keyFor(url: URL): string | undefined {
    return this.keys.get(url.pathname);
  }

  async match(url: URL): Promise<Response | undefined> {
    const key = this.keyFor(url);
    return key === undefined ? undefined : (await caches.open(this.cacheName)).match(key);
  }

  /** The file once the download of it that is under way has ended; none when there is none or it failed. */
  async afterDownload(url: URL): Promise<Response | undefined> {
    const key = this.keyFor(url);
    const pending = key === undefined ? undefined : this.downloads.get(key);
    if (!pending) return undefined;
    await pending.catch(() => {});
    return this.match(url);
  }

  /** Keeps a whole-file response that is on its way to the page too. */
  store(key: string, response: Response): Promise<void> {
    return this.once(key, async () => {
      await (await caches.open(this.cacheName)).put(key, response);
    });
  }

  /** Fetches every file not kept yet, one at a time. */
  cacheAll(): Promise<void> {
    this.running ??= this.fetchMissing().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  /** Drops the files of other versions: called when this version takes over. */
  async dropOthers(): Promise<void> {
    const cache = await caches.open(this.cacheName);
    const current = new Set(this.keys.values());
    for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
  }

  private async fetchMissing(): Promise<void> {
    const cache = await caches.open(this.cacheName);
    for (const entry of this.entries) {
      const key = keptFileKey(entry.url, entry.revision);
      if (await cache.match(key)) continue;
      // Offline or a failing server: stop here; the next visit goes on from this file.
      await this.once(key, async () => {
        const response = await this.download(entry);
        if (response.ok) await cache.put(key, response);
      });
    }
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
