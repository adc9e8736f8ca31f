import type { RefObject } from 'preact';
import { useRef } from 'preact/hooks';
import { useRowWindow } from '../../ui/windowed-rows';
import type { MediaItem } from '../media-item';
import './track-list.css';

/** A row's height: the tile (the hairline between rows takes none). */
export const trackRowHeight = 56;

/** A row's one line: the title, with " - " and the artist when the item has one (even empty). */
function trackRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export interface TrackListProps {
  items: readonly MediaItem[];
  /** The row shown selected; none shows no row selected. */
  currentIndex?: number;
  onTap(index: number): void;
  listRef?: RefObject<HTMLDivElement>;
  label: string;
  /** Builds only the rows on screen or near it (for lists of any length, such as a podcast's episodes). */
  windowed?: boolean;
}

function TrackRow({ item, index, selected, onTap, top }: { item: MediaItem; index: number; selected: boolean; onTap(index: number): void; top?: number }) {
  return (
    <div
      role="listitem"
      class={`track-list__row${index > 0 ? ' track-list__row--divided' : ''}${selected ? ' track-list__row--selected' : ''}`}
      style={top === undefined ? undefined : { top: `${top}px` }}
      data-index={index}
    >
      <button type="button" class="track-list__tile" aria-current={selected ? 'true' : undefined} onClick={() => onTap(index)}>
        <span class="track-list__text">{trackRowText(item)}</span>
      </button>
    </div>
  );
}

const atTop = () => 0;

function WindowedRows({ items, currentIndex, onTap, listRef }: Omit<TrackListProps, 'listRef' | 'label'> & { listRef: RefObject<HTMLDivElement> }) {
  const { first, end } = useRowWindow(listRef, atTop, items.length, trackRowHeight);
  const rows = [];
  for (let index = first; index < end; index++) {
    rows.push(<TrackRow key={index} item={items[index]} index={index} selected={index === currentIndex} onTap={onTap} top={index * trackRowHeight} />);
  }
  return (
    <div class="track-list__window" style={{ height: `${items.length * trackRowHeight}px` }}>
      {rows}
    </div>
  );
}

/**
 * The rows of a player's list, divided by inset hairlines. Rows off screen are laid out and
 * painted only when scrolled near (`content-visibility`), so a long list opens fast; a windowed
 * list builds only those rows.
 */
export function TrackList(props: TrackListProps) {
  const { items, currentIndex, onTap, label, windowed = false } = props;
  const ownRef = useRef<HTMLDivElement>(null);
  const listRef = props.listRef ?? ownRef;
  return (
    <div ref={listRef} class="track-list" role="list" aria-label={label}>
      {windowed ? (
        <WindowedRows items={items} currentIndex={currentIndex} onTap={onTap} listRef={listRef} />
      ) : (
        items.map((item, index) => <TrackRow key={index} item={item} index={index} selected={index === currentIndex} onTap={onTap} />)
      )}
    </div>
  );
}

/** Scrolls `list` as little as needed to show its row `index` whole. */
export function scrollRowIntoView(list: HTMLElement, index: number): void {
  const top = index * trackRowHeight;
  const bottom = top + trackRowHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}
