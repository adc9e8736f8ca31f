/*
 * Chooses what fills the chapter player's page, by the list status first and the active flag
 * second. It holds no state of its own: the tracks and the error come from the given state, and a
 * retry is handed up to the caller.
 */
import type { AudioPlayerActivityConfig } from '../../config/activity-config';
import { ErrorPanel } from '../../ui/error-panel';
import type { AnimationController } from '../../ui/animation/animation-controller';
import type { AudioPlayerState } from '../audio-player-state';
import { CircularProgress } from '../../ui/circular-progress';
import { TracksStatus } from '../player-enums';
import { PlayerView } from './player-view';
import { TrackListView } from './track-list-view';

export interface AudioPlayerBodyProps {
  state: AudioPlayerState;
  panelController: AnimationController;
  config: AudioPlayerActivityConfig;
  onRetry(): void;
}

/** The player once this activity owns the handler, the chapter list before, or the list's failure. */
export function AudioPlayerBody({ state, panelController, config, onRetry }: AudioPlayerBodyProps) {
  switch (state.tracksStatus) {
    // The active flag counts only in this case. While the list is loading or has failed, even an
    // active player gives way to the spinner or the error panel.
    case TracksStatus.tracksLoaded:
      return state.isActive ? (
        <PlayerView panelController={panelController} tracks={state.tracks} activityId={config.id} />
      ) : (
        <TrackListView tracks={state.tracks} activityId={config.id} />
      );
    // An empty list is presented like a failed one: both take their title and message from the
    // state's error, so the wording depends on that error and not on the status.
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return (
        <div class="audio-player-screen__centre">
          <ErrorPanel title={state.error.title} message={state.error.message} onRetry={onRetry} />
        </div>
      );
    // Covers both `initial` and `tracksLoading`, so the spinner already shows before the load has
    // reported anything.
    default:
      return (
        <div class="audio-player-screen__centre">
          <CircularProgress label="Loading chapters" />
        </div>
      );
  }
}
