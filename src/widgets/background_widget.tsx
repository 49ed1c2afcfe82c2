// The white frame of every screen, the splash's included (the splash carries nothing more of the
// screens' frame: base_scaffold.tsx has the keyboard handling and the safe area).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';

/** A white box filling all the space it is given. */
export function BackgroundWidget({ children }: { children?: ReactNode }) {
  return <View style={styles.background}>{children}</View>;
}

const styles = StyleSheet.create({
  background: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.white },
});
