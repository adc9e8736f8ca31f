/*
 * Draws the repeat button from the loop mode and active flag of the player in scope. A press only
 * calls the player; the look changes when a new state arrives.
 */
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { PlayerIconButton } from '../controls/player-icon-button';
import { usePlayer } from '../controls/player-scope';
import { rebuildRules } from '../controls/rebuild-rules';

/** Repeat one chapter or none; only while this player is active. */
export const RepeatButton = memoView(function RepeatButton() {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.repeatButton);
  // Compared with `off` and not with `one`, so `all` lights the button too. That fits
  // `toggleRepeatMode`, which turns either mode back to off.
  const on = state.loopMode !== 'off';
  return (
    <PlayerIconButton
      label="Repeat"
      pressed={on}
      enabled={state.isActive}
      onClick={() => player.toggleRepeatMode()}
      color={on ? 'var(--color-primary)' : 'color-mix(in srgb, var(--color-on-background) 70%, transparent)'}
    >
      <Icon codePoint={MaterialIcons.repeat} />
    </PlayerIconButton>
  );
});
