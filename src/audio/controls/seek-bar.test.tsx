// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import { FakePlayer, playingState } from './fake-player.fixture';
import { PlayerScope } from './player-scope';
import { SeekBar } from './seek-bar';

afterEach(cleanup);

const ms = (milliseconds: number) => Duration.milliseconds(milliseconds);

function renderSeekBar(player: FakePlayer) {
  const view = render(
    <PlayerScope player={player}>
      <SeekBar />
    </PlayerScope>,
  );
  // The input is looked up once and must stay the same element across rebuilds, while `labels`
  // reads the spans again at each call: position first, then remaining time.
  const slider = view.container.querySelector<HTMLInputElement>('input[type="range"]')!;
  const labels = () => [...view.container.querySelectorAll('.seek-slider__labels span')].map((label) => label.textContent);
  return { slider, labels };
}

describe('SeekBar', () => {
  it('follows the position while playing and seeks once, when a drag ends', () => {
    const player = new FakePlayer(playingState(0, { duration: ms(4000), position: ms(1000) }));
    const { slider, labels } = renderSeekBar(player);
    expect([slider.max, slider.value]).toEqual(['4000', '1000']);
    // 4000 - 1000 leaves 3000 ms, hence "00:03".
    expect(labels()).toEqual(['00:01', '00:03']);

    // An input event stores the dragged value and rebuilds the slider, but asks the player for
    // nothing.
    slider.value = '3000';
    fireEvent.input(slider);
    slider.value = '3500';
    fireEvent.input(slider);
    // While dragging the labels keep the playing position; ticks do not move the thumb.
    act(() => player.setState(player.state.copyWith({ position: ms(1500) })));
    expect(slider.value).toBe('3500');
    // Both texts are cut to whole seconds: 1500 ms reads "00:01", and the remaining 2500 ms read
    // "00:02".
    expect(labels()).toEqual(['00:01', '00:02']);
    expect(player.namesCalled()).not.toContain('seek');

    // The change event ends the drag and makes its single seek, with the value the input holds at
    // that moment.
    fireEvent.change(slider);
    expect(player.calls.filter(([name]) => name === 'seek')).toEqual([['seek', 3500]]);
    // The released value shows for one more build, then the position again.
    act(() => player.setState(player.state.copyWith({ position: ms(1600) })));
    // `valueFor` hands out the kept 3500 once more and forgets it in the same call, so 1600 never
    // reaches the thumb and the next build shows 3520.
    expect(slider.value).toBe('3500');
    act(() => player.setState(player.state.copyWith({ position: ms(3520) })));
    expect(slider.value).toBe('3520');
  });

  it('keeps the value within the duration, and shows zeros while the player is not active', () => {
    // The position is 100 ms past the end. The slider is capped at 4000, but the labels use the
    // raw times: 4100 ms is cut to "00:04", and the remaining -100 ms reads "00:00".
    const player = new FakePlayer(playingState(0, { duration: ms(4000), position: ms(4100) }));
    const { slider, labels } = renderSeekBar(player);
    expect(slider.value).toBe('4000');
    expect(labels()).toEqual(['00:04', '00:00']);

    // The state still holds its duration and position; the bar replaces both with zero while
    // `isActive` is false.
    act(() => player.setState(player.state.copyWith({ isActive: false })));
    expect([slider.max, slider.value]).toEqual(['0', '0']);
    expect(labels()).toEqual(['00:00', '00:00']);
  });

  it('reads the position in both labels while the duration is still unknown', () => {
    // A zero duration caps the slider at 0, yet the remaining time is 0 - 2500 = -2500 ms, which
    // loses its sign and fraction and so equals the position's text.
    const player = new FakePlayer(playingState(0, { duration: Duration.zero, position: ms(2500) }));
    const { slider, labels } = renderSeekBar(player);
    expect([slider.max, slider.value]).toEqual(['0', '0']);
    expect(labels()).toEqual(['00:02', '00:02']);
  });
});
