import type { Duration } from '../../core/duration';
import { errorText, failureKind } from '../../core/errors';
import { debugPrint } from '../../core/log';
import { defaultDownloadCache } from '../../platform/download-cache/default-download-cache';
import type { DownloadCache } from '../../platform/download-cache/download-cache';
import { type PreferenceStore, preferenceStore } from '../../platform/preference-store';
import type { AudioHandlerHolder } from '../audio-handler-holder';
import type { MediaItem } from '../media-item';
import type { PlaybackStatusCubit } from '../playback-status';
import type { PlayerAudioHandler } from '../player-audio-handler';
import { AudioPlayerType, TracksStatus } from '../player-enums';
import { PlayerError } from '../player-error';
import { EpisodePositionMemory } from '../position-memory/position-memory';
import { buildEpisodeMediaItems, type EpisodeFeed, EpisodeQueueSource } from './episode-queue-source';
import { PlayerCubit, type PlayerCubitOptions } from './player-cubit';

export interface PodcastPlayerCubitOptions extends PlayerCubitOptions {
  /** The opened preference store (the shared one by default). */
  readonly preferences?: Promise<PreferenceStore>;
  /** Where downloaded episode files are looked up (the app's download cache by default). */
  readonly downloadCache?: DownloadCache;
}

/** What a failed episode list shows, by the kind of failure. */
function loadFailure(error: unknown): PlayerError {
  switch (failureKind(error)) {
    case 'timeout':
      return new PlayerError('Network error', 'Failed to get podcast episodes. Is the device online?');
    case 'socket':
      return new PlayerError('Network error', 'Failed to get podcast episodes. Is the device online?.');
    default:
      debugPrint(errorText(error));
      return new PlayerError('Error', 'There was an error while trying to open podcast episodes.');
  }
}

/**
 * The episode player: a player that remembers where the listener stopped in each episode and
 * returns there before it plays or skips. Its list is filled by `loadEpisodes`.
 */
export class PodcastPlayerCubit extends PlayerCubit {
  /** The process-wide holder, from creation on: play and the skips use it. */
  readonly holder: AudioHandlerHolder<PlayerAudioHandler>;
  readonly positions: EpisodePositionMemory;
  private readonly downloadCache: DownloadCache;

  constructor(activityId: string, playbackStatus: PlaybackStatusCubit, options: PodcastPlayerCubitOptions = {}) {
    super(activityId, playbackStatus, AudioPlayerType.podcast, options);
    this.holder = this.environment.handlerHolder();
    this.positions = new EpisodePositionMemory(options.preferences ?? preferenceStore(), activityId);
    this.downloadCache = options.downloadCache ?? defaultDownloadCache();
  }

  /** Whether an audio handler runs (of whichever player). */
  get hasHandler(): boolean {
    return this.holder.handler !== undefined;
  }

  /**
   * Makes the podcast's episodes the list and selects the one at `index` (the first when none is
   * given). Answers the items, or none when the list is empty or failed: the state then says why.
   */
  async loadEpisodes(podcast: EpisodeFeed, index?: number): Promise<MediaItem[] | undefined> {
    this.positions.reset();
    try {
      const items = await buildEpisodeMediaItems(new EpisodeQueueSource(podcast), this.downloadCache);
      if (items.length === 0) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError('No podcast episodes has been found', 'No podcast episodes have been added yet. Please, contact the developer.'),
        });
        return undefined;
      }
      const selected = index ?? 0;
      // An index past the list would give no item at all: that is a failure, not an empty choice.
      if (!Number.isInteger(selected) || selected < 0 || selected >= items.length) throw new RangeError(`Episode ${selected} is outside a list of ${items.length}`);
      this.update({ tracksStatus: TracksStatus.tracksLoaded, tracks: items, selectedTrack: items[selected] });
      return items;
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: loadFailure(error) });
      return undefined;
    }
  }

  /** Ten seconds back in the current episode, as the handler's rewind does. */
  rewind(): void {
    this.background(this.holder.handler?.rewind() ?? Promise.resolve(), 'Rewinding');
  }

  /** Ten seconds on in the current episode, as the handler's fast-forward does. */
  fastForward(): void {
    this.background(this.holder.handler?.fastForward() ?? Promise.resolve(), 'Fast-forwarding');
  }

  get preferences(): Promise<PreferenceStore> {
    return this.positions.preferences;
  }

  protected playlistToStart(_tracks: readonly MediaItem[], index: number | undefined): { items: readonly MediaItem[]; index: number } {
    return { items: this.state.tracks, index: index ?? 0 };
  }

  /** Seeks to the saved position of the current episode, when the player is far enough from it. */
  async restorePosition(): Promise<void> {
    const item = this.state.mediaItem;
    if (!item) return;
    let saved: Duration;
    try {
      saved = await this.positions.loadPosition(this.activityId, this.state.queueIndex, item.title);
    } catch {
      return;
    }
    if (this.isClosed) return;
    // The player may have moved during the read: compare with where it is now.
    if (this.positions.shouldRestore(this.state, saved)) await this.seek(saved);
  }

  /** A started episode goes to where the listener stopped in it, as soon as that is read. */
  protected override async resumeStart(handler: PlayerAudioHandler, item: MediaItem, index: number): Promise<void> {
    const saved = await this.positions.loadPosition(this.activityId, index, item.title);
    if (this.positions.shouldResumeFromStart(saved)) await handler.seek(saved);
  }

  override async play(): Promise<void> {
    await this.restorePosition();
    if (this.isClosed) return;
    const handler = this.holder.handler;
    if (handler) this.startPlayback(handler);
    this.sendTrackDuration();
  }

  override async seek(position: Duration): Promise<void> {
    this.positions.recordSeek(this.state, position);
    await super.seek(position);
  }

  /** The position tick: the memory's rule first, then the ordinary tick. */
  savePositionOnTick(position: Duration): void {
    this.positions.recordTick(this.state, position);
    this.update({ position });
  }

  protected override onTick(position: Duration): void {
    this.savePositionOnTick(position);
  }

  protected override beforeSkip(): void {
    this.background(this.restorePosition(), 'Restoring the episode position');
  }

  protected override get skipHandler(): PlayerAudioHandler | undefined {
    return this.holder.handler;
  }
}
