import { FormatFailure, SocketFailure } from '../core/errors';
import { logDebug } from '../core/log';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import { type Podcast, parsePodcast } from './podcast';

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch (error) {
    // Bad bytes are a broken document, not a broken connection: no fallback to the cached copy.
    throw new FormatFailure('The feed is not valid UTF-8', { cause: error });
  }
}

function readFeed(bytes: Uint8Array): Podcast {
  return parsePodcast(decodeUtf8(bytes));
}

/**
 * The publisher's feed, downloaded afresh on every call. Without a connection the copy of the
 * last good download serves; every other failure passes up unchanged.
 */
export class PodcastRepository {
  constructor(
    private readonly feedUrl: string,
    private readonly downloadCache: DownloadCache,
  ) {}

  async fetchPodcast(): Promise<Podcast> {
    let podcast: Podcast | undefined;
    try {
      // Reading the feed before it is stored keeps an answer that is not a feed (a captive
      // portal's page, say) from replacing the last good copy.
      await this.downloadCache.downloadFile(this.feedUrl, {
        key: this.feedUrl,
        verify: (bytes) => {
          podcast = readFeed(bytes);
        },
      });
    } catch (error) {
      if (!(error instanceof SocketFailure)) throw error;
      return readFeed(await this.cachedCopy(error));
    }
    return podcast!;
  }

  private async cachedCopy(socketError: SocketFailure): Promise<Uint8Array> {
    const cached = await this.downloadCache.getFileFromCache(this.feedUrl).catch(() => undefined);
    if (!cached) {
      logDebug("Couldn't get podcast from cache");
      throw socketError;
    }
    return cached.bytes();
  }
}
