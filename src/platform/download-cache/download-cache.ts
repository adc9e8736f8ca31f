import { AppFailure, HttpStatusFailure, SocketFailure, TimeoutFailure } from '../../core/errors';

/** A file that the download cache holds under a key. */
export interface CachedFile {
  readonly key: string;
  /** The media type the server sent, or "" when it sent none. */
  readonly contentType: string;
  bytes(): Promise<Uint8Array>;
  /** The stored file as a blob (kept on disk by the browser where it can). */
  blob(): Promise<Blob>;
}

export interface DownloadOptions {
  /** The key to store the file under; the URL when omitted. */
  readonly key?: string;
  readonly signal?: AbortSignal;
  /** Runs on the downloaded bytes before they are stored; when it fails, nothing is stored and the error passes up. */
  readonly verify?: (bytes: Uint8Array) => void | Promise<void>;
}

/**
 * The app's one file download cache.
 *
 * `downloadFile` always asks the server again and replaces the stored copy only with a successful
 * (2xx) answer. It fails with `SocketFailure` when no connection could be made or it broke,
 * `TimeoutFailure` when the caller's signal timed out and `HttpStatusFailure` for any other status;
 * storage errors pass up as they are. `getFileFromCache` never touches the network.
 */
export interface DownloadCache {
  downloadFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  getFileFromCache(key: string): Promise<CachedFile | undefined>;
}

export type FetchFunction = (url: string, init?: RequestInit) => Promise<Response>;

export interface DownloadedFile {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

/** Where downloaded files are kept: Cache Storage in the app, memory in tests. */
export interface FileStore {
  read(key: string): Promise<CachedFile | undefined>;
  write(key: string, file: DownloadedFile): Promise<void>;
}

export function fileFromBytes(key: string, file: DownloadedFile): CachedFile {
  return {
    key,
    contentType: file.contentType,
    bytes: () => Promise.resolve(file.bytes),
    blob: () => Promise.resolve(new Blob([file.bytes], file.contentType ? { type: file.contentType } : {})),
  };
}

function downloadFailure(error: unknown): unknown {
  if (error instanceof AppFailure) return error;
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'TimeoutError') return new TimeoutFailure('The download timed out', { cause: error });
  // fetch rejects with a TypeError when the request never got an answer or the body broke off.
  if (error instanceof TypeError) return new SocketFailure(error.message || 'Connection failed', { cause: error });
  return error;
}

/** GETs a URL; `fetch` does not reject on 404 or 500, so every non-2xx answer becomes a failure here. */
export async function fetchFile(fetchFunction: FetchFunction, url: string, signal?: AbortSignal): Promise<DownloadedFile> {
  try {
    const response = await fetchFunction(url, { signal, cache: 'no-cache' });
    if (!response.ok) {
      void response.body?.cancel().catch(() => undefined);
      throw new HttpStatusFailure(response.status, url);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { bytes, contentType: response.headers.get('content-type') ?? '' };
  } catch (error) {
    throw downloadFailure(error);
  }
}

export class FetchingDownloadCache implements DownloadCache {
  constructor(
    private readonly fetchFunction: FetchFunction,
    private readonly store: FileStore,
  ) {}

  async downloadFile(url: string, options: DownloadOptions = {}): Promise<CachedFile> {
    const key = options.key ?? url;
    const file = await fetchFile(this.fetchFunction, url, options.signal);
    await options.verify?.(file.bytes);
    await this.store.write(key, file);
    return fileFromBytes(key, file);
  }

  getFileFromCache(key: string): Promise<CachedFile | undefined> {
    return this.store.read(key);
  }
}
