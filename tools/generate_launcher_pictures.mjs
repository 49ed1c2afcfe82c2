// Makes the Android launcher's and splash's pictures from the pictures tools/generate_images.mjs
// draws, so they stay the app icon's and the web splash's own:
// - adaptive_icon_background.png: the icon's ground (its top-to-bottom gradient, as in column 0);
// - adaptive_icon_foreground.png: the icon's ball, on transparent, shrunk into the safe zone (the
//   circle of 66 of the layer's 108 units that every launcher mask keeps);
// - splash_icon.png: the web splash's art, on transparent, inside the circle of 2/3 of the box that
//   Android 12's splash keeps of an icon without a background.
//
// Needs only the pngjs package of node_modules. Run: node tools/generate_launcher_pictures.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const { PNG } = createRequire(import.meta.url)('pngjs');

const IMAGES = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets/images');
const SIZE = 1024;
// The radius of the icon's ball (appIcon() in generate_images.mjs), and of the kept circles.
const BALL_RADIUS = 330;
const SAFE_RADIUS = (SIZE * 66) / 108 / 2;
const SPLASH_KEPT_RADIUS = SIZE / 3;

const read = (name) => PNG.sync.read(readFileSync(join(IMAGES, name)));
const write = (name, png) => writeFileSync(join(IMAGES, name), PNG.sync.write(png));

/** The RGBA of `png` at (x, y), bilinear; transparent outside. */
function sample(png, x, y) {
  const x0 = Math.floor(x);
  const y0 = Math.floor(y);
  const out = [0, 0, 0, 0];
  for (const [dx, dy] of [
    [0, 0],
    [1, 0],
    [0, 1],
    [1, 1],
  ]) {
    const px = x0 + dx;
    const py = y0 + dy;
    if (px < 0 || py < 0 || px >= png.width || py >= png.height) continue;
    const w = (dx ? x - x0 : 1 - (x - x0)) * (dy ? y - y0 : 1 - (y - y0));
    const i = (py * png.width + px) * 4;
    const a = png.data[i + 3] / 255;
    // Premultiplied, so a transparent neighbour does not darken the edge.
    for (let c = 0; c < 3; c++) out[c] += png.data[i + c] * a * w;
    out[3] += a * w;
  }
  return out[3] > 0 ? [out[0] / out[3], out[1] / out[3], out[2] / out[3], out[3] * 255] : out;
}

/** A SIZE square drawn by `paint(x, y)`, which gives a pixel's RGBA. */
function picture(paint) {
  const png = new PNG({ width: SIZE, height: SIZE });
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const rgba = paint(x + 0.5, y + 0.5);
      const i = (y * SIZE + x) * 4;
      for (let c = 0; c < 4; c++) png.data[i + c] = Math.round(Math.min(255, Math.max(0, rgba[c])));
    }
  }
  return png;
}

function main() {
  const icon = read('app_icon.png');
  const centre = SIZE / 2;

  write(
    'adaptive_icon_background.png',
    picture((_x, y) => sample(icon, 0, y - 0.5)),
  );

  // The ball shrunk so it keeps a margin inside the safe circle; its edge is cut one pixel in, so
  // none of the icon's blue ground comes along.
  const shrink = (SAFE_RADIUS * 0.95) / BALL_RADIUS;
  write(
    'adaptive_icon_foreground.png',
    picture((x, y) => {
      const sx = centre + (x - centre) / shrink;
      const sy = centre + (y - centre) / shrink;
      const coverage = Math.min(1, Math.max(0, BALL_RADIUS - 1 - Math.hypot(sx - centre, sy - centre)));
      if (coverage === 0) return [0, 0, 0, 0];
      const [r, g, b] = sample(icon, sx - 0.5, sy - 0.5);
      return [r, g, b, 255 * coverage];
    }),
  );

  // The splash art's painted box, centred and shrunk until its corners lie inside the kept circle.
  const splash = read('splash.png');
  const box = paintedBox(splash);
  const boxCentre = [(box.left + box.right) / 2, (box.top + box.bottom) / 2];
  const halfDiagonal = Math.hypot(box.right - box.left, box.bottom - box.top) / 2;
  const scale = (SPLASH_KEPT_RADIUS * 0.97) / halfDiagonal;
  write(
    'splash_icon.png',
    picture((x, y) =>
      sample(splash, boxCentre[0] + (x - centre) / scale - 0.5, boxCentre[1] + (y - centre) / scale - 0.5),
    ),
  );
  console.log('wrote adaptive_icon_background.png, adaptive_icon_foreground.png, splash_icon.png');
}

/** The box of the pixels of `png` that are not transparent. */
function paintedBox(png) {
  const box = { left: png.width, top: png.height, right: 0, bottom: 0 };
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] <= 8) continue;
      box.left = Math.min(box.left, x);
      box.top = Math.min(box.top, y);
      box.right = Math.max(box.right, x + 1);
      box.bottom = Math.max(box.bottom, y + 1);
    }
  }
  return box;
}

main();
