import type { RefObject } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { useRowWindow } from '../../ui/windowed-rows';
import { afterNextPaint } from '../../platform/timers';
import { answerTapsOnRelease } from '../../ui/tap-on-release';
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

/** One row as plain markup: the row, its tile and its text, as `TrackRow` draws them. */
function plainRow(item: MediaItem, index: number, firstScreen: number): HTMLDivElement {
  const row = document.createElement('div');
  row.setAttribute('role', 'listitem');
  row.className = `track-list__row${index > 0 ? ' track-list__row--divided' : ''}${index >= firstScreen ? ' track-list__row--later' : ''}`;
  row.dataset.index = String(index);
  const tile = document.createElement('button');
  tile.type = 'button';
  tile.className = 'track-list__tile';
  const text = document.createElement('span');
  text.className = 'track-list__text';
  text.textContent = trackRowText(item);
  tile.append(text);
  row.append(tile);
  return row;
}

function markSelected(list: HTMLElement, index: number | undefined, selected: boolean): void {
  const row = index === undefined ? undefined : list.children[index];
  if (!row) return;
  row.classList.toggle('track-list__row--selected', selected);
  const tile = row.firstElementChild;
  if (selected) tile?.setAttribute('aria-current', 'true');
  else tile?.removeAttribute('aria-current');
}

/**
 * Every row at once, as plain elements built in one pass (no view per row), with one tap
 * listener on the list: a list of a hundred rows is on screen in the frame after the tap that
 * opened it.
 */
function usePlainRows(listRef: RefObject<HTMLDivElement>, items: readonly MediaItem[] | undefined, currentIndex: number | undefined): void {
  const shown = useRef<{ items?: readonly MediaItem[]; current?: number }>({});
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || !items) return;
    if (shown.current.items !== items) {
      // The first frame draws only the rows one screen shows; the others are drawn when
      // scrolled near, from the frame after. The screen's height is read because the window's
      // would lay the page out in the middle of this build.
      const firstScreen = Math.ceil(screen.height / trackRowHeight);
      list.classList.remove('track-list--settled');
      list.replaceChildren(...items.map((item, index) => plainRow(item, index, firstScreen)));
      afterNextPaint(() => list.classList.add('track-list--settled'));
      shown.current = { items };
    }
    if (shown.current.current === currentIndex) return;
    markSelected(list, shown.current.current, false);
    markSelected(list, currentIndex, true);
    shown.current.current = currentIndex;
  });
}

/** The index of the row whose tile `event` hit, if any. */
function tappedRow(event: MouseEvent): number | undefined {
  const tile = event.target instanceof Element ? event.target.closest('.track-list__tile') : null;
  const index = tile?.parentElement?.dataset.index;
  return index === undefined ? undefined : Number(index);
}

/**
 * The rows of a player's list, divided by inset hairlines. A windowed list builds only the rows
 * on screen or near it; any other builds every row at once as plain elements.
 */
export function TrackList(props: TrackListProps) {
  const { items, currentIndex, onTap, label, windowed = false } = props;
  const ownRef = useRef<HTMLDivElement>(null);
  const listRef = props.listRef ?? ownRef;
  usePlainRows(listRef, windowed ? undefined : items, currentIndex);
  // A row starts its item when the finger lifts.
  useLayoutEffect(() => answerTapsOnRelease(listRef.current!, '.track-list__tile'), [listRef]);
  if (windowed) {
    return (
      <div ref={listRef} class="track-list" role="list" aria-label={label}>
        <WindowedRows items={items} currentIndex={currentIndex} onTap={onTap} listRef={listRef} />
      </div>
    );
  }
  const onClick = (event: MouseEvent) => {
    const index = tappedRow(event);
    if (index !== undefined) onTap(index);
  };
  return <div ref={listRef} class="track-list" role="list" aria-label={label} onClick={onClick} />;
}

/** Scrolls `list` as little as needed to show its row `index` whole. */
export function scrollRowIntoView(list: HTMLElement, index: number): void {
  const top = index * trackRowHeight;
  const bottom = top + trackRowHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}
