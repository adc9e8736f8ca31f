import { BehaviorSubject, filter, merge, type Observable, Subscription, take } from 'rxjs';
import { Duration } from '../core/duration';
import { errorText, SocketFailure } from '../core/errors';
import { debugPrint } from '../core/log';
import type { AudioPlayer, LoopMode, PlaybackEvent, PlayerState, SequenceState } from '../platform/audio-player/audio-player';
import { PlayerException, PlayerInterruptedException } from '../platform/audio-player/audio-player';
import { audioSourceFor, ConcatenatingAudioSource, type IndexedAudioSource } from '../platform/audio-player/audio-source';
import type { SessionHandler } from '../platform/media-session/media-session-service';
import { MediaItem } from './media-item';
import { notificationConfig } from './notification-config';
import { type AudioServiceRepeatMode, type AudioServiceShuffleMode, MediaControls, PlaybackState } from './playback-state';
import { type PlaybackStatusCubit, stoppedPlayerId } from './playback-status';
import { PlayerError } from './player-error';
import { LatestValueSubject, type ValueStream } from './value-stream';

export type CustomActionName = 'dispose' | 'loadBackgroundImage' | 'handleError' | 'updateTrackDuration';
export type CustomExtras = Readonly<Record<string, unknown>> | undefined;

export interface AudioHandlerOptions {
  /** Makes the handler's one player (the browser element player in the app). */
  readonly createPlayer: () => AudioPlayer;
}

export const trackErrorEvent = 'TrackErrorEvent';

export function sourceError(): PlayerError {
  return new PlayerError('Player Error', 'An error has occurred while trying to set Audios Source...');
}

export function trackError(): PlayerError {
  return new PlayerError('Track Error', 'An error has occurred while trying to play audio tack');
}

/** The session's repeat mode for each loop mode of the player. */
export const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };
const loopModes: Record<AudioServiceRepeatMode, LoopMode> = { none: 'off', one: 'one', all: 'all', group: 'all' };
const maxRetriedStartItem = 5;
/** How long a start waits for its sound before what follows it goes on regardless. */
const soundPatience = Duration.milliseconds(250);
/** The player sounds, or has given up (a failure leaves it idle). */
const soundsOrStopped = (state: PlayerState) => (state.playing && state.processingState === 'ready') || state.processingState === 'idle';
const wholeNumber = /^[+-]?\d+$/;

type Lifecycle = 'running' | 'stopped' | 'disposed';

/**
 * The base of the three handler kinds: the streams the media session and the state holders
 * read, the commands they send, and the queue bookkeeping over one player. The handler alone
 * owns that player: everything else acts through the handler's commands.
 *
 * A stopped handler has released its player's source and a disposed one its player: every
 * command on either resolves at once and does nothing (a stopped one still takes "dispose").
 */
export abstract class PlayerAudioHandler implements SessionHandler {
  private readonly playbackStateSubject = new BehaviorSubject<PlaybackState>(PlaybackState.initial);
  private readonly queueSubject = new BehaviorSubject<MediaItem[]>([]);
  private readonly mediaItemSubject = new BehaviorSubject<MediaItem | undefined>(undefined);
  private readonly customStateSubject = new LatestValueSubject<unknown>();
  private readonly errorSubject = new LatestValueSubject<PlayerError>();

  readonly playbackState: ValueStream<PlaybackState> = this.playbackStateSubject;
  readonly queue: ValueStream<MediaItem[]> = this.queueSubject;
  readonly mediaItem: ValueStream<MediaItem | undefined> = this.mediaItemSubject;
  readonly customState: ValueStream<unknown> = this.customStateSubject;
  readonly errors: ValueStream<PlayerError | undefined> = this.errorSubject;

  protected readonly player: AudioPlayer;
  readonly initialItems: MediaItem[];
  readonly startIndex: number;
  concatenatedSource = new ConcatenatingAudioSource();
  protected reportNextError = true;
  protected subscriptions: Subscription[] = [];
  /** The start sequence, begun at creation. */
  readonly started: Promise<void>;
  private lifecycle: Lifecycle = 'running';
  private starting?: Promise<void>;

  constructor(
    protected readonly playbackStatus: PlaybackStatusCubit,
    startIndex: number,
    items: MediaItem[],
    options: AudioHandlerOptions,
  ) {
    this.player = options.createPlayer();
    this.startIndex = startIndex;
    this.initialItems = items;
    this.queueSubject.next(items);
    // The rest waits a microtask so that a kind's own fields exist before its steps run.
    this.started = Promise.resolve()
      .then(() => this.beginStart())
      .catch((error: unknown) => debugPrint(`Audio handler start failed: ${errorText(error)}`));
  }

  /**
   * Sets the queue's source and asks the player to play at once, in the caller's task: a tap on
   * an item sounds before anything that follows the handler runs, and keeps the browser's leave
   * to make sound. The rest of the start sequence goes on as usual.
   *
   * Resolves a task after the sound has started, or the start has failed, or at the latest after
   * `soundPatience`: what follows the start (state, screens, media session, artwork) waits for
   * that, so that it does not hold up the page's part of starting the sound.
   */
  playAtOnce(): Promise<void> {
    void this.beginStart();
    void this.play();
    return new Promise((resolve) => {
      const watch = new Subscription();
      const done = () => {
        clearTimeout(patience);
        watch.unsubscribe();
        setTimeout(resolve);
      };
      const patience = setTimeout(done, soundPatience.inMilliseconds);
      watch.add(
        merge(this.player.playerStateStream.pipe(filter(soundsOrStopped)), this.player.errorStream)
          .pipe(take(1))
          .subscribe({ complete: done }),
      );
    });
  }

  /** Custom actions this kind answers; others do nothing. */
  protected abstract get answeredActions(): ReadonlySet<CustomActionName>;
  /** Loads the queue as one source, choosing each item's kind by its URI, with retries. */
  protected loadPlaylist(): Promise<void> {
    return this.loadWithRetries((item) => audioSourceFor(item.id, item));
  }
  /** The player work of a stop, before the session's own stop. */
  protected async stopPlayer(): Promise<void> {
    await this.player.stop();
  }

  protected get running(): boolean {
    return this.lifecycle === 'running';
  }

  /** The current item's duration as the player knows it; none for a kind without one. */
  get durationStream(): Observable<Duration | undefined> | undefined {
    return this.player.durationStream;
  }

  /** The position in the current item, ticking while playing; none for a kind without one. */
  get positionStream(): Observable<Duration> | undefined {
    return this.player.positionStream;
  }

  // Start sequence.

  /** The start sequence, once: from `playAtOnce` or the microtask after creation, whichever comes first. */
  private beginStart(): Promise<void> {
    this.starting ??= this.startSequence();
    return this.starting;
  }

  private async startSequence(): Promise<void> {
    await this.loadPlaylist();
    if (this.lifecycle === 'disposed') return;
    await this.subscribeToPlayer();
  }

  protected async subscribeToPlayer(): Promise<void> {
    this.subscriptions.push(
      this.player.playbackEventStream.subscribe((event) => this.broadcastPlaybackState(event)),
      this.player.currentIndexStream.subscribe((index) => this.onCurrentIndex(index)),
      this.player.sequenceStateStream.subscribe((state) => this.onSequence(state)),
      this.player.errorStream.subscribe((error) => void this.onPlayerError(error)),
    );
  }

  /** Sets the queue's sources with retries over the first start items. */
  private async loadWithRetries(makeSource: (item: MediaItem) => IndexedAudioSource): Promise<void> {
    try {
      this.concatenatedSource = new ConcatenatingAudioSource(this.queue.value.map(makeSource));
      await this.player.setAudioSource(this.concatenatedSource, { initialIndex: this.startIndex, initialPosition: Duration.zero, preload: false });
    } catch {
      this.publishError(sourceError());
      return;
    }
    try {
      await this.player.load();
    } catch {
      // Without this the player would claim to play while nothing can be loaded.
      if (!(await this.retryStartItems())) this.publishError(sourceError());
    }
  }

  private async retryStartItems(): Promise<boolean> {
    const count = this.concatenatedSource.length;
    for (let item = 0; item < count && item <= maxRetriedStartItem; item++) {
      if (!this.running) return true;
      try {
        await this.player.setAudioSource(this.concatenatedSource, { initialIndex: item, initialPosition: Duration.zero });
        return true;
      } catch {
        // The next start item may load.
      }
    }
    return false;
  }

  protected publishError(error: PlayerError): void {
    if (this.running) this.errorSubject.next(error);
  }

  protected publishCustomState(state: unknown): void {
    this.customStateSubject.next(state);
  }

  // Player events.

  protected broadcastPlaybackState(event: PlaybackEvent): void {
    const player = this.player;
    const playing = player.playing;
    this.playbackStateSubject.next(
      this.playbackState.value.copyWith({
        controls: [MediaControls.skipToPrevious, playing ? MediaControls.pause : MediaControls.play, MediaControls.stop, MediaControls.skipToNext],
        systemActions: ['seek'],
        androidCompactActionIndices: [0, 1, 3],
        processingState: event.processingState,
        playing,
        updatePosition: player.position,
        bufferedPosition: player.bufferedPosition ?? Duration.zero,
        duration: event.duration,
        speed: player.speed,
        updateTime: event.updateTime,
        queueIndex: event.currentIndex,
        repeatMode: repeatModes[player.loopMode],
        shuffleMode: (player.shuffleModeEnabled ? 'all' : 'none') as AudioServiceShuffleMode,
      }),
    );
  }

  protected onCurrentIndex(index: number | undefined): void {
    if (index === undefined || index >= this.queue.value.length) return;
    const at = this.queueIndexOf(index);
    if (at !== undefined) this.mediaItemSubject.next(this.queue.value[at]);
  }

  protected onSequence(state: SequenceState | undefined): void {
    if (!state || state.effectiveSequence.length === 0) return;
    const items = state.effectiveSequence.map((source) => source.tag).filter((tag): tag is MediaItem => tag instanceof MediaItem);
    this.queueSubject.next(items);
  }

  protected async onPlayerError(_error: Error): Promise<void> {
    if (!this.reportNextError) return;
    this.reportNextError = false;
    this.publishError(trackError());
  }

  // Commands.

  async play(): Promise<void> {
    if (this.running) await this.player.play();
  }

  async pause(): Promise<void> {
    if (this.running) await this.player.pause();
  }

  async seek(position: Duration): Promise<void> {
    if (this.running) await this.player.seek(position);
  }

  async skipToNext(): Promise<void> {
    if (this.running) await this.player.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    if (this.running) await this.player.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (!this.running || !Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    const target = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (target === undefined) return;
    void this.player.seek(Duration.zero, { index: target });
  }

  async fastForward(): Promise<void> {
    if (this.running) void this.seekRelative(notificationConfig.fastForwardInterval);
  }

  async rewind(): Promise<void> {
    if (this.running) void this.seekRelative(Duration.zero.minus(notificationConfig.rewindInterval));
  }

  /** Seeks by `offset` within the current item, clamped to its start and end. */
  async seekRelative(offset: Duration): Promise<void> {
    if (!this.running) return;
    let position = this.player.position.plus(offset);
    if (position.isNegative()) position = Duration.zero;
    // The item's duration arrives only with "updateTrackDuration"; the player knows it sooner.
    const end = this.mediaItem.value?.duration ?? this.player.duration ?? Duration.zero;
    if (position.compareTo(end) > 0) position = end;
    await this.player.seek(position);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.running) await this.player.setSpeed(speed);
  }

  async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    if (this.running) await this.player.setLoopMode(loopModes[mode]);
  }

  async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    if (!this.running) return;
    if (mode === 'none') {
      await this.player.setShuffleModeEnabled(false);
      return;
    }
    await this.player.shuffle();
    await this.player.setShuffleModeEnabled(true);
  }

  /** Appends an item; the playlist kind waits for its source to be added. */
  async addQueueItem(item: MediaItem): Promise<void> {
    if (!this.running) return;
    const queue = this.queue.value;
    const added = this.concatenatedSource.add(this.sourceFor(item));
    if (this.waitsForQueueChanges) await added;
    else added.catch(() => {});
    // The player's sequence update may already have rebuilt the queue with the new item.
    if (this.queue.value === queue) queue.push(item);
    this.queueSubject.next(this.queue.value);
  }

  async removeQueueItemAt(index: number): Promise<void> {
    if (!this.running || index < 0 || index >= this.queue.value.length) return;
    await this.removeQueueEntry(index, false);
  }

  /** Makes a source for an added item: chosen by the URI's ending in every kind. */
  protected sourceFor(item: MediaItem): IndexedAudioSource {
    return audioSourceFor(item.id, item);
  }

  protected get waitsForQueueChanges(): boolean {
    return false;
  }

  /** Drops one child and its queue item, then publishes the queue. */
  protected async removeQueueEntry(index: number, awaitRemoval: boolean): Promise<void> {
    const queue = this.queue.value;
    const removed = this.concatenatedSource.removeAt(index);
    if (awaitRemoval) await removed;
    else removed.catch(() => {});
    // A sequence update from the player may already have rebuilt the queue without it.
    if (this.queue.value === queue) queue.splice(index, 1);
    this.queueSubject.next(this.queue.value);
  }

  async stop(): Promise<void> {
    if (!this.running) return;
    this.lifecycle = 'stopped';
    this.playbackStatus.setActivePlayer(stoppedPlayerId);
    await this.stopPlayer();
    this.sessionStop();
  }

  async customAction(name: string, extras?: CustomExtras): Promise<void> {
    if (this.lifecycle === 'disposed' || !this.answeredActions.has(name as CustomActionName)) return;
    if (name === 'dispose') return this.dispose();
    if (!this.running) return;
    switch (name as CustomActionName) {
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras);
      case 'handleError':
        return this.handlePlaybackError(extras?.error);
      case 'updateTrackDuration':
        return this.updateTrackDuration(extras);
      default:
        return;
    }
  }

  // Custom actions.

  private async dispose(): Promise<void> {
    this.lifecycle = 'disposed';
    await this.player.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.sessionStop();
  }

  /** The session's own stop: an idle state ends the notification. */
  private sessionStop(): void {
    this.playbackStateSubject.next(this.playbackState.value.copyWith({ processingState: 'idle' }));
  }

  private async handlePlaybackError(error: unknown): Promise<void> {
    const mediaStackError = error instanceof PlayerException || error instanceof PlayerInterruptedException || error instanceof SocketFailure;
    if (!mediaStackError) return;
    const index = this.player.currentIndex;
    if (index === undefined) return;
    await this.removeQueueEntry(index, true);
    void this.player.pause();
    void this.skipToQueueItem(0);
    this.reportNextError = true;
  }

  /** The queue position of the player's item `index` (read through the shuffled order while shuffling), or none. */
  private queueIndexOf(index: number | undefined): number | undefined {
    if (index === undefined) return undefined;
    const at = this.player.shuffleModeEnabled ? this.player.shuffleIndices?.[index] : index;
    if (at === undefined || at >= this.queue.value.length) return undefined;
    return at;
  }

  private replaceCurrentItem(update: (item: MediaItem) => MediaItem): void {
    const at = this.queueIndexOf(this.player.currentIndex);
    if (at !== undefined) this.replaceQueueItem(at, update(this.queue.value[at]));
  }

  /** Replaces a queue item in place, republishes the queue and makes the copy the media item. */
  protected replaceQueueItem(at: number, copy: MediaItem): void {
    const queue = this.queue.value;
    queue[at] = copy;
    this.queueSubject.next(queue);
    this.mediaItemSubject.next(copy);
  }

  private async updateTrackDuration(extras: CustomExtras): Promise<void> {
    if (!extras) return;
    const text = String(extras.duration).trim();
    if (!wholeNumber.test(text)) return;
    const milliseconds = Number.parseInt(text, 10);
    this.replaceCurrentItem((item) => item.copyWith({ duration: Duration.milliseconds(milliseconds) }));
  }

  private async loadBackgroundImage(extras: CustomExtras): Promise<void> {
    const path = extras?.path;
    if (typeof path !== 'string') return;
    let artUri: string;
    try {
      artUri = new URL(path).href;
    } catch {
      return;
    }
    this.replaceCurrentItem((item) => item.copyWith({ artUri }));
  }
}
