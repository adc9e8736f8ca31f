export { PlaybackStatusCubit } from './playback-status';
export { PlaybackStatusProvider, usePlaybackStatusCubit } from './playback-status-scope';
export { PodcastPlayerCubit } from './player-cubit/podcast-player-cubit';
export type { EpisodeEntry, EpisodeFeed } from './player-cubit/episode-queue-source';
export type { AudioPlayerState } from './audio-player-state';
export type { MediaItem } from './media-item';
export { TracksStatus } from './player-enums';
