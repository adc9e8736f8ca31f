import { Duration } from '../../core/duration';
import type { PreferenceStore } from '../../platform/preference-store';
import type { AudioPlayerState } from '../audio-player-state';
import { positionKey } from './position-key';

/** What the rules read of a player state. */
export type PositionState = Pick<AudioPlayerState, 'mediaItem' | 'queueIndex' | 'position' | 'duration' | 'processingState' | 'playing' | 'isActive'>;

/** Seconds apart that count as a move worth storing, and as a place worth seeking back to. */
const minimumMove = 5;
/** Ticks before this many seconds never store: the first seconds are not worth resuming. */
const firstStoredSecond = 6;
/** With this many whole seconds left or fewer, the episode counts as finished. */
const finishedWithin = 10;

function movedApart(a: number, b: number): boolean {
  const d = a - b;
  return d >= minimumMove || d <= -minimumMove;
}

/**
 * Where the listener stopped in each episode, kept in the preference store by activity, title
 * and queue index. Reads wait for the store; writes run in the background and fail silently.
 */
export class EpisodePositionMemory {
  /** The position last stored by the tick rule. */
  lastSavedPosition = Duration.zero;
  /** The key seen at the previous tick. */
  lastPositionKey = '';

  constructor(
    readonly preferences: Promise<PreferenceStore>,
    private readonly activityId: string,
  ) {}

  /** A new episode list starts afresh. */
  reset(): void {
    this.lastSavedPosition = Duration.zero;
    this.lastPositionKey = '';
  }

  async loadPosition(activityId: string, queueIndex: number, title: string): Promise<Duration> {
    const store = await this.preferences;
    const seconds = await store.getInt(positionKey(activityId, title, queueIndex));
    return Duration.of({ seconds: seconds ?? 0 });
  }

  /** Stores the position's whole seconds; not waited for by callers. */
  storePosition(activityId: string, queueIndex: number, position: Duration, title: string): void {
    void this.preferences.then((store) => store.setInt(positionKey(activityId, title, queueIndex), position.inSeconds)).catch(() => {});
  }

  /** Whether a player in `state` should seek to the `saved` position before it plays. */
  shouldRestore(state: PositionState, saved: Duration): boolean {
    if (state.processingState === 'buffering' || state.processingState === 'idle') return true;
    return movedApart(state.position.inSeconds, saved.inSeconds);
  }

  /** Whether an episode starting from its beginning should go to the `saved` position before it sounds. */
  shouldResumeFromStart(saved: Duration): boolean {
    return movedApart(0, saved.inSeconds);
  }

  /** The tick rule: stores about every 5 s of progress, and 0 once the episode is nearly over. */
  recordTick(state: PositionState, tick: Duration): void {
    const item = state.mediaItem;
    if (!item) return;
    const seconds = tick.inSeconds;
    const key = positionKey(this.activityId, item.title, state.queueIndex);
    const eligible = state.isActive && key === this.lastPositionKey && state.playing && state.processingState === 'ready' && seconds >= firstStoredSecond;
    // An unknown duration says nothing about the end: storing 0 then would wipe a saved place.
    const known = state.duration.inMicroseconds > 0;
    const remaining = state.duration.inSeconds - seconds;
    if (eligible && known && remaining <= finishedWithin) {
      this.lastSavedPosition = Duration.zero;
      this.storePosition(this.activityId, state.queueIndex, Duration.zero, item.title);
      return;
    }
    if (eligible && movedApart(seconds, this.lastSavedPosition.inSeconds) && (!known || remaining > finishedWithin)) {
      this.lastSavedPosition = tick;
      this.storePosition(this.activityId, state.queueIndex, tick, item.title);
    }
    this.lastPositionKey = key;
  }

  /** A seek while paused and ready is stored at once; while playing the tick rule takes over. */
  recordSeek(state: PositionState, target: Duration): void {
    const item = state.mediaItem;
    if (item && !state.playing && state.processingState === 'ready') this.storePosition(this.activityId, state.queueIndex, target, item.title);
  }
}
