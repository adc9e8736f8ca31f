// Stand-in pictures: every picture the configuration names, chapter covers, icons, feed artwork.
import { Raster, hex, hsl, mix, shapes } from './raster.mjs';

const ORANGE = hex('#D15930');
const DARK = hex('#3F3A3A');
const WHITE = [255, 255, 255];
const SHADOW = [20, 16, 16];

/** Draws a beamed pair of eighth notes filling a square box of side `size` at (x, y). */
export function drawMusicNote(raster, { x, y, size, color }) {
  const at = (u, v) => [x + u * size, y + v * size];
  const head = (u, v) => shapes.ellipse(...at(u, v), 0.13 * size, 0.095 * size, -0.35);
  const stem = (u, top, bottom) => shapes.rect(...at(u, top), 0.045 * size, (bottom - top) * size);
  const note = shapes.union(
    head(0.3, 0.74),
    head(0.7, 0.66),
    stem(0.381, 0.26, 0.74),
    stem(0.781, 0.18, 0.66),
    shapes.polygon([at(0.381, 0.22), at(0.826, 0.14), at(0.826, 0.24), at(0.381, 0.32)]),
  );
  // The shape spans about 0.17..0.83 across and 0.14..0.83 down: nudge it to the centre.
  const dy = 0.015 * size;
  return raster.fill((px, py) => note(px, py + dy), color, { bounds: [x, y, x + size, y + size] });
}

/** The app icon: a white note on the brand colour, full bleed so it also works as a maskable icon. */
export function appIcon(size) {
  const raster = new Raster(size, size, ORANGE);
  const noteSize = Math.round(size * 0.62);
  const offset = Math.round((size - noteSize) / 2);
  return drawMusicNote(raster, { x: offset, y: offset, size: noteSize, color: WHITE }).toPng();
}

/** The player's default artwork: a note on an orange disc over the app's dark background. */
export function defaultArtwork(size = 256) {
  const raster = new Raster(size, size, DARK);
  raster.fill(shapes.circle(size / 2, size / 2, size * 0.46), ORANGE);
  const noteSize = Math.round(size * 0.6);
  const offset = Math.round((size - noteSize) / 2);
  return drawMusicNote(raster, { x: offset, y: offset, size: noteSize, color: WHITE }).toPng();
}

const patterns = {
  stripes: (period) => (x, y) => (x + y) % period < period / 2,
  dots: (period) => (x, y) => ((x % period) - period / 2) ** 2 + ((y % period) - period / 2) ** 2 < (period / 4) ** 2,
  rings: (period, cx, cy) => (x, y) => Math.hypot(x - cx, y - cy) % period < period / 2,
  checks: (period) => (x, y) => (Math.floor(x / period) + Math.floor(y / period)) % 2 === 0,
  bars: (period) => (x) => x % period < period / 3,
  waves: (period) => (x, y) => (y + Math.sin((x / period) * Math.PI * 2) * period * 0.3) % period < period / 3,
};

/**
 * A labelled stand-in picture: a gradient in the role's hue, a light pattern, an inset frame so that
 * cropping shows, the role in large letters and the aspect in small ones.
 */
export function rolePicture({ width, height, hue, pattern, label, aspect }) {
  const top = hsl(hue, 0.55, 0.5);
  const bottom = hsl(hue + 25, 0.6, 0.28);
  const raster = new Raster(width, height).paint((_u, v) => mix(top, bottom, v));
  const period = Math.round(Math.min(width, height) / 8);
  raster.fill(patterns[pattern](period, width / 2, height / 2), WHITE, { alpha: 0.12, samples: 2 });
  const inset = Math.round(Math.min(width, height) * 0.04);
  const frame = Math.max(2, Math.round(inset / 3));
  raster.fill(
    (x, y) => {
      const inner = x > inset + frame && x < width - inset - frame && y > inset + frame && y < height - inset - frame;
      return !inner && x > inset && x < width - inset && y > inset && y < height - inset;
    },
    WHITE,
    { alpha: 0.8, samples: 1 },
  );
  const box = Math.min(width, height) * 0.8;
  const scale = Raster.fitScale(label, Math.min(width * 0.8, box * 1.6), box * 0.6);
  raster.text(label, { cx: width / 2, cy: height / 2, scale, color: WHITE, shadow: SHADOW });
  const small = Math.max(2, Math.round(scale / 3));
  raster.text([aspect], { cx: width / 2, cy: height - inset * 2 - small * 4, scale: small, color: WHITE, shadow: SHADOW });
  return raster;
}

/** Per-chapter cover: its own hue and the chapter number in large digits. */
export function chapterCover(chapter, size = 128) {
  const hue = (chapter * 137.508) % 360;
  const raster = new Raster(size, size).paint((u, v) => mix(hsl(hue, 0.6, 0.52), hsl(hue + 30, 0.65, 0.3), (u + v) / 2));
  raster.fill(shapes.ring(size / 2, size / 2, size * 0.4, size * 0.46), WHITE, { alpha: 0.35 });
  raster.text(['CHAPTER'], { cx: size / 2, cy: size * 0.22, scale: Math.max(1, Math.round(size / 64)), color: WHITE });
  const number = String(chapter).padStart(3, '0');
  raster.text([number], { cx: size / 2, cy: size * 0.56, scale: Raster.fitScale([number], size * 0.75, size * 0.4), color: WHITE, shadow: SHADOW });
  return raster.toJpeg(60);
}
