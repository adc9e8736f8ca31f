import type { Ref } from 'preact';
import type { MediaItem } from '../media-item';
import './track-list.css';

/** A row's one line: the title, with " - " and the artist when the item has one (even empty). */
function trackRowText(item: MediaItem): string {
  return item.artist === undefined ? item.title : `${item.title} - ${item.artist}`;
}

export interface TrackListProps {
  items: readonly MediaItem[];
  /** The row shown selected; none shows no row selected. */
  currentIndex?: number;
  onTap(index: number): void;
  listRef?: Ref<HTMLDivElement>;
  label: string;
}

/**
 * The rows of a player's list, divided by inset hairlines. Rows off screen are laid out and
 * painted only when scrolled near (`content-visibility`), so a long list opens fast.
 */
export function TrackList({ items, currentIndex, onTap, listRef, label }: TrackListProps) {
  return (
    <div ref={listRef} class="track-list" role="list" aria-label={label}>
      {items.map((item, index) => {
        const selected = index === currentIndex;
        return (
          <div key={index} role="listitem" class={`track-list__row${selected ? ' track-list__row--selected' : ''}`} data-index={index}>
            <button type="button" class="track-list__tile" aria-current={selected ? 'true' : undefined} onClick={() => onTap(index)}>
              <span class="track-list__text">{trackRowText(item)}</span>
            </button>
          </div>
        );
      })}
    </div>
  );
}

/** Scrolls `list` as little as needed to show its row `index` whole. */
export function scrollRowIntoView(list: HTMLElement, index: number): void {
  const row = list.querySelector<HTMLElement>(`[data-index="${index}"]`);
  if (!row) return;
  const top = row.offsetTop;
  const bottom = top + row.offsetHeight;
  if (top < list.scrollTop) list.scrollTop = top;
  else if (bottom > list.scrollTop + list.clientHeight) list.scrollTop = bottom - list.clientHeight;
}
