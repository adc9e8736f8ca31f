/*
 * Drives `MediaSessionService` with a fake session and fake handlers, and checks both directions
 * between them. Values pushed into a handler's subjects reach the session as metadata, playback
 * state and position, where the tests read them back. Actions invoked on the session come out as
 * entries in the handler's `calls`. The subjects deliver synchronously, so an expectation can
 * follow a `next` directly.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import {
  type MediaSessionConfig,
  MediaSessionService,
  type MediaSessionTarget,
  type SessionAction,
  type SessionActionHandler,
  type SessionHandler,
  type SessionMediaItem,
  type SessionPlaybackState,
} from './media-session-service';

function fakeSession() {
  const positions: Array<{ duration: number; playbackRate: number; position: number } | undefined> = [];
  const actions = new Map<SessionAction, SessionActionHandler | null>();
  const session: MediaSessionTarget & { positions: typeof positions; actions: typeof actions } = {
    metadata: null,
    playbackState: 'none',
    setActionHandler: (action, handler) => actions.set(action, handler),
    // A clearing call passes no argument and is recorded as `undefined`, so the last entry tells
    // whether a position is set.
    setPositionState: (state) => positions.push(state),
    positions,
    actions,
  };
  return session;
}

const state = (fields: Partial<SessionPlaybackState> & { position?: number } = {}): SessionPlaybackState => ({
  processingState: 'ready',
  playing: false,
  speed: 1,
  // The position ignores the time passed in, so results do not depend on the clock.
  positionAt: () => Duration.of({ seconds: fields.position ?? 0 }),
  ...fields,
});

/** A handler whose streams the test drives and whose commands it records. */
function fakeHandler(item: SessionMediaItem) {
  const calls: string[] = [];
  const record = (name: string) => async () => void calls.push(name);
  // A `BehaviorSubject` hands its current value to each new subscriber, so `start` draws the item
  // and state without a further emission.
  const handler = {
    calls,
    playbackState: new BehaviorSubject<SessionPlaybackState>(state()),
    mediaItem: new BehaviorSubject<SessionMediaItem | undefined>(item),
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    skipToNext: record('next'),
    skipToPrevious: record('previous'),
    fastForward: record('forward'),
    rewind: record('rewind'),
    // `inSeconds` gives whole seconds: a seek to 12.5 is recorded as `seek 12`.
    seek: async (position: Duration) => void calls.push(`seek ${position.inSeconds}`),
  } satisfies SessionHandler & { calls: string[] };
  return handler;
}

const config = { fastForwardInterval: Duration.of({ seconds: 10 }), rewindInterval: Duration.of({ seconds: 10 }) } as MediaSessionConfig;

describe('MediaSessionService', () => {
  it('shows and commands the latest handler only, with display texts first and safe artwork', async () => {
    const session = fakeSession();
    // Metadata stays a plain object here, so `toEqual` can compare it and the browser's
    // `MediaMetadata` is not needed.
    const service = new MediaSessionService({ session, makeMetadata: (m) => m });
    const first = await service.start(config, () => fakeHandler({ title: 'One', artist: 'Reciter', artUri: 'javascript:alert(1)' }));
    expect(session.metadata).toEqual({ title: 'One', artist: 'Reciter', album: '', artwork: [] });

    const second = await service.start(config, () =>
      fakeHandler({ title: 'Two', artist: 'Reciter', album: 'A', displayTitle: 'Shown', displaySubtitle: 'Now', artUri: 'asset:///art/a.png' }),
    );
    // `follow` has dropped the first handler's subscriptions; otherwise its idle state would clear
    // the metadata and its item would replace the title.
    first.playbackState.next(state({ processingState: 'idle' }));
    first.mediaItem.next({ title: 'Stale' });
    expect(session.metadata).toEqual({ title: 'Shown', artist: 'Now', album: 'A', artwork: [{ src: 'http://localhost/art/a.png' }] });

    second.playbackState.next(state({ playing: true }));
    expect(session.playbackState).toBe('playing');
    // `playing` is still true here, so `completed` has to win for the session to show paused.
    second.playbackState.next(state({ playing: true, processingState: 'completed' }));
    expect(session.playbackState).toBe('paused');

    // `seekto` is left out because its handler does nothing without a `seekTime`.
    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack', 'seekbackward', 'seekforward'] as const) {
      session.actions.get(action)?.({ action });
    }
    service.action('seekto')?.({ action: 'seekto', seekTime: 12.5 });
    await Promise.resolve();
    expect(second.calls).toEqual(['previous', 'play', 'pause', 'stop', 'next', 'rewind', 'forward', 'seek 12']);
    expect(first.calls).toEqual([]);

    second.playbackState.next(state({ processingState: 'idle' }));
    expect(session.playbackState).toBe('none');
    expect(session.metadata).toBeNull();
  });

  it('sets the position state only with a known duration, clamped to it', async () => {
    const session = fakeSession();
    const service = new MediaSessionService({ session, makeMetadata: (m) => m });
    const handler = await service.start(config, () => fakeHandler({ title: 'One' }));
    expect(session.positions.at(-1)).toBeUndefined();
    handler.playbackState.next(state({ position: 3.5, speed: 1.5 }));
    expect(session.positions.at(-1)).toBeUndefined();
    // A new item alone recomputes the position from the last state: 3.5 seconds is cut to the
    // 3-second duration, and the speed of 1.5 carries over.
    handler.mediaItem.next({ title: 'One', duration: Duration.of({ seconds: 3 }) });
    expect(session.positions.at(-1)).toEqual({ duration: 3, playbackRate: 1.5, position: 3 });

    // The next item, which nobody gave a duration: the one the player knows holds.
    handler.mediaItem.next({ title: 'Two' });
    expect(session.positions.at(-1)).toBeUndefined();
    handler.playbackState.next(state({ position: 1, duration: Duration.of({ seconds: 6 }) }));
    expect(session.positions.at(-1)).toEqual({ duration: 6, playbackRate: 1, position: 1 });
  });
});
