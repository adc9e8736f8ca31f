/*
 * Checks the generated files as they lie on disk under public/ and demo-publisher/; nothing here
 * generates them, so they must exist before the tests run. Chapter files are parsed with an
 * independent tag reader and also inspected byte by byte, while expected names, artist and
 * duration come from the generator's own modules and follow changes there. The feed is read with
 * an XML parser and its enclosures are looked up on disk. Only the syncsafe cases call generator
 * code on made-up input.
 */
import { parseFile } from 'music-metadata';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { SaxesParser } from 'saxes';
import { describe, expect, it } from 'vitest';
import { CHAPTER_AUDIO } from './assets/audio.mjs';
import { CHAPTER_ARTIST, CHAPTERS_WITHOUT_PICTURE, TRACK_FOLDER, trackFiles } from './assets/chapters.mjs';
import { syncsafe } from './assets/id3.mjs';

/**
 * Gives a file URL, which the fs functions accept; parseFile takes a path, so its callers convert
 * it.
 */
const publicFile = (path) => new URL(`../public/${path}`, import.meta.url);
const chapterFile = (chapter) => publicFile(`${TRACK_FOLDER}/${trackFiles()[chapter - 1]}`);

describe('chapter files', () => {
  it('ships every track the configuration names', () => {
    const files = trackFiles();
    expect(files).toHaveLength(114);
    // Compares the list of missing names with an empty one, so a failure shows which tracks are
    // absent.
    expect(files.filter((name) => !existsSync(publicFile(`${TRACK_FOLDER}/${name}`)))).toEqual([]);
  });

  // Phones show no media notification for media of 5 s or less.
  it.each([1, 2, 5, 57, 113, 114])('chapter %i has its tag, a picture only when listed, and over 6 s of MP3 audio', async (chapter) => {
    const { common, format } = await parseFile(fileURLToPath(chapterFile(chapter)));
    expect(common.title).toBe(`Chapter ${String(chapter).padStart(3, '0')}`);
    expect(common.artist).toBe(CHAPTER_ARTIST);
    expect(format.codec).toMatch(/Layer 3/);
    expect(format.duration).toBeGreaterThan(6);
    expect(format.duration).toBeGreaterThanOrEqual(CHAPTER_AUDIO.seconds);
    // MP3 audio comes in whole frames, so a file may run slightly past the nominal length.
    expect(format.duration).toBeLessThan(CHAPTER_AUDIO.seconds + 0.2);
    if (CHAPTERS_WITHOUT_PICTURE.includes(chapter)) expect(common.picture ?? []).toEqual([]);
    else expect(common.picture?.[0]).toMatchObject({ format: 'image/jpeg', type: 'Cover (front)' });
  });

  it('keeps the 114 chapters within 2.4 MB together, as a first visit precaches them all', () => {
    // Sizes on disk, so tags and embedded pictures count towards the limit.
    const bytes = trackFiles().reduce((sum, name) => sum + statSync(publicFile(`${TRACK_FOLDER}/${name}`)).size, 0);
    expect(bytes).toBeLessThanOrEqual(2_400_000);
  });

  it('gives each chapter its own picture', async () => {
    const [one, two] = await Promise.all([1, 2].map((chapter) => parseFile(fileURLToPath(chapterFile(chapter)))));
    expect(Buffer.from(one.common.picture[0].data).equals(Buffer.from(two.common.picture[0].data))).toBe(false);
  });

  it('writes a tag size that ends exactly where the first audio frame starts', () => {
    const bytes = readFileSync(chapterFile(3));
    // Each size byte carries seven bits, so 0, 0, 1, 0 means 128. The size leaves out the tag's
    // own ten-byte header, so audio starts at 10 + size.
    const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('ID3\u0003');
    // An MPEG frame opens with eleven set bits: a full 0xff, then the top three bits of the next
    // byte, which the mask isolates.
    expect([bytes[10 + size], bytes[11 + size] & 0xe0]).toEqual([0xff, 0xe0]);
  });

  // The edges of the encoding: 127 fills one byte's seven bits, 128 carries into the next, and the
  // last is the largest size four bytes can hold.
  it.each([
    [0, [0, 0, 0, 0]],
    [127, [0, 0, 0, 0x7f]],
    [128, [0, 0, 1, 0]],
    [2 ** 28 - 1, [0x7f, 0x7f, 0x7f, 0x7f]],
  ])('encodes the tag size %i as syncsafe bytes', (size, expected) => {
    expect([...syncsafe(size)]).toEqual(expected);
  });

  it('refuses a tag size that does not fit 28 bits', () => {
    expect(() => syncsafe(2 ** 28)).toThrow(RangeError);
  });
});

describe('demo feed', () => {
  it('parses as XML with about twenty items whose enclosures are shipped', () => {
    const xml = readFileSync(new URL('../demo-publisher/sermolinaxeXml/Halverin.xml', import.meta.url), 'utf8');
    const parser = new SaxesParser();
    const enclosures = [];
    let items = 0;
    parser.on('opentag', (node) => {
      if (node.name === 'item') items++;
      if (node.name === 'enclosure') enclosures.push(node.attributes.url);
    });
    // With no error handler set, the parser throws on malformed XML, which fails the test; close()
    // also catches elements left open.
    parser.write(xml).close();
    expect(items).toBeGreaterThanOrEqual(20);
    // Removing the origin placeholder leaves a path below demo-publisher/.
    const missing = enclosures.filter((url) => !existsSync(new URL(`../demo-publisher${url.replace('__PUBLISHER_ORIGIN__', '')}`, import.meta.url)));
    expect(missing).toEqual([]);
  });
});
