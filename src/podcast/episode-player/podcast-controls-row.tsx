/*
 * Builds the row of playback buttons for the episode page. The player comes from the surrounding
 * EpisodePlayerScope, so these views throw when rendered outside it. Each view names in a rule
 * which state changes it follows, which keeps the row itself from rendering as the position moves.
 */
import { useCallback } from 'preact/hooks';
import { NextTrackButton, PlayerIconButton, PlayPauseButton, PreviousTrackButton } from '../../audio';
import type { AudioPlayerState, MediaItem } from '../../audio';
import type { PodcastActivityConfig } from '../../config/activity-config';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { memoView } from '../../ui/memo-view';
import { useCubit } from '../../ui/use-cubit';
import { useEpisodePlayer } from './episode-player-scope';

const positionRule = (a: AudioPlayerState, b: AudioPlayerState) => !a.position.equals(b.position) || a.isActive !== b.isActive;

/**
 * Shared by both jump buttons, so that they differ only in label, icon and the player method
 * called. The button is disabled while the player is not active.
 */
function JumpButton({ direction }: { direction: 'rewind' | 'forward' }) {
  const player = useEpisodePlayer();
  const state = useCubit(player, positionRule);
  const rewind = direction === 'rewind';
  return (
    <PlayerIconButton label={rewind ? 'Rewind 10 seconds' : 'Forward 10 seconds'} enabled={state.isActive} onClick={() => (rewind ? player.rewind() : player.fastForward())}>
      <Icon codePoint={rewind ? MaterialIcons.rewind : MaterialIcons.forward} />
    </PlayerIconButton>
  );
}

/** Ten seconds back; only while this podcast's player is active. */
export const RewindButton = memoView(function RewindButton() {
  return <JumpButton direction="rewind" />;
});

/** Ten seconds on; only while this podcast's player is active. */
export const FastForwardButton = memoView(function FastForwardButton() {
  return <JumpButton direction="forward" />;
});

/**
 * The row reads nothing but the selected track, so position and status changes pass it by.
 */
const trackIndexRule = (a: AudioPlayerState, b: AudioPlayerState) => a.trackIndex !== b.trackIndex;

/** Previous, rewind, play or pause, forward and next, spread across the width. */
export const PodcastControlsRow = memoView(function PodcastControlsRow({ config, tracks }: { config: PodcastActivityConfig; tracks: readonly MediaItem[] }) {
  const player = useEpisodePlayer();
  const { trackIndex } = useCubit(player, trackIndexRule);
  // Starts a playlist at the selected track under the activity's id, the same id
  // startEpisodePlayback compares with the active player. The selected index has to be a
  // dependency: without it, a start after another selection would play the earlier track.
  const onStart = useCallback(() => void player.playTrack(config.id, tracks, trackIndex), [player, config, tracks, trackIndex]);
  return (
    <div class="podcast-controls-row">
      <PreviousTrackButton size={26} />
      <RewindButton />
      <PlayPauseButton onStart={onStart} size={30} />
      <FastForwardButton />
      <NextTrackButton size={26} />
    </div>
  );
});
