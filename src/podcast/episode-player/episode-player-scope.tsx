import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { PodcastPlayerCubit } from '../../audio';

const EpisodePlayerContext = createContext<PodcastPlayerCubit | undefined>(undefined);

/** Lends the podcast screen's episode player to the episode page's own views; the page does not own it. */
export function EpisodePlayerScope({ player, children }: { player: PodcastPlayerCubit; children?: ComponentChildren }) {
  return <EpisodePlayerContext.Provider value={player}>{children}</EpisodePlayerContext.Provider>;
}

export function useEpisodePlayer(): PodcastPlayerCubit {
  const player = useContext(EpisodePlayerContext);
  if (!player) throw new Error('No episode player above this view');
  return player;
}
