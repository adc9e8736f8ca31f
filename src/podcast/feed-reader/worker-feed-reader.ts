import { FormatFailure } from '../../core/errors';
import { Enclosure, Podcast, PodcastEpisode } from '../podcast';
import { type FeedReader, readFeedHere } from './read-feed';

export interface FeedRequest {
  readonly bytes: Uint8Array;
}

/** The podcast comes back as a structured clone: its fields, without the classes. */
export type FeedReply = { readonly podcast: Podcast } | { readonly error: string };

/** What the reader uses of a `Worker`. */
export interface FeedWorkerLike {
  onmessage: ((event: MessageEvent<FeedReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  postMessage(message: FeedRequest): void;
  terminate(): void;
}

/** Gives a structured clone of a podcast its classes back. */
function revivePodcast(clone: Podcast): Podcast {
  return new Podcast({
    ...clone,
    episodes: clone.episodes.map((episode) => new PodcastEpisode({ ...episode, enclosure: new Enclosure(episode.enclosure) })),
  });
}

/**
 * Reads each feed in a worker of its own, ended once the feed is read; a feed is read once per
 * screen load, so there is nothing to keep warm. When the worker cannot run (its script cannot be
 * fetched offline before the service worker keeps it), the feed is read in place instead.
 */
export function workerFeedReader(spawn: () => FeedWorkerLike, fallback: FeedReader = readFeedHere): FeedReader {
  return (bytes) =>
    new Promise((resolve, reject) => {
      const worker = spawn();
      const finish = () => {
        worker.onmessage = null;
        worker.onerror = null;
        worker.terminate();
      };
      worker.onmessage = ({ data }) => {
        finish();
        if ('error' in data) reject(new FormatFailure(data.error));
        else resolve(revivePodcast(data.podcast));
      };
      worker.onerror = () => {
        finish();
        fallback(bytes).then(resolve, reject);
      };
      // A copy: the caller still stores the bytes it downloaded.
      worker.postMessage({ bytes });
    });
}

/** In a browser the feed is read in the feed worker; elsewhere (tests) the same read runs in place. */
export function defaultFeedReader(): FeedReader {
  if (typeof Worker === 'undefined') return readFeedHere;
  return workerFeedReader(() => new Worker(new URL('./feed-worker.ts', import.meta.url), { type: 'module' }) as FeedWorkerLike);
}
