// Which characters of the chapter titles neither bundled text font draws: the code points the
// title-symbols font must hold (or leave to the system). Shared by the generator and its test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = new URL('..', import.meta.url);
const read = (path) => readFileSync(fileURLToPath(new URL(path, root)), 'utf8');

/** The bundled faces (the latin subsets the app ships) and their CSS files with unicode ranges. */
export const bundledFaces = [
  { css: 'node_modules/@fontsource/roboto/300.css', face: 'roboto-latin-300-normal' },
  { css: 'node_modules/@fontsource/roboto/400.css', face: 'roboto-latin-400-normal' },
  { css: 'node_modules/@fontsource/lato/700.css', face: 'lato-latin-700-normal' },
];

/** `U+0000-00FF, U+0131` → [[0, 255], [305, 305]]. */
export function parseUnicodeRange(text) {
  return text.split(',').map((part) => {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    return [parseInt(from, 16), parseInt(to, 16)];
  });
}

/** The unicode ranges each bundled face covers, read from the font package's own CSS. */
export function bundledRanges() {
  return bundledFaces.flatMap(({ css, face }) => {
    const block = read(css).split('/* ').find((part) => part.startsWith(`${face} */`));
    const range = block?.match(/unicode-range:\s*([^;]+);/)?.[1];
    if (!range) throw new Error(`No unicode range for ${face} in ${css}`);
    return parseUnicodeRange(range);
  });
}

/** Every character of the chapter titles, read from their source as written. */
export function titleCharacters() {
  const source = read('src/config/chapter-titles.ts');
  const texts = [...source.matchAll(/'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)"/g)].map((m) => m[1] ?? m[2]);
  return new Set(texts.join('').replace(/\s/g, ''));
}

/** Code points the titles use that no bundled face covers, ascending. */
export function uncoveredTitleCodePoints() {
  const ranges = bundledRanges();
  const covered = (cp) => ranges.some(([from, to]) => cp >= from && cp <= to);
  return [...titleCharacters()].map((ch) => ch.codePointAt(0)).filter((cp) => !covered(cp)).sort((a, b) => a - b);
}
