import type { RebuildRule } from '../../ui/use-cubit';
import type { AudioPlayerState } from '../audio-player-state';
import type { MediaItem } from '../media-item';
import { ActivePlayerStatus } from '../player-enums';

type Rule = RebuildRule<AudioPlayerState>;

/** Media items count as the same item when their ids are equal. */
const itemChanged = (a: MediaItem | undefined, b: MediaItem | undefined): boolean => a?.id !== b?.id;

const mediaItemChanged = (a: AudioPlayerState, b: AudioPlayerState) => itemChanged(a.mediaItem, b.mediaItem);
const activeChanged = (a: AudioPlayerState, b: AudioPlayerState) => a.isActive !== b.isActive;
const durationChanged = (a: AudioPlayerState, b: AudioPlayerState) => !a.duration.equals(b.duration);
const artworkStages: ReadonlySet<ActivePlayerStatus> = new Set([ActivePlayerStatus.imageChanged, ActivePlayerStatus.imageLoading, ActivePlayerStatus.imageError]);

/** When each control rebuilds: the state fields it shows, and nothing else. */
export const rebuildRules = {
  seekBar: ((a, b) => mediaItemChanged(a, b) || durationChanged(a, b) || !a.position.equals(b.position) || activeChanged(a, b)) as Rule,
  titleBlock: ((a, b) =>
    mediaItemChanged(a, b) ||
    itemChanged(a.selectedTrack, b.selectedTrack) ||
    a.mediaItem?.displaySubtitle !== b.mediaItem?.displaySubtitle ||
    activeChanged(a, b)) as Rule,
  // Artwork bytes are compared as lists by identity: a new picture is a new list.
  artwork: ((a, b) => mediaItemChanged(a, b) || a.artwork !== b.artwork || artworkStages.has(b.status)) as Rule,
  repeatButton: ((a, b) => activeChanged(a, b) || a.loopMode !== b.loopMode) as Rule,
  skipButton: ((a, b) => mediaItemChanged(a, b) || activeChanged(a, b) || durationChanged(a, b)) as Rule,
  playPauseButton: ((a, b) => mediaItemChanged(a, b) || a.processingState !== b.processingState || a.playing !== b.playing || activeChanged(a, b)) as Rule,
  speedMenu: ((a, b) => a.speed !== b.speed || activeChanged(a, b)) as Rule,
  // The queue is the handler's own list; a republished list is another list.
  playlistPanel: ((a, b) => a.queueIndex !== b.queueIndex || a.trackIndex !== b.trackIndex || activeChanged(a, b) || a.queue !== b.queue) as Rule,
};
