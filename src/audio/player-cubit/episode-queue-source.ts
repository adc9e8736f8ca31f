import { FormatFailure } from '../../core/errors';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { MediaItem } from '../media-item';

/** What the episode player reads of a podcast episode. */
export interface EpisodeEntry {
  readonly title: string;
  readonly enclosure: { readonly url?: string };
  readonly iTunesImageUrl?: string;
}

/** What the episode player reads of a podcast: its episodes, author and cover. */
export interface EpisodeFeed {
  readonly episodes: readonly EpisodeEntry[];
  readonly author?: string;
  readonly podcastCoverUrl?: string;
}

/** The podcast whose episodes become the episode player's media items. */
export class EpisodeQueueSource {
  constructor(readonly podcast: EpisodeFeed) {}
}

const syntaxBase = 'https://base.invalid/';

/**
 * An item's picture: the text must read as an address (else the whole list fails); only a web
 * address is used, since the feed is outside input.
 */
function artUriOf(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (!URL.canParse(text, syntaxBase)) throw new FormatFailure(`The picture address "${text}" does not parse`);
  if (!URL.canParse(text)) return undefined;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** A file the download cache holds under a URL: a local address the player can play it from. */
export interface CachedEpisodeFile {
  readonly path: string;
}

/** The file the download cache holds under `url`, or none (a lookup that fails counts as none). */
export async function cachedEpisodeFile(url: string, cache: DownloadCache): Promise<CachedEpisodeFile | undefined> {
  const file = await cache.getFileFromCache(url).catch(() => undefined);
  if (!file) return undefined;
  return { path: URL.createObjectURL(await file.blob()) };
}

/**
 * One media item per episode, in feed order, each after one cache lookup: the cached file when
 * the cache holds the enclosure, else the enclosure's URL. An episode without an enclosure URL
 * fails the whole list.
 */
export async function buildEpisodeMediaItems(source: EpisodeQueueSource, cache: DownloadCache): Promise<MediaItem[]> {
  const { podcast } = source;
  const items: MediaItem[] = [];
  for (const episode of podcast.episodes) {
    const artUri = artUriOf(episode.iTunesImageUrl ?? podcast.podcastCoverUrl);
    const url = episode.enclosure.url;
    if (url === undefined) throw new FormatFailure(`The episode "${episode.title}" has no enclosure URL`);
    const file = await cachedEpisodeFile(url, cache);
    items.push(new MediaItem({ id: file?.path ?? url, title: episode.title, album: podcast.author, artist: podcast.author, artUri, playable: true }));
  }
  return items;
}
