// The font files of a device build, whole TTF faces, by their path in `FONT_FACES` and
// `ARABIC_FACES` (the bundler resolves font files by require).
export const FONT_FORMAT = 'truetype';

/**
 * Each key must equal a `file` string of `FONT_FACES` or `ARABIC_FACES`, because `fileOf` looks it
 * up here and throws when it is absent. A missing regular Latin face throws as soon as `fonts.ts`
 * is imported, since `fontMap` is built there; a missing Arabic one ends as a warning in
 * `loadArabicFont`. The paths are written out because the bundler resolves only literal `require`
 * arguments.
 */
export const FILES: Record<string, number> = {
  'assets/fonts/LibreFranklin_400Regular.ttf': require('../../assets/fonts/LibreFranklin_400Regular.ttf'),
  'assets/fonts/LibreFranklin_500Medium.ttf': require('../../assets/fonts/LibreFranklin_500Medium.ttf'),
  'assets/fonts/LibreFranklin_700Bold.ttf': require('../../assets/fonts/LibreFranklin_700Bold.ttf'),
  'assets/fonts/Figtree_400Regular.ttf': require('../../assets/fonts/Figtree_400Regular.ttf'),
  'assets/fonts/Figtree_500Medium.ttf': require('../../assets/fonts/Figtree_500Medium.ttf'),
  'assets/fonts/Figtree_700Bold.ttf': require('../../assets/fonts/Figtree_700Bold.ttf'),
  'assets/fonts/Hind_400Regular.ttf': require('../../assets/fonts/Hind_400Regular.ttf'),
  'assets/fonts/Hind_500Medium.ttf': require('../../assets/fonts/Hind_500Medium.ttf'),
  'assets/fonts/Hind_700Bold.ttf': require('../../assets/fonts/Hind_700Bold.ttf'),
  'assets/fonts/NotoSansArabic_400Regular.ttf': require('../../assets/fonts/NotoSansArabic_400Regular.ttf'),
  'assets/fonts/NotoSansArabic_500Medium.ttf': require('../../assets/fonts/NotoSansArabic_500Medium.ttf'),
  'assets/fonts/NotoSansArabic_700Bold.ttf': require('../../assets/fonts/NotoSansArabic_700Bold.ttf'),
};
