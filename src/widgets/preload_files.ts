// The faces and pictures the screens use, fetched once the shell is up instead of when a screen
// first shows them, so a page opened without a connection (the files kept by the web build's
// worker) draws its icons and letters. Devices carry both in the app.
import { Image, Platform } from 'react-native';
import { Asset } from 'expo-asset';

import { yieldToMain } from '../utils/yield_to_main';
import { FONT_FACES } from './font_faces';
import { loadAppFonts } from './fonts';
import { AppImages } from './images';

let preloading: Promise<void> | null = null;

/** Fetches every face of the three families and every picture, one a task; failures stay quiet. */
export function preloadScreenFiles(): Promise<void> {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return Promise.resolve();
  preloading ??= (async () => {
    // The faces are asked for by family and weight, whatever format their files come in.
    if (await loadAppFonts()) {
      for (const face of FONT_FACES) {
        await yieldToMain();
        await document.fonts.load(`${face.weight} 16px "${face.family}"`).catch(() => undefined);
      }
    }
    for (const picture of Object.values(AppImages)) {
      await yieldToMain();
      const uri = typeof picture === 'number' ? Asset.fromModule(picture).uri : null;
      if (uri) await Image.prefetch(uri).catch(() => undefined);
    }
  })();
  return preloading;
}
