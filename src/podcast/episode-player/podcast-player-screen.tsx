/*
 * Shows the episode page for a player that its caller owns. The screen lends that player to the
 * views below and creates the panel's animation controller; the inner page then picks a body by
 * the state of the track list. Failures take two routes: a playback error appears briefly in a
 * snack bar over the page, while a failed episode load replaces the body with an error panel.
 */
import { PlaybackSpeedMenu, PlaylistToggleButton, PodcastPlayerCubit, SeekBar, TrackTitleBlock, TracksStatus, useAnimationController } from '../../audio';
import { ActivePlayerStatus, type AudioPlayerState } from '../../audio';
import type { PodcastActivityConfig } from '../../config/activity-config';
import { ActivityScaffold } from '../../shell/activity-scaffold';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { CircularProgress } from '../../ui/circular-progress';
import { ErrorPanel } from '../../ui/error-panel';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { SnackBarHost, useSnackBarMessenger } from '../../ui/snack-bar';
import { useCubit, useCubitListener } from '../../ui/use-cubit';
import type { Podcast } from '../podcast';
import { EpisodeArtwork } from './episode-artwork';
import { EpisodeListPanel } from './episode-list-panel';
import { EpisodePlayerScope } from './episode-player-scope';
import { PodcastControlsRow } from './podcast-controls-row';
import './podcast-player-screen.css';

const panelAnimationMs = 200;
const errorSnackBarMs = 4000;

export interface PodcastPlayerScreenProps {
  config: PodcastActivityConfig;
  podcast: Podcast;
  /** The tapped episode; its playback was started when the page was pushed. */
  index: number;
  /** The podcast screen's player, lent to this page (which does not close it). */
  player: PodcastPlayerCubit;
}

/** A new error while this player is active: entering the error status, or another error. */
const showsNewError = (a: AudioPlayerState, b: AudioPlayerState): boolean =>
  b.status === ActivePlayerStatus.error && b.isActive && (a.status !== ActivePlayerStatus.error || a.error !== b.error);

/**
 * Position changes alone do not pass this rule, so the whole page is not rendered again on every
 * step of playback.
 */
const bodyRule = (a: AudioPlayerState, b: AudioPlayerState) => a.isActive !== b.isActive || a.tracksStatus !== b.tracksStatus || a.queueIndex !== b.queueIndex;

/** The episode player page: artwork under the notes and episode list, title, seek bar and controls. */
export function PodcastPlayerScreen({ config, podcast, player }: PodcastPlayerScreenProps) {
  // Created above the switch on the track status, so the controller outlives a change between the
  // loading, error and loaded bodies. The toggle button and the list panel must receive this same
  // instance to move together.
  const panelController = useAnimationController(panelAnimationMs);
  return (
    <EpisodePlayerScope player={player}>
      <ActivityScaffold
        config={config}
        body={
          <SnackBarHost>
            <EpisodePlayerPage config={config} podcast={podcast} player={player} panelController={panelController} />
          </SnackBarHost>
        }
      />
    </EpisodePlayerScope>
  );
}

/**
 * A component of its own because the messenger hook has to run below SnackBarHost, which the
 * screen itself renders.
 */
function EpisodePlayerPage({ config, podcast, player, panelController }: Omit<PodcastPlayerScreenProps, 'index'> & { panelController: AnimationController }) {
  const messenger = useSnackBarMessenger();
  // Runs as a side effect of a state change, not of rendering, so an error that merely persists
  // across later states is not announced again.
  useCubitListener(player, showsNewError, (state) => {
    messenger.show({ message: state.error.message, background: 'var(--color-error)', foreground: 'var(--color-on-error)', durationMs: errorSnackBarMs });
  });
  const state = useCubit(player, bodyRule);
  let content;
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      content = <EpisodePlayerBody config={config} podcast={podcast} tracks={state.tracks} panelController={panelController} />;
      break;
    case TracksStatus.tracksError:
      // Retry loads the episodes again without an index and does not start playback itself; the
      // result comes back through the track status.
      content = (
        <div class="podcast-player__centre">
          <ErrorPanel title={state.error.title} message={state.error.message} onRetry={() => void player.loadEpisodes(podcast)} />
        </div>
      );
      break;
    // Every status other than loaded or failed shows the spinner, including any status added
    // later.
    default:
      content = (
        <div class="podcast-player__centre">
          <CircularProgress label="Loading episodes" />
        </div>
      );
  }
  return <div class="podcast-player">{content}</div>;
}

interface BodyProps {
  config: PodcastActivityConfig;
  podcast: Podcast;
  tracks: AudioPlayerState['tracks'];
  panelController: AnimationController;
}

/**
 * The placeholder icon is always in the stage, because EpisodeArtwork renders nothing until it has
 * a picture. The tracks go only to the controls, which need them to start a new playlist.
 */
function EpisodePlayerBody({ config, podcast, tracks, panelController }: BodyProps) {
  return (
    <div class="podcast-player__body">
      <div class="podcast-player__stage">
        <div class="podcast-player__placeholder">
          <Icon codePoint={MaterialIcons.podcastPlaceholder} size={100} />
        </div>
        <EpisodeArtwork podcast={podcast} />
        <EpisodeListPanel podcast={podcast} panelController={panelController} />
      </div>
      <TrackTitleBlock />
      <SeekBar />
      <PodcastControlsRow config={config} tracks={tracks} />
      <div class="podcast-player__bottom-row">
        <PlaybackSpeedMenu />
        <PlaylistToggleButton panelController={panelController} size={22} />
      </div>
    </div>
  );
}
