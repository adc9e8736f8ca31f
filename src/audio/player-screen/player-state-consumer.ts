import type { RebuildRule } from '../../ui/use-cubit';
import type { AudioPlayerState } from '../audio-player-state';
import { ActivePlayerStatus } from '../player-enums';

/** The page hears of a state when its status or its list's status changed. */
export const pageListenRule: RebuildRule<AudioPlayerState> = (a, b) => a.status !== b.status || a.tracksStatus !== b.tracksStatus;

/** Whether a state the page heard of shows its error. */
export const showsError = (state: AudioPlayerState): boolean => state.status === ActivePlayerStatus.error;

/**
 * The page body rebuilds for every state except one where only the active flag flipped: the
 * player view then stays as it was and its controls turn to their inactive form.
 */
export const pageRebuildRule: RebuildRule<AudioPlayerState> = (a, b) => a.isActive === b.isActive || a.tracksStatus !== b.tracksStatus;
