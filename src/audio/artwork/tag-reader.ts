import type { IPicture } from 'music-metadata';
// Only the ID3v2 part of the tag library: its other formats' parsers would never run here.
import { ID3v2Parser } from 'music-metadata/id3v2';
import { fromBuffer } from 'strtok3';

/** Bytes read from a file, with the whole file's size when the source states it. */
export interface RangeRead {
  readonly bytes: Uint8Array;
  readonly fileSize?: number;
}

/** Reads `length` bytes from `start` (fewer at the end of the file). */
export type RangeReader = (start: number, length: number) => Promise<RangeRead>;

const headerLength = 10;
const footerLength = 10;
const footerFlag = 0x10;
const extendedHeaderFlag = 0x40;
const unsynchronisationFlag = 0x80;
/** The picture format of a frame that holds a picture's address instead of the picture. */
const linkedPicture = '-->';

const syncsafeAt = (bytes: Uint8Array, at: number) => (bytes[at] << 21) | (bytes[at + 1] << 14) | (bytes[at + 2] << 7) | bytes[at + 3];

/** The whole ID3v2 tag's length from its 10-byte header (size is syncsafe), or none without a tag. */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (header.length < headerLength || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return undefined;
  if (header.subarray(6, 10).some((byte) => byte & 0x80)) return undefined;
  return headerLength + syncsafeAt(header, 6) + (header[5] & footerFlag ? footerLength : 0);
}

const syncsafeBytes = (size: number) => [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
const bigEndianAt = (bytes: Uint8Array, at: number) => new DataView(bytes.buffer, bytes.byteOffset).getUint32(at);

/** A tag of the header's version with `flags`, holding `body` (the footer is left out). */
function rebuiltTag(tag: Uint8Array, flags: number, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(headerLength + body.length);
  out.set([...tag.subarray(0, 5), flags & ~footerFlag, ...syncsafeBytes(body.length)]);
  out.set(body, headerLength);
  return out;
}

const frameHeaderLength = 10;
const isFrameIdByte = (byte: number) => (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39);

/** Whether frame sizes read with `sizeAt` lead from frame to frame up to the end of the frames or to their padding. */
function framesLineUp(frames: Uint8Array, sizeAt: (bytes: Uint8Array, at: number) => number): boolean {
  let at = 0;
  while (at + frameHeaderLength <= frames.length && frames[at] !== 0) {
    if (!frames.subarray(at, at + 4).every(isFrameIdByte)) return false;
    at += frameHeaderLength + sizeAt(frames, at + 4);
  }
  return at < frames.length ? frames[at] === 0 : at === frames.length;
}

/** v2.4 frames with their sizes syncsafe, where a tagger wrote them as plain numbers as in v2.3. */
function withSyncsafeFrameSizes(frames: Uint8Array): Uint8Array {
  if (framesLineUp(frames, syncsafeAt) || !framesLineUp(frames, bigEndianAt)) return frames;
  const out = frames.slice();
  for (let at = 0; at + frameHeaderLength <= out.length && out[at] !== 0; at += frameHeaderLength + bigEndianAt(frames, at + 4)) {
    out.set(syncsafeBytes(bigEndianAt(frames, at + 4)), at + 4);
  }
  return out;
}

/**
 * The tag with its frames plain and right after the header, as the parser reads them correctly.
 * It undoes only v2.4's per-frame unsynchronisation, not a v2.2 or v2.3 tag's, which would leave
 * the picture's bytes altered and later frames shifted. It takes every extended header for a v2.4
 * one of at least 10 bytes, so a v2.3 one (whose size leaves out its own 4 size bytes) or a short
 * v2.4 one shifts all frames; the extended header holds nothing the picture needs. And it reads
 * v2.4 frame sizes as syncsafe only, which cuts a picture whose size was written plain.
 */
function plainTag(tag: Uint8Array): Uint8Array {
  const [version, flags] = [tag[3], tag[5]];
  const original = tag.subarray(headerLength, tag.length - (flags & footerFlag ? footerLength : 0));
  let body = original;
  let plainFlags = flags;
  if (version < 4 && flags & unsynchronisationFlag) {
    body = ID3v2Parser.removeUnsyncBytes(body.slice());
    plainFlags &= ~unsynchronisationFlag;
  }
  if (version >= 3 && flags & extendedHeaderFlag && body.length >= 4) {
    const extendedLength = version === 3 ? 4 + bigEndianAt(body, 0) : syncsafeAt(body, 0);
    body = body.subarray(Math.min(extendedLength, body.length));
    plainFlags &= ~extendedHeaderFlag;
  }
  if (version === 4) body = withSyncsafeFrameSizes(body);
  return body === original ? tag : rebuiltTag(tag, plainFlags, body);
}

type NativeTag = { readonly id: string; readonly value: unknown };

/** What the ID3v2 parser hands its results to: we keep the frames and drop the rest. */
class FrameCollector {
  readonly native: Record<string, NativeTag[]> = {};
  readonly format = {};
  readonly quality = { warnings: [] };
  hasAny = () => Object.keys(this.native).length > 0;
  setFormat() {}
  registerTagType() {}
  addStreamInfo() {}
  setAudioOnly() {}
  addWarning() {}
  async addTag(tagType: string, id: string, value: unknown): Promise<void> {
    (this.native[tagType] ??= []).push({ id, value });
  }
}

/** The first attached picture of the first ID3v2 tag in `tagBytes`, as a fresh copy, or none. */
export async function extractEmbeddedPicture(tagBytes: Uint8Array): Promise<Uint8Array | undefined> {
  const frames = new FrameCollector();
  tagBytes = plainTag(tagBytes);
  // The parser uses only the collector members above.
  await new ID3v2Parser().parse(frames as never, fromBuffer(tagBytes, { fileInfo: { mimeType: 'audio/mpeg', size: tagBytes.length } }), { duration: false, skipPostHeaders: true });
  const tag = Object.entries(frames.native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const picture = tag?.find((entry) => entry.id === 'APIC' || entry.id === 'PIC')?.value as IPicture | undefined;
  // A frame without picture data is no picture, nor is one whose data is the address of a picture.
  return picture?.data?.length && picture.format !== linkedPicture ? new Uint8Array(picture.data) : undefined;
}

/** Reads only the file's ID3v2 tag (header first, then exactly the tag) and takes its picture. */
export async function readTagPicture(read: RangeReader): Promise<Uint8Array | undefined> {
  const { bytes: header, fileSize } = await read(0, headerLength);
  const length = id3TagLength(header);
  // A header can claim up to 256 MB: a tag longer than the file is not read at all.
  if (length === undefined || (fileSize !== undefined && length > fileSize)) return undefined;
  const { bytes: tag } = await read(0, length);
  if (tag.length < length) return undefined;
  return extractEmbeddedPicture(tag);
}
