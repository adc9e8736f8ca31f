import { HtmlAudioPlayer } from '../platform/audio-player/html-audio-player';
import type { MediaItem } from './media-item';
import type { AudioHandlerOptions, PlayerAudioHandler } from './player-audio-handler';
import type { PlaybackStatusCubit } from './playback-status';
import { AudioPlayerType } from './player-enums';
import { PlaylistAudioHandler } from './playlist-audio-handler';
import { PodcastAudioHandler } from './podcast-audio-handler';
import { RadioAudioHandler } from './radio-audio-handler';

const browserPlayer: AudioHandlerOptions = { createPlayer: () => new HtmlAudioPlayer() };

/**
 * The handler for a player type, by its index: 0 podcast, 1 radio, 2 and above playlist. It is
 * returned at once; its source loads in the background.
 */
export function createAudioHandler(
  playerType: { readonly index: number },
  playbackStatus: PlaybackStatusCubit,
  startIndex: number,
  items: MediaItem[],
  options: AudioHandlerOptions = browserPlayer,
): PlayerAudioHandler {
  switch (playerType.index) {
    case AudioPlayerType.podcast.index:
      return new PodcastAudioHandler(playbackStatus, startIndex, items, options);
    case AudioPlayerType.radio.index:
      return new RadioAudioHandler(playbackStatus, startIndex, items, options);
    default:
      return new PlaylistAudioHandler(playbackStatus, startIndex, items, options);
  }
}
