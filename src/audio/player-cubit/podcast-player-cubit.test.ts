/*
 * Exercises the episode player against a test environment, with preferences and downloads held in
 * memory. A feed goes through `loadEpisodes`, whose items are checked directly and then passed to
 * `startPlaylist`; the environment's started players show what was played and where it was sought.
 * Work that a call leaves running in the background is awaited with `settle` before its result is
 * read. Players are registered in a shared list as they are made, so that they can be closed after
 * the test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SocketFailure, TimeoutFailure } from '../../core/errors';
import { setDebugPrint } from '../../core/log';
import type { CachedFile, DownloadCache } from '../../platform/download-cache/download-cache';
import { MemoryDownloadCache } from '../../platform/download-cache/memory-file-store';
import { EnginePreferenceStore, MemoryEngine } from '../../platform/preference-store';
import { TracksStatus } from '../player-enums';
import type { EpisodeEntry, EpisodeFeed } from './episode-queue-source';
import { positionKey } from '../position-memory/position-key';
import { PodcastPlayerCubit } from './podcast-player-cubit';
import { seconds, settle, testEnvironment } from './test-environment.fixture';

const activity = '/podcast_test';
const open: PodcastPlayerCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands over the players, so the next test starts with
  // none registered.
  for (const cubit of open.splice(0)) await cubit.close();
});

/**
 * Defaults are evaluated per call, so players made without arguments share neither environment nor
 * cache.
 */
function episodePlayer(env = testEnvironment(), downloadCache: DownloadCache = new MemoryDownloadCache()) {
  const cubit = new PodcastPlayerCubit(activity, env.playbackStatus, {
    ...env.options,
    downloadCache,
    preferences: Promise.resolve(new EnginePreferenceStore(new MemoryEngine())),
  });
  open.push(cubit);
  return cubit;
}

const episode = (n: number, fields: Partial<EpisodeEntry> = {}): EpisodeEntry => ({
  title: `Episode ${n}`,
  enclosure: { url: `https://publisher.example/ep${n}.mp3` },
  ...fields,
});
/**
 * `fields` is spread last, so an explicit `podcastCoverUrl: undefined` removes the default cover
 * instead of keeping it.
 */
const feed = (episodes: EpisodeEntry[], fields: Partial<EpisodeFeed> = {}): EpisodeFeed => ({ episodes, author: 'Publisher', podcastCoverUrl: 'https://publisher.example/cover.jpg', ...fields });

/** A cache that holds a file under every key, whose contents fail to read with `error`. */
const unreadableCache = (error: Error): DownloadCache => ({
  downloadFile: () => Promise.reject(error),
  // The lookup itself succeeds; the failure comes when the contents are read, through either
  // `bytes` or `blob`.
  getFileFromCache: async (key) => ({ key, contentType: '', bytes: () => Promise.reject(error), blob: () => Promise.reject(error) }) satisfies CachedFile,
});

describe('loadEpisodes', () => {
  it('makes one item per episode with the episode or podcast picture and selects the one asked for', async () => {
    const cubit = episodePlayer();
    // The index counts from zero, so 1 selects Episode 2. Only Episode 1 has its own picture,
    // which leaves the podcast cover for the other.
    const items = await cubit.loadEpisodes(feed([episode(1, { iTunesImageUrl: 'https://publisher.example/ep1.jpg' }), episode(2)]), 1);
    expect(items?.map((item) => [item.id, item.title, item.album, item.artist, item.artUri, item.playable])).toEqual([
      ['https://publisher.example/ep1.mp3', 'Episode 1', 'Publisher', 'Publisher', 'https://publisher.example/ep1.jpg', true],
      ['https://publisher.example/ep2.mp3', 'Episode 2', 'Publisher', 'Publisher', 'https://publisher.example/cover.jpg', true],
    ]);
    expect(cubit.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(cubit.state.tracks).toBe(items);
    expect(cubit.state.selectedTrack?.title).toBe('Episode 2');
  });

  it('plays a downloaded episode from the cached file and uses only web pictures', async () => {
    const cache = new MemoryDownloadCache();
    // The key is the second episode's enclosure URL, so the first is not found in the cache and
    // keeps its web address.
    await cache.files.write('https://publisher.example/ep2.mp3', { bytes: new Uint8Array([1, 2, 3]), contentType: 'audio/mpeg' });
    const items = await episodePlayer(testEnvironment(), cache).loadEpisodes(
      feed([episode(1, { iTunesImageUrl: 'javascript:alert(1)' }), episode(2)], { podcastCoverUrl: undefined }),
    );
    expect(items?.[0]).toMatchObject({ id: 'https://publisher.example/ep1.mp3', artUri: undefined });
    // The part of an object URL after its scheme is generated at run time, so only the prefix can
    // be compared.
    expect(items?.[1].id).toMatch(/^blob:/);
    expect(items?.[1].artUri).toBeUndefined();
  });

  const general = ['Error', 'There was an error while trying to open podcast episodes.'];
  // Columns after the case name: feed, index, cache, expected status, error title and message, and
  // whether a debug line is printed. Index 2 fails for two episodes because the valid ones are 0
  // and 1.
  it.each<[string, EpisodeFeed, number | undefined, DownloadCache | undefined, TracksStatus, string[], boolean]>([
    ['a time-out', feed([episode(1)]), undefined, unreadableCache(new TimeoutFailure()), TracksStatus.tracksError, ['Network error', 'Failed to get podcast episodes. Is the device online?'], false],
    ['a socket failure', feed([episode(1)]), undefined, unreadableCache(new SocketFailure()), TracksStatus.tracksError, ['Network error', 'Failed to get podcast episodes. Is the device online?.'], false],
    ['an enclosure without a URL', feed([episode(1), { title: 'No file', enclosure: {} }]), 0, undefined, TracksStatus.tracksError, general, true],
    ['a picture address that does not parse', feed([episode(1, { iTunesImageUrl: 'http://[' })]), 0, undefined, TracksStatus.tracksError, general, true],
    ['an index past the list', feed([episode(1), episode(2)]), 2, undefined, TracksStatus.tracksError, general, true],
    ['a negative index', feed([episode(1)]), -1, undefined, TracksStatus.tracksError, general, true],
    ['no episodes', feed([]), undefined, undefined, TracksStatus.tracksEmpty, ['No podcast episodes has been found', 'No podcast episodes have been added yet. Please, contact the developer.'], false],
  ])('%s gives nothing and shows its error', async (_case, podcast, index, cache, status, texts, printed) => {
    const lines: string[] = [];
    const previous = setDebugPrint((line) => lines.push(line));
    try {
      // A case whose cache is undefined gets the helper's default, an empty memory cache.
      const cubit = episodePlayer(testEnvironment(), cache);
      expect(await cubit.loadEpisodes(podcast, index)).toBeUndefined();
      expect(cubit.state.tracksStatus).toBe(status);
      expect([cubit.state.error.title, cubit.state.error.message]).toEqual(texts);
      expect(lines.length > 0).toBe(printed);
    } finally {
      setDebugPrint(previous);
    }
  });

  it('skips its emit quietly when the screen closed during the build', async () => {
    const cubit = episodePlayer();
    // Not awaited, so the player closes while the items are still being built. A failed load would
    // answer undefined, so a defined result shows that the late state update did not throw.
    const loading = cubit.loadEpisodes(feed([episode(1)]));
    await cubit.close();
    await expect(loading).resolves.toBeDefined();
  });

  it('plays a tapped episode in the tap\'s task, then moves it to where the listener stopped', async () => {
    const env = testEnvironment({ itemDuration: seconds(600) });
    const preferences = new EnginePreferenceStore(new MemoryEngine());
    // The key must match the activity, title and index that the player looks up when it starts
    // this episode. The value is in seconds, and 120 lies well inside the 600-second item.
    await preferences.setInt(positionKey(activity, 'Episode 2', 1), 120);
    // Built by hand because the helper makes its own empty preference store, and pushed to the
    // list so that it still gets closed.
    const cubit = new PodcastPlayerCubit(activity, env.playbackStatus, { ...env.options, downloadCache: new MemoryDownloadCache(), preferences: Promise.resolve(preferences) });
    open.push(cubit);
    const items = (await cubit.loadEpisodes(feed([episode(1), episode(2)])))!;
    // Left pending on purpose: the next check must see output already playing at 0, before the
    // asynchronous read of the saved position can finish.
    const starting = cubit.startPlaylist(activity, 1, items);
    const { player } = env.starts[0];
    expect([player.outputPlaying, player.position.inSeconds]).toEqual([true, 0]);
    await starting;
    await settle();
    expect([player.outputPlaying, player.currentIndex, player.position.inSeconds]).toEqual([true, 1, 120]);
  });

  it('starts position memory afresh for the new list', async () => {
    const env = testEnvironment();
    const cubit = episodePlayer(env);
    const items = (await cubit.loadEpisodes(feed([episode(1), episode(2)])))!;
    await cubit.startPlaylist(activity, 0, items);
    await settle();
    env.tickAt(seconds(7));
    // Shows that the tick left something in the memory; without it, the check after the second
    // load could pass with nothing to reset.
    expect(cubit.positions.lastPositionKey).not.toBe('');
    await cubit.loadEpisodes(feed([episode(1), episode(2)]));
    expect([cubit.positions.lastPositionKey, cubit.positions.lastSavedPosition.inSeconds]).toEqual(['', 0]);
  });
});

describe('rewind and fast-forward', () => {
  it('move ten seconds within the episode, clamped to its start and end', async () => {
    const env = testEnvironment({ itemDuration: seconds(30) });
    const cubit = episodePlayer(env);
    const items = (await cubit.loadEpisodes(feed([episode(1)])))!;
    await cubit.startPlaylist(activity, 0, items);
    await settle();
    const player = env.starts.at(-1)!.player;
    const seeks: number[] = [];
    // The original is kept so that `after` can place the player without that seek being recorded.
    const seek = player.seek.bind(player);
    player.seek = (position, options) => {
      seeks.push(position?.inSeconds ?? 0);
      return seek(position, options);
    };
    /** Where the move sought to, from `at` seconds. */
    const after = async (at: number, move: () => void) => {
      await seek(seconds(at));
      // Drops earlier seeks, so the first entry afterwards belongs to the move. The move returns
      // nothing to await, hence the `settle` after it.
      seeks.length = 0;
      move();
      await settle();
      return seeks[0];
    };
    expect(await after(12, () => cubit.fastForward())).toBe(22);
    // 26 + 10 would be 36, past the 30-second episode, so the seek stops at 30. Likewise, 3 - 10
    // below gives 0 rather than -7.
    expect(await after(26, () => cubit.fastForward())).toBe(30);
    expect(await after(12, () => cubit.rewind())).toBe(2);
    expect(await after(3, () => cubit.rewind())).toBe(0);
  });

  it('do nothing without a handler', () => {
    const cubit = episodePlayer();
    expect(cubit.hasHandler).toBe(false);
    // With no playlist started the holder has no handler, so both calls fall back to a resolved
    // promise; the test passes if neither throws.
    cubit.rewind();
    cubit.fastForward();
  });
});
