/// <reference lib="webworker" />
import { matchPrecache } from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { isArtworkRequest, serveArtwork } from './artwork-route';
import { isAppShellNavigation, isShippedMedia } from './route-rules';

/** Shipped audio, with HTTP Range support so that seeking works offline. */
async function serveMedia({ request, url }: { request: Request; url: URL }): Promise<Response> {
  // The whole file, from the precache or else the network; the range is cut from it below.
  const response = (await matchPrecache(url.pathname)) ?? (await fetch(url.href));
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
