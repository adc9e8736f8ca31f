/*
 * Checks who owns playback and how one audio handler replaces another. The first suite drives a
 * real cubit over a fake orientation port and compares the emitted ids and requested orientations.
 * The second swaps stub handlers through a holder, using a shared log to prove the order of stops.
 */
import { describe, expect, it } from 'vitest';
import { FakeOrientationPort } from '../platform/orientation/orientation';
import { AudioHandlerHolder } from './audio-handler-holder';
import { PlaybackStatusCubit, stoppedPlayerId } from './playback-status';

function statusCubit() {
  const orientation = new FakeOrientationPort();
  const cubit = new PlaybackStatusCubit(orientation);
  const ids: Array<string | undefined> = [];
  // Collects only what is emitted after this call, so the initial undefined id is absent from the
  // expected lists.
  cubit.listen((status) => ids.push(status.activePlayerId));
  return { cubit, orientation, ids };
}

const portrait = ['portraitUp', 'portraitDown'];
const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('PlaybackStatusCubit.onRouteRevealed', () => {
  // Matching is by case-sensitive substring: "/audioplayer_…" contains "audio", while
  // "/Audioplayer" does not and gets every orientation. Without a route name no orientation is
  // requested, yet "stopped" is still cleared.
  it.each([
    ['/podcast_1694850561_b6e30d2c18', portrait],
    ['/audioplayer_1655144136_549bc824f2', portrait],
    ['/radio_1', portrait],
    ['/dashboard_1655134568_6c2180858b', all],
    ['/about', all],
    ['/Audioplayer', all],
    [undefined, undefined],
  ])('%s allows %j and turns "stopped" into ""', (route, orientations) => {
    const { cubit, orientation, ids } = statusCubit();
    cubit.setActivePlayer(stoppedPlayerId);
    cubit.onRouteRevealed(route);
    expect(orientation.requested).toEqual(orientations);
    expect(ids).toEqual([stoppedPlayerId, '']);
  });

  it('leaves any other owner as it is and emits nothing for a repeated claim', () => {
    const { cubit, ids } = statusCubit();
    cubit.setActivePlayer('/audioplayer_1');
    cubit.onRouteRevealed('/about');
    cubit.setActivePlayer('/audioplayer_1');
    cubit.setActivePlayer();
    // Four calls give one entry, because states with equal ids are not emitted again.
    expect(ids).toEqual(['/audioplayer_1']);
  });
});

describe('AudioHandlerHolder.setHandler', () => {
  function handler(name: string, log: string[], stop: () => Promise<void> = async () => {}) {
    return {
      name,
      stop: async () => {
        log.push(`stop ${name}`);
        await stop();
      },
    };
  }

  it('stops the held handler before holding the new one, one call at a time', async () => {
    const log: string[] = [];
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    await holder.setHandler(handler('first', log));
    expect(log).toEqual([]);
    // Left unawaited so that the next call overlaps it; "stop second" in the log shows that the
    // third waited for the second to be held.
    const slow = holder.setHandler(handler('second', log));
    const quick = holder.setHandler(handler('third', log));
    expect(holder.handler?.name).toBe('first');
    await slow;
    expect(holder.handler?.name).toBe('second');
    await quick;
    expect(holder.handler?.name).toBe('third');
    expect(log).toEqual(['stop first', 'stop second']);
  });

  it('holds the new handler when stopping the old one fails', async () => {
    const holder = new AudioHandlerHolder<ReturnType<typeof handler>>();
    // The rejecting stop runs only when the next handler arrives, and that call must still
    // resolve.
    await holder.setHandler(handler('broken', [], () => Promise.reject(new Error('no'))));
    await holder.setHandler(handler('next', []));
    expect(holder.handler?.name).toBe('next');
  });
});
