// The font files of the browser, by the same paths: WOFF2 subsets of the faces (the Latin faces
// cut to Latin, the Arabic face to the Arabic letters and the Latin digits), which
// tools/subset_fonts.sh writes from the TTF files a device ships.
// WOFF2 is an asset type of this app's bundler (metro.config.js), not of the lint's default list.
/* eslint-disable @typescript-eslint/no-require-imports */
export const FONT_FORMAT = 'woff2';

export const FILES: Record<string, number> = {
  'assets/fonts/LibreFranklin_400Regular.ttf': require('../../assets/fonts/web/LibreFranklin_400Regular.woff2'),
  'assets/fonts/LibreFranklin_500Medium.ttf': require('../../assets/fonts/web/LibreFranklin_500Medium.woff2'),
  'assets/fonts/LibreFranklin_700Bold.ttf': require('../../assets/fonts/web/LibreFranklin_700Bold.woff2'),
  'assets/fonts/Figtree_400Regular.ttf': require('../../assets/fonts/web/Figtree_400Regular.woff2'),
  'assets/fonts/Figtree_500Medium.ttf': require('../../assets/fonts/web/Figtree_500Medium.woff2'),
  'assets/fonts/Figtree_700Bold.ttf': require('../../assets/fonts/web/Figtree_700Bold.woff2'),
  'assets/fonts/Hind_400Regular.ttf': require('../../assets/fonts/web/Hind_400Regular.woff2'),
  'assets/fonts/Hind_500Medium.ttf': require('../../assets/fonts/web/Hind_500Medium.woff2'),
  'assets/fonts/Hind_700Bold.ttf': require('../../assets/fonts/web/Hind_700Bold.woff2'),
  'assets/fonts/NotoSansArabic_400Regular.ttf': require('../../assets/fonts/web/NotoSansArabic_400Regular.woff2'),
  'assets/fonts/NotoSansArabic_500Medium.ttf': require('../../assets/fonts/web/NotoSansArabic_500Medium.woff2'),
  'assets/fonts/NotoSansArabic_700Bold.ttf': require('../../assets/fonts/web/NotoSansArabic_700Bold.woff2'),
};
