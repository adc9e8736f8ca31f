/*
 * Checks the popup's outline both as segments and as SVG text. The cases vary the area's height,
 * which limits the panel's bottom, and the button's position, which decides whether a top right
 * corner remains.
 */
import { describe, expect, it } from 'vitest';
import { type ClipSegment, LanguagePopupClipper, svgPathData } from './language-popup-clipper';

/**
 * End points only: control points are left out, and Z has no point.
 */
const points = (path: readonly ClipSegment[]) => path.flatMap((segment) => (segment.kind === 'Z' ? [] : [{ x: segment.x, y: segment.y }]));
/**
 * A rounded corner is found by its control point, which is the sharp corner itself.
 */
const hasCurveAt = (path: readonly ClipSegment[], cx: number, cy: number) => path.some((segment) => segment.kind === 'Q' && segment.cx === cx && segment.cy === cy);

describe('LanguagePopupClipper', () => {
  const button = { width: 60, height: 40 };
  // Anchor = the button's bottom-left corner; the panel's top edge lies 8 below it (here 64).
  it.each([
    ['tab in the middle, tall area', { width: 412, height: 800 }, { x: 100, y: 56 }, true, 320],
    ['tab in the middle, short area', { width: 412, height: 300 }, { x: 100, y: 56 }, true, 300],
    ['tab reaching past the right edge', { width: 412, height: 800 }, { x: 340, y: 56 }, false, 320],
    ['tab just inside the right edge', { width: 412, height: 800 }, { x: 311, y: 56 }, true, 320],
  ])('%s', (_name, area, anchor, topRightCurve, bottom) => {
    const path = LanguagePopupClipper(area, anchor, button);
    // The edge is at 412 - 32 = 380. A button at 311 ends its tab at 311 + 60 + 8 = 379 and keeps
    // the corner; one at 340 ends at 408 and loses it.
    const right = area.width - 32;
    expect(hasCurveAt(path, right, 64)).toBe(topRightCurve);
    // y grows downwards, so the largest y is the bottom edge.
    expect(Math.max(...points(path).map((p) => p.y))).toBe(bottom);
    // The tab encloses the button with 8 to spare, its top corners rounded.
    expect(hasCurveAt(path, anchor.x - 8, anchor.y - 48)).toBe(true);
    expect(hasCurveAt(path, anchor.x + 68, anchor.y - 48)).toBe(true);
    // The panel stands 32 in from each side.
    expect(hasCurveAt(path, 32, bottom) && hasCurveAt(path, right, bottom) && hasCurveAt(path, 32, 64)).toBe(true);
  });

  it('writes SVG path data that starts on the top edge and closes', () => {
    const data = svgPathData(LanguagePopupClipper({ width: 412, height: 800 }, { x: 100, y: 56 }, { width: 60, height: 40 }));
    // The tab's left edge is 100 - 8 = 92 and its top 56 - 40 - 8 = 8.
    expect(data.startsWith('M 2 64 L 92 64 L 92 10 Q 92 8 94 8')).toBe(true);
    expect(data.endsWith('L 32 66 Q 32 64 34 64 Z')).toBe(true);
  });
});
