/** The popup's outline: a panel 32 in from each side and at most 320 high, with a tab around the button. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type ClipSegment =
  | { readonly kind: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly kind: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly kind: 'Z' };

const radius = 2;
const sideInset = 32;
const tabMargin = 8;
const maxPanelHeight = 320;

/**
 * The clip path of the language popup for a clip area of `area`, the button's bottom-left corner
 * `anchor` and its size `button`. Every corner is a quadratic curve of radius 2 through the
 * corner point. A tab that reaches past the panel's right edge joins it without a corner.
 */
export function LanguagePopupClipper(area: Size, anchor: Point, button: Size): ClipSegment[] {
  const top = anchor.y + tabMargin;
  const bottom = Math.min(area.height, maxPanelHeight);
  const tabTop = anchor.y - button.height - tabMargin;
  const tabLeft = anchor.x - tabMargin;
  const tabRight = anchor.x + button.width + tabMargin;
  const right = area.width - sideInset;
  const left = sideInset;

  const path: ClipSegment[] = [
    { kind: 'M', x: radius, y: top },
    { kind: 'L', x: tabLeft, y: top },
    { kind: 'L', x: tabLeft, y: tabTop + radius },
    { kind: 'Q', cx: tabLeft, cy: tabTop, x: tabLeft + radius, y: tabTop },
    { kind: 'L', x: tabRight - radius, y: tabTop },
    { kind: 'Q', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + radius },
    { kind: 'L', x: tabRight, y: top },
  ];
  if (tabRight < right) {
    path.push({ kind: 'L', x: right - radius, y: top }, { kind: 'Q', cx: right, cy: top, x: right, y: top + radius });
  }
  path.push(
    { kind: 'L', x: right, y: bottom - radius },
    { kind: 'Q', cx: right, cy: bottom, x: right - radius, y: bottom },
    { kind: 'L', x: left + radius, y: bottom },
    { kind: 'Q', cx: left, cy: bottom, x: left, y: bottom - radius },
    { kind: 'L', x: left, y: top + radius },
    { kind: 'Q', cx: left, cy: top, x: left + radius, y: top },
    { kind: 'Z' },
  );
  return path;
}

/** SVG path data of a clip path, for CSS `clip-path: path(...)`. */
export function svgPathData(path: readonly ClipSegment[]): string {
  return path
    .map((segment) => {
      switch (segment.kind) {
        case 'Z':
          return 'Z';
        case 'Q':
          return `Q ${segment.cx} ${segment.cy} ${segment.x} ${segment.y}`;
        default:
          return `${segment.kind} ${segment.x} ${segment.y}`;
      }
    })
    .join(' ');
}
