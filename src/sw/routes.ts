/// <reference lib="webworker" />
import { matchPrecache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { isArtworkRequest, serveArtwork } from './artwork-route';
import type { MediaCache } from './media-cache';
import { wantsWholeFile } from './media-rules';
import { isAppShellNavigation, isShippedMedia } from './route-rules';

/**
 * Shipped audio, with HTTP Range support so that seeking works offline. A recording not kept
 * yet plays from the network: asked from its start, it comes whole and is kept as it passes; a
 * seek's range goes to the network as it is.
 */
function serveMedia(recordings: MediaCache) {
  return async ({ request, url, event }: { request: Request; url: URL; event: ExtendableEvent }): Promise<Response> => {
    const kept = (await recordings.match(url)) ?? (await matchPrecache(url.pathname));
    const range = request.headers.get('range');
    if (kept) return range === null ? kept : createPartialResponse(request, kept);
    const key = recordings.keyFor(url);
    if (key === undefined || !wantsWholeFile(range)) return fetch(request);
    const response = await fetch(url.href);
    if (response.status === 200) event.waitUntil(recordings.store(key, response.clone()).catch(() => {}));
    return response;
  };
}

/** Navigations to app routes get the precached shell; files under the asset folders never do. */
async function serveShell({ request }: { request: Request }): Promise<Response> {
  const shell = await matchPrecache('index.html');
  return shell ?? fetch(request);
}

export function registerAppRoutes(recordings: MediaCache): void {
  registerRoute(({ url, request }) => isArtworkRequest(url, request.method, self.location.href), serveArtwork);
  registerRoute(({ url, request }) => isShippedMedia(url, request.destination, self.location.origin), serveMedia(recordings));
  registerRoute(({ url, request }) => isAppShellNavigation(url, request.mode, request.destination, self.location.origin), serveShell);
}
