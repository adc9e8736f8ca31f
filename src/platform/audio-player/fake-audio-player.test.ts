/*
 * Drives the queue logic of BaseAudioPlayer through FakeAudioPlayer, with no browser element and
 * no real clock. Tests load a small queue, issue commands, then play the output's part by
 * finishing an item, pausing it or refusing to start. They compare what the player reports with
 * what the output does, since the two can part. Where ticking matters, a hand-driven timer set
 * shows whether the position interval is running.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import { ConcatenatingAudioSource, ProgressiveAudioSource } from './audio-source';
import { FakeAudioPlayer } from './fake-audio-player';

const seconds = (s: number) => Duration.of({ seconds: s });
/**
 * The tag repeats the item's original index; the numbered file name shows up in the opened URL, so
 * a test can tell items apart after removals have shifted their indexes.
 */
const queue = (count: number) => new ConcatenatingAudioSource(Array.from({ length: count }, (_, i) => new ProgressiveAudioSource(`asset:///c${i}.mp3`, i)));

/**
 * Stands in for the interval functions: callbacks wait in a map until tick runs them, whatever
 * period was asked for. The size of the map exposes a ticker that was left running or started
 * twice.
 */
function manualTimers() {
  const running = new Map<number, () => void>();
  let next = 0;
  return {
    timers: { setInterval: (run: () => void) => (running.set(++next, run), next), clearInterval: (handle: unknown) => running.delete(handle as number) },
    tick: () => running.forEach((run) => run()),
    get active() {
      return running.size;
    },
  };
}

describe('the queue player', () => {
  it('moves item by item and ends with the position at the duration', async () => {
    const clock = manualTimers();
    const player = new FakeAudioPlayer({ timers: clock.timers });
    const positions: number[] = [];
    const indexes: Array<number | undefined> = [];
    player.positionStream.subscribe((p) => positions.push(p.inMilliseconds));
    player.currentIndexStream.subscribe((i) => indexes.push(i));
    await player.setAudioSource(queue(2));
    await player.play();
    expect(clock.active).toBe(1);
    player.advanceTo(seconds(1));
    clock.tick();
    player.finishItem();
    // The load's outcome is handled in a promise callback, so the second item is still loading
    // until the microtasks have run.
    await Promise.resolve();
    expect(player.processingState).toBe('ready');
    player.finishItem();
    expect(indexes).toEqual([undefined, 0, 1]);
    expect(player.processingState).toBe('completed');
    // Reaching the end of the queue does not clear the playing flag; the completed state alone
    // stops the ticker.
    expect(player.playing).toBe(true);
    expect(player.position).toEqual(seconds(4));
    expect(positions.at(-1)).toBe(4000);
    expect(positions).toContain(1000);
    expect(clock.active).toBe(0);
  });

  it('starts the next item before its listeners hear of the change, and tells where the finished one ended first', async () => {
    const player = new FakeAudioPlayer();
    const heard: string[] = [];
    let index: number | undefined;
    player.currentIndexStream.subscribe((i) => {
      index = i;
      heard.push(`item ${i}: ${player.opened.at(-1)} ${player.outputPlaying ? 'playing' : 'quiet'}`);
    });
    // Uses the index last heard, so an entry shows which item listeners would credit the position
    // to. The 4000 must arrive while that is still 0, or the end of the first item would be booked
    // on the second.
    player.positionStream.subscribe((p) => heard.push(`${p.inMilliseconds} ms of item ${index}`));
    await player.setAudioSource(queue(2));
    await player.play();
    heard.length = 0;
    player.finishItem();
    expect(heard).toEqual(['4000 ms of item 0', 'item 1: http://localhost/c1.mp3 playing', '0 ms of item 1']);
  });

  // From index 2 of 3 there is no neighbour with looping off, so seekToNext changes nothing; with
  // loop all the step goes 2 to 0, and back from 0 to 2.
  it('wraps around with loop all and stops at the ends otherwise', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(queue(3), { initialIndex: 2 });
    expect(player.hasNext).toBe(false);
    await player.seekToNext();
    expect(player.currentIndex).toBe(2);
    await player.setLoopMode('all');
    await player.seekToNext();
    expect(player.currentIndex).toBe(0);
    await player.seekToPrevious();
    expect(player.currentIndex).toBe(2);
  });

  it('plays once the source has loaded when play comes first', async () => {
    const player = new FakeAudioPlayer();
    await player.setAudioSource(queue(1), { preload: false });
    await player.play();
    // Play has already opened the item, so load hands back the pending promise instead of opening
    // it a second time.
    await player.load();
    expect(player.outputPlaying).toBe(true);
    expect(player.processingState).toBe('ready');
  });

  it('follows removals: the next item takes the removed current one', async () => {
    const player = new FakeAudioPlayer();
    const source = queue(3);
    await player.setAudioSource(source, { initialIndex: 1 });
    // Removing an item before the current one only shifts the index, 1 to 0, and c1 stays current.
    // The next removal hits c1 itself, so c2, now at index 0, is opened.
    await source.removeAt(0);
    expect(player.currentIndex).toBe(0);
    await source.removeAt(0);
    expect(player.currentIndex).toBe(0);
    expect(player.opened.at(-1)).toBe('http://localhost/c2.mp3');
    await source.removeAt(0);
    expect(player.currentIndex).toBeUndefined();
    expect(player.processingState).toBe('idle');
  });

  it('lets go of the playing item when the queue is replaced without loading or emptied', async () => {
    const clock = manualTimers();
    const replaced = new FakeAudioPlayer({ timers: clock.timers });
    await replaced.setAudioSource(queue(2));
    await replaced.play();
    await replaced.setAudioSource(queue(2), { preload: false });
    expect(replaced.outputPlaying).toBe(false);
    expect(clock.active).toBe(0);

    // Shares the clock with the first player, so the count of 1 below is this player's own only
    // because the first one's ticker has already stopped.
    const emptied = new FakeAudioPlayer({ timers: clock.timers });
    const source = queue(1);
    await emptied.setAudioSource(source);
    await emptied.play();
    expect(clock.active).toBe(1);
    await source.removeAt(0);
    expect(clock.active).toBe(0);
  });

  it('follows the output: a pause by the system shows as a pause and one play resumes', async () => {
    const clock = manualTimers();
    const player = new FakeAudioPlayer({ timers: clock.timers });
    await player.setAudioSource(queue(2));
    await player.play();
    expect([player.playing, clock.active]).toEqual([true, 1]);

    // Such a pause also drops the wish to play, which openItem consults before starting the
    // output; the next item is therefore opened but left silent.
    player.pauseBySystem();
    expect([player.playing, player.outputPlaying, clock.active]).toEqual([false, false, 0]);
    // Paused by the system, the player does not start the next item by itself.
    await player.seekToNext();
    expect(player.outputPlaying).toBe(false);

    await player.play();
    expect([player.playing, player.outputPlaying, clock.active]).toEqual([true, true, 1]);
  });

  it('stays paused and ready when the output refuses to start', async () => {
    const player = new FakeAudioPlayer();
    player.refuseStart = true;
    await player.setAudioSource(queue(1));
    await player.play();
    await Promise.resolve();
    expect([player.playing, player.processingState, player.outputPlaying]).toEqual([false, 'ready', false]);
    // The same refusal on the way in, while the item still loads.
    const loading = new FakeAudioPlayer();
    loading.refuseStart = true;
    await loading.setAudioSource(queue(1), { preload: false });
    await loading.play();
    // Waits for the load that play began. A refused start leaves the processing state alone, so
    // loading still ends in ready.
    await loading.load();
    expect([loading.playing, loading.processingState]).toEqual([false, 'ready']);
    loading.refuseStart = false;
    await loading.play();
    expect(loading.playing).toBe(true);
  });

  it('shuffles with the injected random source, current item first', async () => {
    const player = new FakeAudioPlayer({ random: () => 0 });
    await player.setAudioSource(queue(4), { initialIndex: 2 });
    await player.shuffle();
    // The order is kept even with shuffle mode off. With each draw at 0, the current item 2 leads
    // and the others, 0, 1 and 3, come out as 1, 3, 0; another way of drawing would change this
    // expectation.
    expect(player.shuffleIndices).toEqual([2, 1, 3, 0]);
  });
});
