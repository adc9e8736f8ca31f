import { useCallback, useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { Curves } from '../../ui/animation/curves';
import { useCubit } from '../../ui/use-cubit';
import { memoView } from '../../ui/memo-view';
import { usePlayer } from './player-scope';
import { rebuildRules } from './rebuild-rules';
import { scrollRowIntoView, TrackList } from './track-list';
import { useAnimationValue } from './use-animation';
import './playlist-panel.css';

const initialScrollOffset = 56;

/**
 * The list over the artwork: the handler's queue while active, else the player's own tracks. It
 * opens from the middle of the list outwards as the panel controller runs, and is invisible when
 * closed.
 */
export const PlaylistPanel = memoView(function PlaylistPanel({ panelController }: { panelController: AnimationController }) {
  const player = usePlayer();
  const state = useCubit(player, rebuildRules.playlistPanel);
  const panel = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const items = state.isActive ? state.queue : state.tracks;
  const current = state.isActive ? state.queueIndex : state.trackIndex;

  useAnimationValue(panelController, (value) => {
    const element = panel.current;
    if (!element) return;
    const c = Curves.fastOutSlowIn(value);
    // Two nested reveals on the same curve: the height shown is c times c of the whole.
    element.style.setProperty('--reveal', String(c * c));
    const closed = c === 0;
    element.classList.toggle('playlist-panel--closed', closed);
    element.inert = closed;
  });

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = initialScrollOffset;
  }, []);

  // The current row stays in view as playback moves on (not on the first build, which keeps the
  // initial offset).
  const shownCurrent = useRef(current);
  useEffect(() => {
    if (shownCurrent.current === current) return;
    shownCurrent.current = current;
    if (list.current) scrollRowIntoView(list.current, current);
  }, [current]);

  const active = state.isActive;
  const onTap = useCallback(
    (index: number) => {
      if (active) void player.skipToItem(index).then(() => player.play());
      else player.selectTrack(index);
    },
    [player, active],
  );

  return (
    <div ref={panel} class="playlist-panel playlist-panel--closed">
      <div class="playlist-panel__surface">
        <TrackList listRef={list} items={items} currentIndex={current} onTap={onTap} label="Playlist" windowed />
      </div>
    </div>
  );
});
