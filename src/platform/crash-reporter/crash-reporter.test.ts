/*
 * Checks the last steps an error event goes through before sending: the sampling draw, the hook,
 * the map hint copied into extra data, then redaction. Draws and secrets are plain values made
 * here, so no client is needed. The later cases fix which values count as a hint and which objects
 * redaction walks into.
 */
import { describe, expect, it } from 'vitest';
import { asCaptureHint, type CrashReporterOptions, finishEvent, redactSecrets } from './crash-reporter';

const secret = (value: string) => ({ reveal: () => value, toString: () => '<redacted>' });

describe('finishEvent', () => {
  // The bound is inclusive: a draw of 0.1 at rate 0.1 still sends, while 0.100001 gives null.
  it.each([
    [0, true],
    [0.1, true],
    [0.100001, false],
    [0.99, false],
  ])('with sample rate 0.1, a draw of %s sends: %s', (draw, sent) => {
    expect(finishEvent({}, undefined, { sampleRate: 0.1 }, () => draw) !== null).toBe(sent);
  });

  it('runs the hook with our hint, keeps a map hint as extra data and cuts secrets out', () => {
    const options: CrashReporterOptions = {
      beforeSend: (event, hint) => ({ ...event, seen: hint }),
      redact: [secret('c0ffee42'), secret('')],
    };
    const event = finishEvent({ message: 'signing with c0ffee42 failed', extra: { a: 1 } }, { exception: 'Error when navigating to x' }, options, () => 0);
    expect(event).toEqual({
      message: 'signing with <redacted> failed',
      extra: { a: 1, exception: 'Error when navigating to x' },
      seen: { exception: 'Error when navigating to x' },
    });
  });

  it('drops what the hook drops', () => {
    expect(finishEvent({}, 'x', { beforeSend: () => null }, () => 0)).toBeNull();
  });
});

describe('hints', () => {
  it.each([
    ['a text', 'home', 'home'],
    ['a one-entry map', { exception: 'x' }, { exception: 'x' }],
    ['the client’s own data', { __sentry__: true }, undefined],
    ['nothing', undefined, undefined],
    ['a list', ['x'], undefined],
  ])('%s is read as %o', (_case, value, expected) => {
    // The client's own data fails because `true` is not a text; a list is refused even though its
    // entry is one.
    expect(asCaptureHint(value)).toEqual(expected);
  });

  it('redaction leaves other objects alone', () => {
    // An Error's prototype is not Object.prototype, so the walk returns the same instance while
    // the plain object around it is rebuilt.
    const error = new Error('c0ffee42');
    expect(redactSecrets({ error }, [secret('c0ffee42')]).error).toBe(error);
  });
});
