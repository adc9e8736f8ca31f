import type { Playlist } from '../../config/playlist';
import { MediaItem } from '../media-item';
import { trackMediaId } from '../media-item-id';

/** Where a player's own list comes from. */
export type TrackSource = Pick<Playlist, 'tracks'>;

export interface ContentSourceResponse<T> {
  readonly data: T;
  readonly meta: undefined;
}

/** One media item per track, in order; a track of an unknown kind fails with "Wrong audio type". */
export function buildPlaylist(source: TrackSource): ContentSourceResponse<MediaItem[]> {
  const data = source.tracks.map(
    (track) => new MediaItem({ id: trackMediaId(track.sourceType, track.path), title: track.info.title, album: '', artist: track.info.artist, playable: true }),
  );
  return { data, meta: undefined };
}
