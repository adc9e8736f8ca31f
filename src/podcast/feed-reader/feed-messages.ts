import { AppFailure, errorText, FormatFailure, HttpStatusFailure, SocketFailure, TimeoutFailure } from '../../core/errors';
import { setLogSink } from '../../core/log';
import { Enclosure, Podcast, PodcastEpisode, type PodcastFields } from '../podcast';

/** Asks the feed worker for the feed at `feedUrl`; `id` tells the answers of overlapping loads apart. */
export interface FeedRequest {
  readonly id: number;
  readonly feedUrl: string;
}

/** A failure as it crosses to the page: its kind and text (classes do not survive the copy). */
export interface FailureFields {
  readonly kind?: AppFailure['kind'];
  readonly message: string;
  readonly status?: number;
  readonly url?: string;
}

type PodcastChannel = Omit<PodcastFields, 'episodes'>;

/**
 * The answers to one request, in order: the channel, the episodes in slices, then the end; or a
 * failure. Slices keep each copy the page takes small, so no single task holds the page up.
 * Log lines of the worker come across as they are written.
 */
export type FeedAnswer =
  | { readonly id: number; readonly channel: PodcastChannel }
  | { readonly id: number; readonly episodes: readonly PodcastEpisode[] }
  | { readonly id: number; readonly done: true }
  | { readonly id: number; readonly failure: FailureFields }
  | { readonly log: string };

export const episodesPerSlice = 200;

export function failureFields(error: unknown): FailureFields {
  if (error instanceof HttpStatusFailure) return { kind: error.kind, message: error.message, status: error.status, url: error.url };
  if (error instanceof AppFailure) return { kind: error.kind, message: error.message };
  return { message: errorText(error) };
}

/** The failure again, of the class its kind names. */
export function failureOf(fields: FailureFields): Error {
  switch (fields.kind) {
    case 'timeout':
      return new TimeoutFailure(fields.message);
    case 'socket':
      return new SocketFailure(fields.message);
    case 'httpStatus':
      return new HttpStatusFailure(fields.status ?? 0, fields.url ?? '');
    case 'format':
      return new FormatFailure(fields.message);
    default:
      return new Error(fields.message);
  }
}

/**
 * Answers one request in the worker: the feed read by `fetchPodcast` (downloaded, stored and
 * parsed there), sent in slices of `sliceSize` episodes.
 */
export async function answerFeedRequest(
  { id, feedUrl }: FeedRequest,
  fetchPodcast: (feedUrl: string) => Promise<Podcast>,
  post: (answer: FeedAnswer) => void,
  sliceSize = episodesPerSlice,
): Promise<void> {
  let podcast: Podcast;
  try {
    podcast = await fetchPodcast(feedUrl);
  } catch (error) {
    post({ id, failure: failureFields(error) });
    return;
  }
  const { episodes, ...channel } = podcast;
  post({ id, channel });
  for (let start = 0; start < episodes.length; start += sliceSize) post({ id, episodes: episodes.slice(start, start + sliceSize) });
  post({ id, done: true });
}

/** In the worker: every developer log line goes to the page, which writes it to its own log. */
export function forwardLogTo(post: (answer: FeedAnswer) => void): void {
  setLogSink((record) => post({ log: record.message }));
}

/** Gathers the answers to one request on the page, giving the copies their classes back slice by slice. */
export class PodcastAssembly {
  private channel: PodcastChannel | undefined;
  private readonly episodes: PodcastEpisode[] = [];

  /** The podcast once the last answer is in, the failure's error, or none while more are due. */
  take(answer: Exclude<FeedAnswer, { log: string }>): { podcast: Podcast } | { error: Error } | undefined {
    if ('failure' in answer) return { error: failureOf(answer.failure) };
    if ('channel' in answer) this.channel = answer.channel;
    else if ('episodes' in answer) {
      for (const episode of answer.episodes) this.episodes.push(new PodcastEpisode({ ...episode, enclosure: new Enclosure(episode.enclosure) }));
    } else return { podcast: new Podcast({ ...this.channel, episodes: this.episodes }) };
    return undefined;
  }
}
