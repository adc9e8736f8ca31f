/*
 * Checks the range of rows built for a scroll offset and viewport height, with rows of 108 px,
 * including lists that are short, empty or partly scrolled past.
 */
import { describe, expect, it } from 'vitest';
import { visibleRows } from './windowed-rows';

describe('visibleRows', () => {
  it.each([
    ['the top of a long list', 5000, 0, 800, { first: 0, end: 16 }],
    ['the middle', 5000, 10_800, 800, { first: 92, end: 116 }],
    ['the end', 5000, 5000 * 108 - 800, 800, { first: 4984, end: 5000 }],
    ['a list above the viewport (header still shown)', 5000, -300, 800, { first: 0, end: 13 }],
    ['a short list', 3, 0, 800, { first: 0, end: 3 }],
    ['no rows', 0, 0, 800, { first: 0, end: 0 }],
    ['the rows on screen only, in the middle', 5000, 10_800, 800, { first: 100, end: 108 }, 0],
  ])('builds the rows of %s', (_case, count, scrolled, viewport, expected, extra?: number) => {
    // Without a seventh value `extra` is undefined, which selects the default of 8: 10,800 / 108 =
    // 100, so `first` is 92.
    expect(visibleRows(count, 108, scrolled, viewport, extra)).toEqual(expected);
  });
});
