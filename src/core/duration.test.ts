/*
 * Checks the text form of spans and the rounding of float seconds to whole microseconds, including
 * input that is not finite.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from './duration';

describe('Duration', () => {
  it.each([
    [Duration.of({ hours: 1, minutes: 2, seconds: 3 }), '1:02:03.000000'],
    [Duration.of({ minutes: 59, seconds: 59, milliseconds: 900 }), '0:59:59.900000'],
    [Duration.zero, '0:00:00.000000'],
    [Duration.microseconds(-1_500_000), '-0:00:01.500000'],
  ])('%s has the standard text form', (duration, text) => {
    expect(duration.toString()).toBe(text);
  });

  it('keeps whole microseconds from float seconds and treats non-finite as zero', () => {
    // 1.0000004 s is 1,000,000.4 µs, which rounds to 1,000,000, so the fraction never reaches the
    // stored field.
    expect(Duration.fromSeconds(1.0000004).inMicroseconds).toBe(1_000_000);
    expect(Duration.fromSeconds(Number.NaN)).toEqual(Duration.zero);
    expect(Duration.fromSeconds(Number.POSITIVE_INFINITY).inMicroseconds).toBe(0);
    expect(Duration.milliseconds(47_000).inSeconds).toBe(47);
  });
});
