import { messages } from '../sw-contract/messages';

/**
 * Once a worker controls the page (now, or when the first one takes over), asks it to keep the
 * app's other files and the recordings offline; every visit asks, so an interrupted download goes
 * on. The browser is asked to keep the app's storage, hundreds of MB with the publisher's real
 * files, when space runs low.
 */
function keepFilesOffline(): void {
  const ask = () => {
    const worker = navigator.serviceWorker.controller;
    if (!worker) return;
    void navigator.storage?.persist?.().catch(() => false);
    worker.postMessage({ type: messages.cacheInBackground });
  };
  ask();
  navigator.serviceWorker.addEventListener('controllerchange', ask);
}

/**
 * Registers the service worker after the first screen, so it never competes with start-up.
 * `onUpdateReady` lets the UI offer a reload when a new version is waiting.
 */
export function registerServiceWorker(onUpdateReady?: (activate: () => void) => void): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
      keepFilesOffline();
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed' && navigator.serviceWorker.controller && onUpdateReady) {
            onUpdateReady(() => installing.postMessage({ type: messages.skipWaiting }));
          }
        });
      });
    } catch (error) {
      console.warn('Service worker registration failed', error);
    }
  };
  if (document.readyState === 'complete') void register();
  else window.addEventListener('load', () => void register(), { once: true });
}
