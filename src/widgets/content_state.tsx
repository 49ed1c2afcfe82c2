// What a content page shows before its content is there: a spinner while it loads, a short message
// when it cannot be had. No page stays behind a spinner for good.
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useGeneralProvider } from '../provider/providers';
import { AppColors } from '../utils/app_theme';
import { loadingIndicator } from '../utils/constants';
import { settings } from '../utils/settings';
import { MyText, MyTextStyle } from './my_text';
import { reloadSystemContent } from './content';

export const MISSING_CONTENT_TEXT = 'This content is not available yet.';
export const FAILED_CONTENT_TEXT = 'The content could not be loaded.';
export const RETRY_TEXT = 'Try again';

/**
 * True once `waiting` has lasted longer than a request may take: by then the load has failed
 * rather than being slow. Starts over with each new `attempt`.
 */
export function useWaitedTooLong(waiting: boolean, attempt = 0): boolean {
  // The attempt whose wait ran out.
  const [expired, setExpired] = useState<number | null>(null);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setExpired(attempt), settings().requestTimeoutMs);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);
  return waiting && expired === attempt;
}

/** A short neutral line in the middle of the page. */
export const ContentMessage = memo(function ContentMessage({
  text,
  testID = 'content-missing',
}: {
  text: string;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <MyText
        text={text}
        fontSize={16}
        fontFamily="Gibson"
        color={AppColors.grey}
        textAlign="center"
        style={MyTextStyle.bodyText1}
      />
    </View>
  );
});

/**
 * The system content has not arrived: a spinner, and once the load must have failed, a message
 * with a button that loads it again.
 */
export function ContentLoading() {
  const general = useGeneralProvider();
  const [attempt, setAttempt] = useState(0);
  const failed = useWaitedTooLong(true, attempt);
  if (!failed) {
    return (
      <View style={styles.centre} testID="content-loading">
        {loadingIndicator}
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="content-failed">
      <MyText
        text={FAILED_CONTENT_TEXT}
        fontSize={16}
        fontFamily="Gibson"
        color={AppColors.grey}
        textAlign="center"
        style={MyTextStyle.bodyText1}
      />
      <Pressable
        accessibilityRole="button"
        testID="content-retry"
        style={styles.retry}
        onPress={() => {
          setAttempt((n) => n + 1);
          void reloadSystemContent(general);
        }}
      >
        <MyText
          text={RETRY_TEXT}
          fontSize={14}
          fontFamily="Gibson"
          fontWeight="700"
          color={AppColors.strongBlue}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    minHeight: 160,
  },
  retry: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.strongBlue,
  },
});
