import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideStaticSplash } from '../../platform/static_splash';
import { BackgroundWidget } from '../../widgets/background_widget';
import { BackgroundFetch } from './splash_background_fetch';
import { TolvaraLogoSplash } from './tolvara_logo';

/** The first route: the splash picture while the warm-up runs. No texts, no controls. */
export function SplashScreen() {
  const { width } = useWindowDimensions();

  // Whatever became of the picture, the one of index.html never outlives the splash.
  useEffect(() => hideStaticSplash, []);

  return (
    <BackgroundWidget>
      <View style={styles.centre}>
        <TolvaraLogoSplash width={width} />
      </View>
      <BackgroundFetch />
    </BackgroundWidget>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
});
