/**
 * Where the configured dashboard's nine items belong at grid width `width`, as [x, y, width,
 * height] from the grid's top left, left to right: header picture, audio player, podcast, website,
 * rate card, other apps, custom page, the "::. Ad .::" heading (`headingHeight` high), native ad.
 */
export function configuredDashboardLayout(width: number, headingHeight: number): number[][] {
  const cell = width / 2;
  return [
    [0, 0, width, cell],
    [0, cell, cell, cell],
    [cell, cell, cell, cell],
    [0, 2 * cell, cell, 2 * cell],
    [cell, 2 * cell, cell, cell],
    [cell, 3 * cell, cell, cell],
    [0, 4 * cell, width, cell],
    [0, 5 * cell, width, headingHeight],
    [0, 5 * cell + headingHeight, width, 2 * cell],
  ];
}

/** The same boxes with the columns mirrored, as in right-to-left text. */
export function mirrored(boxes: number[][], width: number): number[][] {
  return boxes.map(([x, y, w, h]) => [width - x - w, y, w, h]);
}
