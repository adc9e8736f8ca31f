import { Duration } from '../core/duration';
import { Value } from '../core/equality';
import type { LoopMode } from '../platform/audio-player/audio-player';
import type { MediaItem } from './media-item';
import type { AudioProcessingState } from './playback-state';
import { ActivePlayerStatus, TracksStatus } from './player-enums';
import { PlayerError } from './player-error';

export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  /** The player's own list (chapters or episodes); shared by all states of one player. */
  readonly tracks: readonly MediaItem[];
  /** The handler's queue: the very list the handler publishes, never a copy. */
  readonly queue: readonly MediaItem[];
  readonly mediaItem: MediaItem | undefined;
  readonly selectedTrack: MediaItem | undefined;
  readonly queueIndex: number;
  readonly trackIndex: number;
  readonly position: Duration;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: Duration;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  /** The current item's embedded cover picture. */
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

/** The one immutable state of a player. */
export class AudioPlayerState extends Value implements AudioPlayerStateFields {
  readonly loopMode!: LoopMode;
  readonly tracks!: readonly MediaItem[];
  readonly queue!: readonly MediaItem[];
  readonly mediaItem!: MediaItem | undefined;
  readonly selectedTrack!: MediaItem | undefined;
  readonly queueIndex!: number;
  readonly trackIndex!: number;
  readonly position!: Duration;
  readonly status!: ActivePlayerStatus;
  readonly processingState!: AudioProcessingState;
  readonly isActive!: boolean;
  readonly playing!: boolean;
  readonly duration!: Duration;
  readonly error!: PlayerError;
  readonly tracksStatus!: TracksStatus;
  readonly artwork!: Uint8Array | undefined;
  readonly speed!: number;

  constructor(fields: AudioPlayerStateFields) {
    super();
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The state every new player starts with (its own empty error). */
  static initial(): AudioPlayerState {
    return new AudioPlayerState({
      loopMode: 'off',
      tracks: [],
      queue: [],
      mediaItem: undefined,
      selectedTrack: undefined,
      queueIndex: 0,
      trackIndex: 0,
      position: Duration.zero,
      status: ActivePlayerStatus.initial,
      processingState: 'idle',
      isActive: false,
      playing: false,
      duration: Duration.zero,
      error: new PlayerError('', ''),
      tracksStatus: TracksStatus.initial,
      artwork: undefined,
      speed: 1.0,
    });
  }

  // Items compare by id, so the display subtitle is listed on its own: a new stream title on
  // the same item is a new state.
  get props() {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.queueIndex,
      this.trackIndex,
      this.mediaItem,
      this.mediaItem?.displaySubtitle,
      this.selectedTrack,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      this.artwork,
      this.speed,
    ];
  }

  /** A copy with the given fields replaced; a field given as none keeps its value. */
  copyWith(changes: Partial<AudioPlayerStateFields>): AudioPlayerState {
    const next = { ...(this as AudioPlayerStateFields) } as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new AudioPlayerState(next as unknown as AudioPlayerStateFields);
  }
}
