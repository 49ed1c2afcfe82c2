import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { hideStaticSplash } from '../../platform/static_splash';
import { logLoadFailure } from '../../provider/general_provider';
import { useGeneralProvider } from '../../provider/providers';
import { BackgroundWidget } from '../../widgets/base_scaffold';
import { BackgroundFetch } from './splash_background_fetch';
import { TolvaraLogoSplash } from './tolvara_logo';

/** The first route: the splash picture while the warm-up runs. No texts, no controls. */
export function SplashScreen() {
  const general = useGeneralProvider();
  const { width } = useWindowDimensions();

  useEffect(() => {
    // The system content loads on its own; the splash never waits for it.
    general.getSystemData().catch(logLoadFailure);
  }, [general]);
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
