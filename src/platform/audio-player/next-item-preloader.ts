export interface PreloaderOptions {
  readonly fetch?: typeof fetch;
  /** Larger files (or files of unknown size) are not held in memory; they stream as usual. */
  readonly maxBytes?: number;
  readonly createObjectURL?: (blob: Blob) => string;
  readonly revokeObjectURL?: (url: string) => void;
}

interface Prepared {
  readonly url: string;
  readonly abort: AbortController;
  objectUrl?: string;
}

/**
 * Downloads the next item into memory while the current one plays, so that the change at the
 * end of an item reads local bytes instead of opening a new request. Holds at most two object
 * URLs: the one being played and the one prepared.
 */
export class NextItemPreloader {
  private readonly fetcher: typeof fetch;
  private readonly maxBytes: number;
  private readonly createObjectURL: (blob: Blob) => string;
  private readonly revokeObjectURL: (url: string) => void;
  private prepared?: Prepared;
  private playing?: string;

  constructor(options: PreloaderOptions = {}) {
    this.fetcher = options.fetch ?? ((input, init) => fetch(input, init));
    this.maxBytes = options.maxBytes ?? 16 * 1024 * 1024;
    this.createObjectURL = options.createObjectURL ?? ((blob) => URL.createObjectURL(blob));
    this.revokeObjectURL = options.revokeObjectURL ?? ((url) => URL.revokeObjectURL(url));
  }

  prepare(url: string | undefined): void {
    if (this.prepared?.url === url) return;
    this.drop();
    if (url === undefined) return;
    const prepared: Prepared = { url, abort: new AbortController() };
    this.prepared = prepared;
    void this.download(prepared);
  }

  /** The local URL for `url` when it is ready; the previous local URL is released. */
  take(url: string): string | undefined {
    const prepared = this.prepared;
    const local = prepared?.url === url ? prepared.objectUrl : undefined;
    if (local) this.prepared = undefined;
    if (this.playing) this.revokeObjectURL(this.playing);
    this.playing = local;
    return local;
  }

  clear(): void {
    this.drop();
    if (this.playing) this.revokeObjectURL(this.playing);
    this.playing = undefined;
  }

  private drop(): void {
    const prepared = this.prepared;
    this.prepared = undefined;
    if (!prepared) return;
    prepared.abort.abort();
    if (prepared.objectUrl) this.revokeObjectURL(prepared.objectUrl);
  }

  private async download(prepared: Prepared): Promise<void> {
    try {
      const response = await this.fetcher(prepared.url, { signal: prepared.abort.signal });
      const size = Number(response.headers.get('content-length'));
      if (!response.ok || response.status !== 200 || !(size > 0) || size > this.maxBytes) {
        prepared.abort.abort();
        return;
      }
      const blob = await response.blob();
      if (this.prepared !== prepared) return;
      prepared.objectUrl = this.createObjectURL(blob);
    } catch {
      // Only a head start: the element loads the URL itself when this fails.
    }
  }
}
