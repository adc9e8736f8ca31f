import { errorText } from '../core/errors';
import { debugPrint } from '../core/log';
import type { PlayerAudioHandler } from './player-audio-handler';

/** What the holder needs of a handler. */
export interface StoppableHandler {
  stop(): Promise<void>;
}

/** Holds the one audio handler of the process; it outlives screens and state holders. */
export class AudioHandlerHolder<H extends StoppableHandler = StoppableHandler> {
  private current?: H;
  private turn: Promise<void> = Promise.resolve();

  get handler(): H | undefined {
    return this.current;
  }

  /**
   * Stops the held handler, then holds `handler`. The new one is held even when the old one fails
   * to stop: a broken handler must not block every later playlist. Calls take turns, so two quick
   * starts cannot both stop the same old handler and leave one of the new ones playing unheld.
   */
  setHandler(handler: H): Promise<void> {
    const replace = async () => {
      const old = this.current;
      if (old) {
        try {
          await old.stop();
        } catch (error) {
          debugPrint(`Stopping the previous audio handler failed: ${errorText(error)}`);
        }
      }
      this.current = handler;
    };
    this.turn = this.turn.then(replace, replace);
    return this.turn;
  }
}

let shared: AudioHandlerHolder<PlayerAudioHandler> | undefined;

/** The process-wide holder, made on first use and never released. */
export function audioHandlerHolder(): AudioHandlerHolder<PlayerAudioHandler> {
  shared ??= new AudioHandlerHolder<PlayerAudioHandler>();
  return shared;
}
