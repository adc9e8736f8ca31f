/// <reference lib="webworker" />
import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { messages } from '../sw-contract/messages';
import { registerAppRoutes } from './routes';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<{ url: string; revision: string | null }> };

// Audio and navigation routes go first: routes match in registration order.
registerAppRoutes();
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
clientsClaim();

// A new version waits until the open pages are gone (or a page asks for it): taking over a
// running page would delete the precached chunks its code may still load.
self.addEventListener('message', (event) => {
  if ((event.data as { type?: string } | null)?.type === messages.skipWaiting) void self.skipWaiting();
});
