// A very small raster canvas and PNG encoder for the demo pictures: shapes are drawn from signed
// distance functions, so edges come out anti-aliased without a graphics library.
import { deflateSync } from 'node:zlib';

/**
 * Channels run from 0 to 255 but may be fractions, as `mix` produces them; rounding waits until
 * the PNG is written.
 */
export type Rgb = readonly [number, number, number];

/**
 * Expects six hex digits, with or without '#': '#ff8000' gives 255, 128, 0. The short form is not
 * expanded, so '#fff' would read as 0, 15, 255.
 */
export function hex(value: string): Rgb {
  const n = Number.parseInt(value.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Gives `a` at t = 0 and `b` at t = 1. Going from 0 to 200 at t = 0.25 gives 50. `t` is not
 * clamped, so values outside 0..1 run past the two colours.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Signed distance of a point to a shape: negative inside, positive outside, in pixels. */
export type Sdf = (x: number, y: number) => number;

/**
 * Each entry takes the measurements once and returns a function that is then asked for every
 * pixel. `fill` needs exact distances only within half a pixel of the edge; further away the sign
 * is enough.
 */
export const sdf = {
  circle:
    (cx: number, cy: number, r: number): Sdf =>
    (x, y) =>
      Math.hypot(x - cx, y - cy) - r,
  // The band reaches half the width to either side of `r`. With r = 10 and width 4, a point 11
  // from the centre gives 1 - 2 = -1, so it is inside.
  ring:
    (cx: number, cy: number, r: number, width: number): Sdf =>
    (x, y) =>
      Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2,
  roundRect:
    (x0: number, y0: number, w: number, h: number, r: number): Sdf =>
    (x, y) => {
      // Half the size of the inner rectangle that is left when the corner radius is taken off, so
      // `r` should be at most half the shorter side.
      const hx = w / 2 - r;
      const hy = h / 2 - r;
      const dx = Math.abs(x - (x0 + w / 2)) - hx;
      const dy = Math.abs(y - (y0 + h / 2)) - hy;
      // The first term measures points outside the inner rectangle, the second those within it,
      // and taking off `r` rounds the corners. For a 10 x 10 square with r = 2, the centre has dx
      // = dy = -3 and gives 0 - 3 - 2 = -5.
      return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
    },
  /** A stroke of the given width along the segment from (ax, ay) to (bx, by), with round caps. */
  segment:
    (ax: number, ay: number, bx: number, by: number, width: number): Sdf =>
    (x, y) => {
      const px = x - ax;
      const py = y - ay;
      const vx = bx - ax;
      const vy = by - ay;
      // The position of the nearest point along the segment. Clamping it to 0..1 makes the ends
      // round, and `|| 1` avoids dividing by zero when both ends coincide, which then draws a dot.
      const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy || 1)));
      return Math.hypot(px - vx * t, py - vy * t) - width / 2;
    },
  triangle:
    (ax: number, ay: number, bx: number, by: number, cx: number, cy: number): Sdf =>
    (x, y) => {
      // Distance to the nearest edge, negated when the point lies inside.
      const edge = (x0: number, y0: number, x1: number, y1: number) => sdf.segment(x0, y0, x1, y1, 0)(x, y);
      const d = Math.min(edge(ax, ay, bx, by), edge(bx, by, cx, cy), edge(cx, cy, ax, ay));
      // The signs tell on which side of each edge the point lies. It is inside when all three
      // agree, and since either sign will do, the corners may be given clockwise or anticlockwise.
      const s1 = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
      const s2 = (cx - bx) * (y - by) - (cy - by) * (x - bx);
      const s3 = (ax - cx) * (y - cy) - (ay - cy) * (x - cx);
      const inside = (s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0);
      return inside ? -d : d;
    },
  // The nearest shape wins. Without any shapes the result is Infinity, which paints nothing.
  union:
    (...shapes: Sdf[]): Sdf =>
    (x, y) =>
      Math.min(...shapes.map((s) => s(x, y))),
  // Inside the hole its distance is negative, so the negated value is positive and puts the point
  // outside.
  subtract:
    (shape: Sdf, hole: Sdf): Sdf =>
    (x, y) =>
      Math.max(shape(x, y), -hole(x, y)),
};

/**
 * Holds the picture as floating-point channels, so that many soft edges can be painted over each
 * other without rounding each time. Later shapes cover earlier ones, and there is no transparency
 * in the result.
 */
export class Canvas {
  readonly pixels: Float32Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    // Three values per pixel, row by row from the top, all starting at 0, which is black.
    this.pixels = new Float32Array(width * height * 3);
  }

  /** Fills every pixel with the colour the function gives for its position (0..1 on each axis). */
  shade(colourAt: (u: number, v: number) => Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Dividing by the size less one makes the last column and row exactly 1; `|| 1` keeps a
        // canvas one pixel wide or high from dividing by zero.
        const c = colourAt(x / (this.width - 1 || 1), y / (this.height - 1 || 1));
        const i = (y * this.width + x) * 3;
        this.pixels[i] = c[0];
        this.pixels[i + 1] = c[1];
        this.pixels[i + 2] = c[2];
      }
    }
  }

  /** Paints a shape in one colour; `bounds` limits the pixels visited ([x0, y0, x1, y1]). */
  fill(shape: Sdf, colour: Rgb, opacity = 1, bounds?: readonly number[]): void {
    const [x0, y0, x1, y1] = bounds ?? [0, 0, this.width, this.height];
    // The two extra pixels leave room for the soft edge, and the limits keep the loop on the
    // canvas. Parts of a shape beyond these bounds are not painted.
    const xs = Math.max(0, Math.floor(x0) - 2);
    const ys = Math.max(0, Math.floor(y0) - 2);
    const xe = Math.min(this.width, Math.ceil(x1) + 2);
    const ye = Math.min(this.height, Math.ceil(y1) + 2);
    for (let y = ys; y < ye; y++) {
      for (let x = xs; x < xe; x++) {
        // Samples the centre of the pixel and turns the distance into coverage: -0.5 or less is
        // full, 0 is half, 0.5 or more is none. A distance of 0.25 at opacity 0.5 gives 0.125.
        const a = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * opacity;
        if (a <= 0) continue;
        const i = (y * this.width + x) * 3;
        this.pixels[i] += (colour[0] - this.pixels[i]) * a;
        this.pixels[i + 1] += (colour[1] - this.pixels[i + 1]) * a;
        this.pixels[i + 2] += (colour[2] - this.pixels[i + 2]) * a;
      }
    }
  }

  /** Writes text in the block font, centred on (cx, cy), each font pixel `scale` pixels tall. */
  text(value: string, cx: number, cy: number, scale: number, colour: Rgb): void {
    // The font has capitals only, hence `toUpperCase`; a character without a glyph is drawn as
    // '?'.
    const glyphs = [...value.toUpperCase()].map((ch) => GLYPHS[ch] ?? GLYPHS['?']);
    // Five columns and one of space. The space after the last letter is taken off the total, or
    // the text would sit left of centre: three letters at scale 4 are 72 - 4 = 68 wide.
    const advance = 6 * scale;
    const total = glyphs.length * advance - scale;
    let left = cx - total / 2;
    const top = cy - 3.5 * scale;
    for (const rows of glyphs) {
      rows.forEach((row, r) => {
        for (let c = 0; c < 5; c++) {
          if (row[c] !== '#') continue;
          const x = left + c * scale;
          const y = top + r * scale;
          // Each block is slightly larger than its cell, so that neighbours overlap and no thin
          // line shows between their soft edges.
          this.fill(sdf.roundRect(x - 0.3, y - 0.3, scale + 0.6, scale + 0.6, scale * 0.08), colour, 1, [
            x,
            y,
            x + scale + 1,
            y + scale + 1,
          ]);
        }
      });
      left += advance;
    }
  }

  /** The widest block-font scale at which `value` fits into `width` pixels. */
  static fitScale(value: string, width: number, max: number): number {
    // Counts six columns for each character: 5 characters in 100 pixels give floor(100 / 30) = 3.
    // The result is never below 1, even if the text is then too wide.
    return Math.max(1, Math.min(max, Math.floor(width / (value.length * 6))));
  }

  png(): Buffer {
    const { width, height } = this;
    const stride = width * 3;
    // A PNG row is one byte for the filter followed by the filtered pixel bytes.
    const raw = Buffer.alloc((stride + 1) * height);
    const row = Buffer.alloc(stride);
    // Stays zero for the first row, as PNG treats the row above the picture as all zeros.
    const prev = Buffer.alloc(stride);
    const candidate = Buffer.alloc(stride);
    for (let y = 0; y < height; y++) {
      for (let i = 0; i < stride; i++) {
        // The only place where channels are rounded and limited to a byte.
        row[i] = Math.max(0, Math.min(255, Math.round(this.pixels[y * stride + i])));
      }
      // Pick the filter with the smallest sum of residues: a cheap, standard heuristic.
      let best = -1;
      let bestScore = Infinity;
      for (let f = 0; f <= 4; f++) {
        let score = 0;
        for (let i = 0; i < stride; i++) {
          const left = i >= 3 ? row[i - 3] : 0;
          const up = prev[i];
          const upLeft = i >= 3 ? prev[i - 3] : 0;
          const v = (row[i] - predict(f, left, up, upLeft)) & 255;
          candidate[i] = v;
          // Residues wrap at 256, so 250 stands for -6 and counts as 6.
          score += v < 128 ? v : 256 - v;
        }
        if (score < bestScore) {
          bestScore = score;
          best = f;
        }
      }
      const offset = y * (stride + 1);
      raw[offset] = best;
      // The residues are worked out again because `candidate` now holds those of the last filter
      // tried, not of the best one.
      for (let i = 0; i < stride; i++) {
        const left = i >= 3 ? row[i - 3] : 0;
        const upLeft = i >= 3 ? prev[i - 3] : 0;
        raw[offset + 1 + i] = (row[i] - predict(best, left, prev[i], upLeft)) & 255;
      }
      // Must come after the row is written, since both passes predict from the unfiltered row
      // above.
      row.copy(prev);
    }
    // The last three bytes stay zero: the standard compression and filter methods, without
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function predict(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4: {
      // The Paeth predictor takes the neighbour closest to `p`. With left 100, up 120 and upper
      // left 110, p is 110 and the upper left wins. The order for ties (left, up, upper left) is
      // fixed by PNG, and decoders depend on it.
      const p = left + up - upLeft;
      const pa = Math.abs(p - left);
      const pb = Math.abs(p - up);
      const pc = Math.abs(p - upLeft);
      return pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
    }
    default:
      return 0;
  }
}

/**
 * The remainder for each possible byte, worked out once. `>>> 0` keeps the entries unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The final `>>> 0` matters: `^` can give a negative number, which `writeUInt32BE` refuses.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data. IEND thus has
 * length 0 but still a checksum over its four letters.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

// A 5 x 7 block font: capitals, digits and the few signs the pictures use.
const GLYPHS: Record<string, string[]> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
  ',': ['     ', '     ', '     ', '     ', '  ## ', '   # ', '  #  '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  '!': ['  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '     ', '  #  '],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  '+': ['     ', '  #  ', '  #  ', '#####', '  #  ', '  #  ', '     '],
  '#': [' # # ', ' # # ', '#####', ' # # ', '#####', ' # # ', ' # # '],
  '&': [' ##  ', '#  # ', '# #  ', ' #   ', '# # #', '#  # ', ' ## #'],
  "'": ['  #  ', '  #  ', ' #   ', '     ', '     ', '     ', '     '],
  ':': ['     ', ' ##  ', ' ##  ', '     ', ' ##  ', ' ##  ', '     '],
};
