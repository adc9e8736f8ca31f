import { Cubit } from '../core/cubit';
import { Value } from '../core/equality';
import type { DeviceOrientation, OrientationPort } from '../platform/orientation/orientation';

/** The value of `activePlayerId` when the audio handler stopped itself. */
export const stoppedPlayerId = 'stopped';

/** Which player owns the audio handler: none at start, an activity id, "stopped" or "". */
export class PlaybackStatus extends Value {
  constructor(readonly activePlayerId: string | undefined) {
    super();
  }
  get props() {
    return [this.activePlayerId];
  }
}

const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const allOrientations: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const playerRouteWords = ['audio', 'podcast', 'radio'];

/** The process-wide holder of `PlaybackStatus`. */
export class PlaybackStatusCubit extends Cubit<PlaybackStatus> {
  constructor(private readonly orientation: OrientationPort) {
    super(new PlaybackStatus(undefined));
  }

  /** Claims the handler for `id`; none keeps the current value. */
  setActivePlayer(id?: string): void {
    this.emit(new PlaybackStatus(id ?? this.state.activePlayerId));
  }

  /** A route became visible: player pages allow portrait only, others every orientation. */
  onRouteRevealed(routeName?: string): void {
    if (routeName !== undefined) {
      const player = playerRouteWords.some((word) => routeName.includes(word));
      this.orientation.setPreferredOrientations(player ? portraitOnly : allOrientations);
    }
    const current = this.state.activePlayerId;
    this.emit(new PlaybackStatus(current === stoppedPlayerId ? '' : current));
  }
}
