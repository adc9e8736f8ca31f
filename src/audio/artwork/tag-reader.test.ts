/*
 * Exercises the ID3v2 picture reader and the HTTP range reader on tags built byte by byte, with no
 * audio files or network. Small builders nest into each other: a picture becomes a frame, frames
 * become a tag body, and the body gets a header whose size is computed from it. The tags go either
 * straight to the extractor or through an in-memory range reader that logs its reads. The HTTP
 * part swaps in a fake fetch and checks the range asked for, the bytes kept, the stated file size
 * and the error status.
 */
import { describe, expect, it } from 'vitest';
import { httpRangeReader } from './range-reader';
import { extractEmbeddedPicture, id3TagLength, readTagPicture, type RangeReader } from './tag-reader';

const header = (bytes: number[]) => new Uint8Array([0x49, 0x44, 0x33, ...bytes]);
/**
 * Packs a number into four bytes of 7 bits each, top bit clear: 300 becomes 0, 0, 2, 44, since 2 *
 * 128 + 44 = 300.
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const bigEndian32 = (n: number) => [n >>> 24, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/**
 * Holds one 0xff before a byte of 0xe0 or above, so unsynchronising it inserts exactly one zero;
 * the other two 0xff bytes stay as they are.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0xff, 0xd9];

/** A front-cover picture frame (Latin-1 text, no description) of an ID3v2 tag of `version` with `data` as its picture in `format`. */
function pictureFrame(data: number[], version = 3, format = version === 2 ? 'JPG' : 'image/jpeg'): number[] {
  // A v2.2 frame has a 3-byte id, a 3-byte size and no flags. The 6 counts the encoding, the three
  // format letters, the picture type and the zero ending the empty description.
  if (version === 2) return [...new TextEncoder().encode('PIC'), ...bigEndian32(data.length + 6).slice(1), 0, ...new TextEncoder().encode(format), 3, 0, ...data];
  const body = [0, ...new TextEncoder().encode(format), 0, 3, 0, ...data];
  // The size leaves out the frame's own 10-byte header. Only v2.4 writes it syncsafe, and two flag
  // bytes follow it.
  return [...new TextEncoder().encode('APIC'), ...(version === 4 ? syncsafe : bigEndian32)(body.length), 0, 0, ...body];
}

/** An ID3v2 tag of `version` with header `flags` holding `body`. */
const tagOf = (version: number, flags: number, body: number[]) => header([version, 0, flags, ...syncsafe(body.length), ...body]);

const pictureTag = (data: number[]) => tagOf(3, 0, pictureFrame(data));

/** Reads from `file` and states its size, as a server answering Range requests does. */
function memoryReader(file: Uint8Array, reads: Array<[number, number]> = []): RangeReader {
  // Slicing past the end gives fewer bytes, which is what a RangeReader promises at the end of a
  // file.
  return async (start, length) => {
    reads.push([start, length]);
    return { bytes: file.slice(start, start + length), fileSize: file.length };
  };
}

describe('id3TagLength', () => {
  // The first case works out as 10 + 33 * 128 + 69 = 4303 bytes. A footer adds another 10, and a
  // size byte above 0x7f cannot be syncsafe, so the header is refused.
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

describe('readTagPicture', () => {
  it('takes the picture of a tag, and none from a picture frame without data', async () => {
    expect(await readTagPicture(memoryReader(pictureTag([0xff, 0xd8, 0xff])))).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
    expect(await extractEmbeddedPicture(pictureTag([]))).toBeUndefined();
  });

  // The v2.3 size leaves out its own 4 bytes, so 6 means 10 bytes and 10 means 14; the v2.4 size
  // counts itself, so 6 means 6. A wrong count would start the frame search off the picture frame.
  it.each([
    ['a v2.3 extended header', 3, [...bigEndian32(6), 0, 0, ...bigEndian32(0)]],
    ['a v2.3 extended header with a checksum', 3, [...bigEndian32(10), 0x80, 0, ...bigEndian32(0), ...bigEndian32(0x1234abcd)]],
    ['a v2.4 extended header of 6 bytes', 4, [...syncsafe(6), 1, 0]],
  ])('takes the picture of a tag with %s', async (_case, version, extendedHeader) => {
    expect(await extractEmbeddedPicture(tagOf(version, 0x40, [...extendedHeader, ...pictureFrame(jpeg, version)]))).toEqual(new Uint8Array(jpeg));
  });

  it.each([2, 3])('takes the picture of a v2.%i tag unsynchronised as a whole', async (version) => {
    // A zero follows every 0xff that precedes a zero or a byte of 0xe0 and above.
    const unsynchronised = pictureFrame(jpeg, version).flatMap((byte, at, all) => (byte === 0xff && (all[at + 1] === 0 || all[at + 1] >= 0xe0) ? [byte, 0] : [byte]));
    // A title frame after the picture, which is found at its right place only once the inserted
    // zero is gone.
    const nextFrame = version === 2 ? [0x54, 0x54, 0x32, 0, 0, 2, 0, 0x61] : [0x54, 0x49, 0x54, 0x32, 0, 0, 0, 2, 0, 0, 0, 0x61];
    expect(await extractEmbeddedPicture(tagOf(version, 0x80, [...unsynchronised, ...nextFrame]))).toEqual(new Uint8Array(jpeg));
  });

  it.each([
    ['written plain, as in v2.3', bigEndian32],
    ['written syncsafe', syncsafe],
  ])('takes the whole picture of a v2.4 tag whose frame sizes are %s', async (_case, size) => {
    // The 400 extra bytes matter: below 128 both size encodings are the same. Here the body is 422
    // bytes, written plain as 0, 0, 1, 166 and syncsafe as 0, 0, 3, 38.
    const picture = [...jpeg, ...new Array(400).fill(0x7e)];
    const frame = pictureFrame(picture, 4);
    frame.splice(4, 4, ...size(frame.length - 10));
    const title = [0x54, 0x49, 0x54, 0x32, ...size(2), 0, 0, 0, 0x61];
    // The three zeros are padding too short for another frame header, where the walk over the
    // frames has to stop and still count as lined up.
    expect(await extractEmbeddedPicture(tagOf(4, 0, [...frame, ...title, 0, 0, 0]))).toEqual(new Uint8Array(picture));
  });

  it.each([2, 3])('takes no picture from a v2.%i frame that links to one', async (version) => {
    const address = [...new TextEncoder().encode('http://127.0.0.1/cover.jpg')];
    expect(await extractEmbeddedPicture(tagOf(version, 0, pictureFrame(address, version, '-->')))).toBeUndefined();
  });

  it('reads nothing more of a file whose header claims a tag longer than the file', async () => {
    const reads: Array<[number, number]> = [];
    // Ten bytes in all, claiming a tag of 2 ** 28 + 9, so the stated file size rules out the
    // second read.
    const file = header([4, 0, 0, 0x7f, 0x7f, 0x7f, 0x7f]);
    expect(await readTagPicture(memoryReader(file, reads))).toBeUndefined();
    expect(reads).toEqual([[0, 10]]);
  });
});

describe('httpRangeReader', () => {
  it('asks for the range, and takes only what it needs from a server that ignores it', async () => {
    const ranges: Array<string | null> = [];
    let pulled = 0;
    const fetcher = (async (_url: string, init?: RequestInit) => {
      ranges.push(new Headers(init?.headers).get('range'));
      // This body has no end: each pull yields eight bytes holding the number of the chunk, so a
      // reader that waited for the whole file would hang.
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          controller.enqueue(new Uint8Array(8).fill(pulled++));
        },
      });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
    const { bytes } = await httpRangeReader('http://localhost/a.mp3', fetcher)(4, 10);
    expect(ranges).toEqual(['bytes=4-13']);
    // Start 4 plus length 10 needs 14 bytes, which is chunk 0 and six bytes of chunk 1; dropping
    // the first four leaves four zeros and six ones.
    expect([...bytes]).toEqual([0, 0, 0, 0, 1, 1, 1, 1, 1, 1]);
    // Two chunks are enough, but a stream may pull ahead to fill its queue, so the limit leaves
    // some room.
    expect(pulled).toBeLessThan(4);
  });

  it('holds only the bytes that arrive when far more are asked for', async () => {
    const fetcher = (async () => new Response(new Uint8Array(10), { status: 200 })) as typeof fetch;
    const { bytes } = await httpRangeReader('http://localhost/a.mp3', fetcher)(0, 2 ** 28);
    // Checks the buffer behind the view, since a short view could still hold 256 MB in memory.
    expect(bytes.buffer.byteLength).toBe(10);
  });

  it.each([
    ['a partial answer', 206, { 'Content-Range': 'bytes 0-9/4000', 'Content-Length': '10' }, 4000],
    ['a partial answer of unknown size', 206, { 'Content-Range': 'bytes 0-9/*' }, undefined],
    ['a whole file', 200, { 'Content-Length': '4000' }, 4000],
    ['a compressed whole file', 200, { 'Content-Length': '300', 'Content-Encoding': 'gzip' }, undefined],
  ])('tells the file size of %s', async (_case, status, headers, fileSize) => {
    const fetcher = (async () => new Response(new Uint8Array(10), { status, headers })) as typeof fetch;
    expect((await httpRangeReader('http://localhost/a.mp3', fetcher)(0, 10)).fileSize).toBe(fileSize);
  });

  it('fails on an error status', async () => {
    const fetcher = (async () => new Response('gone', { status: 404 })) as typeof fetch;
    await expect(httpRangeReader('http://localhost/a.mp3', fetcher)(0, 10)).rejects.toThrow('HTTP 404');
  });
});
