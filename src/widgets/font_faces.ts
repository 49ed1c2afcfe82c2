// The app's three font families and the open-licence faces shipped for them (SIL Open Font
// License, files and licences in assets/fonts/). Plain data, so the build configuration can read it.

export const FONT_FAMILIES = ['Acumin', 'Gibson', 'October'] as const;
export type AppFontFamily = (typeof FONT_FAMILIES)[number];

export interface FontFace {
  family: AppFontFamily;
  weight: 400 | 500 | 700;
  /** Path from the project root. */
  file: string;
}

/** Libre Franklin draws "Acumin", Figtree draws "Gibson", Hind draws "October". */
export const FONT_FACES: readonly FontFace[] = [
  { family: 'Acumin', weight: 400, file: 'assets/fonts/LibreFranklin_400Regular.ttf' },
  { family: 'Acumin', weight: 500, file: 'assets/fonts/LibreFranklin_500Medium.ttf' },
  { family: 'Acumin', weight: 700, file: 'assets/fonts/LibreFranklin_700Bold.ttf' },
  { family: 'Gibson', weight: 400, file: 'assets/fonts/Figtree_400Regular.ttf' },
  { family: 'Gibson', weight: 500, file: 'assets/fonts/Figtree_500Medium.ttf' },
  { family: 'Gibson', weight: 700, file: 'assets/fonts/Figtree_700Bold.ttf' },
  { family: 'October', weight: 400, file: 'assets/fonts/Hind_400Regular.ttf' },
  { family: 'October', weight: 500, file: 'assets/fonts/Hind_500Medium.ttf' },
  { family: 'October', weight: 700, file: 'assets/fonts/Hind_700Bold.ttf' },
];

/**
 * Noto Sans Arabic draws the Arabic letters of every family. It is registered only once Arabic is
 * chosen: in the browser under each family's name for the Arabic code points alone (so Latin text
 * keeps its face), on a device as a family of its own that `MyText` takes in Arabic.
 */
export const ARABIC_FAMILY = 'NotoSansArabic';
export const ARABIC_FACES: readonly Omit<FontFace, 'family'>[] = [
  { weight: 400, file: 'assets/fonts/NotoSansArabic_400Regular.ttf' },
  { weight: 500, file: 'assets/fonts/NotoSansArabic_500Medium.ttf' },
  { weight: 700, file: 'assets/fonts/NotoSansArabic_700Bold.ttf' },
];

/** The Arabic blocks: letters, supplements, extended letters and presentation forms. */
export const ARABIC_CODE_POINTS = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

/**
 * Options for the `expo-font` config plugin: on Android each family becomes one font resource
 * with its real weights, so a bold text uses the bold face instead of a thickened regular one.
 */
export function expoFontPluginOptions() {
  return {
    android: {
      fonts: FONT_FAMILIES.map((fontFamily) => ({
        fontFamily,
        fontDefinitions: FONT_FACES.filter((face) => face.family === fontFamily).map((face) => ({
          path: `./${face.file}`,
          weight: face.weight,
        })),
      })),
    },
  };
}
