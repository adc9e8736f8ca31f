import { ArtworkImage } from '../../audio';
import type { AudioPlayerState } from '../../audio';
import { defaultDownloadCache } from '../../platform/download-cache/default-download-cache';
import { memoView } from '../../ui/memo-view';
import { useCubit } from '../../ui/use-cubit';
import type { Podcast } from '../podcast';
import { webUrl } from '../web-url';
import { useCachedImage } from './cached-image';
import { useEpisodePlayer } from './episode-player-scope';

const rule = (a: AudioPlayerState, b: AudioPlayerState) => a.queueIndex !== b.queueIndex || a.isActive !== b.isActive;

/** The current episode of a state: the queue's while active, else the selected one; none past the list. */
export function currentEpisode(podcast: Podcast, state: AudioPlayerState) {
  return podcast.episodes[state.isActive ? state.queueIndex : state.trackIndex];
}

/** The current episode's picture, else the podcast's cover, kept in the download cache. */
export const EpisodeArtwork = memoView(function EpisodeArtwork({ podcast }: { podcast: Podcast }) {
  const state = useCubit(useEpisodePlayer(), rule);
  const episode = currentEpisode(podcast, state);
  const url = episode && webUrl(episode.iTunesImageUrl ?? podcast.podcastCoverUrl);
  const src = useCachedImage(url, defaultDownloadCache());
  if (src === undefined) return null;
  return (
    <div class="episode-artwork">
      <ArtworkImage src={src} alt={episode?.title ?? ''} />
    </div>
  );
});
