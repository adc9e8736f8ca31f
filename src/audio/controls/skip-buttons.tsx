/*
 * Draws the previous and next buttons, each enabled only while the player offers a skip in its
 * direction. A state accepted by the skip rule renders the button, then an effect asks the player
 * for an action, and storing that action renders it again. A tap runs the action stored last.
 */
import { useEffect, useState } from 'preact/hooks';
import { Icon } from '../../ui/icons/icon';
import { MaterialIcons } from '../../ui/icons/material-icons';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { PlayerIconButton } from './player-icon-button';
import { type PlayerAction, usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';

type Direction = 'previous' | 'next';

/**
 * The skip the player offers for the built state, asked after each accepted rebuild while active
 * (asking may send the item's duration to the handler, so it never happens during a render).
 */
function useSkipAction(direction: Direction): PlayerAction | undefined {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.skipButton);
  // Empty until the first effect has run, so a button's very first render is disabled.
  const [action, setAction] = useState<PlayerAction | undefined>(undefined);
  useEffect(() => {
    const offered = !state.isActive ? undefined : direction === 'next' ? player.nextItemAction(state) : player.previousItemAction(state);
    // The action is itself a function, and a state setter calls any function it is given to
    // compute the next state. Without the wrapper the skip would run here and its result would be
    // stored.
    setAction(() => offered);
  }, [player, state, direction]);
  return action;
}

function SkipButton({ direction, size }: { direction: Direction; size: number }) {
  const action = useSkipAction(direction);
  return (
    <PlayerIconButton label={direction === 'next' ? 'Next' : 'Previous'} enabled={action !== undefined} onClick={() => void action?.()}>
      <Icon codePoint={direction === 'next' ? MaterialIcons.skipNext : MaterialIcons.skipPrevious} size={size} />
    </PlayerIconButton>
  );
}

export const PreviousTrackButton = memoView(function PreviousTrackButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="previous" size={size} />;
});

export const NextTrackButton = memoView(function NextTrackButton({ size = 26 }: { size?: number }) {
  return <SkipButton direction="next" size={size} />;
});
