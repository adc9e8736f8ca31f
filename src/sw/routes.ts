/// <reference lib="webworker" />
import { createPartialResponse } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { isArtworkRequest, serveArtwork } from './artwork-route';
import type { KeptFiles } from './kept-files';
import { wantsWholeFile } from './media-rules';
import { isAppShellNavigation, isShippedMedia } from './route-rules';

/**
 * Shipped audio, with HTTP Range support so that seeking works offline. A recording not kept
 * yet plays from the network: asked from its start, it comes whole and is kept as it passes; a
 * seek's range goes to the network as it is.
 */
type MatchPrecache = (path: string) => Promise<Response | undefined>;

function serveMedia(recordings: KeptFiles, matchPrecache: MatchPrecache) {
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

/**
 * The app's files that the first screen does not need: kept ones from their cache, one that the
 * background is fetching once it is in, others from the network (the background pass keeps them
 * from the browser's HTTP cache then).
 */
function serveKept(files: KeptFiles) {
  return async ({ request, url }: { request: Request; url: URL }): Promise<Response> =>
    (await files.match(url)) ?? (await files.afterDownload(url)) ?? fetch(request);
}

/** Navigations to app routes get the precached shell; files under the asset folders never do. */
function serveShell(matchPrecache: MatchPrecache, shellPage: string) {
  return async ({ request }: { request: Request }): Promise<Response> => (await matchPrecache(shellPage)) ?? fetch(request);
}

/** `matchPrecache` looks a file up in the shell's precache; `shellPage` is the app's HTML there. */
export function registerAppRoutes(appFiles: KeptFiles, recordings: KeptFiles, matchPrecache: MatchPrecache, shellPage: string): void {
  registerRoute(({ url, request }) => isArtworkRequest(url, request.method, self.location.href), serveArtwork);
  registerRoute(({ url, request }) => isShippedMedia(url, request.destination, self.location.origin), serveMedia(recordings, matchPrecache));
  registerRoute(({ url, request }) => isAppShellNavigation(url, request.mode, request.destination, self.location.origin), serveShell(matchPrecache, shellPage));
  registerRoute(({ url, request }) => url.origin === self.location.origin && request.method === 'GET' && appFiles.keyFor(url) !== undefined, serveKept(appFiles));
}
