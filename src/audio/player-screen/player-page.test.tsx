// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { audioPlayerConfig } from '../../config/generated-config';
import { AnimationController } from '../../ui/animation/animation-controller';
import { AppNavigator } from '../../ui/navigator/navigator';
import { NavigatorView } from '../../ui/navigator/navigator-view';
import { FakePlayer, loadedState, playingState } from '../controls/fake-player.fixture';
import { SnackBarHost } from '../../ui/snack-bar';
import { ActivePlayerStatus, TracksStatus } from '../player-enums';
import { PlayerError } from '../player-error';
import { PlayerPage } from './player-page';

afterEach(cleanup);

/**
 * Mounts the page as a route of a real navigator and inside a snack bar host, where the page finds
 * its messenger. The player is a fake that records its calls and changes state only when a test
 * says so.
 */
function renderPage(player: FakePlayer) {
  const config = audioPlayerConfig();
  const panelController = new AnimationController(200);
  const navigator = new AppNavigator(
    new Map([
      [
        '/player',
        () => (
          <SnackBarHost>
            <PlayerPage player={player} config={config} panelController={panelController} />
          </SnackBarHost>
        ),
      ],
    ]),
  );
  const view = render(<NavigatorView navigator={navigator} />);
  // The page appears once its route is pushed; `act` flushes that rendering so that the queries
  // after it find the page.
  act(() => void navigator.pushNamed('/player'));
  const snackBars = () => [...view.container.querySelectorAll('.snack-bar')].map((bar) => bar.textContent);
  // Copies the player's current state, so successive changes add up: a status set by one call
  // stays in force in the next.
  const emit = (changes: Parameters<typeof player.state.copyWith>[0]) => act(() => player.setState(player.state.copyWith(changes)));
  return { ...view, config, snackBars, emit };
}

const failure = (message: string) => new PlayerError('Error', message);

describe('PlayerPage', () => {
  it('shows a snack bar when the status turns to error, and again only when the list status changes', () => {
    const player = new FakePlayer(playingState(0));
    const { snackBars, emit } = renderPage(player);
    emit({ status: ActivePlayerStatus.error, error: failure('first') });
    expect(snackBars()).toEqual(['first']);

    // Neither this change nor the next touches a status, so the listener is not called. The first
    // message stays although the state already holds the second error.
    emit({ error: failure('second') });
    emit({ position: player.state.position.plus(player.state.duration) });
    expect(snackBars()).toEqual(['first']);

    // The status is still `error`, so a changed list status is enough to show the error held by
    // now, the second. The bar on show is hidden first, hence one entry and not two.
    emit({ tracksStatus: TracksStatus.tracksLoading });
    expect(snackBars()).toEqual(['second']);

    // The page hears of this state, but its status is no longer an error, so the listener returns
    // early and leaves the bar alone.
    emit({ status: ActivePlayerStatus.imageChanged });
    expect(snackBars()).toEqual(['second']);
  });

  it('keeps the player view when the player stops being active, until a state changes something else', () => {
    const player = new FakePlayer(playingState(1));
    const { container, emit, getByRole } = renderPage(player);
    expect(container.querySelector('.player-view')).not.toBeNull();

    // Only the active flag flips, which the page's rebuild rule turns down, so the body stays. The
    // buttons follow the player by rules of their own and become inactive.
    emit({ isActive: false });
    expect(container.querySelector('.player-view')).not.toBeNull();
    expect((getByRole('button', { name: 'Repeat' }) as HTMLButtonElement).disabled).toBe(true);
    expect(getByRole('button', { name: 'Play' })).not.toBeNull();

    // A row of the panel now selects the chapter; the resulting state replaces the player view.
    fireEvent.click(getByRole('button', { name: 'Chapter 3 - Reciter' }));
    // With the player inactive, a tapped row selects its chapter and does not skip to it. Rows
    // count from zero, so chapter 3 is index 2.
    expect(player.calls.at(-1)).toEqual(['selectTrack', 2]);
    // The flag is now false both before and after this change, so the rebuild rule lets the state
    // through and the body switches to the list.
    emit({ selectedTrack: player.state.tracks[2], trackIndex: 2 });
    expect(container.querySelector('.player-view')).toBeNull();
    expect(container.querySelector('.track-list-view')).not.toBeNull();
  });

  it('starts the playlist at the tapped chapter from the list', () => {
    const player = new FakePlayer(loadedState(3));
    const { getByRole, config } = renderPage(player);
    fireEvent.click(getByRole('button', { name: 'Chapter 2 - Reciter' }));
    // The tapped index goes along with the activity's id and the whole list, so playback can run
    // on past the chapter that was tapped.
    expect(player.calls.at(-1)).toEqual(['startPlaylist', config.id, 1, player.state.tracks]);
  });

  it('plays a panel row once the handler has jumped to it', async () => {
    const player = new FakePlayer(playingState(0));
    const { getByRole } = renderPage(player);
    fireEvent.click(getByRole('button', { name: 'Chapter 3 - Reciter' }));
    // At this point the jump has been requested but is still pending, and `play` must not have
    // been called yet.
    expect(player.namesCalled().slice(-1)).toEqual(['skipToItem']);
    player.finishSkip();
    // Gives the code that awaits the jump one turn of the microtask queue, in which it goes on to
    // `play`.
    await Promise.resolve();
    expect(player.calls.slice(-2)).toEqual([['skipToItem', 2], ['play']]);
  });

  // The titles belong to the error built in the test and not to the status, so finding them proves
  // that the panel shows the state's error in both cases.
  it.each([
    [TracksStatus.tracksEmpty, 'No audio tracks found'],
    [TracksStatus.tracksError, 'Network error'],
  ])('shows the error panel for %s, whose retry loads the list again', (tracksStatus, title) => {
    const player = new FakePlayer(loadedState(0, { tracksStatus, error: new PlayerError(title, 'details') }));
    const { getByRole, getByText, config } = renderPage(player);
    expect(getByText(title)).not.toBeNull();
    fireEvent.click(getByRole('button', { name: 'Try again' }));
    // A retry starts again from the configured playlist, not from the tracks in the state.
    expect(player.calls.at(-1)).toEqual(['loadTracks', config.playlist]);
  });
});
