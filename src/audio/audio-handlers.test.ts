/*
 * Runs the podcast, radio and playlist handlers against a fake player and checks what a listener
 * or the holder would see. Most tests go through one start helper, which builds a handler by type
 * index, waits for its first load and collects the errors reported afterwards. From there a test
 * sends commands or custom actions, or makes the fake fail, pause or emit stream metadata. It then
 * compares the published queue, current item, playback state and errors with the calls that
 * reached the player.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../core/duration';
import { FormatFailure } from '../core/errors';
import { IcyHeaders, IcyInfo, IcyMetadata, PlayerException } from '../platform/audio-player/audio-player';
import { FakeAudioPlayer } from '../platform/audio-player/fake-audio-player';
import { FakeOrientationPort } from '../platform/orientation/orientation';
import { AudioHandlerHolder } from './audio-handler-holder';
import { AudioSourceType } from '../config/audio-source-type';
import { createAudioHandler } from './create-audio-handler';
import { MediaItem } from './media-item';
import { trackMediaId } from './media-item-id';
import type { PlayerAudioHandler } from './player-audio-handler';
import { PlaybackStatusCubit, stoppedPlayerId } from './playback-status';
import { AudioPlayerType } from './player-enums';
import type { PlayerError } from './player-error';
import { PlaylistAudioHandler } from './playlist-audio-handler';
import { PodcastAudioHandler } from './podcast-audio-handler';
import { RadioAudioHandler } from './radio-audio-handler';

/**
 * Asset ids are expected to resolve against this origin, so the URLs marked as failing are built
 * on it too.
 */
const origin = 'http://localhost';
/**
 * Waits one timer turn, which lets promise callbacks already queued run before a test looks at the
 * results.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const seconds = (s: number) => Duration.of({ seconds: s });

/**
 * File names count from 0 and titles from 1, so c0.mp3 is "Chapter 1" and start index 2 is
 * "Chapter 3".
 */
function items(count: number, id = (i: number) => `asset:///downloaded_assets/c${i}.mp3`): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: id(i), title: `Chapter ${i + 1}`, artist: 'Reciter', album: '', playable: true }));
}

/**
 * The fake has to be caught inside the createPlayer callback, as the handler makes its own player.
 * An itemDuration of null means the player knows no duration, while leaving it out keeps the
 * fake's default.
 */
async function start(
  type: { index: number },
  queue: MediaItem[],
  options: { startIndex?: number; setup?: (player: FakeAudioPlayer) => void; itemDuration?: Duration | null } = {},
) {
  let player!: FakeAudioPlayer;
  const playbackStatus = new PlaybackStatusCubit(new FakeOrientationPort());
  const handler = createAudioHandler(type, playbackStatus, options.startIndex ?? 0, queue, {
    createPlayer: () => {
      player = new FakeAudioPlayer({ itemDuration: options.itemDuration });
      // Runs before the handler receives the player, so URLs marked as failing already fail on the
      // first load.
      options.setup?.(player);
      return player;
    },
  });
  // The first load, with any retries, has to be over before a test acts; otherwise its events
  // would mix with those the test causes.
  await handler.started;
  await settle();
  const errors: PlayerError[] = [];
  // The stream's value is undefined while there is no error, and the check keeps that out of the
  // list.
  handler.errors.subscribe((error) => error && errors.push(error));
  return { handler, player, playbackStatus, errors };
}

describe('createAudioHandler', () => {
  // Index 7 belongs to no type and falls back to the playlist kind.
  it.each([
    [0, PodcastAudioHandler],
    [1, RadioAudioHandler],
    [2, PlaylistAudioHandler],
    [7, PlaylistAudioHandler],
  ])('makes for type index %i a %o', async (index, kind) => {
    const { handler } = await start({ index }, items(1));
    expect(handler).toBeInstanceOf(kind);
  });

  // Nothing is awaited here on purpose: the queue is filled as soon as the handler exists, while
  // the current item appears only after loading.
  it('returns the handler before its source has loaded', () => {
    const handler = createAudioHandler(AudioPlayerType.regular, new PlaybackStatusCubit(new FakeOrientationPort()), 0, items(2), {
      createPlayer: () => new FakeAudioPlayer(),
    });
    expect(handler.queue.value).toHaveLength(2);
    expect(handler.mediaItem.value).toBeUndefined();
  });
});

describe('media item ids', () => {
  // Spaces and line breaks around a path would otherwise end up in the id. An asset id has an
  // empty host, hence three slashes, and the player gets it as a path on the page's origin.
  it('trims asset paths and plays them from our own origin', async () => {
    const id = trackMediaId(AudioSourceType.assets, '  downloaded_assets/folder/file_1.mp3 \n');
    expect(id).toBe('asset:///downloaded_assets/folder/file_1.mp3');
    expect(trackMediaId(AudioSourceType.url, ' https://host.example/a.mp3 ')).toBe('https://host.example/a.mp3');
    expect(() => trackMediaId({ index: 2 }, 'x')).toThrow(new FormatFailure('Wrong audio type'));
    const { player, handler } = await start(AudioPlayerType.regular, [new MediaItem({ id, title: 'one' })]);
    expect(player.opened).toEqual([`${origin}/downloaded_assets/folder/file_1.mp3`]);
    expect(handler.mediaItem.value?.title).toBe('one');
  });

  // The last case has a host where an asset id has none. The empty list of opened URLs shows that
  // the refusal comes before the player is asked to load.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'data:audio/mpeg;base64,AAAA', 'asset://elsewhere/x.mp3'])(
    'refuses to load %s and reports it',
    async (id) => {
      const { player, handler } = await start(AudioPlayerType.regular, [new MediaItem({ id, title: 'bad' })]);
      expect(player.opened).toEqual([]);
      expect(handler.errors.value?.title).toBe('Player Error');
    },
  );
});

describe('loading with retries', () => {
  // Retries begin at item 0 whatever the start item was, and may try the start item again: 2, then
  // 0, 1, 2. With ten items they end after six retries, so 7 is followed by 0 to 5 and items 6, 8
  // and 9 are not tried.
  it.each([
    [3, 2, [2, 0, 1, 2]],
    [10, 7, [7, 0, 1, 2, 3, 4, 5]],
  ])('with %i failing children from start item %i tries %j, then reports the failure', async (count, startIndex, tries) => {
    const queue = items(count);
    const { player, handler } = await start(AudioPlayerType.regular, queue, {
      startIndex,
      setup: (p) => queue.forEach((_, i) => p.failingUrls.add(`${origin}/downloaded_assets/c${i}.mp3`)),
    });
    expect(player.sourceStarts).toEqual(tries);
    expect(handler.errors.value?.title).toBe('Player Error');
    expect(handler.errors.value?.message).toBe('An error has occurred while trying to set Audios Source...');
    expect(player.playing).toBe(false);
  });

  // Items 3 and 0 fail and item 1 loads, so the current item is "Chapter 2". The failed tries
  // before it must not reach the listener as errors.
  it('stops at the first start item that loads, silently', async () => {
    const { player, handler } = await start(AudioPlayerType.radio, items(4), {
      startIndex: 3,
      setup: (p) => ['c3', 'c0'].forEach((name) => p.failingUrls.add(`${origin}/downloaded_assets/${name}.mp3`)),
    });
    expect(player.sourceStarts).toEqual([3, 0, 1]);
    expect(handler.errors.value).toBeUndefined();
    expect(handler.mediaItem.value?.title).toBe('Chapter 2');
  });

  // The second item would load, so a single start at 0 proves that no retry took place.
  it('the podcast kind plays ".m3u8" as a plain file, does not retry and reports its failure', async () => {
    const queue = items(2, (i) => `https://feeds.example/e${i}.m3u8`);
    const { player, handler } = await start(AudioPlayerType.podcast, queue, { setup: (p) => p.failingUrls.add('https://feeds.example/e0.m3u8') });
    expect(player.sourceStarts).toEqual([0]);
    expect(handler.concatenatedSource.children[0].constructor.name).toBe('ProgressiveAudioSource');
    expect(handler.errors.value?.title).toBe('Player Error');
  });
});

describe('item updates by custom action', () => {
  // The value is in milliseconds, as a number or as the text of a whole number. Text that is not a
  // whole number leaves the item without a duration.
  it.each([
    [5000, seconds(5)],
    ['5000', seconds(5)],
    ['5000.5', undefined],
    ['abc', undefined],
  ])('"updateTrackDuration" with %j gives the current item %s', async (value, expected) => {
    const { handler } = await start(AudioPlayerType.regular, items(3), { startIndex: 1 });
    // Taken before the update, to check below that the queue keeps the same array and that its
    // entry is the very object published as the current item.
    const queue = handler.queue.value;
    await handler.customAction('updateTrackDuration', { duration: value });
    expect(handler.mediaItem.value?.duration).toEqual(expected);
    expect(handler.queue.value).toBe(queue);
    expect(queue[1].duration).toEqual(expected);
    expect(queue[1]).toBe(handler.mediaItem.value);
  });

  // Each action goes to a handler that should ignore it as well. The podcast kind must keep its
  // item and its artwork unchanged, and an unknown action must not throw.
  it('answers only the actions of its kind', async () => {
    const art = { path: 'https://cdn.example/art.jpg' };
    const playlist = await start(AudioPlayerType.regular, items(1));
    const podcast = await start(AudioPlayerType.podcast, items(1));
    await playlist.handler.customAction('loadBackgroundImage', art);
    await podcast.handler.customAction('loadBackgroundImage', art);
    await podcast.handler.customAction('handleError', { error: new PlayerException(3, 'x') });
    await podcast.handler.customAction('no such action');
    expect(playlist.handler.mediaItem.value?.artUri).toBe(art.path);
    expect(podcast.handler.mediaItem.value?.artUri).toBeUndefined();
    expect(podcast.handler.queue.value).toHaveLength(1);
  });
});

describe('commands', () => {
  // The columns are the position, the offset, the item's duration and the expected position. The
  // target is held between zero and the duration: 6 + 10 = 16 becomes 10, and 3 - 10 = -7 becomes
  // 0. The item's own duration goes before the player's 4 s, which limits 2 + 10 = 12 in the
  // second case. With no duration at all, a forward jump lands on zero.
  it.each([
    ['forward 10 s with 4 s left, duration known', 6, 10, seconds(10), seconds(10)],
    ['forward 10 s, the item has no duration but the player knows it', 2, 10, undefined, seconds(4)],
    ['forward 10 s, duration unknown everywhere', 2, 10, null, Duration.zero],
    ['back 10 s at 3 s', 3, -10, seconds(10), Duration.zero],
    ['back 10 s at 15 s', 15, -10, seconds(20), seconds(5)],
  ])('seekRelative %s', async (_case, at, offset, itemDuration, expected) => {
    // Null and undefined differ here: null removes the player's duration, while undefined leaves
    // its default of 4 s as the fallback.
    const { handler, player } = await start(AudioPlayerType.regular, items(1), { itemDuration: itemDuration === null ? null : undefined });
    if (itemDuration) await handler.customAction('updateTrackDuration', { duration: itemDuration.inMilliseconds });
    await player.seek(seconds(at));
    await handler.seekRelative(seconds(offset));
    expect(player.position).toEqual(expected);
  });

  // One index before the queue, one just past its last item and one fraction. The count of opened
  // sources shows that the current item was not loaded again either.
  it.each([-1, 3, 1.5])('skip to queue item %d does nothing', async (index) => {
    const { handler, player } = await start(AudioPlayerType.regular, items(3), { startIndex: 1 });
    await handler.skipToQueueItem(index);
    await settle();
    expect(player.currentIndex).toBe(1);
    expect(player.opened).toHaveLength(1);
  });

  it('skips to the next and previous item and to a queue item; nothing past either end', async () => {
    const { handler, player } = await start(AudioPlayerType.regular, items(3));
    await handler.skipToPrevious();
    await handler.skipToNext();
    await handler.skipToNext();
    await handler.skipToNext();
    expect(handler.mediaItem.value?.title).toBe('Chapter 3');
    await handler.skipToQueueItem(0);
    await settle();
    expect(handler.mediaItem.value?.title).toBe('Chapter 1');
    // The four are the first load, two skips forward and the jump to item 0. The skips past either
    // end open nothing.
    expect(player.opened).toHaveLength(4);
  });

  it('shows Pause while playing and Play otherwise, in the second place of four', async () => {
    const { handler, player } = await start(AudioPlayerType.regular, items(2));
    const labels = () => handler.playbackState.value.controls.map((control) => control.label);
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // The compact view takes places 0, 1 and 3, which leaves out Stop. Play and Pause share place
    // 1, so these indices hold in both states.
    expect(handler.playbackState.value.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(handler.playbackState.value).toMatchObject({ processingState: 'ready', playing: true, duration: seconds(4) });

    // A pause the system makes on the element, then one play.
    player.pauseBySystem();
    // The handler got no pause command, so the button can only have changed by following the
    // player's own state.
    expect(labels()).toEqual(['Previous', 'Play', 'Stop', 'Next']);
    expect(handler.playbackState.value.playing).toBe(false);
    await handler.play();
    expect(labels()).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
  });

  // The queue has two sources of change, the command and the sequence the player reports back. An
  // item added by both would appear twice.
  it('adds and removes queue items without doubling the queue the player rebuilt', async () => {
    const { handler } = await start(AudioPlayerType.regular, items(2));
    await handler.addQueueItem(items(3)[2]);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 2', 'Chapter 3']);
    await handler.removeQueueItemAt(0);
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 2', 'Chapter 3']);
    // The player's source list must shrink with the queue, or later indices would point at
    // different items in the two.
    expect(handler.concatenatedSource.length).toBe(2);
  });
});

describe('player errors', () => {
  it('reports only the first error until "handleError" re-arms it', async () => {
    const { handler, player, errors } = await start(AudioPlayerType.regular, items(3), { startIndex: 1 });
    await handler.play();
    // Two failures in a row, of which only the first may reach the listener.
    player.failPlayback();
    player.failPlayback();
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
    expect(errors[0].message).toBe('An error has occurred while trying to play audio tack');

    // A PlayerError is what the handler reports, not what the player throws. Passing it back does
    // not re-arm the reporting, so the next failure stays silent.
    await handler.customAction('handleError', { error: errors[0] });
    player.failPlayback();
    await settle();
    expect(errors).toHaveLength(1);

    // A PlayerException does re-arm it, and also drops the current item. "Chapter 2" goes,
    // playback stays paused and the index moves to 0.
    await handler.customAction('handleError', { error: new PlayerException(2, 'network') });
    await settle();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 1', 'Chapter 3']);
    expect(player.currentIndex).toBe(0);
    expect(player.playing).toBe(false);
    // A new failure after the re-arming is reported again, which makes two in all.
    player.failPlayback();
    await settle();
    expect(errors).toHaveLength(2);
  });

  // The same PlayerException that re-arms the playlist kind has no such effect here, so the second
  // failure is not reported.
  it('the podcast kind reports one player error in its life', async () => {
    const { handler, player, errors } = await start(AudioPlayerType.podcast, items(2));
    player.failPlayback();
    await handler.customAction('handleError', { error: new PlayerException(2, 'network') });
    player.failPlayback();
    await settle();
    expect(errors.map((e) => e.title)).toEqual(['Track Error']);
  });
});

describe('stop and dispose', () => {
  it('stop while paused skips the pause, seeks to zero, says "stopped" and releases the source', async () => {
    const { handler, player, playbackStatus } = await start(AudioPlayerType.regular, items(2));
    playbackStatus.setActivePlayer('/audioplayer_1');
    // Moves off zero, so that the seek back during the stop has something to undo.
    await player.seek(seconds(3));
    const calls: string[] = [];
    // Wraps the three methods on this one player, so calls made by the handler are logged in order
    // and still carried out. Binding keeps the originals working on the player once they are
    // called as plain functions.
    for (const name of ['pause', 'seek', 'stop'] as const) {
      const original = player[name].bind(player) as (...args: unknown[]) => Promise<void>;
      (player as unknown as Record<string, unknown>)[name] = (...args: unknown[]) => {
        calls.push(name === 'seek' ? `seek ${String(args[0])}` : name);
        return original(...args);
      };
    }
    await handler.stop();
    // The player was not playing, so no pause is listed, and the seek has to come before the stop.
    expect(calls).toEqual(['seek 0:00:00.000000', 'stop']);
    expect(playbackStatus.state.activePlayerId).toBe(stoppedPlayerId);
    expect(handler.playbackState.value.processingState).toBe('idle');

    // With the source released, neither command may open it again; the count of opened URLs stays
    // at the one from the start.
    await handler.play();
    await handler.skipToNext();
    expect(player.opened).toHaveLength(1);
    expect(player.playing).toBe(false);
    await handler.customAction('dispose');
    expect(player.processingState).toBe('idle');
  });

  // Playback is moved to 2 s first, so a position still at 2 s after the stop shows that no seek
  // to zero was made.
  it('the podcast and radio kinds stop the player without pausing or seeking first', async () => {
    for (const type of [AudioPlayerType.podcast, AudioPlayerType.radio]) {
      const { handler, player } = await start(type, items(1));
      await handler.play();
      await player.seek(seconds(2));
      await handler.stop();
      expect(player.position).toEqual(seconds(2));
    }
  });

  // The holder stops the old handler before it takes the next one, so stopping a disposed handler
  // must still come to an end, or the holder would wait on it.
  it('a disposed handler can be replaced and ignores every later command', async () => {
    const { handler, player, playbackStatus } = await start(AudioPlayerType.regular, items(2));
    const holder = new AudioHandlerHolder<PlayerAudioHandler>();
    await holder.setHandler(handler);
    await handler.customAction('dispose');
    const next = createAudioHandler(AudioPlayerType.regular, playbackStatus, 0, items(1), { createPlayer: () => new FakeAudioPlayer() });
    await holder.setHandler(next);
    expect(holder.handler).toBe(next);
    await handler.play();
    await handler.customAction('updateTrackDuration', { duration: 1 });
    expect(player.playing).toBe(false);
    expect(handler.mediaItem.value?.duration).toBeUndefined();
  });

  // The order matters because both handlers share one playback status. A "stopped" arriving after
  // the new player became active would wipe out the new player's id.
  it('a replaced handler says "stopped" before the holder takes the new one', async () => {
    const { handler, playbackStatus } = await start(AudioPlayerType.podcast, items(1));
    const holder = new AudioHandlerHolder<PlayerAudioHandler>();
    await holder.setHandler(handler);
    const ids: Array<string | undefined> = [];
    playbackStatus.listen((status) => ids.push(status.activePlayerId));
    playbackStatus.setActivePlayer('/audioplayer_1');
    await holder.setHandler(createAudioHandler(AudioPlayerType.regular, playbackStatus, 0, items(1), { createPlayer: () => new FakeAudioPlayer() }));
    playbackStatus.setActivePlayer('/audioplayer_1');
    // "Stopped" stands between the two ids, so the old handler had reported it by the time
    // setHandler resolved.
    expect(ids).toEqual(['/audioplayer_1', stoppedPlayerId, '/audioplayer_1']);
  });
});

describe('radio streams', () => {
  const headers = (bitrate: number | undefined, name = 'Station') => new IcyHeaders(bitrate, undefined, name);
  // The headers describe the station and the info carries the track title; the cases below vary
  // the two separately.
  const event = (title: string | undefined, h: IcyHeaders | undefined) => new IcyMetadata(new IcyInfo(title, undefined), h);

  // The last two columns are the subtitle shown and the number of times the item is published. A
  // blank title or a bitrate of 0 publishes nothing. When the headers change, that event is only
  // recorded and its title skipped, so A, B, C with new headers from B on shows A and then C,
  // which is two updates.
  it.each([
    ['a titled event on known headers', [event('Song', headers(128)), event('Song', headers(128))], 'Song', 1],
    ['equal events only once', [event('A', headers(128)), event('A', headers(128)), event('A', headers(128))], 'A', 1],
    ['a title of spaces', [event('   ', headers(128))], undefined, 0],
    ['a bitrate of 0', [event('Song', headers(0))], undefined, 0],
    ['decoded references', [event('Rock &amp; Roll', headers(64))], 'Rock & Roll', 1],
    ['new headers first only recorded', [event('A', headers(128)), event('B', headers(128, 'Other'))], 'A', 1],
    ['new headers then a second event', [event('A', headers(128)), event('B', headers(128, 'Other')), event('C', headers(128, 'Other'))], 'C', 2],
  ])('%s', async (_case, events, subtitle, updates) => {
    const { handler, player } = await start(AudioPlayerType.radio, items(2, (i) => `https://radio.example/s${i}`));
    let published = 0;
    handler.mediaItem.subscribe(() => published++);
    // Whatever arrives on subscribing is counted here and subtracted later, which leaves only the
    // updates caused by the events.
    const before = published;
    for (const e of events) player.emitMetadata(e);
    expect(handler.mediaItem.value?.displaySubtitle).toBe(subtitle);
    expect(published - before).toBe(updates);
    if (subtitle) expect(handler.mediaItem.value?.displayTitle).toBe('Chapter 1');
  });

  it('drops a stream that fails with a platform error and publishes "TrackErrorEvent", never a player error', async () => {
    const { handler, player, errors } = await start(AudioPlayerType.radio, items(2, (i) => `https://radio.example/s${i}`));
    await handler.play();
    // An error that is not a platform exception must leave the queue and the custom state alone;
    // the failure after it is of the platform's kind.
    player.emitError(new Error('not the platform'));
    await settle();
    expect(handler.customState.value).toBeUndefined();
    player.failPlayback();
    await settle();
    expect(handler.queue.value.map((item) => item.title)).toEqual(['Chapter 2']);
    expect(handler.customState.value).toBe('TrackErrorEvent');
    expect(player.playing).toBe(false);
    // Radio failures are told through the custom state only, so the error list stays empty
    // although a stream was dropped.
    expect(errors).toEqual([]);
  });
});
