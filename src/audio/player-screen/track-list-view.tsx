/*
 * Shows the chapters as a list and turns a tap into a playlist start under the activity's id.
 */
import { useCallback } from 'preact/hooks';
import { memoView } from '../../ui/memo-view';
import { usePlayer } from '../controls/player-scope';
import { TrackList } from '../controls/track-list';
import type { MediaItem } from '../media-item';

/** Every chapter; a tap starts the playlist at that chapter. */
export const TrackListView = memoView(function TrackListView({ tracks, activityId }: { tracks: readonly MediaItem[]; activityId: string }) {
  const player = usePlayer();
  // The index is a position in `tracks`, so the list on show and the list handed to the player
  // have to be the same one.
  const onTap = useCallback((index: number) => void player.startPlaylist(activityId, index, tracks), [player, activityId, tracks]);
  return (
    <div class="track-list-view">
      <TrackList items={tracks} onTap={onTap} label="Chapters" />
    </div>
  );
});
