/** Message names shared by the page and the service worker. */
export const messages = {
  skipWaiting: 'skip-waiting',
  /** Asks the worker to keep every recording offline, going on where an earlier visit stopped. */
  cacheMedia: 'cache-media',
} as const;
