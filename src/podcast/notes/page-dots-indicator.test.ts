/*
 * Checks `dotShades` at whole and fractional positions: at 1.75 the dots lie 1.75, 0.75 and 0.25
 * away, and the first is capped at 1.
 */
import { describe, expect, it } from 'vitest';
import { dotShades } from './page-dots-indicator';

describe('dotShades', () => {
  it.each([
    ['the first of two pages', 2, 0, [0, 1]],
    ['the second of two pages', 2, 1, [1, 0]],
    ['half-way between two pages', 2, 0.5, [0.5, 0.5]],
    ['three pages, near the last', 3, 1.75, [1, 0.75, 0.25]],
  ])('shades the dots on %s', (_case, dots, position, shades) => {
    expect(dotShades(dots, position)).toEqual(shades);
  });
});
