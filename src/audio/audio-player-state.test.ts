/*
 * Pins down when two player states count as equal and what a copy keeps. Each table row derives a
 * state from one shared base through copyWith and compares the two with deepEquals, so a row
 * departs from the base only in the fields it names. The later cases check that copying skips
 * undefined values and that fresh states differ through their error objects.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../core/duration';
import { deepEquals } from '../core/equality';
import { AudioPlayerState } from './audio-player-state';
import { MediaItem } from './media-item';
import { PlayerError } from './player-error';

const item = (id: string, extra: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) => new MediaItem({ id, title: `title ${id}`, ...extra });
/**
 * No error is given here, so base keeps the instance made by initial(), and rows that leave it
 * alone share it.
 */
const base = AudioPlayerState.initial().copyWith({ mediaItem: item('a'), queue: [item('a'), item('b')], artwork: new Uint8Array([1, 2]) });

describe('AudioPlayerState', () => {
  it.each([
    ['no changes', base.copyWith({}), true],
    ['an item differing only in duration and art', base.copyWith({ mediaItem: item('a', { duration: Duration.of({ seconds: 5 }), artUri: 'https://x/a.png' }) }), true],
    ['a queue of other objects with the same ids', base.copyWith({ queue: [item('a'), item('b', { title: 'changed' })] }), true],
    ['equal artwork bytes', base.copyWith({ artwork: new Uint8Array([1, 2]) }), true],
    ['an item differing in display subtitle', base.copyWith({ mediaItem: item('a', { displaySubtitle: 'now playing' }) }), false],
    ['another item', base.copyWith({ mediaItem: item('b') }), false],
    ['a reordered queue', base.copyWith({ queue: [item('b'), item('a')] }), false],
    ['other artwork bytes', base.copyWith({ artwork: new Uint8Array([1, 3]) }), false],
    ['a new error with the same texts', base.copyWith({ error: new PlayerError(base.error.title, base.error.message) }), false],
    ['another loop mode', base.copyWith({ loopMode: 'all' }), false],
  ])('%s: equal %s', (_case, other, equal) => {
    expect(deepEquals(base, other)).toBe(equal);
    // Equal states must hash alike; unequal ones may collide, so nothing is asserted for them.
    if (equal) expect(other.hashCode()).toBe(base.hashCode());
  });

  it('keeps a field that copyWith is given as none', () => {
    // Only undefined is skipped: false and 0 are written, though base already holds both.
    const copy = base.copyWith({ mediaItem: undefined, selectedTrack: undefined, artwork: undefined, playing: false, queueIndex: 0 });
    expect(copy.mediaItem).toBe(base.mediaItem);
    expect(copy.artwork).toBe(base.artwork);
    expect(copy.queue).toBe(base.queue);
  });

  it('gives each new player its own empty error', () => {
    const [a, b] = [AudioPlayerState.initial(), AudioPlayerState.initial()];
    expect(a.error.title + a.error.message).toBe('');
    // The texts match, yet two separately built errors are unequal.
    expect(a.error.equals(b.error)).toBe(false);
    expect(deepEquals(a, b)).toBe(false);
  });
});
