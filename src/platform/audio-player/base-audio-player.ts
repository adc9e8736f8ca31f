import { BehaviorSubject, distinctUntilChanged, Subject, type Subscription } from 'rxjs';
import { Duration } from '../../core/duration';
import type { AudioPlayer, IcyMetadata, LoopMode, PlaybackEvent, PlayerState, ProcessingState, SequenceState, SetSourceOptions } from './audio-player';
import { PlayerException, PlayerInterruptedException } from './audio-player';
import type { ConcatenatingAudioSource, SourceChange } from './audio-source';
import { type AudioUrlContext, playableUrl } from './audio-url';
import { effectiveIndices, neighbourIndex, orderWithout, shuffledOrder } from './playback-order';

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export interface PlayerEnvironment {
  /** Milliseconds; stamps playback events. */
  readonly now?: () => number;
  /** Drives the position ticks while playing. */
  readonly timers?: Timers;
  /** In [0, 1); draws shuffled orders. */
  readonly random?: () => number;
  readonly urlContext?: AudioUrlContext;
}

/** How often the position is published while playing. */
const positionTickMs = 200;

/** MediaError's code for a source that cannot be played. */
const sourceNotSupported = 4;

const defaultTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

const ignore = () => {};

/**
 * The queue logic of a player (order, loop, shuffle, item changes, streams), over one output that
 * plays a single URL at a time. Subclasses drive a real element or a scripted stand-in and report
 * its events back through the `output…` methods; `playing` and the processing state follow
 * those events, so a pause the system makes on the output shows like one asked for.
 */
export abstract class BaseAudioPlayer implements AudioPlayer {
  protected readonly now: () => number;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly urlContext: AudioUrlContext;

  private source?: ConcatenatingAudioSource;
  private sourceSubscription?: Subscription;
  private index?: number;
  /** The wish to play: kept over item changes and loads, so that the next item starts too. */
  private wantPlaying = false;
  /** Whether the output plays (or has started and waits for data), as its events tell. */
  private outputPlays = false;
  private processing: ProcessingState = 'idle';
  private speedValue = 1;
  private loop: LoopMode = 'off';
  private shuffleOn = false;
  private order: number[] = [];
  private itemDuration?: Duration;
  /** Where the current item starts (or stands) while the output has not loaded it. */
  private startPosition = Duration.zero;
  private completed = false;
  /** The output holds no item (before the first load and after a stop). */
  private released = true;
  private generation = 0;
  private loading?: Promise<Duration | undefined>;
  private ticker?: unknown;
  private disposed = false;

  private readonly positionSubject = new BehaviorSubject<Duration>(Duration.zero);
  private readonly durationSubject = new BehaviorSubject<Duration | undefined>(undefined);
  private readonly playerStateSubject = new BehaviorSubject<PlayerState>({ playing: false, processingState: 'idle' });
  private readonly currentIndexSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly sequenceStateSubject = new BehaviorSubject<SequenceState | undefined>(undefined);
  private readonly playbackEventSubject: BehaviorSubject<PlaybackEvent>;
  protected readonly icyMetadataSubject = new BehaviorSubject<IcyMetadata | undefined>(undefined);
  private readonly errorSubject = new Subject<Error>();

  readonly positionStream = this.positionSubject.asObservable();
  readonly durationStream = this.durationSubject.asObservable();
  readonly playerStateStream = this.playerStateSubject.pipe(
    distinctUntilChanged((a, b) => a.playing === b.playing && a.processingState === b.processingState),
  );
  readonly currentIndexStream = this.currentIndexSubject.pipe(distinctUntilChanged());
  readonly sequenceStateStream = this.sequenceStateSubject.asObservable();
  readonly playbackEventStream;
  readonly icyMetadataStream = this.icyMetadataSubject.asObservable();
  readonly errorStream = this.errorSubject.asObservable();

  constructor(environment: PlayerEnvironment = {}) {
    this.now = environment.now ?? (() => Date.now());
    this.timers = environment.timers ?? defaultTimers;
    this.random = environment.random ?? Math.random;
    this.urlContext = environment.urlContext ?? { origin: 'http://localhost', base: '/' };
    this.playbackEventSubject = new BehaviorSubject<PlaybackEvent>(this.event());
    this.playbackEventStream = this.playbackEventSubject.asObservable();
  }

  // Output hooks: a subclass plays one URL at a time.

  /** Points the output at `url`, starting at `start`; sets it synchronously, resolves on metadata. */
  protected abstract openOutput(url: string, start: Duration): Promise<Duration | undefined>;
  protected abstract startOutput(): Promise<void>;
  protected abstract pauseOutput(): void;
  protected abstract seekOutput(position: Duration): void;
  protected abstract releaseOutput(): void;
  protected abstract get outputPosition(): Duration;
  protected abstract get outputBuffered(): Duration;
  protected abstract applySpeed(speed: number): void;
  protected abstract applyLoopOne(loopOne: boolean): void;
  /** Warms the next item so the change at the end is quick; none clears it. */
  protected preloadNext(_url: string | undefined): void {}
  protected detachOutput(): void {}

  // State.

  get playing(): boolean {
    return this.outputPlays;
  }
  get processingState(): ProcessingState {
    return this.processing;
  }
  get position(): Duration {
    if (this.completed) return this.itemDuration ?? this.startPosition;
    if (this.released || this.processing === 'loading') return this.startPosition;
    return this.outputPosition;
  }
  get bufferedPosition(): Duration {
    return this.released ? Duration.zero : this.outputBuffered;
  }
  get duration(): Duration | undefined {
    return this.itemDuration;
  }
  get speed(): number {
    return this.speedValue;
  }
  get currentIndex(): number | undefined {
    return this.index;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffleOn;
  }
  get shuffleIndices(): readonly number[] | undefined {
    return this.source ? [...this.order] : undefined;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== undefined;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== undefined;
  }
  protected get isDisposed(): boolean {
    return this.disposed;
  }

  // Commands.

  async setAudioSource(source: ConcatenatingAudioSource, options: SetSourceOptions = {}): Promise<Duration | undefined> {
    if (this.disposed) return undefined;
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`Start item ${initialIndex} is outside a queue of ${source.length}`);
    }
    this.releaseItem();
    this.sourceSubscription?.unsubscribe();
    this.source = source;
    this.sourceSubscription = source.changes.subscribe((change) => this.onSourceChange(change));
    this.order = effectiveIndices(source.length, false, []);
    this.startPosition = options.initialPosition ?? Duration.zero;
    this.setDuration(undefined);
    this.setIndex(source.length > 0 ? initialIndex : undefined);
    this.setProcessing('idle');
    this.publishSequence();
    this.publishPosition();
    this.publishEvent();
    if (options.preload === false || source.length === 0) return undefined;
    return this.load();
  }

  load(): Promise<Duration | undefined> {
    if (this.disposed || !this.source || this.index === undefined) return Promise.resolve(undefined);
    if (!this.released && this.loading) return this.loading;
    return this.openItem(this.index, this.startPosition);
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    this.wantPlaying = true;
    if (!this.source || this.index === undefined) return;
    if (this.released) {
      this.openItem(this.index, this.startPosition).catch(ignore);
      return;
    }
    if (this.completed) {
      // Nothing is left to play; the completed queue counts as playing until a seek moves it back.
      this.setPlaying(true);
      this.publishEvent();
      return;
    }
    await this.startOutputQuietly();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.wantPlaying = false;
    if (!this.released) this.pauseOutput();
    // The output pauses at once; its own pause event then finds nothing to change.
    this.setPlaying(false);
    this.publishPosition();
    this.publishEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    this.wantPlaying = false;
    this.outputPlays = false;
    this.releaseItem();
    this.startPosition = position;
    this.setProcessing('idle');
    this.publishState();
    this.publishEvent();
  }

  async seek(position: Duration | undefined, options: { index?: number } = {}): Promise<void> {
    if (this.disposed || !this.source) return;
    const target = options.index ?? this.index;
    if (target === undefined || target < 0 || target >= this.source.length) return;
    const at = position && !position.isNegative() ? position : Duration.zero;
    if (target !== this.index) {
      await this.openItem(target, at).catch(ignore);
      return;
    }
    if (this.released || this.processing === 'loading') {
      this.startPosition = at;
      if (!this.released) this.seekOutput(at);
    } else {
      if (this.completed) {
        this.completed = false;
        this.setProcessing('ready');
        if (this.wantPlaying) void this.startOutputQuietly();
      }
      this.seekOutput(at);
    }
    this.updateTicker();
    this.publishPosition(at);
    this.publishEvent();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== undefined) await this.seek(Duration.zero, { index: next });
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== undefined) await this.seek(Duration.zero, { index: previous });
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed || !Number.isFinite(speed) || speed <= 0) return;
    this.speedValue = speed;
    this.applySpeed(speed);
    this.publishEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    this.applyLoopOne(mode === 'one');
    this.publishSequence();
    this.publishEvent();
    this.hintNext();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffleOn = enabled;
    this.publishSequence();
    this.publishEvent();
    this.hintNext();
  }

  async shuffle(): Promise<void> {
    if (this.disposed || !this.source) return;
    this.order = shuffledOrder(this.source.length, this.index, this.random);
    this.publishSequence();
    this.hintNext();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.stop();
    this.disposed = true;
    this.sourceSubscription?.unsubscribe();
    this.detachOutput();
    for (const subject of [
      this.positionSubject,
      this.durationSubject,
      this.playerStateSubject,
      this.currentIndexSubject,
      this.sequenceStateSubject,
      this.playbackEventSubject,
      this.icyMetadataSubject,
      this.errorSubject,
    ]) {
      subject.complete();
    }
  }

  // Output events, reported by subclasses.

  /** The output started (or resumed) playing: asked by `play`, or by the browser or the system. */
  protected outputPlayed(): void {
    if (this.released || this.disposed) return;
    this.wantPlaying = true;
    if (this.outputPlays) return;
    this.setPlaying(true);
    this.publishEvent();
  }

  /** The output paused without reaching the end: by `pause`, or by the browser or the system (a call, a headset unplugged, another app's sound). */
  protected outputPaused(): void {
    if (this.released || this.completed || this.disposed) return;
    this.wantPlaying = false;
    if (!this.outputPlays) return;
    this.setPlaying(false);
    this.publishPosition();
    this.publishEvent();
  }

  protected outputDuration(duration: Duration | undefined): void {
    if (this.released) return;
    this.setDuration(duration);
    this.publishEvent();
  }

  protected outputWaiting(): void {
    if (this.processing === 'ready') {
      this.setProcessing('buffering');
      this.publishEvent();
    }
  }

  protected outputReady(): void {
    if (this.processing === 'buffering' || this.processing === 'loading') {
      this.setProcessing('ready');
      this.publishEvent();
    }
  }

  protected outputSeeked(): void {
    this.publishPosition();
  }

  /** The output reached the end of the item. */
  protected outputEnded(): void {
    if (this.released || this.index === undefined) return;
    if (this.loop === 'one') {
      this.seekOutput(Duration.zero);
      void this.startOutputQuietly();
      this.publishPosition(Duration.zero);
      this.publishEvent();
      return;
    }
    const end = this.itemDuration ?? this.outputPosition;
    const next = this.neighbour(1);
    if (next !== undefined) {
      // Start the next item inside the end handler, before anything else: phones keep a
      // background page's audio going only while the output never stops between items. The
      // finished item's last position is told after the start.
      this.openItem(next, Duration.zero, () => this.publishPosition(end)).catch(ignore);
      return;
    }
    this.publishPosition(end);
    this.completed = true;
    this.setProcessing('completed');
    this.updateTicker();
    this.publishPosition();
    this.publishEvent();
  }

  /** A failure after the item had loaded. */
  protected outputFailed(error: PlayerException): void {
    if (this.released) return;
    this.failed(error);
  }

  // Internals.

  /**
   * Points the output at item `index` and starts it when playing is wished; only then are the
   * streams told, so that what listens to them (media session, screens, artwork) runs after the
   * sound was asked for. `beforeNews` runs between the two.
   */
  private openItem(index: number, start: Duration, beforeNews?: () => void): Promise<Duration | undefined> {
    const source = this.source;
    if (!source) return Promise.resolve(undefined);
    const generation = ++this.generation;
    const child = source.children[index];
    this.completed = false;
    this.released = false;
    this.startPosition = start;
    this.index = index;
    this.processing = 'loading';
    const url = playableUrl(child.uri, this.urlContext);
    const opened = url
      ? this.openOutput(url, start)
      : Promise.reject(new PlayerException(sourceNotSupported, `This source is not played: ${child.uri}`, index));
    if (url && this.wantPlaying) void this.startOutputQuietly();
    beforeNews?.();
    this.setIndex(index);
    this.setDuration(undefined);
    this.setProcessing('loading');
    this.updateTicker();
    this.publishPosition(start);
    this.publishEvent();
    const result = opened.then(
      (duration) => {
        if (generation !== this.generation) throw new PlayerInterruptedException();
        if (duration !== undefined || this.itemDuration === undefined) this.setDuration(duration);
        if (this.processing === 'loading') this.setProcessing('ready');
        this.updateTicker();
        this.publishEvent();
        this.hintNext();
        return duration;
      },
      (error: unknown) => {
        if (generation !== this.generation) throw new PlayerInterruptedException();
        const failure = error instanceof PlayerException ? error : new PlayerException(0, String(error), index);
        this.failed(failure);
        throw failure;
      },
    );
    this.loading = result;
    return result;
  }

  private failed(error: Error): void {
    this.wantPlaying = false;
    this.outputPlays = false;
    this.setProcessing('idle');
    this.updateTicker();
    this.publishEvent();
    this.errorSubject.next(error);
  }

  /** Lets tests and adapters report errors that are not the element's own. */
  protected reportError(error: Error): void {
    this.errorSubject.next(error);
  }

  /** Lets the output go of its item (and the warmed next one); the queue and the wish to play stay. */
  private releaseItem(): void {
    // A load still on its way is interrupted.
    this.generation++;
    this.loading = undefined;
    if (!this.released) this.releaseOutput();
    this.released = true;
    this.completed = false;
    this.preloadNext(undefined);
    this.updateTicker();
  }

  private async startOutputQuietly(): Promise<void> {
    try {
      await this.startOutput();
    } catch (error) {
      // A newer source or a pause cuts a pending start short; that is not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      // The browser refused to start (no user gesture yet): the player stays paused, as the output is.
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        this.wantPlaying = false;
        this.setPlaying(false);
        this.publishEvent();
      }
    }
  }

  private onSourceChange(change: SourceChange): void {
    const source = this.source;
    if (!source) return;
    if (change.kind === 'add') {
      this.order.push(change.index);
      if (this.index === undefined) this.setIndex(0);
    } else {
      this.order = orderWithout(this.order, change.index);
      this.afterRemoval(change.index, source.length);
    }
    this.publishSequence();
    this.hintNext();
  }

  private afterRemoval(removed: number, length: number): void {
    if (this.index === undefined) return;
    if (removed < this.index) {
      this.setIndex(this.index - 1);
      return;
    }
    if (removed > this.index) return;
    if (length === 0) {
      this.releaseItem();
      this.setIndex(undefined);
      this.setDuration(undefined);
      this.setProcessing('idle');
      this.publishEvent();
      return;
    }
    const replacement = Math.min(removed, length - 1);
    if (this.released) {
      this.setIndex(replacement);
      this.startPosition = Duration.zero;
      this.publishEvent();
    } else {
      this.openItem(replacement, Duration.zero).catch(ignore);
    }
  }

  private neighbour(step: 1 | -1): number | undefined {
    const order = effectiveIndices(this.source?.length ?? 0, this.shuffleOn, this.order);
    return neighbourIndex(order, this.index, step, this.loop === 'all' ? 'all' : 'off');
  }

  private hintNext(): void {
    if (this.released || !this.source) return;
    const next = this.loop === 'one' ? undefined : this.neighbour(1);
    this.preloadNext(next === undefined ? undefined : playableUrl(this.source.children[next].uri, this.urlContext));
  }

  private setIndex(index: number | undefined): void {
    this.index = index;
    this.currentIndexSubject.next(index);
  }

  private setDuration(duration: Duration | undefined): void {
    this.itemDuration = duration;
    if (!sameDuration(this.durationSubject.getValue(), duration)) this.durationSubject.next(duration);
  }

  private setProcessing(state: ProcessingState): void {
    this.processing = state;
    this.publishState();
  }

  private setPlaying(playing: boolean): void {
    this.outputPlays = playing;
    this.updateTicker();
    this.publishState();
  }

  private publishState(): void {
    if (this.disposed) return;
    this.playerStateSubject.next({ playing: this.outputPlays, processingState: this.processing });
  }

  private publishPosition(position: Duration = this.position): void {
    if (this.disposed) return;
    this.positionSubject.next(position);
  }

  private publishSequence(): void {
    const source = this.source;
    if (!source || this.disposed) return;
    const sequence = [...source.children];
    this.sequenceStateSubject.next({
      sequence,
      currentIndex: this.index,
      shuffleIndices: [...this.order],
      shuffleModeEnabled: this.shuffleOn,
      loopMode: this.loop,
      effectiveSequence: effectiveIndices(sequence.length, this.shuffleOn, this.order).map((i) => sequence[i]),
    });
  }

  private event(): PlaybackEvent {
    return {
      processingState: this.processing,
      updatePosition: this.position,
      updateTime: this.now(),
      bufferedPosition: this.bufferedPosition,
      duration: this.itemDuration,
      currentIndex: this.index,
    };
  }

  private publishEvent(): void {
    if (this.disposed) return;
    this.playbackEventSubject.next(this.event());
  }

  private updateTicker(): void {
    const ticking = this.outputPlays && !this.released && !this.completed && (this.processing === 'ready' || this.processing === 'buffering');
    if (ticking && this.ticker === undefined) {
      this.ticker = this.timers.setInterval(() => this.publishPosition(), positionTickMs);
    } else if (!ticking && this.ticker !== undefined) {
      this.timers.clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }
}

function sameDuration(a: Duration | undefined, b: Duration | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.equals(b));
}
