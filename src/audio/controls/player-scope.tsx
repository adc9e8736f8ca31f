import { type ComponentChildren, createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Cubit } from '../../core/cubit';
import type { Duration } from '../../core/duration';
import type { AudioPlayerState } from '../audio-player-state';
import type { MediaItem } from '../media-item';

/** A skip the player offers for a state: run it when the button is pressed. */
export type PlayerAction = () => unknown;

/**
 * What the player controls use of the state holder in scope; both player kinds offer it, so one
 * set of controls serves the chapter and the episode player. The controls reach the player only
 * through these operations.
 */
export interface ScopedPlayer extends Cubit<AudioPlayerState> {
  playTrack(activityId: string, tracks: readonly MediaItem[], index?: number): Promise<void>;
  startPlaylist(activityId: string, index: number, items: readonly MediaItem[]): Promise<void>;
  selectTrack(index: number): void;
  skipToItem(index: number): Promise<void>;
  play(): unknown;
  pause(): unknown;
  setSpeed(speed: number): unknown;
  seek(position: Duration): Promise<void>;
  toggleRepeatMode(): void;
  nextItemAction(state: AudioPlayerState): PlayerAction | undefined;
  previousItemAction(state: AudioPlayerState): PlayerAction | undefined;
}

const PlayerContext = createContext<ScopedPlayer | undefined>(undefined);

/** Lends `player` to the controls below; the scope does not own it. */
export function PlayerScope({ player, children }: { player: ScopedPlayer; children?: ComponentChildren }) {
  return <PlayerContext.Provider value={player}>{children}</PlayerContext.Provider>;
}

/** The nearest player in scope. */
export function usePlayer(): ScopedPlayer {
  const player = useContext(PlayerContext);
  if (!player) throw new Error('No player above this view');
  return player;
}
