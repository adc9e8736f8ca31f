/*
 * Connects a chapter player to the screen through two separate subscriptions. One listens for
 * status changes and turns errors into snack bars; the other rebuilds the body under its own rule.
 * The player is also put in scope, so the controls further down can subscribe to it themselves.
 */
import type { AudioPlayerActivityConfig } from '../../config/activity-config';
import type { Playlist } from '../../config/playlist';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { useCubit, useCubitListener } from '../../ui/use-cubit';
import { PlayerScope, type ScopedPlayer } from '../controls/player-scope';
import { useSnackBarMessenger } from '../../ui/snack-bar';
import { AudioPlayerBody } from './audio-player-body';
import { pageListenRule, pageRebuildRule, showsError } from './player-state-consumer';
import './audio-player-screen.css';

const errorSnackBarMs = 4000;

/** The chapter player as the page sees it: the shared controls' operations and the list load. */
export interface ChapterPlayer extends ScopedPlayer {
  /**
   * The promise carries no result: the outcome shows in the player's state, through the list
   * status and the error.
   */
  loadTracks(source: Playlist): Promise<void>;
}

export interface PlayerPageProps {
  player: ChapterPlayer;
  config: AudioPlayerActivityConfig;
  panelController: AnimationController;
}

/** Follows the player's states: shows its errors in a snack bar and builds the body. */
export function PlayerPage({ player, config, panelController }: PlayerPageProps) {
  const messenger = useSnackBarMessenger();
  useCubitListener(player, pageListenRule, (state) => {
    // The listen rule passes every change of either status, including a change away from an error,
    // so the state itself must be tested here.
    if (!showsError(state)) return;
    // Hidden first so that the new error takes the place of the message on show.
    messenger.hideCurrent();
    messenger.show({ message: state.error.message, background: 'var(--color-error)', foreground: 'var(--color-on-error)', durationMs: errorSnackBarMs });
  });
  // When only the active flag flips, the page is not rebuilt and the body goes on with the earlier
  // flag, while controls such as the repeat button read the new one.
  const state = useCubit(player, pageRebuildRule);
  return (
    <PlayerScope player={player}>
      <div class="audio-player-screen">
        <AudioPlayerBody state={state} panelController={panelController} config={config} onRetry={() => void player.loadTracks(config.playlist)} />
      </div>
    </PlayerScope>
  );
}
