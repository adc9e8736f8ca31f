/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core/types.js';
import { PrecacheController, PrecacheRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import type { ManifestEntry } from './media-rules';

declare const self: ServiceWorkerGlobalScope;

/**
 * The app shell, cached when the worker installs, with every download asked for at once and
 * ahead of the page's pictures: asked one after the other, or after them, each would queue behind
 * whatever the page requested meanwhile over the same link, and the worker would take control
 * that much later. Kept files are never fetched
 * again. On activation the files of older versions are dropped. Returns the precache, to look
 * files up in; its route is registered here, so register earlier routes first.
 */
export function precacheShell(entries: readonly ManifestEntry[], plugins: WorkboxPlugin[]): PrecacheController {
  const precache = new PrecacheController({ plugins });
  precache.addToCacheList(entries.map(({ url, revision }) => ({ url, revision })));
  self.addEventListener('install', (event) => {
    const downloads = [...precache.getURLsToCacheKeys()].flatMap(([url, cacheKey]) =>
      precache.strategy.handleAll({ params: { cacheKey }, request: new Request(url, { credentials: 'same-origin', priority: 'high' }), event }),
    );
    event.waitUntil(Promise.all(downloads));
  });
  self.addEventListener('activate', (event) => void precache.activate(event));
  registerRoute(new PrecacheRoute(precache));
  return precache;
}
