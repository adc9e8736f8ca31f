/// <reference lib="webworker" />
import { cacheNames } from 'workbox-core';
import { getCacheKeyForURL, matchPrecache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { isArtworkRequest, serveArtwork } from './artwork-route';
import { isAppShellNavigation, isShippedMedia } from './route-rules';

async function cachedOrNetwork(request: Request, url: URL): Promise<Response> {
  const key = getCacheKeyForURL(url.pathname);
  const cache = await caches.open(cacheNames.precache);
  const cached = key ? await cache.match(key) : undefined;
  return cached ?? fetch(request);
}

/** Shipped audio, with HTTP Range support so that seeking works offline. */
async function serveMedia({ request, url }: { request: Request; url: URL }): Promise<Response> {
  const response = await cachedOrNetwork(new Request(url.href), url);
  if (!request.headers.has('range') || response.status !== 200) return response;
  return createPartialResponse(request, response);
}

/** Navigations to app routes get the precached shell; files under the asset folders never do. */
async function serveShell({ request }: { request: Request }): Promise<Response> {
  const shell = await matchPrecache('index.html');
  return shell ?? fetch(request);
}

export function registerAppRoutes(): void {
  registerRoute(({ url, request }) => isArtworkRequest(url, request.method, self.location.href), serveArtwork);
  registerRoute(({ url, request }) => isShippedMedia(url, request.destination, self.location.origin), serveMedia);
  registerRoute(({ url, request }) => isAppShellNavigation(url, request.mode, request.destination, self.location.origin), serveShell);
}
