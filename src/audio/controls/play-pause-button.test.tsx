// @vitest-environment happy-dom
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import type { AudioProcessingState } from '../playback-state';
import { FakePlayer, playingState } from './fake-player.fixture';
import { PlayPauseButton } from './play-pause-button';
import { PlayerScope } from './player-scope';

// Unmounts each case's tree, so getByRole doesn't meet a button left by an earlier case.
afterEach(cleanup);

describe('PlayPauseButton', () => {
  // The columns after the name are isActive, playing and processingState, then the expected label,
  // ring and tap outcome. The last row has playing true but isActive false, so it must offer Play
  // without a spinning ring.
  it.each<[string, boolean, boolean, AudioProcessingState, string, boolean, string]>([
    ['active and playing', true, true, 'ready', 'Pause', false, 'pause'],
    ['active, loading', true, true, 'loading', 'Pause', true, 'pause'],
    ['active and paused', true, false, 'ready', 'Play', false, 'start'],
    ['active, idle after a stop', true, false, 'idle', 'Play', true, 'start'],
    ['inactive, though the last state played', false, true, 'idle', 'Play', false, 'start'],
  ])('%s: shows %s, spinning %s', (_case, isActive, playing, processingState, label, spinning, outcome) => {
    const player = new FakePlayer(playingState(0, { isActive, playing, processingState }));
    const started: string[] = [];
    const view = render(
      <PlayerScope player={player}>
        <PlayPauseButton onStart={() => started.push('start')} />
      </PlayerScope>,
    );
    expect(view.container.querySelector('[role="progressbar"]') !== null).toBe(spinning);
    fireEvent.click(view.getByRole('button', { name: label }));
    // Joining both logs proves the tap did exactly one thing: a pause on the player or a call to
    // onStart, not both.
    expect([...player.namesCalled(), ...started]).toEqual([outcome]);
  });
});
