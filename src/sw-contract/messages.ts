/** Message names shared by the page and the service worker. */
export const messages = {
  skipWaiting: 'skip-waiting',
} as const;
