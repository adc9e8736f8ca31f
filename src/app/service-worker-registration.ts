import { messages } from '../sw-contract/messages';

/**
 * Registers the service worker after the first screen, so it never competes with start-up.
 * `onUpdateReady` lets the UI offer a reload when a new version is waiting.
 */
export function registerServiceWorker(onUpdateReady?: (activate: () => void) => void): void {
  if (!('serviceWorker' in navigator) || import.meta.env.DEV) return;
  const register = async () => {
    try {
      const registration = await navigator.serviceWorker.register('/sw.js', { type: 'module', scope: '/' });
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
