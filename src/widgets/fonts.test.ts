/*
 * Holds the table of font faces to the files on disk and to the names that loading registers. The
 * first and last tests resolve paths from the project root and read the real assets, so a renamed
 * or missing file fails here. One test between them loads the fonts, which changes what
 * `Font.isLoaded` reports afterwards.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import * as Font from 'expo-font';

import { FONT_FACES, FONT_FAMILIES, expoFontPluginOptions } from './font_faces';
import { fontMap, loadAppFonts } from './fonts';

const ROOT = resolve(__dirname, '../..');

test('each family has a regular, medium and bold face shipped with its open font licence', () => {
  for (const family of FONT_FAMILIES) {
    const faces = FONT_FACES.filter((face) => face.family === family);
    expect(faces.map((face) => face.weight)).toEqual([400, 500, 700]);
    for (const face of faces) {
      const bytes = readFileSync(join(ROOT, face.file));
      // TrueType outlines: version 1.0 tag.
      expect(bytes.subarray(0, 4).toString('hex')).toBe('00010000');
      // The weights of one typeface share a licence file: "Figtree_700Bold.ttf" and
      // "Figtree_400Regular.ttf" both lead to "Figtree-OFL.txt".
      const licence = face.file.replace(/_\d+\w+\.ttf$/, '-OFL.txt');
      expect(readFileSync(join(ROOT, licence), 'utf8')).toContain('SIL Open Font License');
    }
  }
});

test('the families are registered under their own names', () => {
  expect(Object.keys(fontMap).sort()).toEqual(['Acumin', 'Gibson', 'October']);
});

test('loading registers every family and reports success', async () => {
  // Importing the module must register nothing by itself, so this check has to come before any
  // call of `loadAppFonts` in this file.
  expect(FONT_FAMILIES.some((family) => Font.isLoaded(family))).toBe(false);
  await expect(loadAppFonts()).resolves.toBe(true);
  expect(FONT_FAMILIES.filter((family) => Font.isLoaded(family))).toEqual(['Acumin', 'Gibson', 'October']);
});

test('the build plugin options name existing files for every weight', () => {
  const { android } = expoFontPluginOptions();
  expect(android.fonts.map((f) => f.fontFamily)).toEqual(['Acumin', 'Gibson', 'October']);
  for (const { fontDefinitions } of android.fonts) {
    expect(fontDefinitions.map((d) => d.weight)).toEqual([400, 500, 700]);
    for (const { path } of fontDefinitions) expect(existsSync(join(ROOT, path))).toBe(true);
  }
});
