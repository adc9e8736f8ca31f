import type { Observable } from 'rxjs';
import type { Duration } from '../../core/duration';
import { Value } from '../../core/equality';
import type { ConcatenatingAudioSource, IndexedAudioSource } from './audio-source';

export type LoopMode = 'off' | 'one' | 'all';

export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
}

/** A change of what the player does; `updatePosition` was the position at `updateTime`. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  readonly updatePosition: Duration;
  /** Milliseconds on the player's clock. */
  readonly updateTime: number;
  readonly bufferedPosition: Duration;
  readonly duration: Duration | undefined;
  readonly currentIndex: number | undefined;
}

export interface SequenceState {
  readonly sequence: readonly IndexedAudioSource[];
  readonly currentIndex: number | undefined;
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in playing order (shuffled when shuffle is on). */
  readonly effectiveSequence: readonly IndexedAudioSource[];
}

/** Stream-level information of an internet radio stream. */
export class IcyInfo extends Value {
  constructor(
    readonly title: string | undefined,
    readonly url: string | undefined,
  ) {
    super();
  }
  get props() {
    return [this.title, this.url];
  }
}

export class IcyHeaders extends Value {
  constructor(
    readonly bitrate: number | undefined,
    readonly genre?: string,
    readonly name?: string,
    readonly url?: string,
    readonly isPublic?: boolean,
    readonly metadataInterval?: number,
  ) {
    super();
  }
  get props() {
    return [this.bitrate, this.genre, this.name, this.url, this.isPublic, this.metadataInterval];
  }
}

export class IcyMetadata extends Value {
  constructor(
    readonly info: IcyInfo | undefined,
    readonly headers: IcyHeaders | undefined,
  ) {
    super();
  }
  get props() {
    return [this.info, this.headers];
  }
}

/** A failure of the media stack (decode, network, unsupported source); `index` is the item it hit. */
export class PlayerException extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly index?: number,
  ) {
    super(message);
    this.name = 'PlayerException';
  }
}

/** A load that was cut short by a newer load, a stop or a dispose. */
export class PlayerInterruptedException extends Error {
  constructor(message = 'Loading interrupted') {
    super(message);
    this.name = 'PlayerInterruptedException';
  }
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: Duration;
  /** Load at once (default); otherwise `load` loads later. */
  readonly preload?: boolean;
}

/**
 * A queue player: one concatenated source played item by item.
 *
 * `playing` follows the output: it turns true once the output has started (also while the item
 * still loads or buffers), false when it pauses, whoever paused it (a command, the browser or the
 * system), and stays true when the last item completes. A start the output refuses leaves it
 * false. Streams keep their latest value and give it to each new listener, except
 * `errorStream`, which carries events and never ends before `dispose`.
 */
export interface AudioPlayer {
  readonly playing: boolean;
  readonly processingState: ProcessingState;
  /** The position in the current item; the item's duration once the last item has completed. */
  readonly position: Duration;
  readonly bufferedPosition: Duration;
  readonly duration: Duration | undefined;
  readonly speed: number;
  readonly currentIndex: number | undefined;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  /** Child indexes in shuffled playing order; none before a source is set. */
  readonly shuffleIndices: readonly number[] | undefined;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /** About every 200 ms while playing, and on every seek, pause, item change and end. */
  readonly positionStream: Observable<Duration>;
  readonly durationStream: Observable<Duration | undefined>;
  readonly playerStateStream: Observable<PlayerState>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  readonly icyMetadataStream: Observable<IcyMetadata | undefined>;
  /** `PlayerException` for failures of the media stack; other errors pass through as they are. */
  readonly errorStream: Observable<Error>;

  /** Sets the queue; with `preload` (default) resolves once the start item has loaded, rejects when it fails. */
  setAudioSource(source: ConcatenatingAudioSource, options?: SetSourceOptions): Promise<Duration | undefined>;
  load(): Promise<Duration | undefined>;
  /** Resolves once playback was asked of the output (or at once when there is nothing to play yet); `playing` follows when it starts. */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Stops and releases the output; the source stays set, and `play` or `load` loads it again. */
  stop(): Promise<void>;
  seek(position: Duration | undefined, options?: { index?: number }): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Draws a new shuffled order, current item first. */
  shuffle(): Promise<void>;
  dispose(): Promise<void>;
}
