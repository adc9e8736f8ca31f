import { Duration } from '../../core/duration';
import { errorText, TimeoutFailure } from '../../core/errors';
import { debugPrint } from '../../core/log';
import { TagWorkerBridge } from './worker-bridge';

/** Reads the embedded picture of the file at a URL; rejects when the job fails. `signal` gives it up. */
export type PictureJob = (url: string, signal: AbortSignal) => Promise<Uint8Array | undefined>;

/** How long a read may take before it is given up, so that a stalled one cannot hold the ones after it. */
const defaultTimeout = Duration.of({ seconds: 5 });

let bridge: TagWorkerBridge | undefined;
let sharedJob: PictureJob | undefined;

/**
 * The read runs in the tag worker, so the tag parser stays out of the page's code. Without
 * workers (the unit tests' environment, which passes jobs of its own) no picture is read.
 */
function defaultJob(): PictureJob {
  if (typeof Worker === 'undefined') return async () => undefined;
  return (url, signal) => {
    bridge ??= new TagWorkerBridge(() => new Worker(new URL('./artwork-worker.ts', import.meta.url), { type: 'module' }));
    return bridge.readPicture(url, signal);
  };
}

/** Extracts the cover picture embedded in a chapter file, in a background job. */
export class ArtworkReader {
  constructor(
    private readonly job: PictureJob = (sharedJob ??= defaultJob()),
    private readonly timeout: Duration = defaultTimeout,
  ) {}

  /** Ends the tag worker (when playback stops); the next read starts it again. */
  release(): void {
    if (this.job === sharedJob) bridge?.stop();
  }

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
