/// <reference lib="webworker" />
import type { WorkboxPlugin } from 'workbox-core/types.js';

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** Whether `copy` is the file of this version: any copy of a content-hashed name (revision null) is. */
export async function hasRevision(copy: Response, revision: string | null): Promise<boolean> {
  return copy.ok && (revision === null || (await sha256Hex(await copy.clone().arrayBuffer())) === revision);
}

/**
 * A copy from the browser's HTTP cache, if it may be kept: a content-hashed name (revision null)
 * is right in any copy; any other file is taken only when its bytes have the manifest's SHA-256
 * revision, and is fetched afresh otherwise.
 */
async function checked(url: string, revision: string | null, copy: Response): Promise<Response> {
  if (revision === null || (await hasRevision(copy, revision))) return copy;
  return fetch(url, { cache: 'reload', credentials: 'same-origin' });
}

/**
 * Fetches a file the page may have just loaded from the browser's HTTP cache, so that a first
 * visit downloads nothing twice. `url` is absolute.
 */
export async function fetchReusingHttpCache({ url, revision }: { url: string; revision: string | null }): Promise<Response> {
  return checked(url, revision, await fetch(url, { cache: 'force-cache', credentials: 'same-origin' }));
}

/** The same for the precache's downloads; `revisions` maps absolute URLs to their revisions. */
export function reuseHttpCache(revisions: ReadonlyMap<string, string | null>): WorkboxPlugin {
  return {
    requestWillFetch: async ({ request }) => (revisions.has(request.url) ? new Request(request, { cache: 'force-cache' }) : request),
    fetchDidSucceed: async ({ request, response }) => {
      const revision = revisions.get(request.url);
      return revision === undefined ? response : checked(request.url, revision, response);
    },
  };
}
