import type { ComponentChildren, JSX } from 'preact';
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
 * The tiles' places before the grid has been measured (its first draw, and the page's HTML drawn at
 * build time), in shares of the grid's width: across from the start edge, down as a top margin (a
 * percentage margin is one of the width) and high by aspect ratio. So that draw is already right
 * at any width and in either text direction; fit tiles count no height until measured.
 */
export function unmeasuredTileStyles(tiles: readonly StaggeredTile[], columnCount: number): { grid: JSX.CSSProperties; tiles: JSX.CSSProperties[] } {
  // Laid out on cells of side 1, so every length is a count of cells.
  const cells = layoutStaggeredGrid(tiles, { width: columnCount, columnCount });
  const share = (count: number) => `${(100 * count) / columnCount}%`;
  return {
    grid: cells.height > 0 ? { aspectRatio: `${columnCount} / ${cells.height}` } : { height: '0px' },
    tiles: cells.placements.map((placement, index) => ({
      insetInlineStart: share(placement.column),
      marginTop: share(placement.y),
      width: share(placement.columns),
      aspectRatio: tiles[index].rows === undefined || placement.height === 0 ? undefined : `${placement.columns} / ${placement.height}`,
    })),
  };
}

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
  const unmeasured = useMemo(() => (measures.width === 0 ? unmeasuredTileStyles(tiles, columnCount) : undefined), [tiles, columnCount, measures]);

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
    <div ref={container} class="staggered-grid" style={unmeasured?.grid ?? { height: `${layout.height}px` }}>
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
            style={
              unmeasured?.tiles[index] ?? {
                transform: `translate(${placement.x}px, ${placement.y}px)`,
                width: `${placement.width}px`,
                height: fit ? undefined : `${placement.height}px`,
              }
            }
          >
            {renderTile(index, placement)}
          </div>
        );
      })}
    </div>
  );
}
