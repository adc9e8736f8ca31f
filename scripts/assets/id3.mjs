// A minimal ID3v2.3 tag writer: title, artist and an optional front-cover picture.

/** The tag header's size field: 28 bits spread over four bytes, seven bits each. */
export function syncsafe(size) {
  if (!Number.isInteger(size) || size < 0 || size >= 2 ** 28) throw new RangeError(`ID3 tag size out of range: ${size}`);
  return Buffer.from([(size >>> 21) & 0x7f, (size >>> 14) & 0x7f, (size >>> 7) & 0x7f, size & 0x7f]);
}

const LATIN1 = 0;
const UTF16_WITH_BOM = 1;
const FRONT_COVER = 3;

function frame(id, body) {
  // ID3v2.3 frame sizes are plain 32-bit numbers (only v2.4 makes them syncsafe).
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

function isLatin1(text) {
  return [...text].every((char) => char.codePointAt(0) < 0x100);
}

function textFrame(id, text) {
  if (isLatin1(text)) return frame(id, Buffer.concat([Buffer.from([LATIN1]), Buffer.from(text, 'latin1')]));
  return frame(id, Buffer.concat([Buffer.from([UTF16_WITH_BOM, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]));
}

function pictureFrame(jpeg) {
  const mime = Buffer.from('image/jpeg\0', 'latin1');
  // Encoding, MIME type, picture type, empty description (one terminator), image bytes.
  return frame('APIC', Buffer.concat([Buffer.from([LATIN1]), mime, Buffer.from([FRONT_COVER, 0]), jpeg]));
}

/** The whole tag: text in Latin-1 when it fits, else UTF-16 with a byte-order mark. */
export function id3v23Tag({ title, artist, picture }) {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (picture) frames.push(pictureFrame(picture));
  const body = Buffer.concat(frames);
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), syncsafe(body.length)]);
  return Buffer.concat([header, body]);
}
