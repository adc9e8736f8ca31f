import { FormatFailure } from '../../core/errors';
import { type Podcast, parsePodcast } from '../podcast';

/** Reads a downloaded feed's bytes; fails with `FormatFailure` when they are not a feed. */
export type FeedReader = (bytes: Uint8Array) => Promise<Podcast>;

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    // Bad bytes are a broken document, not a broken connection: no fallback to the cached copy.
    throw new FormatFailure('The feed is not valid UTF-8', { cause: error });
  }
}

/** Reads the feed on the calling thread. */
export const readFeedHere: FeedReader = async (bytes) => parsePodcast(decodeUtf8(bytes));
