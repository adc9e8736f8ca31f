/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches } from 'workbox-precaching';
import { messages } from '../sw-contract/messages';
import { fetchReusingHttpCache, reuseHttpCache } from './http-cache-reuse';
import { KeptFiles } from './kept-files';
import { type ManifestEntry, splitManifest } from './media-rules';
import { registerAppRoutes } from './routes';
import { precacheShell } from './shell-precache';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: ManifestEntry[] };

const absolute = (entry: ManifestEntry) => ({ ...entry, url: new URL(entry.url, self.location.href).href });
const { shell, deferred, media } = splitManifest(self.__WB_MANIFEST);
const appFiles = new KeptFiles('app-files', deferred.map(absolute), fetchReusingHttpCache);
const recordings = new KeptFiles('media-files', media.map(absolute));

// The app's HTML, which every navigation inside the app gets.
const shellPage = 'index.html';

// The worker takes control once what the first screen needs is in; the app's other files and
// then the recordings follow in the background. Audio, navigation and kept-file routes go before
// the precache's own: routes match in registration order.
registerAppRoutes(appFiles, recordings, (path) => precache.matchPrecache(path), shellPage);
const precache = precacheShell(shell, [reuseHttpCache(new Map(shell.map(absolute).map(({ url, revision }) => [url, revision])))], shellPage);
cleanupOutdatedCaches();
clientsClaim();

self.addEventListener('install', (event) => {
  // A new version: the open pages go on with the old one meanwhile, so this one keeps all of its
  // app files before it can take over, and a page it starts never misses one offline.
  if (self.registration.active) event.waitUntil(appFiles.cacheAll().catch(() => {}));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(Promise.all([appFiles.dropOthers(), recordings.dropOthers()]));
});

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  // A new version waits until the open pages are gone (or a page asks for it): taking over a
  // running page would delete the precached chunks its code may still load.
  if (type === messages.skipWaiting) void self.skipWaiting();
  if (type === messages.cacheInBackground) event.waitUntil(appFiles.cacheAll().then(() => recordings.cacheAll()).catch(() => {}));
});
