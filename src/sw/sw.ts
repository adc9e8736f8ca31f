/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { messages } from '../sw-contract/messages';
import { reuseHttpCache } from './http-cache-reuse';
import { MediaCache } from './media-cache';
import { type ManifestEntry, splitManifest } from './media-rules';
import { registerAppRoutes } from './routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const absolute = (entry: ManifestEntry) => ({ ...entry, url: new URL(entry.url, self.location.href).href });
const { shell, media } = splitManifest(self.__WB_MANIFEST);
const recordings = new MediaCache(media.map(absolute));

// The worker takes control once the shell is in; the recordings follow in the background.
addPlugins([reuseHttpCache(new Map(shell.map(absolute).map(({ url, revision }) => [url, revision])))]);
// Audio and navigation routes go first: routes match in registration order.
registerAppRoutes(recordings);
precacheAndRoute(shell);
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  // A new version waits until the open pages are gone (or a page asks for it): taking over a
  // running page would delete the precached chunks its code may still load.
  if (type === messages.skipWaiting) void self.skipWaiting();
  if (type === messages.cacheMedia) event.waitUntil(recordings.cacheAll().catch(() => {}));
});
