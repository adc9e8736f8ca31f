// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { createRef } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { MediaItem } from '../media-item';
import { TrackList } from './track-list';

afterEach(cleanup);

/**
 * Resolves in the next animation frame, so a test can wait for work that was put off to a frame.
 */
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Each title carries its index, so a row found by its text also tells which item it shows.
 */
const items = Array.from({ length: 5000 }, (_, n) => new MediaItem({ id: `https://publisher.example/${n}.mp3`, title: `Episode ${n}` }));

/** The list's scroller as a 600 px tall box (the test DOM lays nothing out). */
function sized(list: HTMLDivElement) {
  // `scrollTop` becomes a plain variable that keeps whatever is written to it. The element exists
  // only after the render, so this can be called no earlier.
  let scrolled = 0;
  Object.defineProperty(list, 'clientHeight', { value: 600 });
  Object.defineProperty(list, 'scrollTop', { get: () => scrolled, set: (value: number) => (scrolled = value) });
}

describe('TrackList', () => {
  it('builds the rows of a windowed list on demand: those on screen, then those around them, and again after a jump', async () => {
    const listRef = createRef<HTMLDivElement>();
    const taps: number[] = [];
    const view = render(<TrackList listRef={listRef} items={items} currentIndex={4990} onTap={(index) => taps.push(index)} label="Playlist" windowed />);
    const built = () => view.getAllByRole('listitem').map((row) => Number(row.dataset.index));
    // Here the list has no stated height yet; the bound only shows that far fewer than the 5000
    // rows are built.
    expect(built().length).toBeLessThan(30);
    sized(listRef.current!);
    await act(() => {
      // Puts row 4985 at the top edge. The replaced property sends no event when written, so the
      // scroll event is dispatched by hand.
      listRef.current!.scrollTop = 4985 * 56;
      listRef.current!.dispatchEvent(new Event('scroll'));
      return frame();
    });
    // The rows on screen in one frame, those around them in the next.
    await act(frame);
    // Eight rows are built above the topmost visible one, so the first is 4977. About eleven rows
    // fill 600 px, and the rows below stop at the last index, 4999.
    expect(Math.min(...built())).toBe(4985 - 8);
    expect(Math.max(...built())).toBe(4999);
    const row = view.getByText('Episode 4990').closest('button')!;
    expect(row.getAttribute('aria-current')).toBe('true');
    fireEvent.click(row);
    expect(taps).toEqual([4990]);
  });

  it('builds every row of a list that is not windowed at once, passes taps on them by index and moves the selection', () => {
    // One made-up item plus items 1 to 113 gives 114 rows, and "Episode 7" still sits at index 7.
    const chapters = [new MediaItem({ id: 'a.mp3', title: '<b>001</b> & more', artist: 'Reciter' }), ...items.slice(1, 114)];
    const taps: number[] = [];
    const list = (currentIndex?: number) => <TrackList items={chapters} currentIndex={currentIndex} onTap={(index) => taps.push(index)} label="Chapters" />;
    const view = render(list(2));
    expect(view.getAllByRole('listitem')).toHaveLength(114);
    // Titles are text, never markup.
    expect(view.getByRole('button', { name: '<b>001</b> & more - Reciter' })).toBeTruthy();
    // Lists the index of each button marked current, so a mark left behind on an old row would
    // show up as a second entry.
    const current = () => view.getAllByRole('button').flatMap((button, index) => (button.getAttribute('aria-current') === 'true' ? [index] : []));
    expect(current()).toEqual([2]);
    // The first click lands on the text span and the second on the tile itself; both are traced to
    // the tile, whose parent row holds the index.
    fireEvent.click(view.getByText('Episode 7'));
    fireEvent.click(view.getByRole('button', { name: 'Episode 113' }));
    expect(taps).toEqual([7, 113]);
    // The same `chapters` array is passed again, so the rows are kept and only the mark moves: it
    // is taken off row 2 and put on row 40.
    view.rerender(list(40));
    expect(current()).toEqual([40]);
    // Without an index the mark leaves row 40 and no other row receives it.
    view.rerender(list());
    expect(current()).toEqual([]);
  });
});
