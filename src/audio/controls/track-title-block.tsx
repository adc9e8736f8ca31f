/*
 * Draws a title line and, below it, either the artist or a subtitle, all from one read of the
 * player cubit's state.
 */
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
import './track-title-block.css';

/** The title and artist of the playing item while active, else of the selected track. */
export const TrackTitleBlock = memoView(function TrackTitleBlock() {
  const state = useCubit(usePlayer(), rebuildRules.titleBlock);
  const item = state.isActive ? state.mediaItem : state.selectedTrack;
  // Undefined both without an item and for an item with no artist, so either case shows the
  // subtitle; an empty string still counts as an artist.
  const artist = item?.artist;
  return (
    <div class="track-title-block">
      <p class="track-title-block__title">{item?.title ?? ''}</p>
      {artist !== undefined ? (
        <p class="track-title-block__artist">{artist}</p>
      ) : (
        <p class="track-title-block__subtitle">{state.mediaItem?.displaySubtitle ?? ''}</p>
      )}
    </div>
  );
});
