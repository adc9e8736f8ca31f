/** Which requests the service worker answers itself. Pure, so the rules are unit-tested. */

const assetFolders = ['/downloaded_assets/', '/assets/', '/packages/'];
const mediaExtension = /\.(mp3|m4a|aac|ogg|wav)$/i;

export function isShippedMedia(url: URL, destination: string, origin: string): boolean {
  if (url.origin !== origin) return false;
  return (destination === 'audio' || destination === '' || destination === 'video') &&
    assetFolders.some((folder) => url.pathname.startsWith(folder)) &&
    mediaExtension.test(url.pathname);
}

/**
 * Top-level navigations inside the app get the shell. Iframe navigations (the in-app web pages),
 * the asset folders and the publisher's pages are left to the network, so a missing file is a 404.
 */
export function isAppShellNavigation(url: URL, mode: string, destination: string, origin: string): boolean {
  if (mode !== 'navigate' || destination !== 'document' || url.origin !== origin) return false;
  if (assetFolders.some((folder) => url.pathname.startsWith(folder))) return false;
  if (url.pathname.startsWith('/sermolinaxeXml/') || url.pathname.startsWith('/v3/')) return false;
  return !/\.[a-z0-9]+$/i.test(url.pathname);
}
