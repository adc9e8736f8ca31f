import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useMemo, useRef, useState } from 'preact/hooks';
import { layoutStaggeredGrid, type StaggeredTile, type TilePlacement } from './staggered-layout';
import './staggered-grid.css';

export interface StaggeredGridProps {
  tiles: readonly StaggeredTile[];
  columnCount: number;
  /** A stable key per tile index (items move up when one before them goes). */
  tileKey(index: number): string | number;
  renderTile(index: number, placement: TilePlacement): ComponentChildren;
}

interface Measures {
  width: number;
  direction: 'ltr' | 'rtl';
  fitHeights: ReadonlyArray<number | undefined>;
}

const sameMeasures = (a: Measures, b: Measures) =>
  a.width === b.width && a.direction === b.direction && a.fitHeights.length === b.fitHeights.length && a.fitHeights.every((h, i) => h === b.fitHeights[i]);

/**
 * A staggered grid of absolutely placed tiles. The grid's width, its text direction and the height
 * of every fit tile are measured before paint and again whenever they change (fonts arriving, a
 * rotation), so tiles never overlap.
 */
export function StaggeredGrid({ tiles, columnCount, tileKey, renderTile }: StaggeredGridProps) {
  const container = useRef<HTMLDivElement>(null);
  const fitElements = useRef(new Map<number, HTMLElement>());
  const [measures, setMeasures] = useState<Measures>({ width: 0, direction: 'ltr', fitHeights: [] });

  const layout = useMemo(() => layoutStaggeredGrid(tiles, { columnCount, ...measures }), [tiles, columnCount, measures]);

  const measure = () => {
    const element = container.current;
    if (!element) return;
    const next: Measures = {
      width: element.clientWidth,
      direction: getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr',
      fitHeights: tiles.map((tile, index) => (tile.rows === undefined ? fitElements.current.get(index)?.offsetHeight : undefined)),
    };
    setMeasures((previous) => (sameMeasures(previous, next) ? previous : next));
  };
  const measureRef = useRef(measure);
  measureRef.current = measure;

  useLayoutEffect(measure);

  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !container.current) return;
    const observer = new ResizeObserver(() => measureRef.current());
    observer.observe(container.current);
    for (const element of fitElements.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [tiles]);

  return (
    <div ref={container} class="staggered-grid" style={{ height: `${layout.height}px` }}>
      {layout.placements.map((placement, index) => {
        const fit = tiles[index].rows === undefined;
        return (
          <div
            key={tileKey(index)}
            class={`staggered-grid__tile${fit ? ' staggered-grid__tile--fit' : ''}`}
            ref={(element) => {
              if (!fit) return;
              if (element) fitElements.current.set(index, element);
              else fitElements.current.delete(index);
            }}
            style={{
              transform: `translate(${placement.x}px, ${placement.y}px)`,
              width: `${placement.width}px`,
              height: fit ? undefined : `${placement.height}px`,
              containIntrinsicSize: fit ? undefined : `${placement.width}px ${placement.height}px`,
            }}
          >
            {renderTile(index, placement)}
          </div>
        );
      })}
    </div>
  );
}
