import { type AudioUrlContext, browserUrlContext } from '../../platform/audio-player/audio-url';
import { artworkCacheName, artworkFolder } from '../../sw-contract/artwork-cache';

/** Where the written pictures go: the service worker's artwork cache, or memory. */
export interface ArtworkSink {
  put(url: string, bytes: Uint8Array, contentType: string): Promise<void>;
}

/** The file URI handed to the audio handler for a path ("file:///" and the absolute path). */
export function fileUri(path: string): string {
  return `file:///${path}`;
}

/** Base64url of the UTF-8 bytes: an opaque key that cannot leave the artwork folder. */
function opaqueKey(path: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(path)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function contentTypeOf(path: string): string {
  return path.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/**
 * The player's temporary directory. Files are kept under opaque keys; each write gets a new
 * version, and the served URL of a file URI carries it, so the notification never shows a
 * picture that was overwritten since.
 */
export class ArtworkFiles {
  /** The directory's absolute path, as file URIs name it. */
  readonly path = '/artwork';
  private readonly served = new Map<string, string>();
  private version: number;

  constructor(
    private readonly sink: ArtworkSink,
    private readonly context: AudioUrlContext,
    firstVersion: number,
  ) {
    // Versions also differ across page loads, so a picture cached by the browser is never reused.
    this.version = firstVersion;
  }

  /** Writes `bytes` as the file at `path` (inside this directory), replacing its content. */
  async write(path: string, bytes: Uint8Array): Promise<void> {
    const url = new URL(`${this.context.base}${artworkFolder}${opaqueKey(path)}`, this.context.origin).href;
    await this.sink.put(url, bytes, contentTypeOf(path));
    this.served.set(new URL(fileUri(path)).href, `${url}?v=${++this.version}`);
  }

  /** The same-origin URL that serves a file URI written here (as an art URI parses it), or none. */
  servedUrl(artUri: string): string | undefined {
    return this.served.get(artUri);
  }
}

function cacheStorageSink(storage: CacheStorage): ArtworkSink {
  return {
    async put(url, bytes, contentType) {
      const cache = await storage.open(artworkCacheName);
      await cache.put(url, new Response(bytes.slice(), { headers: { 'Content-Type': contentType } }));
    },
  };
}

/** Keeps the files in memory (tests, and browsers without Cache Storage). */
export class MemorySink implements ArtworkSink {
  readonly files = new Map<string, Uint8Array>();
  async put(url: string, bytes: Uint8Array): Promise<void> {
    this.files.set(url, bytes.slice());
  }
}

let shared: ArtworkFiles | undefined;

/** The process-wide directory: the handler's art URIs are looked up in it wherever they are shown. */
export function artworkFiles(): ArtworkFiles {
  shared ??= new ArtworkFiles(typeof caches === 'undefined' ? new MemorySink() : cacheStorageSink(caches), browserUrlContext(), Date.now());
  return shared;
}
