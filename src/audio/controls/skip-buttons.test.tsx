// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import { FakePlayer, playingState } from './fake-player.fixture';
import { PlayerScope } from './player-scope';
import { NextTrackButton, PreviousTrackButton } from './skip-buttons';

afterEach(cleanup);

function renderButtons(player: FakePlayer) {
  const view = render(
    <PlayerScope player={player}>
      <PreviousTrackButton />
      <NextTrackButton />
    </PlayerScope>,
  );
  const button = (name: string) => view.getByRole('button', { name }) as HTMLButtonElement;
  return { previous: () => button('Previous'), next: () => button('Next') };
}

/**
 * Counts the calls to `nextItemAction` and `previousItemAction`. Each button asks only for its own
 * direction, so one accepted rebuild of both adds two.
 */
const asked = (player: FakePlayer) => player.calls.filter(([name]) => name.endsWith('ItemAction')).length;

describe('previous and next buttons', () => {
  it('ask for their skip after each rebuild they accept, never for a position tick', () => {
    const player = new FakePlayer(playingState(1));
    const { previous, next } = renderButtons(player);
    expect(asked(player)).toBe(2);
    expect([previous().disabled, next().disabled]).toEqual([false, false]);

    // The skip rule does not compare positions, so neither button rebuilds and the count stays at
    // 2.
    act(() => player.setState(player.state.copyWith({ position: Duration.milliseconds(500) })));
    expect(asked(player)).toBe(2);

    // The duration is part of the rule: both buttons rebuild, their effects run again, and the
    // count goes from 2 to 4.
    act(() => player.setState(player.state.copyWith({ duration: Duration.milliseconds(4000) })));
    expect(asked(player)).toBe(4);

    // The tap runs the action stored by the latest effect, which the fake player records under its
    // own name.
    fireEvent.click(next());
    expect(player.namesCalled().at(-1)).toBe('skipToNext');
  });

  it('are disabled at the ends of the queue, and not asked at all while inactive', () => {
    const player = new FakePlayer(playingState(0));
    const { previous, next } = renderButtons(player);
    // Index 0 has nothing before it, and index 2 below has nothing after it; a direction without
    // an action disables its button.
    expect([previous().disabled, next().disabled]).toEqual([true, false]);

    act(() => player.setState(playingState(2)));
    expect([previous().disabled, next().disabled]).toEqual([false, true]);

    // Turning inactive is itself an accepted rebuild, so the effects do run. They clear the stored
    // action without calling the player, which is why the count must not move.
    const before = asked(player);
    act(() => player.setState(player.state.copyWith({ isActive: false })));
    expect(asked(player)).toBe(before);
    expect([previous().disabled, next().disabled]).toEqual([true, true]);
  });
});
