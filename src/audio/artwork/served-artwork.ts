import { map } from 'rxjs';
import type { SessionHandler, SessionMediaItem } from '../../platform/media-session/media-session-service';
import type { ArtworkFiles } from './artwork-files';

/**
 * The handler as the media session sees it: items whose art URI names a file of the temporary
 * directory show it by the URL that serves it, since the browser cannot load file URIs.
 */
export function withServedArtwork(handler: SessionHandler, files: ArtworkFiles): SessionHandler {
  const shown = (item: SessionMediaItem | undefined): SessionMediaItem | undefined => {
    const served = item?.artUri === undefined ? undefined : files.servedUrl(item.artUri);
    if (!item || served === undefined) return item;
    const { title, artist, album, displayTitle, displaySubtitle, duration } = item;
    return { title, artist, album, displayTitle, displaySubtitle, duration, artUri: served };
  };
  return {
    playbackState: handler.playbackState,
    mediaItem: handler.mediaItem.pipe(map(shown)),
    play: () => handler.play(),
    pause: () => handler.pause(),
    stop: () => handler.stop(),
    skipToNext: () => handler.skipToNext(),
    skipToPrevious: () => handler.skipToPrevious(),
    seek: (position) => handler.seek(position),
    fastForward: () => handler.fastForward(),
    rewind: () => handler.rewind(),
  };
}
