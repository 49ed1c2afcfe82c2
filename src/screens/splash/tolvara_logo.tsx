import { Image, StyleSheet } from 'react-native';

import { hideStaticSplash } from '../../platform/static_splash';
import { SPLASH_PICTURE } from './splash_picture';

// The splash picture is 414 x 360 (width x height).
const ASPECT_RATIO = 414 / 360;

/** The splash picture at `width`, centred. */
export function TolvaraLogoSplash({ width }: { width: number }) {
  return (
    <Image
      source={SPLASH_PICTURE}
      style={[styles.picture, { width, height: width / ASPECT_RATIO }]}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      // The picture of index.html gives way once this one is on screen.
      onLoad={hideStaticSplash}
      onError={hideStaticSplash}
      testID="splash-picture"
    />
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
});
