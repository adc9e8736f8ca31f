import { Duration } from '../core/duration';
import { type CustomActionName, PlayerAudioHandler } from './player-audio-handler';

const answered: ReadonlySet<CustomActionName> = new Set(['dispose', 'loadBackgroundImage', 'handleError', 'updateTrackDuration']);

/** Plays the chapter player's queue. */
export class PlaylistAudioHandler extends PlayerAudioHandler {
  protected get answeredActions(): ReadonlySet<CustomActionName> {
    return answered;
  }

  protected override get waitsForQueueChanges(): boolean {
    return true;
  }

  /** Pauses when playing and returns to the start before the player stops. */
  protected override async stopPlayer(): Promise<void> {
    if (this.player.playing) await this.player.pause();
    await this.player.seek(Duration.zero);
    await this.player.stop();
  }
}
