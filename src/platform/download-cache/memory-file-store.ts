import { type CachedFile, type DownloadedFile, FetchingDownloadCache, type FetchFunction, type FileStore, fileFromBytes } from './download-cache';

/** Keeps files in memory: the fallback where Cache Storage is missing, and the fake for tests. */
export class MemoryFileStore implements FileStore {
  private readonly files = new Map<string, DownloadedFile>();

  async read(key: string): Promise<CachedFile | undefined> {
    const file = this.files.get(key);
    return file && fileFromBytes(key, file);
  }

  async write(key: string, file: DownloadedFile): Promise<void> {
    this.files.set(key, { bytes: file.bytes.slice(), contentType: file.contentType });
  }

  keys(): string[] {
    return [...this.files.keys()];
  }
}

const offline: FetchFunction = () => Promise.reject(new TypeError('Failed to fetch'));

/** A download cache over memory whose network is the given fetch function (offline by default). */
export class MemoryDownloadCache extends FetchingDownloadCache {
  constructor(
    fetchFunction: FetchFunction = offline,
    readonly files = new MemoryFileStore(),
  ) {
    super(fetchFunction, files);
  }
}
