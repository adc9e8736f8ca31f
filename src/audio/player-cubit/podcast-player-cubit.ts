import type { Duration } from '../../core/duration';
import { type PreferenceStore, preferenceStore } from '../../platform/preference-store';
import type { AudioHandlerHolder } from '../audio-handler-holder';
import type { MediaItem } from '../media-item';
import type { PlaybackStatusCubit } from '../playback-status';
import type { PlayerAudioHandler } from '../player-audio-handler';
import { AudioPlayerType } from '../player-enums';
import { EpisodePositionMemory } from '../position-memory/position-memory';
import { PlayerCubit, type PlayerCubitOptions } from './player-cubit';

export interface PodcastPlayerCubitOptions extends PlayerCubitOptions {
  /** The opened preference store (the shared one by default). */
  readonly preferences?: Promise<PreferenceStore>;
}

/**
 * The episode player: a player that remembers where the listener stopped in each episode and
 * returns there before it plays or skips. Its list is filled by `loadEpisodes`.
 */
export class PodcastPlayerCubit extends PlayerCubit {
  /** The process-wide holder, from creation on: play and the skips use it. */
  readonly holder: AudioHandlerHolder<PlayerAudioHandler>;
  readonly positions: EpisodePositionMemory;

  constructor(activityId: string, playbackStatus: PlaybackStatusCubit, options: PodcastPlayerCubitOptions = {}) {
    super(activityId, playbackStatus, AudioPlayerType.podcast, options);
    this.holder = this.environment.handlerHolder();
    this.positions = new EpisodePositionMemory(options.preferences ?? preferenceStore(), activityId);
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
