import { type IPicture, parseBuffer } from 'music-metadata';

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

/** The whole ID3v2 tag's length from its 10-byte header (size is syncsafe), or none without a tag. */
export function id3TagLength(header: Uint8Array): number | undefined {
  if (header.length < headerLength || header[0] !== 0x49 || header[1] !== 0x44 || header[2] !== 0x33) return undefined;
  const sizeBytes = header.subarray(6, 10);
  if (sizeBytes.some((byte) => byte & 0x80)) return undefined;
  const size = (sizeBytes[0] << 21) | (sizeBytes[1] << 14) | (sizeBytes[2] << 7) | sizeBytes[3];
  return headerLength + size + (header[5] & footerFlag ? footerLength : 0);
}

/** The first attached picture of the first ID3v2 tag in `tagBytes`, as a fresh copy, or none. */
export async function extractEmbeddedPicture(tagBytes: Uint8Array): Promise<Uint8Array | undefined> {
  const metadata = await parseBuffer(tagBytes, { mimeType: 'audio/mpeg', size: tagBytes.length }, { duration: false, skipPostHeaders: true });
  const tag = Object.entries(metadata.native).find(([kind]) => kind.startsWith('ID3v2'))?.[1];
  const picture = tag?.find((entry) => entry.id === 'APIC' || entry.id === 'PIC')?.value as IPicture | undefined;
  // A frame without picture data is no picture.
  return picture?.data?.length ? new Uint8Array(picture.data) : undefined;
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
