/*
 * Drives a PodcastCubit with hand-written fetch functions and checks the states it emits for a
 * good feed, an empty one, several failures, a retry and a close during the load. The first two
 * tests go through statesOf, which collects states and debug output until the first load has
 * settled. The last two build their own cubit, because they act between the steps of a load.
 * States are compared by value, so freshly built ones serve as expectations.
 */
import { describe, expect, it } from 'vitest';
import { FormatFailure, HttpStatusFailure, SocketFailure, TimeoutFailure } from '../core/errors';
import { setDebugPrint } from '../core/log';
import { Enclosure, Podcast, PodcastEpisode } from './podcast';
import { PodcastCubit, PodcastError, PodcastInitial, PodcastLoaded, PodcastLoading, type PodcastState } from './podcast-cubit';

const withEpisodes = new Podcast({ title: 'P', episodes: [new PodcastEpisode({ title: 'E', enclosure: new Enclosure({ url: 'https://a/e.mp3' }) })] });

/** The states a cubit over `fetch` goes through, the initial one included. */
async function statesOf(fetch: () => Promise<Podcast>): Promise<{ states: PodcastState[]; printed: string[] }> {
  const printed: string[] = [];
  const previous = setDebugPrint((line) => printed.push(line));
  try {
    const states: PodcastState[] = [];
    const cubit = new PodcastCubit({ fetchPodcast: fetch });
    states.push(cubit.state);
    cubit.listen((state) => states.push(state));
    // A zero timer fires after the pending promise callbacks, so a fetch that settles at once has
    // had its result emitted by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await cubit.close();
    return { states, printed };
  } finally {
    // Runs also when the body throws, so a failing case does not leave its collector installed for
    // the next.
    setDebugPrint(previous);
  }
}

describe('PodcastCubit.loadPodcast', () => {
  it('loads at creation and shows the podcast', async () => {
    const { states } = await statesOf(async () => withEpisodes);
    // Loading is emitted in the constructor, before anyone can listen.
    expect(states).toEqual([new PodcastLoading(), new PodcastLoaded(withEpisodes)]);
  });

  it.each<[string, () => Promise<Podcast>, string, string, boolean]>([
    ['a feed without episodes', async () => new Podcast({ title: 'P' }), 'No episodes found', 'No episodes available in the podcast.', false],
    ['a time-out', () => Promise.reject(new TimeoutFailure()), 'Network error', 'Failed to download podcast.', false],
    ['no connection', () => Promise.reject(new SocketFailure()), 'Network error', 'Failed to download podcast.', false],
    ['a 404 answer', () => Promise.reject(new HttpStatusFailure(404, 'https://a/feed.xml')), 'Error', 'There was an error while trying to load podcast.', true],
    ['a document that is no feed', () => Promise.reject(new FormatFailure('no rss')), 'Error', 'There was an error while trying to load podcast.', true],
    ['anything else', () => Promise.reject(new Error('boom')), 'Error', 'There was an error while trying to load podcast.', true],
  ])('shows %s as an error', async (_case, fetch, title, message, printed) => {
    const result = await statesOf(fetch);
    expect(result.states.at(-1)).toEqual(new PodcastError(title, message));
    // loadFailure returns for time-outs and lost connections before it reaches debugPrint, and an
    // empty feed never enters it; the other three rows print.
    expect(result.printed.length > 0).toBe(printed);
  });

  it('retries from the error through loading', async () => {
    let calls = 0;
    const cubit = new PodcastCubit({ fetchPodcast: async () => (++calls === 1 ? Promise.reject(new SocketFailure()) : withEpisodes) });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(cubit.state).toBeInstanceOf(PodcastError);
    // Listening starts after the first load has failed, so the list holds the retry's states
    // alone.
    const states: PodcastState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.loadPodcast();
    expect(states).toEqual([new PodcastLoading(), new PodcastLoaded(withEpisodes)]);
    await cubit.close();
  });

  it('shows nothing when the screen closed during the load', async () => {
    let finish!: (podcast: Podcast) => void;
    // The constructor starts the load synchronously, so `finish` is already assigned when the
    // constructor returns.
    const cubit = new PodcastCubit({ fetchPodcast: () => new Promise((resolve) => (finish = resolve)) });
    await cubit.close();
    finish(withEpisodes);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The state stays at the Loading emitted during construction, because `show` drops the result
    // once the cubit is closed.
    expect(cubit.state).toEqual(new PodcastLoading());
    expect(new PodcastInitial().equals(new PodcastInitial())).toBe(true);
  });
});
