/*
 * Lays out the player's buttons in one row and wires up the two that need data from outside. The
 * play button gets a callback that plays from the given tracks under the activity's id, and the
 * playlist toggle gets the controller that animates the panel.
 */
import { useCallback } from 'preact/hooks';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { memoView } from '../../ui/memo-view';
import { PlayPauseButton } from '../controls/play-pause-button';
import { usePlayer } from '../controls/player-scope';
import { PlaylistToggleButton } from '../controls/playlist-toggle-button';
import { NextTrackButton, PreviousTrackButton } from '../controls/skip-buttons';
import type { MediaItem } from '../media-item';
import { RepeatButton } from './repeat-button';

export interface PlayerControlsRowProps {
  panelController: AnimationController;
  tracks: readonly MediaItem[];
  activityId: string;
}

/** Repeat, previous, play or pause, next and the playlist toggle, spread across the width. */
export const PlayerControlsRow = memoView(function PlayerControlsRow({ panelController, tracks, activityId }: PlayerControlsRowProps) {
  const player = usePlayer();
  // Memoised so that the button receives the same function until the player, the activity or the
  // list changes. The promise is dropped, so nothing here waits for playback to begin.
  const onStart = useCallback(() => void player.playTrack(activityId, tracks), [player, activityId, tracks]);
  return (
    <div class="player-controls-row">
      <RepeatButton />
      <PreviousTrackButton size={26} />
      <PlayPauseButton onStart={onStart} size={30} />
      <NextTrackButton size={26} />
      <PlaylistToggleButton panelController={panelController} size={22} />
    </div>
  );
});
