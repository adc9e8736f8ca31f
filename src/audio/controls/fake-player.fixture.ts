// Test support: a player state holder that records what the controls ask of it.
import { Cubit } from '../../core/cubit';
import type { Duration } from '../../core/duration';
import { AudioPlayerState, type AudioPlayerStateFields } from '../audio-player-state';
import { MediaItem } from '../media-item';
import { TracksStatus } from '../player-enums';
import type { PlayerAction, ScopedPlayer } from './player-scope';

/**
 * The method's name comes first, then its arguments as recorded.
 */
export type PlayerCall = readonly [string, ...unknown[]];

/**
 * Ids and titles count from 1 while indices count from 0: item 0 is c1.mp3, "Chapter 1".
 */
export function chapterItems(count: number): MediaItem[] {
  return Array.from({ length: count }, (_, i) => new MediaItem({ id: `asset:///c${i + 1}.mp3`, title: `Chapter ${i + 1}`, artist: 'Reciter', album: '', playable: true }));
}

/** A loaded, inactive player of `count` chapters. */
export function loadedState(count = 3, changes: Partial<AudioPlayerStateFields> = {}): AudioPlayerState {
  const tracks = chapterItems(count);
  // The changes are spread last, so they override these defaults. With a count of 0, tracks[0] is
  // undefined and no track is selected.
  return AudioPlayerState.initial().copyWith({ tracks, tracksStatus: TracksStatus.tracksLoaded, selectedTrack: tracks[0], ...changes });
}

/** An active player playing item `index` of its queue (the loaded tracks). */
export function playingState(index = 0, changes: Partial<AudioPlayerStateFields> = {}): AudioPlayerState {
  // Three chapters are loaded, so index must be 0 to 2. Beyond that, item is undefined, which
  // copyWith skips: the indices would move while selectedTrack stayed on the first chapter.
  const loaded = loadedState(3);
  const item = loaded.tracks[index];
  return loaded.copyWith({ isActive: true, playing: true, processingState: 'ready', queue: loaded.tracks, queueIndex: index, trackIndex: index, mediaItem: item, selectedTrack: item, ...changes });
}

/**
 * Records playback requests in calls without changing the state, so a test decides separately,
 * through setState, what the controls see next.
 */
export class FakePlayer extends Cubit<AudioPlayerState> implements ScopedPlayer {
  readonly calls: PlayerCall[] = [];
  /** Resolves `skipToItem` when the test says so. */
  private pendingSkip: (() => void) | undefined;

  constructor(state: AudioPlayerState = loadedState()) {
    super(state);
  }

  /** The state the test moves the player to. */
  setState(state: AudioPlayerState): void {
    this.emit(state);
  }

  namesCalled(): string[] {
    return this.calls.map(([name]) => name);
  }

  /**
   * Settles the skip in progress; with none pending, or on a second call, it does nothing.
   */
  finishSkip(): void {
    this.pendingSkip?.();
    this.pendingSkip = undefined;
  }

  async playTrack(activityId: string, tracks: readonly MediaItem[], index?: number) {
    this.calls.push(['playTrack', activityId, tracks, index]);
  }
  async startPlaylist(activityId: string, index: number, items: readonly MediaItem[]) {
    this.calls.push(['startPlaylist', activityId, index, items]);
  }
  selectTrack(index: number) {
    this.calls.push(['selectTrack', index]);
  }
  skipToItem(index: number): Promise<void> {
    this.calls.push(['skipToItem', index]);
    // The promise stays open until finishSkip runs. There is one slot, so a second skip before
    // that replaces the first resolver and leaves the first promise pending.
    return new Promise((resolve) => (this.pendingSkip = resolve));
  }
  play() {
    this.calls.push(['play']);
  }
  pause() {
    this.calls.push(['pause']);
  }
  setSpeed(speed: number) {
    this.calls.push(['setSpeed', speed]);
  }
  async seek(position: Duration) {
    // Kept as a plain number, so expectations need no Duration.
    this.calls.push(['seek', position.inMilliseconds]);
  }
  toggleRepeatMode() {
    this.calls.push(['toggleRepeatMode']);
  }
  async loadTracks(source: unknown) {
    this.calls.push(['loadTracks', source]);
  }
  nextItemAction(state: AudioPlayerState): PlayerAction | undefined {
    this.calls.push(['nextItemAction', state.queueIndex]);
    // The lookup is already logged above; skipToNext is logged only when the returned action runs.
    // With three items, index 1 yields an action and index 2 yields undefined, as does an empty
    // queue at index 0.
    return state.queueIndex < state.queue.length - 1 ? () => this.calls.push(['skipToNext']) : undefined;
  }
  previousItemAction(state: AudioPlayerState): PlayerAction | undefined {
    this.calls.push(['previousItemAction', state.queueIndex]);
    return state.queueIndex > 0 ? () => this.calls.push(['skipToPrevious']) : undefined;
  }
}
