/*
 * Checks which episode positions are written to the preference store, when that happens, and which
 * saved place leads to a seek. The first group drives a whole episode player through ticks, seeks
 * and a pause, while the rule groups hand an EpisodePositionMemory ready-made player states. Both
 * write to a RecordingStore, whose ordered list of writes the assertions read. Writes run in the
 * background, so a test awaits settle() before it looks at that list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import { EnginePreferenceStore, MemoryEngine } from '../../platform/preference-store';
import { AudioPlayerState } from '../audio-player-state';
import { MediaItem } from '../media-item';
import type { AudioProcessingState } from '../playback-state';
import { mediaItems, seconds, settle, testEnvironment, TestEpisodePlayer } from '../player-cubit/test-environment.fixture';
import { positionKey } from './position-key';
import { EpisodePositionMemory } from './position-memory';

const podcast = '/podcast_test';

/** Remembers every whole number written, in order. */
class RecordingStore extends EnginePreferenceStore {
  readonly writes: Array<[string, number]> = [];
  constructor() {
    // Each store gets its own engine, so a position carries over only where a test passes the same
    // store on.
    super(new MemoryEngine());
  }
  override setInt(key: string, value: number): Promise<void> {
    // Noted before the write is handed on, so the list keeps call order however long the engine
    // takes.
    this.writes.push([key, value]);
    return super.setInt(key, value);
  }
}

const open: TestEpisodePlayer[] = [];
afterEach(async () => {
  // splice(0) empties the shared list as it returns the players, so none is closed again after the
  // next test.
  for (const cubit of open.splice(0)) await cubit.close();
});

function episodePlayer(env: ReturnType<typeof testEnvironment>, store: RecordingStore): TestEpisodePlayer {
  // preferences follows the spread, so the recording store wins over one that env.options may
  // bring.
  const cubit = new TestEpisodePlayer(podcast, env.playbackStatus, { ...env.options, preferences: Promise.resolve(store) });
  open.push(cubit);
  return cubit;
}

/** An episode player playing the first of two ten-minute episodes. */
async function playingEpisodes(store = new RecordingStore(), env = testEnvironment({ itemDuration: Duration.of({ minutes: 10 }) })) {
  const cubit = episodePlayer(env, store);
  cubit.preset({ tracks: mediaItems(2, (i) => `Episode ${i + 1}`) });
  await cubit.playTrack(podcast, [], 0);
  await settle();
  return { env, cubit, store, player: env.starts.at(-1)!.player };
}

/**
 * Ticks come 200 ms apart with both ends included: 0 to 47,000 gives 236 ticks, five in each full
 * second.
 */
function playTo(env: ReturnType<typeof testEnvironment>, from: number, to: number): void {
  for (let ms = from; ms <= to; ms += 200) env.tickAt(Duration.milliseconds(ms));
}

describe('episode position memory', () => {
  it('stores every 5 s of progress past 6 s and seeks back there when the episode starts again', async () => {
    const { env, store } = await playingEpisodes();
    playTo(env, 0, 47_000);
    await settle();
    const key = positionKey(podcast, 'Episode 1', 0);
    // The tick at 0 only records the key. 6 is the first second allowed and is 6 away from 0;
    // after that each store needs 5 more, up to 46, since 51 is never reached.
    expect(store.writes.filter(([k]) => k === key).map(([, v]) => v)).toEqual([6, 11, 16, 21, 26, 31, 36, 41, 46]);

    // Only the store is shared with the first run, so the position can come from nowhere else.
    const again = await playingEpisodes(store, testEnvironment({ itemDuration: Duration.of({ minutes: 10 }) }));
    expect(again.player.position).toEqual(seconds(46));
  });

  it('stores a seek at once while paused and ready; while playing only the tick rule stores', async () => {
    const { env, cubit, store } = await playingEpisodes();
    // Positions before 6 s are never stored by the tick rule.
    await cubit.seek(seconds(3));
    await settle();
    // Neither rule applies: recordSeek ignores a playing player, and the tick rule refuses 3
    // because it is below 6.
    expect(store.writes).toEqual([]);
    await cubit.pause();
    await settle();
    await cubit.seek(seconds(3));
    await settle();
    // The seek rule has no lower limit, so 3 is stored here. The single entry also shows that
    // pausing writes nothing.
    expect(store.writes).toEqual([[positionKey(podcast, 'Episode 1', 0), 3]]);
    expect(env.starts).toHaveLength(1);
  });
});

/**
 * Position and duration are plain seconds here; playerState turns them into Durations.
 */
type StateFields = { position?: number; duration?: number; processingState?: AudioProcessingState; title?: string; queueIndex?: number; playing?: boolean; isActive?: boolean };

/**
 * The defaults describe an active, ready, playing player, so a test names only what it changes. A
 * duration left out becomes 0, which the tick rule reads as unknown.
 */
function playerState(fields: StateFields) {
  return AudioPlayerState.initial().copyWith({
    mediaItem: new MediaItem({ id: 'https://host.example/e.mp3', title: fields.title ?? 'Episode' }),
    queueIndex: fields.queueIndex ?? 0,
    position: seconds(fields.position ?? 0),
    duration: seconds(fields.duration ?? 0),
    processingState: fields.processingState ?? 'ready',
    playing: fields.playing ?? true,
    isActive: fields.isActive ?? true,
  });
}

describe('the tick rule', () => {
  it('never stores on the first tick of a newly selected item', async () => {
    const store = new RecordingStore();
    const memory = new EpisodePositionMemory(Promise.resolve(store), podcast);
    const first = playerState({ duration: 600 });
    const second = playerState({ duration: 600, title: 'Next', queueIndex: 1 });
    memory.recordTick(first, seconds(0));
    // 30 is far enough from 0 to be stored, but the key still belongs to the first item, so this
    // tick only records the new one. At 31 the key matches and the write happens.
    memory.recordTick(second, seconds(30));
    memory.recordTick(second, seconds(31));
    await settle();
    expect(store.writes).toEqual([[positionKey(podcast, 'Next', 1), 31]]);
  });

  // All ticks run before the first settle. That works because recordTick updates its last saved
  // position at once, without waiting for the write.
  async function storedAfterTicks(duration: number, ticks: number[], fields: StateFields = {}) {
    const store = new RecordingStore();
    const memory = new EpisodePositionMemory(Promise.resolve(store), podcast);
    // The first tick only records the key.
    for (const tick of [0, ...ticks]) memory.recordTick(playerState({ duration, ...fields }), seconds(tick));
    await settle();
    return store.writes.map(([, v]) => v);
  }

  it.each([
    ['10 s before the end', 100, [80, 90], [80, 0]],
    ['11 s before the end', 100, [80, 89], [80, 89]],
    ['at the very end', 100, [80, 100], [80, 0]],
    // An unknown duration says nothing about the end: the saved place is kept and extended.
    ['with an unknown duration', 0, [40, 50], [40, 50]],
  ])('%s', async (_case, duration, ticks, stored) => {
    // With 100 s in all, 80 leaves 20 and is stored. 89 leaves 11 and is stored as well, being 9
    // further on, while 90 leaves 10 and writes 0.
    expect(await storedAfterTicks(duration, ticks)).toEqual(stored);
  });

  // Each condition alone keeps both the progress store and the finishing 0 from being written.
  it.each([
    ['the player is not active', { isActive: false }],
    ['it is paused', { playing: false }],
    ['it is buffering', { processingState: 'buffering' }],
    ['it is loading', { processingState: 'loading' }],
    ['it has completed', { processingState: 'completed' }],
  ] as const)('stores nothing while %s', async (_case, fields) => {
    // In a ready, playing state 20 and 40 would be stored and 95, with 5 s left, would write 0.
    expect(await storedAfterTicks(100, [20, 40, 95], fields)).toEqual([]);
  });
});

describe('the seek rule', () => {
  it.each([
    ['paused and ready', { playing: false }, [30]],
    ['playing', {}, []],
    ['paused and buffering', { playing: false, processingState: 'buffering' }, []],
    ['paused and idle', { playing: false, processingState: 'idle' }, []],
  ] as const)('%s -> stores %j', async (_case, fields, stored) => {
    const store = new RecordingStore();
    // No tick comes first: unlike recordTick, recordSeek does not compare the key with an earlier
    // one.
    new EpisodePositionMemory(Promise.resolve(store), podcast).recordSeek(playerState({ duration: 100, ...fields }), seconds(30));
    await settle();
    expect(store.writes.map(([, v]) => v)).toEqual(stored);
  });
});

describe('restoring', () => {
  it.each([
    ['ready, 2 s after the saved place', 'ready', 48, false],
    ['ready, 4 s before it', 'ready', 42, false],
    ['ready, 5 s before it', 'ready', 41, true],
    ['ready, 6 s after it', 'ready', 52, true],
    ['idle, at it', 'idle', 46, true],
    ['buffering, 1 s after it', 'buffering', 47, true],
  ] as const)('%s -> seek %s', (_case, processingState, position, seeks) => {
    const memory = new EpisodePositionMemory(Promise.resolve(new RecordingStore()), podcast);
    // Against 46, a ready player at 42 is 4 off and stays, while one at 41 is 5 off and seeks.
    // Idle and buffering players seek whatever the distance.
    expect(memory.shouldRestore(playerState({ position, processingState }), seconds(46))).toBe(seeks);
  });

  it('reads a missing key as the start', async () => {
    const memory = new EpisodePositionMemory(Promise.resolve(new RecordingStore()), podcast);
    expect(await memory.loadPosition(podcast, 3, 'Never played')).toEqual(Duration.zero);
  });
});

describe('position keys', () => {
  it('keep titles that run into the index apart', () => {
    // Without a separator both would end in "Ep 119".
    expect(positionKey(podcast, 'Ep 11', 9)).not.toBe(positionKey(podcast, 'Ep 1', 19));
  });

  it('are Base64 of the UTF-8 bytes, also for Arabic titles', () => {
    const title = 'الحلقة الأولى';
    // The escape takes exactly four hex digits, so the final 2 is the queue index. Buffer encodes
    // independently of positionKey, which must go through bytes because btoa rejects characters
    // above U+00FF.
    expect(positionKey(podcast, title, 2)).toBe(Buffer.from(`${podcast}\u0000${title}\u00002`, 'utf8').toString('base64'));
  });
});
