/** Message names shared by the page and the service worker. */
export const messages = {
  skipWaiting: 'skip-waiting',
  /** Asks the worker to keep the app's other files and every recording offline, going on where an earlier visit stopped. */
  cacheInBackground: 'cache-in-background',
} as const;
