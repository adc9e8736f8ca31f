import { logDebug } from '../../core/log';
import { defaultDownloadCache } from '../../platform/download-cache/default-download-cache';
import type { Podcast } from '../podcast';
import { PodcastRepository } from '../podcast-repository';
import { type FeedAnswer, type FeedRequest, PodcastAssembly } from './feed-messages';
import { readFeedHere } from './read-feed';

/** What the source uses of a `Worker`. */
export interface FeedWorkerLike {
  onmessage: ((event: MessageEvent<FeedAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: FeedRequest): void;
  terminate(): void;
}

interface Pending {
  readonly assembly: PodcastAssembly;
  readonly feedUrl: string;
  resolve(podcast: Podcast): void;
  reject(error: unknown): void;
}

/** Fetches a feed on the calling thread: download, store and read. */
export type FetchHere = (feedUrl: string) => Promise<Podcast>;

const fetchHere: FetchHere = (feedUrl) => new PodcastRepository(feedUrl, defaultDownloadCache(), readFeedHere).fetchPodcast();

/**
 * Fetches feeds in one worker, started on the first load and kept for the app's lifetime (where
 * the browser has no Cache Storage, the worker's memory holds the offline copy). When the worker
 * cannot run (its script cannot be fetched offline before the service worker keeps it), the load
 * runs here instead, and the next load tries a new worker.
 */
export class WorkerFeedClient {
  private worker: FeedWorkerLike | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 0;

  constructor(
    private readonly spawn: () => FeedWorkerLike,
    private readonly fallback: FetchHere = fetchHere,
  ) {}

  fetchPodcast(feedUrl: string): Promise<Podcast> {
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { assembly: new PodcastAssembly(), feedUrl, resolve, reject });
      this.started().postMessage({ id, feedUrl });
    });
  }

  private started(): FeedWorkerLike {
    if (this.worker) return this.worker;
    const worker = this.spawn();
    worker.onmessage = ({ data }) => this.answer(data);
    worker.onerror = () => this.failed(worker);
    return (this.worker = worker);
  }

  private answer(answer: FeedAnswer): void {
    if ('log' in answer) return logDebug(answer.log);
    const pending = this.pending.get(answer.id);
    const result = pending?.assembly.take(answer);
    if (!pending || !result) return;
    this.pending.delete(answer.id);
    if ('podcast' in result) pending.resolve(result.podcast);
    else pending.reject(result.error);
  }

  private failed(worker: FeedWorkerLike): void {
    worker.onmessage = null;
    worker.onerror = null;
    worker.terminate();
    if (this.worker === worker) this.worker = undefined;
    const waiting = [...this.pending.values()];
    this.pending.clear();
    for (const { feedUrl, resolve, reject } of waiting) this.fallback(feedUrl).then(resolve, reject);
  }
}

let shared: WorkerFeedClient | undefined;

/**
 * The feed behind a podcast screen: in a browser it is fetched in the feed worker; elsewhere
 * (tests) on the calling thread.
 */
export function podcastSource(feedUrl: string): { fetchPodcast(): Promise<Podcast> } {
  if (typeof Worker === 'undefined') return new PodcastRepository(feedUrl, defaultDownloadCache(), readFeedHere);
  shared ??= new WorkerFeedClient(() => new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' }) as FeedWorkerLike);
  const client = shared;
  return { fetchPodcast: () => client.fetchPodcast(feedUrl) };
}
