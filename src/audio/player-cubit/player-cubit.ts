import { combineLatest, distinctUntilChanged, map, type Observable } from 'rxjs';
import { Cubit } from '../../core/cubit';
import { Duration } from '../../core/duration';
import { errorText } from '../../core/errors';
import { debugPrint } from '../../core/log';
import type { LoopMode } from '../../platform/audio-player/audio-player';
import type { AudioHandlerHolder } from '../audio-handler-holder';
import { AudioPlayerState, type AudioPlayerStateFields } from '../audio-player-state';
import { ArtworkReader } from '../artwork/artwork-reader';
import { type ArtworkChanges, listenForArtwork, loadDefaultArtwork } from '../artwork/artwork-step';
import type { AssetBundle } from '../artwork/asset-bundle';
import type { ArtworkFiles } from '../artwork/artwork-files';
import { MediaItem } from '../media-item';
import type { PlaybackState } from '../playback-state';
import type { PlaybackStatusCubit } from '../playback-status';
import { type PlayerAudioHandler, repeatModes } from '../player-audio-handler';
import { ActivePlayerStatus, AudioPlayerType } from '../player-enums';
import { PlayerError } from '../player-error';
import { browserPlayerEnvironment, type PlayerEnvironment } from './player-environment';
import { SubscriptionSlots } from './subscription-slots';

/** One combined event of the handler's streams. */
export interface PlayerStreamsSnapshot {
  readonly mediaItem: MediaItem | undefined;
  readonly queue: readonly MediaItem[];
  readonly playbackState: PlaybackState;
}

type SubscriptionKind = 'status' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'artwork';

export interface PlayerCubitOptions {
  readonly environment?: PlayerEnvironment;
  readonly artworkReader?: ArtworkReader;
}

/** Within this much of the last item's end with loop off, the player returns to the start. */
const endOfQueueMargin = 200;

function inRange(index: number, list: readonly unknown[]): boolean {
  return Number.isInteger(index) && index >= 0 && index < list.length;
}

/**
 * The state holder behind a player screen, and the screens' only door to the audio handler: it
 * starts playlists in the media session, follows the handler while its activity owns it, and
 * forwards the screen's commands to the handler. Whether the player plays is never set here: it
 * follows the handler's playback state, which follows the audio element.
 *
 * Every continuation after an await checks `isClosed` and stops quietly, so closing a screen in
 * the middle of a start or a load never throws.
 */
export abstract class PlayerCubit extends Cubit<AudioPlayerState> {
  readonly artworkReader: ArtworkReader;
  readonly assetBundle: AssetBundle;
  readonly temporaryFiles: ArtworkFiles;
  /** The process-wide holder, once this player has attached to or started a handler. */
  attachedHolder: AudioHandlerHolder<PlayerAudioHandler> | undefined;
  endOfQueueReached = false;
  protected readonly environment: PlayerEnvironment;
  private readonly subscriptions = new SubscriptionSlots<SubscriptionKind>();
  /** The handler this player last attached to or started: only that one is disposed by a new start. */
  private ownHandler: PlayerAudioHandler | undefined;
  /** The handler of a start that waits for its sound: a newer start drops it. */
  private startingHandler: PlayerAudioHandler | undefined;

  protected constructor(
    readonly activityId: string,
    readonly playbackStatus: PlaybackStatusCubit,
    readonly playerType: AudioPlayerType,
    options: PlayerCubitOptions = {},
  ) {
    super(AudioPlayerState.initial());
    this.environment = options.environment ?? browserPlayerEnvironment();
    this.artworkReader = options.artworkReader ?? new ArtworkReader();
    this.assetBundle = this.environment.assetBundle;
    this.temporaryFiles = this.environment.temporaryFiles;
    this.emit(this.state);
    if (playbackStatus.state.activePlayerId === activityId) this.background(this.attachToHandler(), 'Attaching to the audio handler');
    this.subscriptions.set(
      'status',
      playbackStatus.states.subscribe((status) => this.update({ isActive: status.activePlayerId === activityId })),
    );
  }

  /** The handler held by the holder this player uses, if any. */
  protected get handler(): PlayerAudioHandler | undefined {
    return this.attachedHolder?.handler;
  }

  /** Emits a copy with `changes`, unless the holder has closed meanwhile. */
  protected update(changes: Partial<AudioPlayerStateFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  protected background(work: Promise<unknown>, what: string): void {
    work.catch((error: unknown) => debugPrint(`${what} failed: ${errorText(error)}`));
  }

  // Starting and following the handler.

  /** Starts the list, or only resumes when this player is active and its handler is not idle. */
  async playTrack(activityId: string, tracks: readonly MediaItem[], index?: number): Promise<void> {
    const state = this.state;
    if (state.isActive && state.processingState !== 'idle') {
      this.background(this.play(), 'Resuming');
      return;
    }
    const start = this.playlistToStart(tracks, index);
    await this.startPlaylist(activityId, start.index, start.items);
  }

  /** Which list and index `playTrack` starts when it does not only resume. */
  protected abstract playlistToStart(tracks: readonly MediaItem[], index: number | undefined): { items: readonly MediaItem[]; index: number };

  /**
   * Starts the list at `index`. The sound comes first, in the caller's task (the tap on a row):
   * the new handler sets its source and plays, a place to resume from is sought as soon as it is
   * read, and this player's state, the screen, the media session and the artwork follow once the
   * sound has started (see `playAtOnce`).
   */
  async startPlaylist(activityId: string, index: number, items: readonly MediaItem[]): Promise<void> {
    if (!inRange(index, items)) throw new RangeError(`Start index ${index} is outside a list of ${items.length}`);
    let handler: PlayerAudioHandler | undefined;
    let failure: unknown;
    let sounding = Promise.resolve();
    try {
      // The list becomes the handler's first queue: the very object, as the handler expects.
      handler = this.environment.createHandler(this.playerType, this.playbackStatus, index, items as MediaItem[]);
      sounding = handler.playAtOnce();
      this.background(this.resumeStart(handler, items[index], index), 'Resuming the item');
    } catch (error) {
      failure = error;
    }
    // A start still waiting for its sound gives way to this one.
    const superseded = this.startingHandler;
    this.startingHandler = handler;
    if (superseded) this.background(superseded.customAction('dispose'), 'Dropping an earlier start');
    await sounding;
    if (handler && this.startingHandler !== handler) return;
    this.startingHandler = undefined;
    this.playbackStatus.setActivePlayer(this.activityId);
    this.subscriptions.cancel('combined');
    const first = items[index];
    this.update({
      mediaItem: new MediaItem({ id: first.id, title: first.title, album: first.album, artist: first.artist, duration: Duration.zero, playable: true }),
      queue: items,
      speed: 1.0,
      queueIndex: index,
    });
    await this.releaseOwnHandler();
    try {
      if (!handler) throw failure;
      await this.environment.startMediaSession(() => handler);
    } catch (error) {
      debugPrint(errorText(error));
      // Outside the session and the holder, a playing handler could never be stopped.
      await handler?.customAction('dispose').catch(() => {});
      this.update({ status: ActivePlayerStatus.error, error: new PlayerError('Error', 'An error has occurred while initializing audio handler.') });
      return;
    }
    await this.takeHandler(activityId, handler);
  }

  /** Seeks a just started item to where it is to resume, before it sounds; chapters start at their beginning. */
  protected async resumeStart(_handler: PlayerAudioHandler, _item: MediaItem, _index: number): Promise<void> {}

  /** Stops and disposes the handler this player started last, if it still holds it. */
  private async releaseOwnHandler(): Promise<void> {
    const previous = this.handler;
    if (!previous || previous !== this.ownHandler) return;
    try {
      await previous.stop();
      await previous.customAction('dispose');
    } catch (error) {
      // A broken handler must not keep a new playlist from starting.
      debugPrint(`Releasing the previous audio handler failed: ${errorText(error)}`);
    }
  }

  /** Makes `handler` the held one and follows it. */
  private async takeHandler(activityId: string, handler: PlayerAudioHandler): Promise<void> {
    // The holder takes the handler even when the screen has gone, so that it can be stopped later.
    const holder = this.environment.handlerHolder();
    this.attachedHolder = holder;
    await holder.setHandler(handler);
    this.ownHandler = handler;
    // The repeat button shows the state's mode: the new player must have it too.
    await handler.setRepeatMode(repeatModes[this.state.loopMode]).catch((error: unknown) => debugPrint(`Repeat mode not set: ${errorText(error)}`));
    if (this.isClosed) return;
    this.playbackStatus.setActivePlayer(activityId);
    this.followHandler(handler);
    this.followPlayer(handler);
    this.subscriptions.set(
      'errors',
      handler.errors.subscribe((error) => error && this.onHandlerError(error)),
    );
    // Asked once more (the start may have fallen back to another item), without a second resume.
    this.startPlayback(handler);
    this.sendTrackDuration();
    this.followPlaying(handler);
    await this.followArtwork();
  }

  /** Follows the handler that already runs; without one there is nothing to follow. */
  async attachToHandler(): Promise<void> {
    const holder = this.environment.handlerHolder();
    this.attachedHolder = holder;
    const handler = holder.handler;
    if (!handler || this.isClosed) return;
    this.ownHandler = handler;
    this.followHandler(handler);
    this.followPlaying(handler);
    await this.followArtwork();
    if (this.isClosed) return;
    this.followPlayer(handler);
    this.update({ isActive: true });
  }

  private followHandler(handler: PlayerAudioHandler): void {
    const snapshots: Observable<PlayerStreamsSnapshot> = combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).pipe(
      map(([mediaItem, queue, playbackState]) => ({ mediaItem, queue, playbackState })),
    );
    this.subscriptions.set(
      'combined',
      snapshots.subscribe((snapshot) => this.onSnapshot(snapshot)),
    );
  }

  private onSnapshot({ mediaItem, queue, playbackState }: PlayerStreamsSnapshot): void {
    if (!mediaItem) return;
    // By identity: the handler replaces items in place, and ids may repeat in a queue.
    const index = queue.indexOf(mediaItem);
    if (index < 0) return;
    this.update({ queue, mediaItem, selectedTrack: mediaItem, queueIndex: index, trackIndex: index, processingState: playbackState.processingState });
    // The tag worker lives across chapters and ends when playback stops.
    if (playbackState.processingState === 'idle') this.artworkReader.release();
  }

  private followPlaying(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      'playing',
      handler.playbackState
        .pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfQueueReached = false;
          this.update({ playing });
        }),
    );
  }

  /** The handler's duration and position streams (the radio kind has none). */
  private followPlayer(handler: PlayerAudioHandler): void {
    this.subscriptions.set(
      'duration',
      handler.durationStream?.subscribe((value) => this.update({ duration: value ?? Duration.zero })),
    );
    this.subscriptions.set(
      'position',
      handler.positionStream?.subscribe((value) => this.onPositionTick(value)),
    );
  }

  private async followArtwork(): Promise<void> {
    this.subscriptions.cancel('artwork');
    await loadDefaultArtwork(this);
    if (this.isClosed || this.playerType !== AudioPlayerType.regular) return;
    const subscription = await listenForArtwork(this);
    if (this.isClosed) subscription?.unsubscribe();
    else this.subscriptions.set('artwork', subscription);
  }

  private onHandlerError(error: PlayerError): void {
    this.background(this.handler?.customAction('handleError', { error }) ?? Promise.resolve(), 'Handling a player error');
    this.update({ status: ActivePlayerStatus.error, error: this.handler?.errors.value });
  }

  // Position ticks and the end of the queue.

  private onPositionTick(position: Duration): void {
    if (!this.endOfQueueReached) this.guardEndOfQueue(position);
    this.onTick(position);
  }

  /** The kind's handling of a tick; at least the state's position becomes the tick's. */
  protected onTick(position: Duration): void {
    this.update({ position });
  }

  /** At the end of the last item with loop off the player returns to the start, once until it plays again. */
  private guardEndOfQueue(position: Duration): void {
    const state = this.state;
    const duration = state.duration.inMilliseconds;
    const at = position.inMilliseconds;
    if (state.loopMode !== 'off' || duration === 0 || at === 0 || at < duration - endOfQueueMargin || state.queueIndex !== state.queue.length - 1) return;
    this.endOfQueueReached = true;
    this.subscriptions.cancel('combined');
    this.background(this.returnToStart(), 'Returning to the first item');
  }

  private async returnToStart(): Promise<void> {
    await this.pause();
    await this.skipToItem(0);
    if (this.isClosed) return;
    await this.setSpeed(1.0);
    await this.attachToHandler();
    if (this.isClosed) return;
    await this.seek(Duration.zero);
  }

  // Commands of the screens.

  /** Asks the held handler to play; `playing` changes once the player has started. */
  protected startPlayback(handler: PlayerAudioHandler): void {
    this.background(handler.play(), 'Starting playback');
  }

  async play(): Promise<void> {
    const handler = this.handler;
    if (!handler) return;
    this.startPlayback(handler);
    this.sendTrackDuration();
  }

  async pause(): Promise<void> {
    const handler = this.handler;
    if (handler) this.background(handler.pause(), 'Pausing');
  }

  async setSpeed(speed: number): Promise<void> {
    const handler = this.handler;
    if (handler) this.background(handler.setSpeed(speed), 'Setting the speed');
    this.update({ speed });
  }

  async seek(position: Duration): Promise<void> {
    await this.handler?.seek(position);
  }

  /** The repeat button's action: off goes to repeat one, anything else back to off. */
  toggleRepeatMode(): void {
    const loopMode: LoopMode = this.state.loopMode === 'off' ? 'one' : 'off';
    const handler = this.handler;
    if (handler) this.background(handler.setRepeatMode(repeatModes[loopMode]), 'Setting the repeat mode');
    this.update({ loopMode });
  }

  /** The artwork step's progress, shown in the state. */
  showArtwork(changes: ArtworkChanges): void {
    this.update(changes);
  }

  /** Tells the handler the current item's duration, once the player knows it. */
  sendTrackDuration(): void {
    const handler = this.handler;
    const duration = this.state.duration;
    if (handler && duration.inMicroseconds !== 0) {
      this.background(handler.customAction('updateTrackDuration', { duration: duration.inMilliseconds }), 'Sending the duration');
    }
  }

  selectTrack(index: number): void {
    const tracks = this.state.tracks;
    if (!inRange(index, tracks)) throw new RangeError(`Track ${index} is outside a list of ${tracks.length}`);
    this.update({ selectedTrack: tracks[index], trackIndex: index });
  }

  async skipToItem(index: number): Promise<void> {
    await this.handler?.skipToQueueItem(index);
  }

  /** The next button's action, or none when there is no next item or no handler. */
  nextItemAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    return this.skipAction(state, 'next');
  }

  /** The previous button's action, or none when there is no previous item or no handler. */
  previousItemAction(state: AudioPlayerState): (() => Promise<void>) | undefined {
    return this.skipAction(state, 'previous');
  }

  private skipAction(state: AudioPlayerState, direction: 'next' | 'previous'): (() => Promise<void>) | undefined {
    const item = state.mediaItem;
    const queue = state.queue;
    if (!item || queue.length === 0) return undefined;
    if (item.equals(direction === 'next' ? queue[queue.length - 1] : queue[0])) return undefined;
    this.beforeSkip();
    this.sendTrackDuration();
    const handler = this.skipHandler;
    if (!handler) return undefined;
    return direction === 'next' ? () => handler.skipToNext() : () => handler.skipToPrevious();
  }

  /** Runs when a skip button is built with somewhere to go. */
  protected beforeSkip(): void {}

  /** The handler the skip buttons act on. */
  protected get skipHandler(): PlayerAudioHandler | undefined {
    return this.handler;
  }

  /** Playback goes on without the screen; only this holder's subscriptions end. */
  protected override onClose(): void {
    this.subscriptions.cancelAll();
    // Nothing reads artwork once the screen has gone.
    this.artworkReader.release();
  }
}
