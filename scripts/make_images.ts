// Draws the app's plain image assets (logo, background, two glyphs) as PNG files.
// Run with: npx tsx scripts/make_images.ts
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * All four channels run 0 to 255, alpha included; `paint` divides alpha by 255 before blending.
 */
type Rgba = [number, number, number, number];

/**
 * Each entry is its index after eight steps of the reflected CRC-32 polynomial, so `crc32` can
 * take a whole byte per lookup. Entry 128, for example, shifts down to 1 in seven steps and the
 * eighth turns it into 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts at the end, as PNG's CRC requires. The last `>>> 0` makes the
 * result unsigned; `writeUInt32BE` throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the CRC covers the type and the data. An empty chunk
 * such as IEND therefore still takes 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

class Canvas {
  /**
   * Four numbers a pixel, row by row: colour as 0 to 255, not multiplied by alpha, then alpha as 0
   * to 1. Fractions survive between paints and are rounded once, in `png`.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints every pixel with colour `at(x, y)` blended by the coverage `cover(x, y)` (0..1). */
  paint(cover: (x: number, y: number) => number, at: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Shapes are sampled at the pixel's centre, so column 0 is tested at 0.5.
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = Math.max(0, Math.min(1, cover(px, py)));
        if (coverage === 0) continue;
        const [r, g, b, a] = at(px, py);
        const alpha = (a / 255) * coverage;
        const i = (y * this.width + x) * 4;
        const under = this.pixels[i + 3]!;
        const outA = alpha + under * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c]!;
          // Source-over blending; the division by `outA` undoes the alpha weighting, and the zero
          // test avoids 0/0 on a clear pixel. White at half coverage over opaque 35 gives 255 *
          // 0.5 + 35 * 0.5 = 145.
          this.pixels[i + c] = outA === 0 ? 0 : (src * alpha + this.pixels[i + c]! * under * (1 - alpha)) / outA;
        }
        this.pixels[i + 3] = outA;
      }
    }
  }

  png(): Buffer {
    const raw = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      const row = y * (this.width * 4 + 1);
      // Each row opens with its filter type, 0 for unfiltered, hence the extra byte in the row
      // length.
      raw[row] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = row + 1 + x * 4;
        raw[o] = Math.round(this.pixels[i]!);
        raw[o + 1] = Math.round(this.pixels[i + 1]!);
        raw[o + 2] = Math.round(this.pixels[i + 2]!);
        raw[o + 3] = Math.round(this.pixels[i + 3]! * 255);
      }
    }
    // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

// Signed distances (negative inside), turned into a one-pixel soft edge by `edge`.
const edge = (d: number) => 0.5 - d;
const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;
/**
 * `hw` and `hh` are half the full size, rounded corners included, so `r` must not exceed either.
 */
function roundRect(cx: number, cy: number, hw: number, hh: number, r: number) {
  return (x: number, y: number) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}
/**
 * Clamping `t` to the two ends gives the line round caps. The ends must differ, because their
 * squared distance is the divisor.
 */
function segment(ax: number, ay: number, bx: number, by: number, halfWidth: number) {
  return (x: number, y: number) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * t, py - dy * t) - halfWidth;
  };
}
/**
 * `r` is the middle of the band: radius 185 with half width 9 covers 176 to 194.
 */
const ring = (cx: number, cy: number, r: number, halfWidth: number) => (x: number, y: number) => Math.abs(Math.hypot(x - cx, y - cy) - r) - halfWidth;
const solid = (c: Rgba) => () => c;

const BRAND: Rgba = [0x00, 0x38, 0x67, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [0x23, 0x23, 0x23, 255];

function logo(): Canvas {
  const c = new Canvas(500, 500);
  c.paint((x, y) => edge(circle(250, 250, 230)(x, y)), solid(BRAND));
  c.paint((x, y) => edge(ring(250, 250, 185, 9)(x, y)), solid([0x8a, 0xc7, 0xff, 255]));
  // Three stacked bars with a tick: a day's layouts, done one by one.
  for (const [i, w] of [
    [0, 150],
    [1, 120],
    [2, 90],
  ] as const) {
    const y = 185 + i * 65;
    // The centre moves with the width so that every bar starts at x = 140: for 90, the centre is
    // 185 and the half width 45.
    c.paint((x, yy) => edge(roundRect(215 + (w - 150) / 2, y, w / 2, 16, 16)(x, yy)), solid(WHITE));
  }
  // Both strokes share the point (330, 348), where their round caps form the joint.
  c.paint((x, y) => edge(segment(300, 318, 330, 348, 14)(x, y)), solid([0x00, 0xe5, 0x85, 255]));
  c.paint((x, y) => edge(segment(330, 348, 380, 280, 14)(x, y)), solid([0x00, 0xe5, 0x85, 255]));
  return c;
}

function background(): Canvas {
  const c = new Canvas(1200, 800);
  c.paint(
    () => 1,
    (x, y) => {
      // Runs from 0 at the top left to 1 at the bottom right; the middle, (600, 400), gives 0.2 +
      // 0.3 = 0.5.
      const t = (x / 1200) * 0.4 + (y / 800) * 0.6;
      const mix = (a: number, b: number) => a + (b - a) * t;
      return [mix(0xf4, 0xdd), mix(0xf9, 0xec), mix(0xff, 0xf8), 255];
    },
  );
  // Coverage falls evenly from 1 at the centre to 0 at `r`, so the glow has no visible rim.
  const soft = (cx: number, cy: number, r: number, alpha: number) =>
    c.paint((x, y) => Math.max(0, 1 - Math.hypot(x - cx, y - cy) / r), solid([0x8a, 0xc7, 0xff, alpha]));
  soft(1050, 120, 420, 90);
  soft(150, 720, 380, 70);
  soft(640, 420, 260, 30);
  return c;
}

function checklist(): Canvas {
  const c = new Canvas(128, 128);
  // The absolute distance turns the filled box into an outline reaching 4 px to either side of its
  // edge.
  c.paint((x, y) => edge(Math.abs(roundRect(64, 64, 46, 54, 10)(x, y)) - 4), solid(DARK));
  for (const row of [0, 1, 2]) {
    const y = 38 + row * 26;
    c.paint((x, yy) => edge(segment(34, y, 42, y + 8, 3.5)(x, yy)), solid(DARK));
    c.paint((x, yy) => edge(segment(42, y + 8, 54, y - 6, 3.5)(x, yy)), solid(DARK));
    c.paint((x, yy) => edge(segment(64, y + 1, 94, y + 1, 3.5)(x, yy)), solid(DARK));
  }
  return c;
}

function addLayouts(): Canvas {
  const c = new Canvas(128, 128);
  c.paint((x, y) => edge(Math.abs(roundRect(64, 64, 50, 50, 14)(x, y)) - 4.5), solid(DARK));
  c.paint((x, y) => edge(segment(64, 38, 64, 90, 5)(x, y)), solid(DARK));
  c.paint((x, y) => edge(segment(38, 64, 90, 64, 5)(x, y)), solid(DARK));
  return c;
}

const out = join(__dirname, '..', 'assets', 'images');
const images: Record<string, () => Canvas> = {
  'kovo_logo_splash.png': logo,
  'mrv_bg.png': background,
  'checklist.png': checklist,
  'addLayouts.png': addLayouts,
};
// Replaces existing images; the target folder must already exist, as `writeFileSync` does not
// create it.
for (const [name, draw] of Object.entries(images)) {
  writeFileSync(join(out, name), draw().png());
  console.log(`wrote assets/images/${name}`);
}
