import { type MutableRef, useEffect, useState } from 'preact/hooks';

export interface RowWindow {
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/** Rows built beyond each edge of the visible part, so a fling does not show gaps. */
const overscan = 8;

/**
 * The rows of a list of `count` rows of `rowHeight` that a viewport of `viewport` px at `scrolled`
 * px into the list shows, with `extra` rows more at each edge.
 */
export function visibleRows(count: number, rowHeight: number, scrolled: number, viewport: number, extra = overscan): RowWindow {
  const first = Math.max(0, Math.floor(scrolled / rowHeight) - extra);
  const end = Math.min(count, Math.ceil((scrolled + viewport) / rowHeight) + extra);
  return { first, end: Math.max(first, end) };
}

const covers = (outer: RowWindow, inner: RowWindow) => outer.first <= inner.first && outer.end >= inner.end;

/**
 * The rows of a list inside the scroller `scroller`, starting `listTop()` px into the scroller's
 * content, that are on screen or near it: rows are built on demand, so thousands scroll smoothly.
 * When the screen shows rows that are not built yet (the first build, a jump), only those are
 * built in that frame, and the rows around them in the next, so no frame builds more than it shows.
 */
export function useRowWindow(scroller: MutableRef<HTMLElement | null>, listTop: () => number, count: number, rowHeight: number): RowWindow {
  // Until the scroller is measured: the rows a phone's screen shows at the top.
  const [window, setWindow] = useState<RowWindow>(() => visibleRows(count, rowHeight, 0, 900, 0));
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    let built = window;
    const show = (next: RowWindow) => {
      if (next.first === built.first && next.end === built.end) return;
      built = next;
      setWindow(next);
    };
    const measure = () => {
      frame = 0;
      const scrolled = element.scrollTop - listTop();
      const seen = visibleRows(count, rowHeight, scrolled, element.clientHeight, 0);
      if (covers(built, seen)) show(visibleRows(count, rowHeight, scrolled, element.clientHeight));
      else {
        show(seen);
        schedule();
      }
    };
    const schedule = () => {
      frame ||= requestAnimationFrame(measure);
    };
    measure();
    element.addEventListener('scroll', schedule, { passive: true });
    const resizes = new ResizeObserver(schedule);
    resizes.observe(element);
    return () => {
      element.removeEventListener('scroll', schedule);
      resizes.disconnect();
      if (frame) cancelAnimationFrame(frame);
    };
    // `window` is read once: the rows built when the list (re)starts.
  }, [scroller, listTop, count, rowHeight]);
  return window;
}
