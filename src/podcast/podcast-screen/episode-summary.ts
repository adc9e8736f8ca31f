import type { PodcastEpisode } from '../podcast';

/**
 * The plain text of an episode's short description (else its description), tags removed. The
 * text is read by the browser's inert parser: nothing in it loads or runs. A single space when
 * there is nothing to read.
 */
export function episodeSummary(item: { readonly episode: Pick<PodcastEpisode, 'itunesDescription' | 'description'> }): string {
  const text = item.episode.itunesDescription ?? item.episode.description;
  if (text === undefined) return ' ';
  try {
    return new DOMParser().parseFromString(text, 'text/html').documentElement?.textContent ?? ' ';
  } catch {
    return ' ';
  }
}
