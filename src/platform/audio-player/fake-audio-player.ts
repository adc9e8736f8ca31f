import { Duration } from '../../core/duration';
import type { IcyMetadata, SetSourceOptions } from './audio-player';
import { PlayerException } from './audio-player';
import type { ConcatenatingAudioSource } from './audio-source';
import { BaseAudioPlayer, type PlayerEnvironment } from './base-audio-player';

export interface FakeAudioPlayerOptions extends PlayerEnvironment {
  /** Every item's duration unless `durations` names it (4 s by default; null: unknown). */
  readonly itemDuration?: Duration | null;
}

const noTimers = { setInterval: () => undefined, clearInterval: () => {} };

/**
 * A scripted player for unit tests: the same queue logic as the browser player over an output
 * that loads, fails and ends when the test says so.
 */
export class FakeAudioPlayer extends BaseAudioPlayer {
  /** URLs the output was pointed at, in order. */
  readonly opened: string[] = [];
  /** Start items of every `setAudioSource` call. */
  readonly sourceStarts: number[] = [];
  /** URLs whose load fails. */
  readonly failingUrls = new Set<string>();
  readonly durations = new Map<string, Duration>();
  /** Set to make `dispose` or `stop` throw. */
  failStop = false;
  /** Set to make the output refuse to start, as a browser does without a user gesture. */
  refuseStart = false;
  outputPlaying = false;
  private time = Duration.zero;
  private readonly defaultDuration: Duration | undefined;
  private currentUrl?: string;

  constructor(options: FakeAudioPlayerOptions = {}) {
    super({ timers: noTimers, now: () => 0, ...options });
    this.defaultDuration = options.itemDuration === null ? undefined : (options.itemDuration ?? Duration.of({ seconds: 4 }));
  }

  override setAudioSource(source: ConcatenatingAudioSource, options: SetSourceOptions = {}): Promise<Duration | undefined> {
    this.sourceStarts.push(options.initialIndex ?? 0);
    return super.setAudioSource(source, options);
  }

  override async stop(): Promise<void> {
    if (this.failStop) throw new Error('stop failed');
    return super.stop();
  }

  /** Moves the output's clock (as if it had played to there). */
  advanceTo(position: Duration): void {
    this.time = position;
  }

  /** The output reaches the end of the current item. */
  finishItem(): void {
    this.time = this.duration ?? this.time;
    this.outputEnded();
  }

  /** The output pauses by itself, as the system pauses it (a call, a headset unplugged). */
  pauseBySystem(): void {
    this.outputPlaying = false;
    this.outputPaused();
  }

  /** The element fails while playing. */
  failPlayback(error = new PlayerException(3, 'decode failed', this.currentIndex)): void {
    this.outputFailed(error);
  }

  /** Any error on the error stream, as the media stack might raise it. */
  emitError(error: Error): void {
    this.reportError(error);
  }

  emitMetadata(metadata: IcyMetadata | undefined): void {
    this.icyMetadataSubject.next(metadata);
  }

  protected openOutput(url: string, start: Duration): Promise<Duration | undefined> {
    this.opened.push(url);
    this.currentUrl = url;
    this.time = start;
    if (this.failingUrls.has(url)) return Promise.reject(new PlayerException(4, `cannot load ${url}`, this.currentIndex));
    return Promise.resolve(this.durations.get(url) ?? this.defaultDuration);
  }

  protected async startOutput(): Promise<void> {
    if (this.refuseStart) throw new DOMException('play() needs a user gesture first', 'NotAllowedError');
    this.outputPlaying = true;
    this.outputPlayed();
  }

  protected pauseOutput(): void {
    this.outputPlaying = false;
  }

  protected seekOutput(position: Duration): void {
    this.time = position;
  }

  protected releaseOutput(): void {
    this.outputPlaying = false;
    this.currentUrl = undefined;
  }

  protected get outputPosition(): Duration {
    return this.time;
  }

  protected get outputBuffered(): Duration {
    return this.currentUrl ? (this.duration ?? Duration.zero) : Duration.zero;
  }

  protected applySpeed(): void {}

  protected applyLoopOne(): void {}
}
