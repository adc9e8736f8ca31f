// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { FakePlayer, playingState } from '../controls/fake-player.fixture';
import { PlayerScope } from '../controls/player-scope';
import { ActivePlayerStatus } from '../player-enums';
import { ArtworkView } from './artwork-view';

afterEach(cleanup);

/**
 * Four bytes are enough here, as the tests only look for an `img` element and never at the image
 * it would draw.
 */
const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Returns a probe instead of a result: each call queries the container afresh, so a test can ask
 * again after a state change. The picture is looked for first and would win over a spinner.
 */
function renderArtwork(player: FakePlayer) {
  const view = render(
    <PlayerScope player={player}>
      <ArtworkView />
    </PlayerScope>,
  );
  return () => (view.container.querySelector('img') ? 'picture' : view.container.querySelector('[role="progressbar"]') ? 'spinner' : 'nothing');
}

describe('ArtworkView', () => {
  // The last two rows carry picture bytes as well, so "nothing" has to come from the status or the
  // inactive flag, not from absent artwork.
  it.each([
    ['loading', playingState(0, { status: ActivePlayerStatus.imageLoading }), 'spinner'],
    ['a new picture', playingState(0, { status: ActivePlayerStatus.imageChanged, artwork: picture }), 'picture'],
    ['no picture to be had', playingState(0, { status: ActivePlayerStatus.imageError, artwork: picture }), 'nothing'],
    ['a picture while inactive', playingState(0, { status: ActivePlayerStatus.imageChanged, artwork: picture, isActive: false }), 'nothing'],
  ])('%s shows %s', (_case, state, shown) => {
    expect(renderArtwork(new FakePlayer(state))()).toBe(shown);
  });

  it('follows the stages of the next chapter', () => {
    const player = new FakePlayer(playingState(0, { status: ActivePlayerStatus.imageChanged, artwork: picture }));
    const shown = renderArtwork(player);
    // The loading state still holds the earlier picture. The spinner must replace it all the same,
    // because the status decides and not the presence of bytes.
    act(() => player.setState(playingState(1, { status: ActivePlayerStatus.imageLoading, artwork: picture })));
    expect(shown()).toBe('spinner');
    act(() => player.setState(player.state.copyWith({ status: ActivePlayerStatus.imageError })));
    expect(shown()).toBe('nothing');
  });
});
