/** A request to the tag worker: the file whose ID3v2 picture it reads. */
export interface TagRequest {
  readonly url: string;
}

export type TagReply = { readonly picture: Uint8Array | undefined } | { readonly error: string };

/** What the bridge uses of a `Worker`. */
export interface WorkerLike {
  onmessage: ((event: MessageEvent) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: TagRequest): void;
  terminate(): void;
}

const ignore = () => {};

/**
 * Runs picture reads in a worker, one at a time in call order. The worker starts on the first
 * read and stays for the reads after it (one per chapter: starting a worker for each would cost
 * its script and start-up at every chapter change) until `stop`; a worker that fails, or whose
 * read is aborted, is replaced.
 */
export class TagWorkerBridge {
  private worker?: WorkerLike;
  private turn: Promise<void> = Promise.resolve();
  private failCurrent: (() => void) | undefined;

  constructor(private readonly spawn: () => WorkerLike) {}

  readPicture(url: string, signal?: AbortSignal): Promise<Uint8Array | undefined> {
    const job = this.turn.then(() => this.run(url, signal));
    this.turn = job.then(ignore, ignore);
    return job;
  }

  private run(url: string, signal: AbortSignal | undefined): Promise<Uint8Array | undefined> {
    if (signal?.aborted) return Promise.reject(signal.reason);
    const worker = (this.worker ??= this.spawn());
    let onAbort = ignore;
    return new Promise<Uint8Array | undefined>((resolve, reject) => {
      // The worker may be stuck on the read: only a fresh one is sure to take the next.
      onAbort = () => {
        this.stopWorker();
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      worker.onmessage = (event) => {
        const reply = event.data as TagReply;
        if ('error' in reply) reject(new Error(reply.error));
        else resolve(reply.picture);
      };
      worker.onerror = () => {
        this.stopWorker();
        reject(new Error('The artwork worker failed'));
      };
      this.failCurrent = () => reject(new Error('The artwork worker was stopped'));
      worker.postMessage({ url });
    }).finally(() => {
      this.failCurrent = undefined;
      signal?.removeEventListener('abort', onAbort);
    });
  }

  /** Ends the worker, failing the read it is on; a later read starts a new one. */
  stop(): void {
    this.stopWorker();
    this.failCurrent?.();
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}
