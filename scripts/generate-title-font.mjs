// `npm run fonts`: builds src/ui/fonts/title-symbols.woff2, the last fallback of the text styles:
// the glyphs the chapter titles use that neither bundled font has ("【", "】"), cut from Debian's
// Droid Sans Fallback (Apache-2.0, which allows shipping it, changed, with its licence). Letters
// the source font lacks too (Arabic) are left to the system's fonts, and listed in the manifest.
// Deterministic: the same package version gives the same bytes (checked against the manifest).
//   node scripts/generate-title-font.mjs [path/to/DroidSansFallbackFull.ttf]
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Blob, Face } from 'harfbuzzjs';
import subsetFont from 'subset-font';
import { uncoveredTitleCodePoints } from './title-font-glyphs.mjs';

export const sourcePackage = { name: 'fonts-droid-fallback', version: '1:6.0.1r16-1.1', file: 'usr/share/fonts/truetype/droid/DroidSansFallbackFull.ttf' };
const outDir = new URL('../src/ui/fonts/', import.meta.url);
const sha256 = (bytes) => createHash('sha256').update(bytes).digest('hex');

/** The source font's bytes: a given file, or the pinned Debian package fetched with apt. */
function sourceFont(path) {
  if (path) return readFileSync(path);
  const dir = mkdtempSync(join(tmpdir(), 'title-font-'));
  try {
    execFileSync('apt-get', ['download', `${sourcePackage.name}=${sourcePackage.version}`], { cwd: dir, stdio: 'ignore' });
    const deb = readdirSync(dir).find((name) => name.endsWith('.deb'));
    execFileSync('dpkg-deb', ['-x', join(dir, deb), join(dir, 'x')]);
    return readFileSync(join(dir, 'x', sourcePackage.file));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export async function generateTitleFont(sourcePath) {
  const source = sourceFont(sourcePath);
  const has = new Set(new Face(new Blob(source), 0).collectUnicodes());
  const needed = uncoveredTitleCodePoints();
  const codePoints = needed.filter((cp) => has.has(cp));
  const font = await subsetFont(source, String.fromCodePoint(...codePoints), { targetFormat: 'woff2' });
  const manifest = {
    source: { ...sourcePackage, sha256: sha256(source), licence: 'Apache-2.0' },
    codePoints: codePoints.map((cp) => `U+${cp.toString(16).toUpperCase()}`),
    leftToSystem: needed.filter((cp) => !has.has(cp)).map((cp) => `U+${cp.toString(16).toUpperCase()}`),
    sha256: sha256(font),
  };
  return { font, manifest };
}

if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  const { font, manifest } = await generateTitleFont(process.argv[2]);
  const again = await generateTitleFont(process.argv[2]);
  if (sha256(again.font) !== manifest.sha256) throw new Error('Two runs gave different bytes');
  writeFileSync(new URL('title-symbols.woff2', outDir), font);
  writeFileSync(new URL('title-symbols.json', outDir), `${JSON.stringify(manifest, null, 2)}\n`);
  if (!existsSync(new URL('title-symbols.LICENSE.txt', outDir))) console.warn('Add the licence text beside the font.');
  console.log(`title-symbols.woff2: ${font.length} bytes, ${manifest.codePoints.join(' ')}`);
}
