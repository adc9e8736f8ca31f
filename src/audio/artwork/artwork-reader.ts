import { Duration } from '../../core/duration';
import { errorText, TimeoutFailure } from '../../core/errors';
import { debugPrint } from '../../core/log';
import { httpRangeReader } from './range-reader';
import { TagWorkerBridge } from './worker-bridge';

/** Reads the embedded picture of the file at a URL; rejects when the job fails. `signal` gives it up. */
export type PictureJob = (url: string, signal: AbortSignal) => Promise<Uint8Array | undefined>;

/** How long a read may take before it is given up, so that a stalled one cannot hold the ones after it. */
const defaultTimeout = Duration.of({ seconds: 5 });

let bridge: TagWorkerBridge | undefined;

/**
 * In a browser the read runs in the tag worker; elsewhere (tests) the same read runs in place.
 * The tag parser is imported on demand so that it stays out of the page's own chunks.
 */
function defaultJob(): PictureJob {
  if (typeof Worker === 'undefined') return (url, signal) => import('./tag-reader').then(({ readTagPicture }) => readTagPicture(httpRangeReader(url, undefined, signal)));
  return (url, signal) => {
    bridge ??= new TagWorkerBridge(() => new Worker(new URL('./artwork-worker.ts', import.meta.url), { type: 'module' }));
    return bridge.readPicture(url, signal);
  };
}

/** Extracts the cover picture embedded in a chapter file, in a background job. */
export class ArtworkReader {
  constructor(
    private readonly job: PictureJob = defaultJob(),
    private readonly timeout: Duration = defaultTimeout,
  ) {}

  /** The picture bytes, or none when the file has none, the job fails or it does not answer in time. */
  async extractEmbeddedPicture(url: string): Promise<Uint8Array | undefined> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        const failure = new TimeoutFailure(`No picture read from ${url} within ${this.timeout.inSeconds} s`);
        debugPrint(`Artwork read given up: ${errorText(failure)}`);
        controller.abort(failure);
        reject(failure);
      }, this.timeout.inMilliseconds);
    });
    try {
      return await Promise.race([this.job(url, controller.signal), givenUp]);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
