/*
 * Runs the chapter and episode players against a test environment that records each started
 * handler with its player in `env.starts`. A typical test starts a list, calls `settle` so that
 * background commands and stream events arrive, and then compares the cubit's state with the
 * handler and the player. Players that share one `env` also share its playback status and handler
 * holder, which is how reopening a screen and taking over are played through. The two factory
 * functions register each cubit in `open`, and the hook after each test closes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioTrack, Playlist, TrackInfo } from '../../config/playlist';
import { Duration } from '../../core/duration';
import { FormatFailure, SocketFailure, TimeoutFailure } from '../../core/errors';
import { setDebugPrint } from '../../core/log';
import type { LoopMode } from '../../platform/audio-player/audio-player';
import { EnginePreferenceStore, MemoryEngine } from '../../platform/preference-store';
import { AudioSourceType } from '../../config/audio-source-type';
import { stoppedPlayerId } from '../playback-status';
import { ActivePlayerStatus, AudioPlayerType, TracksStatus } from '../player-enums';
import type { TrackSource } from './build-playlist';
import type { PlayerCubit } from './player-cubit';
import { mediaItems, seconds, settle, TestChapterPlayer, testEnvironment, TestEpisodePlayer } from './test-environment.fixture';

/**
 * A player counts as active while the playback status names its activity id, so the two ids must
 * differ for one player to displace the other.
 */
const chapters = '/audioplayer_test';
const podcast = '/podcast_test';

const open: PlayerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so the next test starts with none. A cubit
  // that a test closed itself is closed here a second time.
  for (const cubit of open.splice(0)) await cubit.close();
});

function chapterPlayer(env: ReturnType<typeof testEnvironment>, id = chapters): TestChapterPlayer {
  const cubit = new TestChapterPlayer(id, env.playbackStatus, env.options);
  open.push(cubit);
  return cubit;
}

function episodePlayer(env: ReturnType<typeof testEnvironment>): TestEpisodePlayer {
  // Each episode player gets its own in-memory preferences, so nothing saved in one test can
  // change where another starts.
  const cubit = new TestEpisodePlayer(podcast, env.playbackStatus, { ...env.options, preferences: Promise.resolve(new EnginePreferenceStore(new MemoryEngine())) });
  open.push(cubit);
  return cubit;
}

/** A chapter player that started `count` items at `index` and is playing. */
async function playingChapters(count: number, index: number, env = testEnvironment()) {
  const cubit = chapterPlayer(env);
  await cubit.startPlaylist(chapters, index, mediaItems(count));
  await settle();
  // The last entry is the start just made, even when the caller passes an `env` that already has
  // earlier ones.
  const { handler, player } = env.starts.at(-1)!;
  return { env, cubit, handler, player };
}

/**
 * The default path has a space at both ends so that the loading test can see ids come out trimmed.
 * `sourceType` accepts any object with an index, which lets a test pass a kind that
 * `buildPlaylist` rejects.
 */
function track(title: string, sourceType: { index: number } = AudioSourceType.assets, path = ` downloaded_assets/a/${title}.mp3 `) {
  return new AudioTrack(sourceType as AudioSourceType, path, new TrackInfo(title, 'Reciter'));
}

describe('creation', () => {
  it('attaches to the running handler of its own activity without starting anything', async () => {
    const { env, handler } = await playingChapters(3, 1);
    // The constructor finds its own activity id in the playback status and attaches in the
    // background, hence the `settle` before the state is read.
    const reopened = chapterPlayer(env);
    await settle();
    expect(env.starts).toHaveLength(1);
    expect(reopened.attachedHolder?.handler).toBe(handler);
    expect(reopened.state).toMatchObject({ isActive: true, queueIndex: 1, playing: true });
    expect(reopened.state.mediaItem?.title).toBe('Chapter 2');

    // The same environment still holds a running handler, but the id differs, so the constructor
    // does not attach and the status subscription leaves `isActive` false.
    const other = chapterPlayer(env, '/audioplayer_other');
    await settle();
    expect(other.state.isActive).toBe(false);
    expect(other.state.mediaItem).toBeUndefined();
  });

  it('claims nothing and follows nothing when its activity is named but no handler is held', async () => {
    const env = testEnvironment();
    env.playbackStatus.setActivePlayer(chapters);
    const cubit = chapterPlayer(env);
    // The constructor has already begun one attach because the id matches. This second call is
    // awaited so that the checks run after an attach has returned at the missing handler.
    await cubit.attachToHandler();
    expect(cubit.state.queue).toEqual([]);
    expect(env.starts).toHaveLength(0);
  });
});

describe('loadTracks', () => {
  it('builds one trimmed asset item per track and selects the one asked for', async () => {
    const cubit = chapterPlayer(testEnvironment());
    await cubit.loadTracks(new Playlist([track('One'), track('Two', AudioSourceType.url, ' https://host.example/two.mp3 ')]), 1);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks.map((item) => [item.id, item.title, item.artist, item.album, item.playable])).toEqual([
      ['asset:///downloaded_assets/a/One.mp3', 'One', 'Reciter', '', true],
      ['https://host.example/two.mp3', 'Two', 'Reciter', '', true],
    ]);
    expect(cubit.state.selectedTrack?.title).toBe('Two');
    // Loading with index 1 moves `selectedTrack` but not `trackIndex`, which stays at its initial
    // 0.
    expect(cubit.state.trackIndex).toBe(0);
  });

  // The getter throws when `buildPlaylist` reads `tracks`. That happens inside the try block of
  // `loadTracks`, so the error takes the same way as a real loading failure.
  const throwing = (error: Error): TrackSource => ({
    get tracks(): never {
      throw error;
    },
  });

  // The last column tells whether a log line is expected. Time-outs, socket failures and an empty
  // list show their message without one, while the two general errors must leave a trace.
  it.each([
    ['a time-out', throwing(new TimeoutFailure()), 0, TracksStatus.tracksError, 'Network error', 'Failed to get audio tracks. Is the device online?.', false],
    ['a socket failure', throwing(new SocketFailure()), 0, TracksStatus.tracksError, 'Network error', 'Failed to get audio track. Is the device online?.', false],
    ['a track of an unknown kind', new Playlist([track('One', { index: 2 })]), 0, TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.', true],
    ['an index outside the list', new Playlist([track('One')]), 3, TracksStatus.tracksError, 'Error', 'There was an error while trying to open audio tracks.', true],
    ['an empty playlist', new Playlist([]), 0, TracksStatus.tracksEmpty, 'No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.', false],
  ])('%s shows its error', async (_case, source, index, status, title, message, logged) => {
    const lines: string[] = [];
    // `setDebugPrint` returns the printer it replaces. It is put back in the finally block, so a
    // failed expectation cannot leave later tests writing to this array.
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      const cubit = chapterPlayer(testEnvironment());
      await cubit.loadTracks(source, index);
      expect(cubit.state.tracksStatus).toBe(status);
      expect([cubit.state.error.title, cubit.state.error.message]).toEqual([title, message]);
      expect(lines.some((line) => line.startsWith('Audio Player Cubit error: '))).toBe(logged);
    } finally {
      setDebugPrint(previous);
    }
  });

  it('names the wrong audio type in the log', async () => {
    const lines: string[] = [];
    const previous = setDebugPrint((line) => lines.push(line));
    await chapterPlayer(testEnvironment()).loadTracks(new Playlist([track('One', { index: 5 })]));
    setDebugPrint(previous);
    // The failure's name is read from an instance, so the check holds whatever name the class
    // gives itself.
    expect(lines).toContain(`Audio Player Cubit error: ${new FormatFailure('Wrong audio type').name}: Wrong audio type`);
  });
});

describe('playTrack', () => {
  // The two lists differ in their titles, so the title of the first started item tells which list
  // was used.
  const given = mediaItems(4, (i) => `Given ${i}`);
  const own = mediaItems(5, (i) => `Own ${i}`);

  // Index 1 is passed in each case. The chapter player ignores it and uses its `trackIndex` 2 when
  // inactive or its `queueIndex` 3 when active and idle. The episode player is expected to start
  // its own list at the passed 1. The inactive "ready" row shows that an inactive player starts a
  // list whatever its processing state.
  it.each([
    ['an inactive chapter player', 'regular', false, 'idle', 'Given', 2],
    ['an active idle chapter player', 'regular', true, 'idle', 'Own', 3],
    ['an inactive episode player', 'podcast', false, 'ready', 'Own', 1],
    ['an active idle episode player', 'podcast', true, 'idle', 'Own', 1],
  ] as const)('%s starts its list', async (_case, kind, isActive, processingState, list, index) => {
    const env = testEnvironment();
    const cubit = kind === 'regular' ? chapterPlayer(env) : episodePlayer(env);
    // The chapter player starts at its own selection whatever index is passed.
    cubit.preset({ tracks: own, trackIndex: 2, queueIndex: 3, isActive, processingState });
    await cubit.playTrack(cubit.activityId, given, 1);
    expect(env.starts).toHaveLength(1);
    expect(env.starts[0].index).toBe(index);
    expect(env.starts[0].items[0].title).toBe(`${list} 0`);
  });

  it('only resumes an active player that is not idle', async () => {
    const { env, cubit, player } = await playingChapters(2, 0);
    await cubit.pause();
    // `pause` hands the command to the handler in the background and returns at once, so the
    // player's own flag is read after settling.
    await settle();
    expect(player.playing).toBe(false);
    // The `given` list has no effect here: an active player that is not idle resumes and returns
    // before any list is chosen.
    await cubit.playTrack(chapters, given);
    expect(env.starts).toHaveLength(1);
    expect(player.playing).toBe(true);
  });
});

describe('playing follows the player', () => {
  it('a pause by the system shows as paused, and one play resumes', async () => {
    const { env, cubit, player } = await playingChapters(2, 0);
    // The pause does not go through the cubit. No `settle` follows, so the handler's playback
    // state must carry it into the cubit's state synchronously.
    player.pauseBySystem();
    expect(cubit.state).toMatchObject({ playing: false, processingState: 'ready' });
    // What the Play button does for the active player.
    await cubit.playTrack(chapters, []);
    await settle();
    expect(cubit.state.playing).toBe(true);
    expect(player.outputPlaying).toBe(true);
    expect(env.starts).toHaveLength(1);
  });

  it('a start the browser refuses leaves the player paused and ready, not loading', async () => {
    const { cubit, player } = await playingChapters(2, 0, testEnvironment({ refuseStart: true }));
    expect(cubit.state).toMatchObject({ isActive: true, playing: false, processingState: 'ready' });
    // Once starts are allowed again, a plain `play` on the same handler must be enough, without a
    // new start.
    player.refuseStart = false;
    await cubit.play();
    await settle();
    expect(cubit.state.playing).toBe(true);
  });
});

describe('startPlaylist', () => {
  it('claims the handler, plays and follows the new handler', async () => {
    const { env, cubit, handler } = await playingChapters(3, 2);
    expect(env.starts[0]).toMatchObject({ type: AudioPlayerType.regular, index: 2 });
    expect(env.holder.handler).toBe(handler);
    expect(env.playbackStatus.state.activePlayerId).toBe(chapters);
    // `startPlaylist` itself sets `queueIndex` but not `trackIndex`. A `trackIndex` of 2 therefore
    // shows that a snapshot from the followed handler has arrived.
    expect(cubit.state).toMatchObject({ isActive: true, playing: true, queueIndex: 2, trackIndex: 2, processingState: 'ready', speed: 1 });
    expect(cubit.state.duration).toEqual(seconds(4));
    expect(cubit.state.mediaItem?.id).toBe(handler.queue.value[2].id);
  });

  it('starts the sound in the caller\'s task; its own state and the playback status follow once it sounds', async () => {
    const env = testEnvironment();
    const cubit = chapterPlayer(env);
    const soundAtChange: boolean[] = [];
    // Notes at each emission whether the sound is already on. The optional access covers an
    // emission that comes before any handler exists.
    const record = () => soundAtChange.push(env.starts[0]?.player.outputPlaying ?? false);
    const subscriptions = [cubit.stream.subscribe(record), env.playbackStatus.stream.subscribe(record)];
    // Left without await so that the next two lines run in the same task. An async function runs
    // synchronously up to its first await, so the handler must exist and sound by then, with no
    // state change recorded yet.
    const starting = cubit.startPlaylist(chapters, 2, mediaItems(3));
    const { player } = env.starts[0];
    expect([player.outputPlaying, player.opened, soundAtChange]).toEqual([true, ['http://localhost/downloaded_assets/c2.mp3'], []]);
    await starting;
    await settle();
    // `every` is true for an empty array, so the next check would prove nothing without this one.
    expect(soundAtChange.length).toBeGreaterThan(0);
    expect(soundAtChange.every(Boolean)).toBe(true);
    // The rest of the start plays the same item on: nothing is opened twice.
    expect([player.opened.length, cubit.state.playing, cubit.state.queueIndex]).toEqual([1, true, 2]);
    for (const subscription of subscriptions) subscription.unsubscribe();
  });

  it('drops a start still waiting for its sound when another start comes', async () => {
    const env = testEnvironment();
    const cubit = chapterPlayer(env);
    const held = vi.spyOn(env.holder, 'setHandler');
    const first = cubit.startPlaylist(chapters, 0, mediaItems(3));
    // The second call finds the first handler still in `startingHandler` and disposes it. When the
    // first call continues, it sees that the field no longer holds its own handler and returns
    // before it claims the player or starts a session.
    const second = cubit.startPlaylist(chapters, 1, mediaItems(3));
    await Promise.all([first, second]);
    await settle();
    expect(env.starts.map((start) => start.player.outputPlaying)).toEqual([false, true]);
    // One call with the second handler is expected: the dropped start must not reach the holder at
    // all.
    expect(held.mock.calls.map(([handler]) => handler)).toEqual([env.starts[1].handler]);
    expect([cubit.state.queueIndex, cubit.state.playing]).toEqual([1, true]);
  });

  it.each<LoopMode>(['one', 'all'])('gives the new player the loop mode %s the repeat button shows', async (loopMode) => {
    const env = testEnvironment();
    const cubit = chapterPlayer(env);
    // The mode is set before any handler exists, so the new player can get it only from the state,
    // which `takeHandler` passes on.
    cubit.preset({ loopMode });
    await cubit.startPlaylist(chapters, 0, mediaItems(2));
    expect(env.starts[0].player.loopMode).toBe(loopMode);
  });

  it('taking over from another player gives its own id, "stopped", its own id, and disposes nothing of the other', async () => {
    const env = testEnvironment();
    const episodes = episodePlayer(env);
    await episodes.startPlaylist(podcast, 0, mediaItems(2));
    const episodeHandler = env.starts[0].handler;
    const actions = vi.spyOn(episodeHandler, 'customAction');
    const ids: Array<string | undefined> = [];
    env.playbackStatus.stream.subscribe((status) => ids.push(status.activePlayerId));

    await chapterPlayer(env).startPlaylist(chapters, 0, mediaItems(2));
    // The first id is claimed as soon as the sound has started. The "stopped" id appears before
    // the new handler is followed, which is why `takeHandler` claims the id a second time. Without
    // that claim the chapter player would end up inactive.
    expect(ids).toEqual([chapters, stoppedPlayerId, chapters]);
    // The chapter player has not attached to a holder yet, so `releaseOwnHandler` finds no handler
    // of its own and leaves the episode handler alone.
    expect(actions.mock.calls.map(([name]) => name)).not.toContain('dispose');
    expect(episodes.state.isActive).toBe(false);
  });

  it('disposes the handler it held before', async () => {
    const { env, cubit, handler } = await playingChapters(2, 0);
    const actions = vi.spyOn(handler, 'customAction');
    // This time the held handler is the one this cubit started, so it is stopped and disposed
    // before the new session begins.
    await cubit.startPlaylist(chapters, 1, mediaItems(2));
    expect(actions.mock.calls.map(([name]) => name)).toContain('dispose');
    expect(env.holder.handler).toBe(env.starts[1].handler);
  });

  it('shows an error when the media session cannot start', async () => {
    // The rejection arrives after `playAtOnce` has started the sound, so the error path has a
    // playing handler to deal with.
    const env = testEnvironment({ startMediaSession: () => Promise.reject(new Error('no session')) });
    const previous = setDebugPrint(() => {});
    const cubit = chapterPlayer(env);
    await cubit.startPlaylist(chapters, 0, mediaItems(1));
    setDebugPrint(previous);
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect([cubit.state.error.title, cubit.state.error.message]).toEqual(['Error', 'An error has occurred while initializing audio handler.']);
    // The handler had started its sound already: nothing could stop it later, so it goes now.
    expect(env.starts[0].player.outputPlaying).toBe(false);
  });

  it('stops quietly when the screen closes while the session starts', async () => {
    let release!: () => void;
    // A promise executor runs at once, so `release` is assigned before the test uses it. The `!`
    // in its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Waits until `release` is called and then returns the built handler, which leaves time to
    // close the cubit during the start.
    const env = testEnvironment({ startMediaSession: async (build) => (await held, build()) });
    const cubit = chapterPlayer(env);
    const starting = cubit.startPlaylist(chapters, 0, mediaItems(2));
    await cubit.close();
    release();
    await expect(starting).resolves.toBeUndefined();
    // The handler is still held, so that a later start can stop it.
    expect(env.holder.handler).toBe(env.starts[0].handler);
  });

  it('shows a player error of the handler and asks the handler to deal with it', async () => {
    const { cubit, handler, player } = await playingChapters(2, 0);
    const actions = vi.spyOn(handler, 'customAction');
    player.failPlayback();
    expect(cubit.state.status).toBe(ActivePlayerStatus.error);
    expect(cubit.state.error.title).toBe('Track Error');
    // The error shown on the screen is also the one sent to the handler, so both act on the same
    // failure.
    expect(actions).toHaveBeenCalledWith('handleError', { error: cubit.state.error });
  });
});

describe('end of the queue', () => {
  // Items last 4000 ms and the margin is 200 ms, so the return to the start begins at 3800 ms.
  // This tick at 3850 ms lies inside the margin.
  const nearEnd = seconds(4).minus(Duration.milliseconds(150));

  it('returns to the first item once, and again only after playback restarts', async () => {
    const { env, cubit, player } = await playingChapters(2, 1);
    const skips = vi.spyOn(cubit, 'skipToItem');
    // A speed other than 1 makes the later reset to 1 visible.
    await cubit.setSpeed(1.5);
    env.tickAt(nearEnd);
    await settle();
    expect(cubit.endOfQueueReached).toBe(true);
    expect(skips).toHaveBeenCalledTimes(1);
    expect(player.currentIndex).toBe(0);
    expect(player.position).toEqual(Duration.zero);
    expect(cubit.state).toMatchObject({ playing: false, speed: 1, queueIndex: 0, isActive: true });

    // Paused at the end of the last item again: seeks publish positions, but the reset is spent.
    await player.seek(Duration.zero, { index: 1 });
    await player.seek(nearEnd);
    await settle();
    // The position is inside the margin on the last item again, yet the flag is still set, so the
    // tick updates the position and skips the end check.
    expect(cubit.state.position).toEqual(nearEnd);
    expect(skips).toHaveBeenCalledTimes(1);

    // The change of `playing` to true clears the flag, so the next tick near the end may reset
    // once more.
    await cubit.play();
    await settle();
    expect(cubit.endOfQueueReached).toBe(false);
    env.tickAt(nearEnd);
    await settle();
    expect(skips).toHaveBeenCalledTimes(2);
  });

  // Each row breaks one condition of the end check. At 201 ms before the end the tick is at 3799
  // ms, just under 3800. A null duration becomes zero in the state. In the last row the 150 ms
  // item puts the threshold at -50 ms, so the test for a position of zero is what prevents the
  // reset.
  it.each([
    ['loop one', { loopMode: 'one' as LoopMode }, 2, 1, nearEnd, undefined],
    ['loop all', { loopMode: 'all' as LoopMode }, 2, 1, nearEnd, undefined],
    ['an item that is not the last', {}, 2, 0, nearEnd, undefined],
    ['a tick 201 ms before the end', {}, 2, 1, seconds(4).minus(Duration.milliseconds(201)), undefined],
    ['an unknown duration', {}, 2, 1, seconds(3), null],
    ['a tick at zero', {}, 1, 0, Duration.zero, Duration.milliseconds(150)],
  ] as const)('does nothing with %s', async (_case, changes, count, index, at, itemDuration) => {
    const { env, cubit } = await playingChapters(count, index, testEnvironment({ itemDuration }));
    // The end check reads the loop mode from the cubit's state, so it is enough to set it there.
    cubit.preset(changes);
    env.tickAt(at);
    await settle();
    expect(cubit.endOfQueueReached).toBe(false);
    expect(cubit.state.position).toEqual(at);
  });
});

describe('toggleRepeatMode', () => {
  it('cycles off, one, off, and gives the player each mode', async () => {
    const { cubit, player } = await playingChapters(2, 0);
    cubit.toggleRepeatMode();
    // The state's mode changes at once, but the player gets it through a background command.
    await settle();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['one', 'one']);
    cubit.toggleRepeatMode();
    await settle();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['off', 'off']);
  });

  it('turns loop all off', async () => {
    const { cubit, player } = await playingChapters(2, 0);
    // Pressing the button moves between off and one, so loop all has to be put into the state
    // directly.
    cubit.preset({ loopMode: 'all' });
    cubit.toggleRepeatMode();
    await settle();
    expect([cubit.state.loopMode, player.loopMode]).toEqual(['off', 'off']);
  });

  it('still changes the state when no handler is held', () => {
    const cubit = chapterPlayer(testEnvironment());
    cubit.toggleRepeatMode();
    expect(cubit.state.loopMode).toBe('one');
  });
});

describe('skip buttons', () => {
  it('offer no action without an item, on the first (previous) and on the last (next) item', async () => {
    const { cubit } = await playingChapters(3, 0);
    expect(cubit.nextItemAction(cubit.state.copyWith({ queue: [] }))).toBeUndefined();
    expect(cubit.previousItemAction(cubit.state)).toBeUndefined();
    expect(cubit.nextItemAction(cubit.state)).toBeDefined();
    // The copy changes the item but keeps `queueIndex` 0. The expectations below hold because the
    // buttons compare the current item with the ends of the queue and do not read the index.
    const last = cubit.state.copyWith({ mediaItem: cubit.state.queue[2] });
    expect(cubit.nextItemAction(last)).toBeUndefined();
    expect(cubit.previousItemAction(last)).toBeDefined();
    const fresh = chapterPlayer(testEnvironment());
    expect(fresh.nextItemAction(fresh.state)).toBeUndefined();
  });

  it('send the known duration when built and skip when pressed', async () => {
    const { cubit, handler, player } = await playingChapters(3, 1);
    const actions = vi.spyOn(handler, 'customAction');
    const next = cubit.nextItemAction(cubit.state);
    // Sending the duration is a side effect of building the action, so it is expected before the
    // button is pressed. The 4 s from the state go out as 4000 ms.
    expect(actions).toHaveBeenCalledWith('updateTrackDuration', { duration: 4000 });
    await next!();
    await settle();
    expect(player.currentIndex).toBe(2);
    expect(cubit.state.mediaItem?.title).toBe('Chapter 3');
    await cubit.previousItemAction(cubit.state)!();
    await settle();
    expect(cubit.state.queueIndex).toBe(1);
  });

  it('offer no action while no handler is held', () => {
    const cubit = chapterPlayer(testEnvironment());
    const items = mediaItems(3);
    // The first of three items does have a next one, so the missing handler is the reason for
    // getting no action.
    expect(cubit.nextItemAction(cubit.state.copyWith({ queue: items, mediaItem: items[0] }))).toBeUndefined();
  });
});

describe('close', () => {
  it('leaves playback running and stops following the handler', async () => {
    const { env, cubit, player } = await playingChapters(2, 0);
    await cubit.close();
    // The player still ticks, but closing has ended the position subscription, so the state keeps
    // the zero it had.
    env.tickAt(seconds(2));
    expect(player.playing).toBe(true);
    expect(cubit.state.position).toEqual(Duration.zero);
  });
});

describe('the artwork worker', () => {
  it('lives across chapters and ends when playback stops or the screen goes', async () => {
    const { cubit, handler } = await playingChapters(3, 0);
    const release = vi.spyOn(cubit.artworkReader, 'release');
    // A skip keeps the handler out of the idle state, and it is an idle snapshot that releases the
    // worker.
    await handler.skipToNext();
    await settle();
    expect(release).not.toHaveBeenCalled();
    await handler.stop();
    await settle();
    // The number of calls is left open because each snapshot that arrives while the handler is
    // idle releases again.
    expect(release).toHaveBeenCalled();

    const other = await playingChapters(2, 0);
    const released = vi.spyOn(other.cubit.artworkReader, 'release');
    await other.cubit.close();
    // Closing releases once by itself, with playback still running and no idle snapshot involved.
    expect(released).toHaveBeenCalledTimes(1);
  });
});
