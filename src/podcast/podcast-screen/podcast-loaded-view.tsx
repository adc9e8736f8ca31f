/*
 * Lays out the header and a list as tall as all its rows, then builds just the rows that
 * useRowWindow picks from the scroll position. The list's full height keeps the scroll range right
 * while few rows exist.
 */
import { useCallback, useRef } from 'preact/hooks';
import { useStoredScrollPosition } from '../../ui/page-storage';
import { useRowWindow } from '../../ui/windowed-rows';
import type { Podcast } from '../podcast';
import { EpisodeListItem } from './episode-list-item';
import { PodcastHeader } from './podcast-header';

/** A row's tile (100) and the space around it. */
const rowHeight = 108;

/** The header and the episode rows in one scroll view; only the rows near the screen are built. */
export function PodcastLoadedView({ podcast, onOpen }: { podcast: Podcast; onOpen(index: number): void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useStoredScrollPosition(scroller, 'podcast');
  // Measured on request, since the header above varies with its texts; 0 until the list is
  // mounted.
  const listTop = useCallback(() => list.current?.offsetTop ?? 0, []);
  const episodes = podcast.episodes;
  const { first, end } = useRowWindow(scroller, listTop, episodes.length, rowHeight);
  const rows = [];
  // `end` is exclusive. Each row is placed by its index, so row 10 sits at 1080px whether or not
  // the rows before it are built.
  for (let index = first; index < end; index++) {
    rows.push(
      <div key={index} role="listitem" class="episode-row" style={{ top: `${index * rowHeight}px` }} data-index={index}>
        <EpisodeListItem episode={episodes[index]} index={index} onOpen={onOpen} />
      </div>,
    );
  }
  return (
    <div ref={scroller} class="podcast-view">
      <PodcastHeader podcast={podcast} />
      <div ref={list} class="episode-list" role="list" aria-label="Episodes" aria-rowcount={episodes.length} style={{ height: `${episodes.length * rowHeight}px` }}>
        {rows}
      </div>
    </div>
  );
}
