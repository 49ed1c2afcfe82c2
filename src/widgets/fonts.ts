// Loads the three font families at start. The first frames draw in the system face; texts switch
// to the app's families once the files are registered (nothing waits for them).
import * as Font from 'expo-font';
import { Asset } from 'expo-asset';
import { Platform, type TextStyle } from 'react-native';

import { sp } from '../platform/scaling';
import { ChangeNotifier } from '../utils/change_notifier';
import { yieldToMain } from '../utils/yield_to_main';
import { AppLanguage } from '../utils/localization/app_language';
import {
  ARABIC_CODE_POINTS,
  ARABIC_FACES,
  ARABIC_FAMILY,
  type AppFontFamily,
  FONT_FACES,
  FONT_FAMILIES,
  type FontFace,
} from './font_faces';
import { FILES, FONT_FORMAT } from './font_files';

export { FONT_FAMILIES, type AppFontFamily } from './font_faces';
export { ARABIC_FAMILY } from './font_faces';

function fileOf(face: Pick<FontFace, 'file'>): number {
  const module = FILES[face.file];
  if (module === undefined) throw new Error(`Font file not bundled: ${face.file}`);
  return module;
}

function regularFace(family: AppFontFamily): FontFace {
  const face = FONT_FACES.find((f) => f.family === family && f.weight === 400);
  if (!face) throw new Error(`No regular face for ${family}`);
  return face;
}

/** Each family name with its regular face, as `expo-font` registers them. */
export const fontMap: Record<AppFontFamily, number> = {
  Acumin: fileOf(regularFace('Acumin')),
  Gibson: fileOf(regularFace('Gibson')),
  October: fileOf(regularFace('October')),
};

/**
 * In the browser each family gets one @font-face rule per weight under the family's own name, so
 * `fontFamily: 'Gibson', fontWeight: '700'` picks the bold file (expo-font would declare one weight).
 * The rules only declare the faces: the browser fetches a file when a text first uses its face, so
 * the start (splash and website, no app text) fetches none.
 */
async function loadWebFonts(): Promise<void> {
  const rules = FONT_FACES.map((face) => {
    const asset = Asset.fromModule(fileOf(face));
    return `@font-face{font-family:"${face.family}";src:url("${asset.uri}") format("${FONT_FORMAT}");font-weight:${face.weight};font-style:normal;font-display:swap;}`;
  });
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', 'true');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
  void warmUpFaces(FIRST_FRAME_FACES);
}

/** A weight and a size in design units, as the texts give them. */
export interface TextFace {
  weight: 400 | 500 | 700;
  size: number;
}

/**
 * The faces of the dashboard's first frame: its bottom bar (10) and the draw card's date (18) and
 * countdown (22, with labels of 11), all bold. Until the files arrive they draw in the fallback face.
 */
export const FIRST_FRAME_FACES: readonly TextFace[] = [
  { weight: 700, size: 10 },
  { weight: 700, size: 11 },
  { weight: 700, size: 18 },
  { weight: 700, size: 22 },
];

/**
 * A browser on Linux asks its main process for the rendering settings of each new size and weight
 * of a face when a text first uses it, one to twelve milliseconds each, all in the layout of the
 * first frame that shows them. Each face is laid out here first, hidden and on a task of its own,
 * in the browser's serif family: the fallback face, which the first frame draws in until the files
 * arrive, so no file is fetched for it.
 */
async function warmUpFaces(faces: readonly TextFace[]): Promise<void> {
  for (const face of faces) {
    await yieldToMain();
    const probe = document.createElement('div');
    probe.setAttribute('aria-hidden', 'true');
    probe.style.cssText = `position:absolute;visibility:hidden;font-family:serif;font-weight:${face.weight};font-size:${sp(face.size)}px`;
    probe.textContent = '0';
    document.body.appendChild(probe);
    void probe.offsetHeight;
    probe.remove();
  }
}

let loading: Promise<boolean> | null = null;

/**
 * Registers the three families; call once at start without awaiting it. Resolves true when the
 * faces are ready, false (after logging why) when they could not be loaded: texts then keep the
 * system face rather than failing.
 */
export function loadAppFonts(): Promise<boolean> {
  loading ??= (Platform.OS === 'web' ? loadWebFonts() : Font.loadAsync(fontMap)).then(
    () => true,
    (error: unknown) => {
      console.warn('Fonts could not be loaded', error instanceof Error ? error.message : error);
      loading = null;
      return false;
    },
  );
  return loading;
}

let arabic: Promise<void> | null = null;
let arabicReady = false;
const arabicLoaded = new ChangeNotifier();

/**
 * Registers the Arabic face, once Arabic is chosen. In the browser its rules cover only the Arabic
 * code points of each family, so the browser fetches a file only when it draws an Arabic letter.
 */
export function loadArabicFont(): Promise<void> {
  arabic ??= (async () => {
    if (Platform.OS === 'web') {
      const rules = FONT_FAMILIES.flatMap((family) =>
        ARABIC_FACES.map(
          (face) =>
            `@font-face{font-family:"${family}";src:url("${Asset.fromModule(fileOf(face)).uri}") format("${FONT_FORMAT}");font-weight:${face.weight};font-style:normal;font-display:swap;unicode-range:${ARABIC_CODE_POINTS};}`,
        ),
      );
      const style = document.createElement('style');
      style.setAttribute('data-arabic-fonts', 'true');
      style.textContent = rules.join('\n');
      document.head.appendChild(style);
    } else {
      // One family per weight: a family of one face would draw bold as a thickened regular.
      await Font.loadAsync(
        Object.fromEntries(ARABIC_FACES.map((face) => [arabicFamilyOf(face.weight), fileOf(face)])),
      );
    }
    arabicReady = true;
    arabicLoaded.notifyListeners();
  })().catch((error: unknown) => {
    console.warn('The Arabic face could not be loaded', error instanceof Error ? error.message : error);
    arabic = null;
  });
  return arabic;
}

/** Loads the Arabic face whenever the screens are, or turn, Arabic. */
export function followLanguageFonts(): void {
  const follow = () => {
    if (AppLanguage.locale().languageCode === 'ar') void loadArabicFont();
  };
  follow();
  AppLanguage.subscribe(follow);
}

/** The device's Arabic family of a weight: "NotoSansArabic" for 400, "NotoSansArabic_700" for 700. */
function arabicFamilyOf(weight: number): string {
  return weight === 400 ? ARABIC_FAMILY : `${ARABIC_FAMILY}_${weight}`;
}

export const ArabicFont = {
  /** On a device, the family Arabic texts draw in once it is registered. */
  family: (): string | undefined => (arabicReady && Platform.OS !== 'web' ? ARABIC_FAMILY : undefined),
  /**
   * The registered family that holds the face nearest to `weight` (its own weight drawn, never a
   * synthetic one), for a text drawn in `family()`.
   */
  familyOfWeight(weight: TextStyle['fontWeight']): string {
    const asked = weight === 'bold' ? 700 : Number(weight ?? 400) || 400;
    const nearest = ARABIC_FACES.reduce((best, face) =>
      Math.abs(face.weight - asked) < Math.abs(best.weight - asked) ? face : best,
    );
    return arabicFamilyOf(nearest.weight);
  },
  subscribe(listener: () => void): () => void {
    return arabicLoaded.subscribe(listener);
  },
};
