/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core/types.js';

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Lets the precache take the files the page has just loaded from the browser's HTTP cache, so
 * that a first visit downloads nothing twice. A content-hashed name (revision null) is right in
 * any copy; any other file is taken only when its bytes have the manifest's SHA-256 revision,
 * and is fetched afresh otherwise. `revisions` maps absolute URLs to their revisions.
 */
export function reuseHttpCache(revisions: ReadonlyMap<string, string | null>): WorkboxPlugin {
  return {
    requestWillFetch: async ({ request }) => (revisions.has(request.url) ? new Request(request, { cache: 'force-cache' }) : request),
    fetchDidSucceed: async ({ request, response }) => {
      const revision = revisions.get(request.url);
      if (revision === null || revision === undefined) return response;
      if (response.ok && (await sha256Hex(await response.clone().arrayBuffer())) === revision) return response;
      return fetch(request.url, { cache: 'reload', credentials: 'same-origin' });
    },
  };
}
