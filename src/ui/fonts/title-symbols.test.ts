/*
 * Holds the font manifest, the font file, the stylesheet and the glyph script to one another, so
 * that changing one of them alone fails a test here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain ES module without types
import { bundledFaces, bundledRanges, parseUnicodeRange, uncoveredTitleCodePoints } from '../../../scripts/title-font-glyphs.mjs';
import manifest from './title-symbols.json';

const here = (name: string) => new URL(name, import.meta.url);
/**
 * 'U+3010' becomes 0x3010, that is 12304.
 */
const codePoint = (text: string) => parseInt(text.replace('U+', ''), 16);
const css = readFileSync(here('fonts.css'), 'utf8');
const faceRange = (family: string, weight?: number) => {
  // Each block after a split holds one face. The weight tells apart faces of one family, as with
  // Roboto 300 and 400; a missing face or range throws on the next line.
  const face = css.split('@font-face').find((block) => block.includes(`font-family: '${family}'`) && (weight === undefined || block.includes(`font-weight: ${weight};`)));
  return parseUnicodeRange(face!.match(/unicode-range:\s*([^;]+);/)![1]);
};

describe('the title symbols font', () => {
  it('holds every title character that no bundled face draws, but those the system draws', () => {
    // Sorted as numbers because the comparison below depends on order.
    const held = [...manifest.codePoints, ...manifest.leftToSystem].map(codePoint).sort((a, b) => a - b);
    expect(held).toEqual(uncoveredTitleCodePoints());
    expect(manifest.codePoints).toEqual(['U+3010', 'U+3011']);
    // Only Arabic letters are left to the system: every phone and desktop has a font for them.
    expect(manifest.leftToSystem.map(codePoint).every((cp) => cp >= 0x600 && cp <= 0x6ff)).toBe(true);
  });

  it('is the generated file, announced for exactly its glyphs', () => {
    // Hashes the raw bytes, so a regenerated font needs its new hash in the manifest.
    expect(createHash('sha256').update(readFileSync(here('title-symbols.woff2'))).digest('hex')).toBe(manifest.sha256);
    expect(faceRange('Title Symbols')).toEqual([[0x3010, 0x3011]]);
  });

  it("announces the bundled faces with their packages' own ranges", () => {
    expect(bundledFaces).toHaveLength(3);
    // Flattening one level joins the faces' range lists in this order, which the script's list
    // must share.
    expect([faceRange('Roboto', 300), faceRange('Roboto', 400), faceRange('Lato', 700)].flat()).toEqual(bundledRanges());
  });
});
