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
 * read and is terminated as soon as no read is waiting; a worker that fails, or whose read is
 * aborted, is replaced.
 */
export class TagWorkerBridge {
  private worker?: WorkerLike;
  private turn: Promise<void> = Promise.resolve();
  private waiting = 0;

  constructor(private readonly spawn: () => WorkerLike) {}

  readPicture(url: string, signal?: AbortSignal): Promise<Uint8Array | undefined> {
    this.waiting++;
    const job = this.turn.then(() => this.run(url, signal));
    this.turn = job.then(ignore, ignore).then(() => {
      if (--this.waiting === 0) this.stopWorker();
    });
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
      worker.postMessage({ url });
    }).finally(() => signal?.removeEventListener('abort', onAbort));
  }

  private stopWorker(): void {
    this.worker?.terminate();
    this.worker = undefined;
  }
}
