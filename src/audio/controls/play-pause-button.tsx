/*
 * Shows a play or pause button inside a progress ring and decides what a tap does. PlayPauseButton
 * subscribes to the player in scope, drives the icon's animation and picks the tap action, while
 * PlayPauseRing draws from the props it gets. Both treat the state as pausable only when it is
 * active and playing, so icon, label and tap agree.
 */
import { useEffect } from 'preact/hooks';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { useCubit } from '../../ui/use-cubit';
import type { AudioPlayerState } from '../audio-player-state';
import { AnimatedPlayPauseIcon } from './animated-play-pause-icon';
import { CircularProgress } from '../../ui/circular-progress';
import { memoView } from '../../ui/memo-view';
import { PlayerIconButton } from './player-icon-button';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
import { useAnimationController } from './use-animation';
import './play-pause-button.css';

const iconAnimationMs = 200;

export interface PlayPauseButtonProps {
  /** What a tap does unless this player is active and playing (which pauses). */
  onStart(): void;
  size?: number;
}

/** Play or pause, with the ring that spins while the active player loads. */
export const PlayPauseButton = memoView(function PlayPauseButton({ onStart, size = 30 }: PlayPauseButtonProps) {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.playPauseButton);
  const iconController = useAnimationController(iconAnimationMs);
  const pauses = state.isActive && state.playing;
  // Runs after rendering and sends the icon towards 1 (pause) or 0 (play).
  useEffect(() => {
    if (pauses) iconController.forward();
    else iconController.reverse();
  }, [state, pauses, iconController]);
  const onTap = () => {
    if (pauses) player.pause();
    else onStart();
  };
  return <PlayPauseRing iconController={iconController} onTap={onTap} size={size} state={state} />;
});

/**
 * Idle counts as loading here, so an active player that has stopped shows the spinning ring.
 */
const loadingStates: ReadonlySet<string> = new Set(['idle', 'loading', 'buffering']);

export interface PlayPauseRingProps {
  iconController: AnimationController;
  onTap(): void;
  size: number;
  state: AudioPlayerState;
}

/** A 50 by 50 ring, indeterminate while the active player is not ready, around the button. */
export function PlayPauseRing({ iconController, onTap, size, state }: PlayPauseRingProps) {
  const spinning = state.isActive && loadingStates.has(state.processingState);
  // Independent of the ring: while the player is active, playing and buffering, the ring spins and
  // the label is still Pause, so a tap pauses during the wait.
  const pauses = state.isActive && state.playing;
  return (
    <div class="play-pause-ring">
      <CircularProgress size={50} strokeWidth={2} full={!spinning} />
      <PlayerIconButton label={pauses ? 'Pause' : 'Play'} onClick={onTap}>
        <AnimatedPlayPauseIcon controller={iconController} size={size} />
      </PlayerIconButton>
    </div>
  );
}
