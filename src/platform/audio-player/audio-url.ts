export interface AudioUrlContext {
  /** The page's origin, e.g. "https://example.org". */
  readonly origin: string;
  /** Where the shipped files are served, ending with "/" (the build's base path). */
  readonly base: string;
}

export const assetScheme = 'asset:';

/**
 * The URL the element may load for a source URI, or none when it must not be loaded: only web
 * URLs (http, https), URLs of our own origin (blob URLs made by the page) and shipped assets
 * ("asset:///" + path, served at the base path) are played.
 */
export function playableUrl(uri: string, context: AudioUrlContext): string | undefined {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  if (url.protocol === assetScheme) {
    if (url.host !== '') return undefined;
    const path = url.pathname.replace(/^\/+/, '');
    if (path === '') return undefined;
    return new URL(`${context.base}${path}`, context.origin).href;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.href;
  return url.origin === context.origin ? url.href : undefined;
}

export function browserUrlContext(): AudioUrlContext {
  const origin = typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  let base: string;
  try {
    base = import.meta.env?.BASE_URL ?? '/';
  } catch {
    base = '/';
  }
  return { origin, base: base.endsWith('/') ? base : `${base}/` };
}
