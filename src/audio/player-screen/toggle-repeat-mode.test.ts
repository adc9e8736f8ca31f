/*
 * Checks both effects of the repeat toggle: the loop mode in the player's state and the mode sent
 * to the audio handler. A helper gives a fake player a stub handler that records the modes it
 * receives, and the last test does without the handler.
 */
import { describe, expect, it } from 'vitest';
import type { LoopMode } from '../../platform/audio-player/audio-player';
import { AudioHandlerHolder } from '../audio-handler-holder';
import { FakePlayer, playingState } from '../controls/fake-player.fixture';
import type { AudioServiceRepeatMode } from '../playback-state';
import type { PlayerAudioHandler } from '../player-audio-handler';
import { toggleRepeatMode } from './toggle-repeat-mode';

async function playerWithHandler(loopMode: LoopMode) {
  const player = new FakePlayer(playingState(0, { loopMode }));
  const modes: AudioServiceRepeatMode[] = [];
  const holder = new AudioHandlerHolder<PlayerAudioHandler>();
  // The stub has only `stop` and `setRepeatMode`, hence the cast through `unknown`.
  await holder.setHandler({ stop: async () => {}, setRepeatMode: async (mode: AudioServiceRepeatMode) => void modes.push(mode) } as unknown as PlayerAudioHandler);
  player.attachedHolder = holder;
  return { player, modes };
}

describe('toggleRepeatMode', () => {
  it('cycles off, one, off, setting the handler each time', async () => {
    const { player, modes } = await playerWithHandler('off');
    toggleRepeatMode(player);
    expect(player.state.loopMode).toBe('one');
    toggleRepeatMode(player);
    expect(player.state.loopMode).toBe('off');
    // The handler says `none` where the state says `off`, so two presses record `one` and then
    // `none`.
    expect(modes).toEqual(['one', 'none']);
  });

  // The toggle itself only ever sets `one` or `off`, so `all` must be preset to reach this case.
  it('turns loop all off', async () => {
    const { player, modes } = await playerWithHandler('all');
    toggleRepeatMode(player);
    expect(player.state.loopMode).toBe('off');
    expect(modes).toEqual(['none']);
  });

  // Without a handler the optional call is skipped, yet the new state is emitted all the same.
  it('still changes the state when no handler is held', () => {
    const player = new FakePlayer(playingState(0));
    toggleRepeatMode(player);
    expect(player.state.loopMode).toBe('one');
  });
});
