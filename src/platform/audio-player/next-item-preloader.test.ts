/*
 * Checks the preloader against canned responses, with no network or real object URLs. A fake fetch
 * answers by URL, and numbered fake URLs plus a list of revoked ones show which copy is held or
 * released.
 */
import { describe, expect, it } from 'vitest';
import { NextItemPreloader } from './next-item-preloader';

function preloader(responses: Record<string, Response>) {
  const revoked: string[] = [];
  let made = 0;
  const instance = new NextItemPreloader({
    fetch: async (input) => responses[String(input)] ?? Promise.reject(new TypeError('offline')),
    maxBytes: 10,
    createObjectURL: () => `blob:local/${++made}`,
    revokeObjectURL: (url) => revoked.push(url),
  });
  return { instance, revoked };
}

/**
 * The preloader judges size by the content-length header before reading the body, so it is set by
 * hand.
 */
const body = (bytes: number, status = 200) => new Response(new Uint8Array(bytes), { status, headers: { 'content-length': String(bytes) } });
/**
 * A zero timeout runs after the pending promise callbacks, by which time the fake download has
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NextItemPreloader', () => {
  it('hands out a local copy of a small next item and releases the one played before', async () => {
    const { instance, revoked } = preloader({ a: body(5), b: body(8) });
    instance.prepare('a');
    await settle();
    expect(instance.take('a')).toBe('blob:local/1');
    instance.prepare('b');
    await settle();
    expect(instance.take('b')).toBe('blob:local/2');
    expect(revoked).toEqual(['blob:local/1']);
    // This second take finds nothing prepared but still revokes blob:local/2 as the URL being
    // played, leaving clear() nothing to release.
    expect(instance.take('b')).toBeUndefined();
    instance.clear();
    expect(revoked).toEqual(['blob:local/1', 'blob:local/2']);
  });

  it.each([
    ['too large', body(11)],
    ['a partial answer', body(5, 206)],
    ['an error page', body(5, 404)],
  ])('keeps nothing for %s, and the element streams the URL itself', async (_case, response) => {
    const { instance } = preloader({ a: response });
    instance.prepare('a');
    await settle();
    expect(instance.take('a')).toBeUndefined();
  });
});
