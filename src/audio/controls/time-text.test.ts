/*
 * Checks the clock text at its edges: hours appear only from one hour on, the fraction is cut, and
 * a negative duration loses its sign.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../core/duration';
import { timeText } from './time-text';

describe('timeText', () => {
  // The first entry of each row only names the test.
  it.each([
    ['1 h 2 min 3 s', Duration.of({ hours: 1, minutes: 2, seconds: 3 }), '1:02:03'],
    ['59 min 59.9 s (cut, not rounded)', Duration.of({ minutes: 59, seconds: 59, milliseconds: 900 }), '59:59'],
    ['zero', Duration.zero, '00:00'],
    ['3 min 25.5 s', Duration.of({ minutes: 3, seconds: 25, milliseconds: 500 }), '03:25'],
    ['12 h', Duration.of({ hours: 12 }), '12:00:00'],
    ['a negative remaining time, without its sign', Duration.of({ seconds: -2, milliseconds: -400 }), '00:02'],
  ])('%s', (_case, duration, text) => {
    expect(timeText(duration)).toBe(text);
  });
});

