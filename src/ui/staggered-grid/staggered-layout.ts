/** The span a tile asks for: whole columns, and rows (cells high) or none for a tile as high as its content. */
export interface StaggeredTile {
  readonly columns: number;
  readonly rows?: number;
}

export interface TilePlacement {
  /** Distance from the left edge of the grid, already mirrored for right-to-left. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The first column the tile covers, counted from the start edge. */
  readonly column: number;
  /** The clamped column span. */
  readonly columns: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  readonly height: number;
}

export interface StaggeredLayoutOptions {
  readonly width: number;
  readonly columnCount: number;
  readonly direction?: 'ltr' | 'rtl';
  /** The measured content height of each fit tile (no `rows`), by index; unmeasured ones count 0. */
  readonly fitHeights?: ReadonlyArray<number | undefined>;
}

/**
 * Lays tiles out in list order on square cells (side = width / columnCount). Each tile goes to
 * the topmost position that can hold its span, the leftmost first, judged by the column heights so
 * far: a gap left above a taller column is never filled later. Right-to-left mirrors the columns.
 */
export function layoutStaggeredGrid(tiles: readonly StaggeredTile[], options: StaggeredLayoutOptions): StaggeredLayout {
  const { width, columnCount, direction = 'ltr', fitHeights = [] } = options;
  const cell = width / columnCount;
  const columnHeights = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const columns = Math.min(columnCount, Math.max(0, Math.trunc(tile.columns)));
    const height = tile.rows === undefined ? (fitHeights[index] ?? 0) : tile.rows * cell;
    const { column, top } = topmostStart(columnHeights, columns);
    for (let c = column; c < column + columns; c++) columnHeights[c] = top + height;
    const tileWidth = columns * cell;
    const startX = column * cell;
    const x = direction === 'rtl' ? width - startX - tileWidth : startX;
    return { x, y: top, width: tileWidth, height, column, columns };
  });
  return { placements, height: Math.max(0, ...columnHeights) };
}

function topmostStart(columnHeights: readonly number[], span: number): { column: number; top: number } {
  if (span === 0) {
    // Takes no width: it sits at the top of the shortest column and changes no column.
    const top = Math.min(...columnHeights);
    return { column: columnHeights.indexOf(top), top };
  }
  let best = { column: 0, top: Number.POSITIVE_INFINITY };
  for (let start = 0; start + span <= columnHeights.length; start++) {
    const top = Math.max(...columnHeights.slice(start, start + span));
    if (top < best.top) best = { column: start, top };
  }
  return best;
}
