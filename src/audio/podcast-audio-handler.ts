import { Duration } from '../core/duration';
import { errorText } from '../core/errors';
import { debugPrint } from '../core/log';
import { ConcatenatingAudioSource, progressiveSourceFor } from '../platform/audio-player/audio-source';
import { type CustomActionName, PlayerAudioHandler, sourceError } from './player-audio-handler';

const answered: ReadonlySet<CustomActionName> = new Set(['dispose', 'updateTrackDuration']);

/** Plays the episode player's queue: remote or cached episode files, always as plain files. */
export class PodcastAudioHandler extends PlayerAudioHandler {
  protected get answeredActions(): ReadonlySet<CustomActionName> {
    return answered;
  }

  protected override async loadPlaylist(): Promise<void> {
    try {
      this.concatenatedSource = new ConcatenatingAudioSource(this.queue.value.map((item) => progressiveSourceFor(item.id, item)));
      await this.player.setAudioSource(this.concatenatedSource, { initialIndex: this.startIndex, initialPosition: Duration.zero });
    } catch (error) {
      debugPrint(`Error: ${errorText(error)}`);
      // Tell the user; otherwise the player looks as if it played.
      this.publishError(sourceError());
    }
  }
}
