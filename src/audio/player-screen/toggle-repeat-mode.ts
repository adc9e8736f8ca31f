import type { ScopedPlayer } from '../controls/player-scope';

/** The repeat button's action: off goes to repeat one, anything else back to off. */
export function toggleRepeatMode(player: ScopedPlayer): void {
  const state = player.state;
  const handler = player.attachedHolder?.handler;
  if (state.loopMode === 'off') {
    void handler?.setRepeatMode('one');
    player.emit(state.copyWith({ loopMode: 'one' }));
  } else {
    void handler?.setRepeatMode('none');
    player.emit(state.copyWith({ loopMode: 'off' }));
  }
}
