/*
 * Checks how sets of orientations map to a browser lock, and that the port keeps the latest
 * request even when the browser refuses it.
 */
import { describe, expect, it } from 'vitest';
import { type DeviceOrientation, lockFor, ScreenOrientationPort } from './orientation';

describe('ScreenOrientationPort', () => {
  // Covers a full pair, a mix of both axes (no lock), the other pair, and a single orientation,
  // which gets its specific lock.
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], undefined],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
  ] as Array<[DeviceOrientation[], string | undefined]>)('locks %j as %s', (orientations, lock) => {
    expect(lockFor(orientations)).toBe(lock);
  });

  it('records the request and swallows refusals without waiting', async () => {
    const calls: string[] = [];
    const port = new ScreenOrientationPort({
      lock: (type) => {
        calls.push(type);
        // Refusal comes in two forms here, a rejected promise from lock and a synchronous throw
        // from unlock; neither may reach the caller.
        return Promise.reject(new DOMException('not allowed', 'NotSupportedError'));
      },
      unlock: () => {
        calls.push('unlock');
        throw new Error('unsupported');
      },
    });
    port.setPreferredOrientations(['portraitUp', 'portraitDown']);
    port.setPreferredOrientations(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
    await Promise.resolve();
    expect(calls).toEqual(['portrait', 'unlock']);
    expect(port.requested).toEqual(['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']);
  });
});
