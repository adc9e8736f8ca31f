// The tag library's ID3v2 parser on its own: its package exports only the entry that brings the
// parsers of every media format along, and the artwork worker reads nothing but ID3v2 tags.
import { fileURLToPath } from 'node:url';

export const tagParserAlias = {
  'music-metadata/id3v2': fileURLToPath(new URL('../node_modules/music-metadata/lib/id3v2/ID3v2Parser.js', import.meta.url)),
};
