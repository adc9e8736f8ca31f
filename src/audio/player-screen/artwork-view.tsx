/*
 * Shows the artwork of the player in scope, choosing between picture, spinner and nothing by the
 * active flag and the status. Bytes chosen for display pass through a hook that turns them into an
 * object URL and releases it again.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { useCubit } from '../../ui/use-cubit';
import { ArtworkImage } from '../controls/artwork-image';
import { CircularProgress } from '../../ui/circular-progress';
import { memoView } from '../../ui/memo-view';
import { usePlayer } from '../controls/player-scope';
import { rebuildRules } from '../controls/rebuild-rules';
import { ActivePlayerStatus } from '../player-enums';
import './artwork-view.css';

/** A URL for picture bytes, alive while the view shows them. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  // Keyed on the array's identity: the same array keeps its URL across renders, another array gets
  // a new one.
  const url = useMemo(() => (bytes ? URL.createObjectURL(new Blob([bytes.slice()])) : undefined), [bytes]);
  // The cleanup closes over the URL of its own render, so a change of picture revokes the old URL
  // and unmounting revokes the last.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/** The current chapter's embedded picture, a spinner while it is read, or nothing. */
export const ArtworkView = memoView(function ArtworkView() {
  const state = useCubit(usePlayer(), rebuildRules.artwork);
  const picture = state.isActive && state.status === ActivePlayerStatus.imageChanged ? state.artwork : undefined;
  // Called ahead of the early returns so that the hooks run in the same order on every render.
  // Without a picture it gets undefined and creates no URL.
  const url = usePictureUrl(picture);
  if (state.isActive && state.status === ActivePlayerStatus.imageLoading) {
    return (
      <div class="artwork-view__loading">
        <CircularProgress label="Loading picture" />
      </div>
    );
  }
  if (!url) return null;
  return (
    <div class="artwork-view__picture">
      <ArtworkImage src={url} alt={state.mediaItem?.title ?? ''} />
    </div>
  );
});
