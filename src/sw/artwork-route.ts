import { artworkCacheName, artworkFolder } from '../sw-contract/artwork-cache';

/** `base` is any URL in the app's base folder (the worker's own script URL will do). */
export function isArtworkRequest(url: URL, method: string, base: string): boolean {
  return method === 'GET' && url.href.startsWith(new URL(artworkFolder, base).href);
}

/** The cached picture, whatever version suffix the URL carries; 404 when there is none. */
export async function serveArtwork({ url }: { url: URL }): Promise<Response> {
  const cache = await caches.open(artworkCacheName);
  const cached = await cache.match(url.origin + url.pathname);
  return cached ?? new Response(null, { status: 404 });
}
