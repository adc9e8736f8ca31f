/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { hasRevision } from './http-cache-reuse';
import type { ManifestEntry } from './media-rules';

declare const self: ServiceWorkerGlobalScope;

/**
 * The app's HTML as an open page downloaded it, when it is this version's: the page came from an
 * address of its own ("/", a deep link), so the file's own address would be downloaded once more.
 * Only the browser's HTTP cache is asked.
 */
async function openPageCopy(page: ManifestEntry): Promise<Response | undefined> {
  const origin = new URL(page.url, self.location.href).origin;
  for (const client of await self.clients.matchAll({ type: 'window', includeUncontrolled: true })) {
    if (new URL(client.url).origin !== origin) continue;
    const copy = await fetch(client.url, { cache: 'only-if-cached', mode: 'same-origin', credentials: 'same-origin' }).catch(() => undefined);
    if (copy && (await hasRevision(copy, page.revision))) return copy;
  }
  return undefined;
}

/**
 * The app shell, cached when the worker installs, with every download asked for at once and
 * ahead of the page's pictures: asked one after the other, or after them, each would queue behind
 * whatever the page requested meanwhile over the same link, and the worker would take control
 * that much later. Kept files are never fetched again; the app's HTML (`page`, one of `entries`)
 * is taken from an open page when it can be. On activation the files of older versions are
 * dropped. Returns the precache, to look files up in; its route is registered here, so register
 * earlier routes first.
 */
export function precacheShell(entries: readonly ManifestEntry[], plugins: WorkboxPlugin[], page: string): PrecacheController {
  const precache = new PrecacheController({ plugins });
  precache.addToCacheList(entries.map(({ url, revision }) => ({ url, revision })));
  const pageEntry = entries.find((entry) => entry.url === page);
  const pageUrl = pageEntry && new URL(pageEntry.url, self.location.href).href;
  self.addEventListener('install', (event) => {
    const download = async (url: string, cacheKey: string) => {
      // Once the open page's copy is in, the precache keeps it and asks the network for nothing.
      const copy = url === pageUrl && pageEntry ? await openPageCopy(pageEntry) : undefined;
      if (copy) await (await caches.open(precache.strategy.cacheName)).put(cacheKey, copy);
      await Promise.all(precache.strategy.handleAll({ params: { cacheKey }, request: new Request(url, { credentials: 'same-origin', priority: 'high' }), event }));
    };
    event.waitUntil(Promise.all([...precache.getURLsToCacheKeys()].map(([url, cacheKey]) => download(url, cacheKey))));
  });
  self.addEventListener('activate', (event) => void precache.activate(event));
  registerRoute(new PrecacheRoute(precache));
  return precache;
}
