import { httpRangeReader } from './range-reader';
import { TagWorkerBridge } from './worker-bridge';

/** Reads the embedded picture of the file at a URL; rejects when the job fails. */
export type PictureJob = (url: string) => Promise<Uint8Array | undefined>;

let bridge: TagWorkerBridge | undefined;

/**
 * In a browser the read runs in the tag worker; elsewhere (tests) the same read runs in place.
 * The tag parser is imported on demand so that it stays out of the page's own chunks.
 */
function defaultJob(): PictureJob {
  if (typeof Worker === 'undefined') return (url) => import('./tag-reader').then(({ readTagPicture }) => readTagPicture(httpRangeReader(url)));
  return (url) => {
    bridge ??= new TagWorkerBridge(() => new Worker(new URL('./artwork-worker.ts', import.meta.url), { type: 'module' }));
    return bridge.readPicture(url);
  };
}

/** Extracts the cover picture embedded in a chapter file, in a background job. */
export class ArtworkReader {
  constructor(private readonly job: PictureJob = defaultJob()) {}

  /** The picture bytes, or none when the file has none or the job fails. */
  async extractEmbeddedPicture(url: string): Promise<Uint8Array | undefined> {
    try {
      return await this.job(url);
    } catch {
      return undefined;
    }
  }
}
