import { Subject } from 'rxjs';

/** One playable item; `tag` is whatever its owner wants back (the media item). */
export abstract class IndexedAudioSource {
  constructor(
    readonly uri: string,
    readonly tag?: unknown,
  ) {}
}

export class ProgressiveAudioSource extends IndexedAudioSource {}

/**
 * Adaptive streams keep their kind so callers can tell them apart, but the browser element plays
 * them as plain URLs: Chromium's element has no DASH or HLS support without a script library.
 */
export class DashAudioSource extends IndexedAudioSource {}
export class HlsAudioSource extends IndexedAudioSource {}

export type SourceChange = { readonly kind: 'add'; readonly index: number } | { readonly kind: 'remove'; readonly index: number };

/** A queue of sources; a player that plays it follows its changes. */
export class ConcatenatingAudioSource {
  private readonly items: IndexedAudioSource[];
  private readonly changeSubject = new Subject<SourceChange>();
  readonly changes = this.changeSubject.asObservable();

  constructor(children: readonly IndexedAudioSource[] = []) {
    this.items = [...children];
  }

  get children(): readonly IndexedAudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  async add(child: IndexedAudioSource): Promise<void> {
    this.items.push(child);
    this.changeSubject.next({ kind: 'add', index: this.items.length - 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) throw new RangeError(`No child at ${index}`);
    this.items.splice(index, 1);
    this.changeSubject.next({ kind: 'remove', index });
  }
}

/** Parses an absolute URI (throws a TypeError when it is not one). */
export function parseSourceUri(uri: string): URL {
  return new URL(uri);
}

/** The source kind for a URI by its path's ending: ".mpd" DASH, ".m3u8" HLS, else progressive. */
export function audioSourceFor(uri: string, tag?: unknown): IndexedAudioSource {
  const parsed = parseSourceUri(uri);
  const path = parsed.pathname.toLowerCase();
  if (path.endsWith('.mpd')) return new DashAudioSource(parsed.href, tag);
  if (path.endsWith('.m3u8')) return new HlsAudioSource(parsed.href, tag);
  return new ProgressiveAudioSource(parsed.href, tag);
}

/** A progressive source whatever the URI's ending. */
export function progressiveSourceFor(uri: string, tag?: unknown): IndexedAudioSource {
  return new ProgressiveAudioSource(parseSourceUri(uri).href, tag);
}
