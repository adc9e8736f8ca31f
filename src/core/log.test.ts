/*
 * Checks the records that `logDebug` hands to the sink, using a capturing sink and a fixed clock.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LogRecord, logDebug, resetLogSequence, setLogSink } from './log';

describe('logDebug', () => {
  let restore: ReturnType<typeof setLogSink> | undefined;
  afterEach(() => {
    // Passing no clock also puts `Date.now` back, because the second parameter defaults to it.
    if (restore) setLogSink(restore);
  });

  it('stamps each line with the time and a running sequence number from 0 at level 0', () => {
    const lines: LogRecord[] = [];
    // The counter is module state that `setLogSink` leaves alone, so it is reset here.
    resetLogSequence();
    restore = setLogSink((r) => lines.push(r), () => 1234);
    logDebug('first');
    logDebug('second');
    expect(lines).toEqual([
      { message: 'first', time: 1234, sequenceNumber: 0, level: 0, name: '' },
      { message: 'second', time: 1234, sequenceNumber: 1, level: 0, name: '' },
    ]);
  });
});
