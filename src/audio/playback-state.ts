import { Duration } from '../core/duration';
import type { ProcessingState } from '../platform/audio-player/audio-player';

/** The media session's processing state: the player's own. */
export type AudioProcessingState = ProcessingState;
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';
export type MediaAction = 'skipToPrevious' | 'play' | 'pause' | 'stop' | 'skipToNext' | 'seek' | 'seekForward' | 'seekBackward';

/** A button of the media notification: what it does, its label and its standard icon. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  readonly icon: string;
}

export const MediaControls = {
  skipToPrevious: { action: 'skipToPrevious', label: 'Previous', icon: 'skip_previous' },
  play: { action: 'play', label: 'Play', icon: 'play_arrow' },
  pause: { action: 'pause', label: 'Pause', icon: 'pause' },
  stop: { action: 'stop', label: 'Stop', icon: 'stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', icon: 'skip_next' },
} as const satisfies Record<string, MediaControl>;

export interface PlaybackStateFields {
  readonly controls: readonly MediaControl[];
  readonly androidCompactActionIndices: readonly number[] | undefined;
  readonly systemActions: readonly MediaAction[];
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  /** The position at `updateTime`. */
  readonly updatePosition: Duration;
  readonly bufferedPosition: Duration;
  /** The current item's duration as the player knows it, once it has loaded. */
  readonly duration: Duration | undefined;
  readonly speed: number;
  /** Milliseconds of the clock that stamped the state. */
  readonly updateTime: number;
  readonly queueIndex: number | undefined;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
}

/** What the media session shows of playback; handlers publish copies of it. */
export class PlaybackState implements PlaybackStateFields {
  static readonly initial = new PlaybackState({
    controls: [],
    androidCompactActionIndices: undefined,
    systemActions: [],
    processingState: 'idle',
    playing: false,
    updatePosition: Duration.zero,
    bufferedPosition: Duration.zero,
    duration: undefined,
    speed: 1,
    updateTime: 0,
    queueIndex: 0,
    repeatMode: 'none',
    shuffleMode: 'none',
  });

  readonly controls!: readonly MediaControl[];
  readonly androidCompactActionIndices!: readonly number[] | undefined;
  readonly systemActions!: readonly MediaAction[];
  readonly processingState!: AudioProcessingState;
  readonly playing!: boolean;
  readonly updatePosition!: Duration;
  readonly bufferedPosition!: Duration;
  readonly duration!: Duration | undefined;
  readonly speed!: number;
  readonly updateTime!: number;
  readonly queueIndex!: number | undefined;
  readonly repeatMode!: AudioServiceRepeatMode;
  readonly shuffleMode!: AudioServiceShuffleMode;

  constructor(fields: PlaybackStateFields) {
    Object.assign(this, fields);
  }

  /** The position at `now`, running on while playing. */
  positionAt(now: number): Duration {
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    const elapsed = Math.max(0, now - this.updateTime) * this.speed;
    return this.updatePosition.plus(Duration.milliseconds(elapsed));
  }

  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    return new PlaybackState({ ...this, ...changes });
  }
}
