/*
 * Turns a playlist into the chapter list of the cubit's state and picks the list and index from
 * which a start plays. Loading moves the tracks status from loading to loaded, empty or error. A
 * failure ends up in the state and is not thrown to the caller. The inherited `playTrack` asks
 * `playlistToStart` for a list when it cannot simply resume.
 */
import { errorText, failureKind } from '../../core/errors';
import { debugPrint } from '../../core/log';
import type { MediaItem } from '../media-item';
import type { PlaybackStatusCubit } from '../playback-status';
import { AudioPlayerType, TracksStatus } from '../player-enums';
import { PlayerError } from '../player-error';
import { buildPlaylist, type TrackSource } from './build-playlist';
import { PlayerCubit, type PlayerCubitOptions } from './player-cubit';

/** What a failed list load shows, by the kind of failure. */
function loadFailure(error: unknown): PlayerError {
  switch (failureKind(error)) {
    case 'timeout':
      return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
    case 'socket':
      return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
    default:
      // The two network kinds return above without logging, so this line is the trace of an
      // unexpected failure.
      debugPrint(`Audio Player Cubit error: ${errorText(error)}`);
      return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
  }
}

/** The chapter player. */
export class AudioPlayerCubit extends PlayerCubit {
  constructor(activityId: string, playbackStatus: PlaybackStatusCubit, options?: PlayerCubitOptions) {
    super(activityId, playbackStatus, AudioPlayerType.regular, options);
  }

  /** Builds the chapter list and selects the item at `index` (the first when none is given). */
  async loadTracks(source: TrackSource, index?: number): Promise<void> {
    this.update({ tracksStatus: TracksStatus.tracksLoading });
    try {
      const items = buildPlaylist(source).data;
      if (items.length === 0) {
        this.update({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError('No audio tracks found', 'No audio tracks have been added yet. Please, contact the developer.'),
        });
        return;
      }
      const selected = index ?? 0;
      // The throw lands in the catch below: index 3 with one track ends as `tracksError` with the
      // general message, and the range text goes to the log.
      if (!Number.isInteger(selected) || selected < 0 || selected >= items.length) throw new RangeError(`Track ${selected} is outside a list of ${items.length}`);
      // `trackIndex` keeps its old value here, while `selectTrack` sets it together with
      // `selectedTrack`.
      this.update({ tracks: items, tracksStatus: TracksStatus.tracksLoaded, selectedTrack: items[selected] });
    } catch (error) {
      this.update({ tracksStatus: TracksStatus.tracksError, error: loadFailure(error) });
    }
  }

  /** An active idle player starts again where its queue was; an inactive one at the selected chapter. */
  protected playlistToStart(tracks: readonly MediaItem[]): { items: readonly MediaItem[]; index: number } {
    const state = this.state;
    // The base class also passes the caller's index, which is left out here. With `queueIndex` 3
    // and `trackIndex` 2, an active idle player starts at 3 and an inactive one at 2.
    return state.isActive ? { items: state.tracks, index: state.queueIndex } : { items: tracks, index: state.trackIndex };
  }
}
