/*
 * The panel has two independent inputs. The animation controller's value is eased and written
 * straight to the element as a CSS variable, a class and the inert flag, so opening and closing
 * needs no render. The pager's scroll offset becomes the page state, which moves the dots.
 */
import { useRef, useState } from 'preact/hooks';
import { PlaylistPanel, useAnimationValue } from '../../audio';
import type { AnimationController } from '../../ui/animation/animation-controller';
import { Curves } from '../../ui/animation/curves';
import { memoView } from '../../ui/memo-view';
import { EpisodeNotesPage } from '../notes/episode-notes-page';
import { PageDotsIndicator } from '../notes/page-dots-indicator';
import type { Podcast } from '../podcast';

/**
 * The panel over the artwork, grown from nothing as the panel controller runs: two pages side
 * by side, the notes and the episode list, with dots telling which one shows.
 */
export const EpisodeListPanel = memoView(function EpisodeListPanel({ podcast, panelController }: { podcast: Podcast; panelController: AnimationController }) {
  const panel = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  useAnimationValue(panelController, (value) => {
    const element = panel.current;
    if (!element) return;
    const c = Curves.fastOutSlowIn(value);
    element.style.setProperty('--reveal', String(c));
    // Only an eased value of exactly 0 counts as closed; inert then keeps focus and clicks out of
    // the hidden pages.
    const closed = c === 0;
    element.classList.toggle('episode-list-panel--closed', closed);
    element.inert = closed;
  });
  // Rounding moves the dot at half way: in a pager 400 wide, offset 190 gives 0.475 and page 0,
  // offset 210 gives 0.525 and page 1. A pager without width yields page 0 instead of dividing by
  // zero.
  const onScroll = (event: Event) => {
    const pager = event.currentTarget as HTMLElement;
    // Right to left, scrolling runs to negative offsets.
    const shown = pager.clientWidth > 0 ? Math.round(Math.abs(pager.scrollLeft) / pager.clientWidth) : 0;
    // Scroll events come many times per swipe; returning the old number leaves the state as it
    // was.
    setPage((now) => (now === shown ? now : shown));
  };
  return (
    <div ref={panel} class="episode-list-panel episode-list-panel--closed">
      <div class="episode-list-panel__pager" onScroll={onScroll}>
        <section class="episode-list-panel__page" aria-label="Episode notes">
          <EpisodeNotesPage podcast={podcast} />
        </section>
        <section class="episode-list-panel__page episode-list-panel__page--list" aria-label="Episode list">
          <PlaylistPanel panelController={panelController} />
        </section>
      </div>
      <PageDotsIndicator dots={2} position={page} activeColor="var(--color-on-background)" />
      <hr class="episode-list-panel__divider" />
    </div>
  );
});
