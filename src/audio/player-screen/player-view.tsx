/*
 * Arranges the parts of the chapter player from the artwork stage down to the speed menu. The same
 * panel controller goes to the playlist panel and to the controls row, which is how the toggle in
 * the row moves the panel above it. The tracks and the activity's id are only passed through to
 * the row. The view has to be rendered inside a `PlayerScope`, since the artwork and the controls
 * take their player from there.
 */
import type { AnimationController } from '../../ui/animation/animation-controller';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { memoView } from '../../ui/memo-view';
import { PlaybackSpeedMenu } from '../controls/playback-speed-menu';
import { PlaylistPanel } from '../controls/playlist-panel';
import { SeekBar } from '../controls/seek-bar';
import { TrackTitleBlock } from '../controls/track-title-block';
import type { MediaItem } from '../media-item';
import { ArtworkView } from './artwork-view';
import { PlayerControlsRow } from './player-controls-row';

export interface PlayerViewProps {
  panelController: AnimationController;
  tracks: readonly MediaItem[];
  activityId: string;
}

/** The player: artwork under the playlist panel, then title, seek bar, controls and speed. */
export const PlayerView = memoView(function PlayerView({ panelController, tracks, activityId }: PlayerViewProps) {
  // The note icon is rendered whatever the artwork view yields, so the stage is not left bare when
  // a chapter has no picture or the player is inactive.
  return (
    <div class="player-view">
      <div class="player-view__stage">
        <div class="player-view__note">
          <Icon codePoint={MaterialIcons.musicNote} size={100} />
        </div>
        <div class="player-view__artwork">
          <ArtworkView />
        </div>
        <PlaylistPanel panelController={panelController} />
      </div>
      <TrackTitleBlock />
      <SeekBar />
      <PlayerControlsRow panelController={panelController} tracks={tracks} activityId={activityId} />
      <div class="player-view__speed-row">
        <PlaybackSpeedMenu />
      </div>
    </div>
  );
});
