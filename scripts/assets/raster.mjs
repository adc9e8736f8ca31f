// A small RGB raster with anti-aliased shape filling, bitmap text and JPEG/PNG output.
import { createRequire } from 'node:module';
import { GLYPH_HEIGHT, GLYPH_SPACING, GLYPH_WIDTH, LINE_SPACING, blockSize, glyph, lineWidth } from './font.mjs';

/**
 * Gives this ES module a CommonJS require, through which both image encoders are loaded.
 */
const require = createRequire(import.meta.url);
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

/** "#RRGGBB" to [r, g, b]. */
export function hex(text) {
  // Needs all six digits: "#D15930" gives [209, 89, 48], but a short "#FFF" would be read as
  // 0x000FFF and give [0, 15, 255].
  const value = Number.parseInt(text.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** Hue in degrees, saturation and lightness in 0..1, to [r, g, b]. */
export function hsl(hue, saturation, lightness) {
  // The double remainder brings any hue into 0..360, negative ones too: -30 becomes 330. Callers
  // add offsets to a hue without wrapping it themselves.
  const h = (((hue % 360) + 360) % 360) / 360;
  // q is the highest and p the lowest channel value. Saturation 0.55 at lightness 0.5 gives q =
  // 0.775 and p = 0.225, so channels run from 57 to 198.
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255));
}

export function mix(a, b, t) {
  return a.map((c, i) => Math.round(c + (b[i] - c) * t));
}

// Shapes are predicates over pixel coordinates (x, y real, pixel centres at +0.5).
export const shapes = {
  circle: (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  ring: (cx, cy, inner, outer) => (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= inner * inner && d <= outer * outer;
  },
  // Turns the point into the ellipse's own axes, then tests it against the unit circle. As y grows
  // downwards, a positive angle turns the shape clockwise on screen. The sine and cosine are
  // computed once because the predicate runs for every sub-sample.
  ellipse: (cx, cy, rx, ry, angle = 0) => {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    return (x, y) => {
      const dx = x - cx;
      const dy = y - cy;
      const u = dx * cos + dy * sin;
      const v = -dx * sin + dy * cos;
      return (u / rx) ** 2 + (v / ry) ** 2 <= 1;
    };
  },
  rect: (x0, y0, w, h) => (x, y) => x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h,
  // dx and dy measure how far the point lies beyond the inner rectangle set in by r. Along the
  // straight sides at least one is zero, so the radius test cuts only the corners.
  roundRect: (x0, y0, w, h, r) => (x, y) => {
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r;
  },
  /** A convex polygon given clockwise or anticlockwise. */
  polygon: (points) => (x, y) => {
    // The cross product's sign tells on which side of an edge the point lies. The first non-zero
    // sign sets the expected side, so either winding works; zero means on the edge's line and
    // rules nothing out.
    let sign = 0;
    for (let i = 0; i < points.length; i++) {
      const [ax, ay] = points[i];
      const [bx, by] = points[(i + 1) % points.length];
      const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
      if (cross !== 0) {
        if (sign === 0) sign = Math.sign(cross);
        else if (Math.sign(cross) !== sign) return false;
      }
    }
    return true;
  },
  // Overlapping parts count once, so a translucent fill doesn't get denser where they meet.
  union: (...parts) => (x, y) => parts.some((inside) => inside(x, y)),
};

/**
 * Pixels are stored row by row as four bytes, RGBA. The alpha byte is set to 255 here and stays
 * so, since drawing writes only the three colour bytes.
 */
export class Raster {
  constructor(width, height, background = [0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = Buffer.alloc(width * height * 4);
    for (let i = 0; i < width * height; i++) {
      this.data[i * 4] = background[0];
      this.data[i * 4 + 1] = background[1];
      this.data[i * 4 + 2] = background[2];
      this.data[i * 4 + 3] = 255;
    }
  }

  /**
   * Clips to the raster, so text may overhang an edge; without the x check, x = width would land
   * on the next row. Coordinates must be whole numbers, as they form the buffer index.
   */
  blend(x, y, color, alpha) {
    if (alpha <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    for (let c = 0; c < 3; c++) this.data[i + c] = Math.round(this.data[i + c] + (color[c] - this.data[i + c]) * alpha);
  }

  /** Colours every pixel by `colorAt(x, y)` (0..1 coordinates), e.g. for gradients. */
  paint(colorAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const color = colorAt((x + 0.5) / this.width, (y + 0.5) / this.height);
        const i = (y * this.width + x) * 4;
        this.data[i] = color[0];
        this.data[i + 1] = color[1];
        this.data[i + 2] = color[2];
      }
    }
    return this;
  }

  /** Fills the shape with `samples`² sub-samples per pixel for smooth edges. */
  fill(inside, color, { alpha = 1, samples = 4, bounds } = {}) {
    // Bounds limit the pixels tested, and parts of the shape outside them are not drawn. Rounding
    // outwards keeps partly covered edge pixels.
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.width, this.height];
    const step = 1 / samples;
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, Math.ceil(x1)); x++) {
        let hits = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) if (inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) hits++;
        }
        // Coverage scales the opacity: with 4 samples a side, 8 hits of 16 at alpha 0.8 blend at
        // 0.4.
        if (hits) this.blend(x, y, color, (alpha * hits) / (samples * samples));
      }
    }
    return this;
  }

  /** Draws lines of bitmap text centred on (cx, cy), each font pixel `scale` pixels square. */
  text(lines, { cx, cy, scale, color, shadow }) {
    // Scale must be whole, because cell positions are multiples of it added to rounded origins.
    // Each line is centred by its own width.
    const { width, height } = blockSize(lines);
    const top = Math.round(cy - (height * scale) / 2);
    const offset = Math.max(1, Math.round(scale / 3));
    lines.forEach((line, row) => {
      const left = Math.round(cx - (lineWidth(line) * scale) / 2);
      const y = top + row * (GLYPH_HEIGHT + LINE_SPACING) * scale;
      [...line].forEach((char, column) => {
        const x = left + column * (GLYPH_WIDTH + GLYPH_SPACING) * scale;
        glyph(char).forEach((cells, gy) =>
          cells.forEach((on, gx) => {
            if (!on) return;
            // A shadow reaches only right and down, onto cells drawn later, so the opaque glyph
            // colour covers it wherever a neighbouring cell is on.
            if (shadow) this.square(x + gx * scale + offset, y + gy * scale + offset, scale, shadow, 0.55);
            this.square(x + gx * scale, y + gy * scale, scale, color, 1);
          }),
        );
      });
    });
    return { width: width * scale, height: height * scale };
  }

  /** Largest whole scale at which `lines` fit into a box of the given size. */
  static fitScale(lines, boxWidth, boxHeight, maxScale = Infinity) {
    const { width, height } = blockSize(lines);
    // Rounds down to stay inside the box, but never below 1, so text can still overflow a very
    // small box. A 40×10 block in a 100×30 box gets min(2, 3) = 2.
    return Math.max(1, Math.min(maxScale, Math.floor(boxWidth / width), Math.floor(boxHeight / height)));
  }

  square(x, y, size, color, alpha) {
    for (let dy = 0; dy < size; dy++) for (let dx = 0; dx < size; dx++) this.blend(x + dx, y + dy, color, alpha);
  }

  toJpeg(quality = 65) {
    return Buffer.from(jpeg.encode({ data: this.data, width: this.width, height: this.height }, quality).data);
  }

  toPng() {
    // Colour type 2 is RGB without alpha; nothing is lost, as every pixel is opaque.
    return PNG.sync.write({ width: this.width, height: this.height, data: this.data }, { colorType: 2, deflateLevel: 9 });
  }
}
