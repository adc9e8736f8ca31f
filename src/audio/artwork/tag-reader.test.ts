import { describe, expect, it } from 'vitest';
import { httpRangeReader } from './range-reader';
import { id3TagLength } from './tag-reader';

const header = (bytes: number[]) => new Uint8Array([0x49, 0x44, 0x33, ...bytes]);

describe('id3TagLength', () => {
  it.each([
    ['a v2.3 tag', header([3, 0, 0, 0, 0, 0x21, 0x45]), 10 + (0x21 << 7) + 0x45],
    ['a footer flag', header([4, 0, 0x10, 0, 0, 0, 0x7f]), 10 + 0x7f + 10],
    ['the largest syncsafe size', header([4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]), 10 + 2 ** 28 - 1],
    ['a size byte with its top bit set', header([3, 0, 0, 0, 0, 0x80, 0]), undefined],
    ['no tag', new Uint8Array([0xff, 0xfb, 0x90, 0, 0, 0, 0, 0, 0, 0]), undefined],
    ['a short file', header([3, 0]), undefined],
  ])('%s', (_case, bytes, length) => {
    expect(id3TagLength(bytes)).toBe(length);
  });
});

describe('httpRangeReader', () => {
  it('asks for the range, and takes only what it needs from a server that ignores it', async () => {
    const ranges: Array<string | null> = [];
    let pulled = 0;
    const fetcher = (async (_url: string, init?: RequestInit) => {
      ranges.push(new Headers(init?.headers).get('range'));
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          controller.enqueue(new Uint8Array(8).fill(pulled++));
        },
      });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
    const bytes = await httpRangeReader('http://localhost/a.mp3', fetcher)(4, 10);
    expect(ranges).toEqual(['bytes=4-13']);
    expect([...bytes]).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
    expect(pulled).toBeLessThan(4);
  });

  it('fails on an error status', async () => {
    const fetcher = (async () => new Response('gone', { status: 404 })) as typeof fetch;
    await expect(httpRangeReader('http://localhost/a.mp3', fetcher)(0, 10)).rejects.toThrow('HTTP 404');
  });
});
