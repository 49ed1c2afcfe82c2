// What a screen shows for one load: a spinner while it runs, a message with a retry once it has
// failed, and its content when ready. The holder's operation sets the status.
import { type ReactNode, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onBackOnline } from '../platform/connectivity';
import { AppColors } from '../utils/app_theme';
import { loadingIndicator } from '../utils/constants';
import type { LoadStatus } from '../utils/load_status';
import { MyText, MyTextStyle } from './my_text';

export const FAILED_LOAD_TEXT = 'load_failed';
export const RETRY_TEXT = 'try_again';

export interface LoadViewProps {
  status: LoadStatus;
  /** Starts the load again; without it a failure shows no button. */
  onRetry?: () => void;
  /** The content, drawn once the status is `ready` (or while a reload runs over shown content). */
  children: ReactNode | (() => ReactNode);
  /** True when there is content to show even while loading (a reload keeps the old list up). */
  hasContent?: boolean;
  failedText?: string;
  testID?: string;
}

export function LoadView({
  status,
  onRetry,
  children,
  hasContent = false,
  failedText = FAILED_LOAD_TEXT,
  testID = 'content',
}: LoadViewProps) {
  useRetryWhenBackOnline(status === 'failed' ? onRetry : undefined);
  if (status === 'ready' || (hasContent && status !== 'failed')) {
    return <>{typeof children === 'function' ? children() : children}</>;
  }
  if (status === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}-failed`}>
        <MyText
          preset="gibson"
          text={failedText}
          fontSize={16}
          color={AppColors.greyText}
          textAlign="center"
          style={MyTextStyle.bodyText1}
        />
        {onRetry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_TEXT}
            testID={`${testID}-retry`}
            style={styles.retry}
            onPress={onRetry}
          >
            <MyText preset="gibsonBold" text={RETRY_TEXT} fontSize={14} color={AppColors.strongBlueText} />
          </Pressable>
        ) : null}
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={`${testID}-loading`}>
      {loadingIndicator}
    </View>
  );
}

/**
 * A failed load is tried again once by itself when the connection comes back; a new failure waits
 * for the next time it does (or for the player's tap).
 */
export function useRetryWhenBackOnline(retry: (() => void) | undefined): void {
  useEffect(() => {
    if (!retry) return;
    const stop = onBackOnline(() => {
      stop();
      retry();
    });
    return stop;
  }, [retry]);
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
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.strongBlue,
  },
});
