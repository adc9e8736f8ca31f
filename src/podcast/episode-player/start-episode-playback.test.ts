/*
 * Checks which player operations startEpisodePlayback calls, and in what order, for different
 * owners of the audio handler. Each row of the table describes a situation; a fake player built
 * from it records its calls as text, and the whole list is compared with the expected one. No
 * audio is played and no feed is loaded.
 */
import { describe, expect, it } from 'vitest';
import type { PlaybackStatusCubit, PodcastPlayerCubit } from '../../audio';
import { Enclosure, Podcast, PodcastEpisode } from '../podcast';
import { startEpisodePlayback } from './start-episode-playback';

const activityId = '/podcast_test';
const podcast = new Podcast({ episodes: [0, 1, 2].map((n) => new PodcastEpisode({ title: `E${n}`, enclosure: new Enclosure({ url: `https://a/${n}.mp3` }) })) });
/**
 * Only the number of items shows in the record: it is the closing 3 in the expected startPlaylist
 * entries.
 */
const items = ['item 0', 'item 1', 'item 2'];

interface Situation {
  hasHandler: boolean;
  /**
   * Becomes activePlayerId in the status; only a value equal to activityId, together with
   * hasHandler, leads to the running queue.
   */
  owner: string | undefined;
  queueLength: number;
  /**
   * When false, loadEpisodes resolves to undefined, and no playlist may start after it.
   */
  loads: boolean;
}

/** A player that records the operations it is asked for, in order. */
function recordingPlayer({ hasHandler, queueLength, loads }: Situation) {
  const calls: string[] = [];
  // Holds just the members the function touches, hence the cast below. A further player call in
  // the function needs a counterpart here, or the test fails with a TypeError.
  const player = {
    hasHandler,
    isClosed: false,
    state: { queue: Array.from({ length: queueLength }) },
    attachToHandler: async () => void calls.push('attachToHandler'),
    loadEpisodes: async (_podcast: Podcast, index?: number) => {
      calls.push(`loadEpisodes ${index}`);
      return loads ? items : undefined;
    },
    startPlaylist: async (id: string, index: number, list: string[]) => void calls.push(`startPlaylist ${id} ${index} ${list.length}`),
    skipToItem: async (index: number) => void calls.push(`skipToItem ${index}`),
    selectTrack: (index: number) => void calls.push(`selectTrack ${index}`),
    play: async () => void calls.push('play'),
  };
  return { calls, player: player as unknown as PodcastPlayerCubit };
}

describe('startEpisodePlayback', () => {
  it.each<[string, Situation, string[]]>([
    ['no handler: loads, selects and starts', { hasHandler: false, owner: undefined, queueLength: 0, loads: true }, ['loadEpisodes 2', 'selectTrack 2', `startPlaylist ${activityId} 2 3`]],
    ['another player owns the handler: the same', { hasHandler: true, owner: '/audioplayer', queueLength: 5, loads: true }, ['loadEpisodes 2', 'selectTrack 2', `startPlaylist ${activityId} 2 3`]],
    ['no episodes: the start ends after the load', { hasHandler: false, owner: undefined, queueLength: 0, loads: false }, ['loadEpisodes 2']],
    ['this podcast plays: jumps in the running queue', { hasHandler: true, owner: activityId, queueLength: 3, loads: true }, ['attachToHandler', 'skipToItem 2', 'play']],
    ['this podcast owns a handler with no queue yet: loads and starts', { hasHandler: true, owner: activityId, queueLength: 0, loads: true }, ['attachToHandler', 'loadEpisodes 2', `startPlaylist ${activityId} 2 3`]],
    ['the same, without episodes', { hasHandler: true, owner: activityId, queueLength: 0, loads: false }, ['attachToHandler', 'loadEpisodes 2']],
    ['a stopped handler of this podcast counts as another owner', { hasHandler: true, owner: 'stopped', queueLength: 3, loads: true }, ['loadEpisodes 2', 'selectTrack 2', `startPlaylist ${activityId} 2 3`]],
  ])('%s', async (_case, situation, expected) => {
    const { calls, player } = recordingPlayer(situation);
    const status = { state: { activePlayerId: situation.owner } } as PlaybackStatusCubit;
    await startEpisodePlayback(status, player, { activityId, podcast, index: 2 });
    // The function does not wait for play, so one more microtask turn passes before the
    // comparison.
    await Promise.resolve();
    // Comparing the full array also catches extra calls, such as a selectTrack while this
    // podcast's queue is running.
    expect(calls).toEqual(expected);
  });
});
