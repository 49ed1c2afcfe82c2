/*
 * Holds the picture files on disk and the path lists of `images.ts` to each other. Sizes come
 * straight from the PNG and WebP header bytes, so no image decoder is needed. Further tests scan
 * the source text for picture paths and compare the folder with the lists in both directions.
 * Paths are relative to the project root, joined to `ROOT` before reading.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { AppImages, BUILD_PICTURE_PATHS, PICTURE_PATHS, imageFor } from './images';

const ROOT = resolve(__dirname, '../..');

/**
 * IHDR is the first chunk of a PNG: its type stands at byte 12, after the signature and a
 * four-byte length, then width and height as big-endian integers.
 */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, path));
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

const atScale = (path: string, scale: number) => path.replace(/\.png$/, `@${scale}x.png`);

describe.each(PICTURE_PATHS)('%s', (path) => {
  test('is a PNG with 2x and 3x versions of the same proportions', () => {
    const base = pngSize(path);
    expect(base.width).toBeGreaterThan(0);
    for (const scale of [2, 3]) {
      // The match is exact: a 35 by 35 picture needs 70 by 70 and 105 by 105.
      expect(pngSize(atScale(path, scale))).toEqual({
        width: base.width * scale,
        height: base.height * scale,
      });
    }
  });
});

test.each([
  ['assets/images/app_icon.png', 1024, 1024],
  ['assets/images/splash.png', 1242, 1242],
  ['assets/images/adaptive_icon_background.png', 1024, 1024],
  ['assets/images/adaptive_icon_foreground.png', 1024, 1024],
  ['assets/images/splash_icon.png', 1024, 1024],
])('the build picture %s is %dx%d', (path, width, height) => {
  expect(BUILD_PICTURE_PATHS).toContain(path);
  expect(pngSize(path)).toEqual({ width, height });
});

test.each([
  ['assets/images/ic_tolvara_logo.png', 250, 30],
  ['assets/images/img_splash.png', 414, 360],
  ['assets/images/tolvara_hi.png', 80, 80],
  ['assets/images/ic_home_select.png', 35, 35],
  ['assets/images/ic_tick.png', 20, 20],
])('%s is sized for its screen (%dx%d at 1x)', (path, width, height) => {
  expect(pngSize(path)).toEqual({ width, height });
});

/** The frame of a lossy WebP (its "VP8 " chunk's key frame header). */
function webpSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(join(ROOT, path));
  // Bytes 4 to 7 hold the file's length and are skipped. The blank after VP8 is part of the chunk
  // name; a lossless or extended WebP fails here.
  expect(bytes.subarray(0, 4).toString('ascii') + bytes.subarray(8, 16).toString('ascii')).toBe(
    'RIFFWEBPVP8 ',
  );
  expect(bytes.subarray(23, 26).toString('hex')).toBe('9d012a');
  // The low 14 bits are the size; the top two are a scaling hint, masked off.
  return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
}

test.each([1, 2, 3])(
  "the browser's splash picture at %dx is the PNG's picture as WebP on white, as large, under 40 % of its bytes",
  (scale) => {
    const png = scale === 1 ? 'assets/images/img_splash.png' : atScale('assets/images/img_splash.png', scale);
    const webp = png.replace(/\.png$/, '.webp');
    expect(webpSize(webp)).toEqual(pngSize(png));
    expect(readFileSync(join(ROOT, webp)).length).toBeLessThan(readFileSync(join(ROOT, png)).length * 0.4);
  },
);

test('a picture is found by its asset path and an unknown one fails', () => {
  expect(imageFor('assets/images/ic_profile.png')).toBe(AppImages.ic_profile);
  expect(imageFor('./assets/images/ic_back.png')).toBe(AppImages.ic_back);
  expect(() => imageFor('assets/images/ic_missing.png')).toThrow(
    'Unknown picture "assets/images/ic_missing.png"',
  );
});

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Tests are left out because this one names `ic_missing.png`, which is unlisted on purpose.
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('every picture path written in the app (outside tests) is in the list', () => {
  const named = new Set<string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    // Only paths written out whole match, in comments too; one built from a template such as
    // `picturePath` does not.
    for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/[A-Za-z0-9_@.-]+\.png/g)) {
      // The file name goes in front so that a failure shows where the path is written.
      named.add(`${relative(ROOT, file)}: ${match[0]}`);
    }
  }
  const unknown = [...named].filter((entry) => {
    const path = entry.split(': ')[1];
    return !PICTURE_PATHS.includes(path) && !BUILD_PICTURE_PATHS.includes(path) && !/@\dx\.png$/.test(path);
  });
  expect(unknown).toEqual([]);
});

test('every picture file in the folder is listed, so none is left behind unused', () => {
  const listed = new Set([...PICTURE_PATHS, ...BUILD_PICTURE_PATHS]);
  const files = readdirSync(join(ROOT, 'assets/images'))
    .filter((name) => name.endsWith('.png') && !/@\dx\.png$/.test(name))
    .map((name) => `assets/images/${name}`);
  expect(files.filter((file) => !listed.has(file))).toEqual([]);
  // The reverse check: a listed path without a file fails too.
  expect([...listed].filter((path) => !existsSync(join(ROOT, path)))).toEqual([]);
});
