// The status bar reads as the app's baby blue with dark icons. Android 15 draws every app edge to
// edge and ignores a bar colour, so on Android the top inset is painted here, under the bar, for
// every version alike. Elsewhere (the browser) there is no bar to paint.
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../utils/app_theme';

/** The colour of the status bar (0xFF7BD1FF). */
export const STATUS_BAR_COLOUR = AppColors.babyBlue;

/** A view as tall as the top inset, over the screens and under the status bar. Android only. */
export function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  if (Platform.OS !== 'android' || top <= 0) return null;
  return <View pointerEvents="none" style={[styles.bar, { height: top }]} testID="status-bar-background" />;
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: STATUS_BAR_COLOUR,
  },
});
