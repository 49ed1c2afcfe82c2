// A device's note for a start that failed, as the browser's index.html shows it: the reason in the
// player's language and a button that runs the start again. The text tables and fonts are not loaded
// this early, so the texts are the note's own and the faces the platform's.
// eslint-disable-next-line no-restricted-imports -- MyText needs the text tables and the fonts.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { START_FAILURE_TEXTS } from './static_splash';

export function StartFailureNote({ language, onRetry }: { language: string; onRetry: () => void }) {
  const texts = START_FAILURE_TEXTS[language] ?? START_FAILURE_TEXTS.en;
  return (
    <View style={styles.screen} testID="start-failure" accessibilityRole="alert">
      <Text style={styles.note}>{texts.note}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.retry}
        onPress={onRetry}
        style={styles.retry}
        testID="start-failure-retry"
      >
        <Text style={styles.retryText}>{texts.retry}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
  note: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minHeight: 48,
    minWidth: 120,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
    backgroundColor: AppColors.strongBlue,
  },
  retryText: { fontSize: 16, color: AppColors.white },
});
