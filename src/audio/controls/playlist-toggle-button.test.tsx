// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { AnimationController } from '../../ui/animation/animation-controller';
import { ManualTicker } from '../../ui/animation/manual-ticker';
import { PlaylistToggleButton } from './playlist-toggle-button';

afterEach(cleanup);

/**
 * The controller runs on a ticker moved by hand, so a test steps the 200 ms animation by exact
 * amounts. `advance` wraps each step in `act`, so the button has rendered again before the next
 * check.
 */
function setUp() {
  const ticker = new ManualTicker();
  const controller = new AnimationController(200, ticker);
  const view = render(<PlaylistToggleButton panelController={controller} />);
  const tap = () => fireEvent.click(view.getByRole('button', { name: 'Playlist' }));
  const advance = (ms: number) => act(() => ticker.advance(ms));
  const highlighted = () => view.container.querySelector('.playlist-toggle__box--on') !== null;
  return { controller, tap, advance, highlighted };
}

describe('PlaylistToggleButton', () => {
  it('opens the panel, changes nothing when tapped while opening, and closes it once open', () => {
    const { controller, tap, advance, highlighted } = setUp();
    tap();
    advance(100);
    expect(controller.status).toBe('forward');
    expect(highlighted()).toBe(true);

    // The status is still 'forward', so this tap calls `forward()` once more, which neither turns
    // nor restarts the run: after 150 of 200 ms the value is 0.75.
    tap();
    advance(50);
    expect(controller.status).toBe('forward');
    expect(controller.value).toBeCloseTo(0.75);
    advance(50);
    expect(controller.status).toBe('completed');

    tap();
    advance(200);
    expect(controller.status).toBe('dismissed');
    // The box goes dark only at 'dismissed'; it stays lit during the whole closing run.
    expect(highlighted()).toBe(false);
  });

  it('opens the panel again when tapped while it closes', () => {
    const { controller, tap, advance, highlighted } = setUp();
    controller.set(1);
    tap();
    advance(100);
    expect(controller.status).toBe('reverse');

    // Closing for 100 ms has brought the value from 1 down to 0.5, so 100 ms forward complete the
    // run.
    tap();
    advance(100);
    expect(controller.status).toBe('completed');
    expect(highlighted()).toBe(true);
  });
});
