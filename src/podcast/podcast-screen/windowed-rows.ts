import { type MutableRef, useEffect, useState } from 'preact/hooks';

export interface RowWindow {
  readonly first: number;
  /** One past the last row built. */
  readonly end: number;
}

/** Rows built beyond each edge of the visible part, so a fling does not show gaps. */
const overscan = 8;

/** The rows of a list of `count` rows of `rowHeight` that a viewport of `viewport` px at `scrolled` px into the list shows. */
export function visibleRows(count: number, rowHeight: number, scrolled: number, viewport: number): RowWindow {
  const first = Math.max(0, Math.floor(scrolled / rowHeight) - overscan);
  const end = Math.min(count, Math.ceil((scrolled + viewport) / rowHeight) + overscan);
  return { first, end: Math.max(first, end) };
}

/**
 * The rows of a list inside the scroller `scroller`, starting `listTop()` px into the scroller's
 * content, that are on screen or near it: rows are built on demand, so thousands scroll smoothly.
 */
export function useRowWindow(scroller: MutableRef<HTMLElement | null>, listTop: () => number, count: number, rowHeight: number): RowWindow {
  const [window, setWindow] = useState<RowWindow>(() => visibleRows(count, rowHeight, 0, 1000));
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const next = visibleRows(count, rowHeight, element.scrollTop - listTop(), element.clientHeight);
      setWindow((now) => (now.first === next.first && now.end === next.end ? now : next));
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
  }, [scroller, listTop, count, rowHeight]);
  return window;
}
