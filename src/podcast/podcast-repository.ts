import { errorText, SocketFailure } from '../core/errors';
import { logDebug } from '../core/log';
import type { DownloadCache } from '../platform/download-cache/download-cache';
import { type FeedReader, readFeedHere } from './feed-reader/read-feed';
import type { Podcast } from './podcast';

/**
 * The publisher's feed, downloaded afresh on every call. Without a connection the copy of the
 * last good download serves; every other failure passes up unchanged.
 */
export class PodcastRepository {
  constructor(
    private readonly feedUrl: string,
    private readonly downloadCache: DownloadCache,
    private readonly readFeed: FeedReader = readFeedHere,
  ) {}

  async fetchPodcast(): Promise<Podcast> {
    let podcast: Podcast | undefined;
    try {
      // Reading the feed before it is stored keeps an answer that is not a feed (a captive
      // portal's page, say) from replacing the last good copy.
      await this.downloadCache.downloadFile(this.feedUrl, {
        key: this.feedUrl,
        verify: async (bytes) => {
          podcast = await this.readFeed(bytes);
        },
      });
    } catch (error) {
      if (podcast) {
        // Downloaded and read, only not stored (storage full, a private window): show it anyway.
        logDebug(`Couldn't store podcast in cache: ${errorText(error)}`);
        return podcast;
      }
      if (!(error instanceof SocketFailure)) throw error;
      return this.readFeed(await this.cachedCopy(error));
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
