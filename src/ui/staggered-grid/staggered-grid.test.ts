import { describe, expect, it } from 'vitest';
import { unmeasuredTileStyles } from './staggered-grid';
import { layoutStaggeredGrid, type StaggeredTile } from './staggered-layout';

// A tall tile beside two short ones, a wide one under both columns, a fit tile and a tile after it.
const tiles: StaggeredTile[] = [{ columns: 2, rows: 1 }, { columns: 1, rows: 2 }, { columns: 1, rows: 1 }, { columns: 3, rows: 0.5 }, { columns: 1 }, { columns: 1, rows: 1 }];

/** A share of the width (a percentage) of the unmeasured draw in pixels, for a grid `width` wide. */
const px = (length: unknown, width: number) => {
  const match = /^(-?[\d.]+)%$/.exec(String(length));
  if (!match) throw new Error(`not a share of the width: ${length}`);
  return (Number(match[1]) * width) / 100;
};
/** The height of a box `boxWidth` wide drawn at an aspect ratio "w / h". */
const byRatio = (ratio: unknown, boxWidth: number) => {
  const [w, h] = String(ratio).split('/').map(Number);
  return (boxWidth * h) / w;
};

describe('the unmeasured draw of the staggered grid', () => {
  it.each([
    [360, 'ltr'],
    [412, 'rtl'],
    [1024, 'ltr'],
  ] as const)('puts every tile where the measured layout does, at width %d in %s text', (width, direction) => {
    const styles = unmeasuredTileStyles(tiles, 2);
    const measured = layoutStaggeredGrid(tiles, { width, columnCount: 2, direction });
    const drawn = styles.tiles.map((style) => {
      const start = px(style.insetInlineStart, width);
      const tileWidth = px(style.width, width);
      const height = style.aspectRatio === undefined ? 0 : byRatio(style.aspectRatio, tileWidth);
      return { x: direction === 'rtl' ? width - start - tileWidth : start, y: px(style.marginTop, width), width: tileWidth, height };
    });
    expect(drawn.map((box) => Object.values(box).map((n) => Math.round(n * 1000) / 1000))).toEqual(measured.placements.map((p) => [p.x, p.y, p.width, p.height]));
    expect(byRatio(styles.grid.aspectRatio, width)).toBeCloseTo(measured.height, 6);
  });
});
