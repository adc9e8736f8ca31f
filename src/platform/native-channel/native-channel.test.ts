/*
 * Checks a channel call from end to end: rejection without a handler, a copied round trip once one
 * is registered, and rejection again after its removal.
 */
import { describe, expect, it } from 'vitest';
import { MethodChannel, MissingNativeSideError, NativeChannelRegistry } from './native-channel';

describe('native channels', () => {
  it('answers through the registered side with copies; a missing side throws until one is registered', async () => {
    const registry = new NativeChannelRegistry();
    const channel = new MethodChannel('ump_outdate', registry);
    await expect(channel.invokeMethod('deleteTCString')).rejects.toBeInstanceOf(MissingNativeSideError);

    const answer = { deleted: true };
    const seen: unknown[] = [];
    const unregister = registry.register('ump_outdate', (method, args) => {
      seen.push([method, args]);
      return answer;
    });
    const args = { a: 1 };
    const result = await channel.invokeMethod('deleteTCString', args);
    expect(result).toEqual(answer);
    // Equal but not identical: the answer was cloned, so changing the result cannot alter the
    // handler's object.
    expect(result).not.toBe(answer);
    // The handler's arguments are likewise a clone of the caller's.
    expect((seen[0] as unknown[])[1]).not.toBe(args);

    unregister();
    await expect(channel.invokeMethod('deleteTCString')).rejects.toThrow('No native side answers the method "deleteTCString" on the channel "ump_outdate"');
  });
});
