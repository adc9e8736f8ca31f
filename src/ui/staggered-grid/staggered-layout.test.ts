/*
 * Pins the exact boxes that the staggered layout gives two short tile lists on a 200 px wide grid
 * of two columns, where one cell is 100 px on a side.
 */
import { describe, expect, it } from 'vitest';
import { layoutStaggeredGrid } from './staggered-layout';

describe('layoutStaggeredGrid', () => {
  it('never back-fills a gap left above a taller column', () => {
    const layout = layoutStaggeredGrid([{ columns: 1, rows: 2 }, { columns: 1, rows: 1 }, { columns: 2, rows: 1 }, { columns: 1, rows: 1 }], {
      width: 200,
      columnCount: 2,
    });
    // The wide tile goes below the taller column; the last one then starts under it, not in the gap.
    expect(layout.placements.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [100, 0],
      [0, 200],
      [0, 300],
    ]);
  });

  it('clamps spans to the column count and sizes fit tiles by their measured height', () => {
    // Spans 5 and -1 clamp to 2 and 0. The zero-width tile sits at y 50, the top of the shortest
    // column, and raises no column, so the fit tile starts at y 50 too.
    const layout = layoutStaggeredGrid([{ columns: 5, rows: 0.5 }, { columns: -1, rows: 1 }, { columns: 1 }], { width: 200, columnCount: 2, fitHeights: [undefined, undefined, 37] });
    expect(layout.placements.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 200, 50],
      [0, 50, 0, 100],
      [0, 50, 100, 37],
    ]);
  });
});
