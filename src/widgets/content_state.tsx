// What a content page shows around its content: the load's spinner or retry while the system
// content is not there (LoadView), and a short message when it has no entry for the page.
import { memo, type ReactNode, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SystemResponse } from '../model/system_response';
import { AppColors } from '../utils/app_theme';
import { settings } from '../utils/settings';
import { useSystemContentLoad } from './content';
import { FAILED_LOAD_TEXT, LoadView, RETRY_TEXT } from './load_view';
import { MyText, MyTextStyle } from './my_text';

export const MISSING_CONTENT_TEXT = 'content_not_available';
export const FAILED_CONTENT_TEXT = FAILED_LOAD_TEXT;
export { RETRY_TEXT };

/**
 * True once `waiting` has lasted longer than a request may take. Only for data no load of the
 * page's own stands behind (a load nobody started); a load's own status says when it failed.
 * Starts over with each new `attempt`.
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
        preset="gibson"
        color={AppColors.greyText}
        textAlign="center"
        style={MyTextStyle.bodyText1}
      />
    </View>
  );
});

/**
 * A page drawn from the system content: spinner while it loads, message and retry once the load
 * failed, then `children(system)`.
 */
export function SystemContent({ children }: { children: (system: SystemResponse) => ReactNode }) {
  const { system, status, retry } = useSystemContentLoad();
  return (
    <LoadView status={status} onRetry={retry}>
      {() => (system ? children(system) : null)}
    </LoadView>
  );
}

/** The system content's spinner or retry, for a page that has nothing else to show yet. */
export function ContentLoading() {
  const { status, retry } = useSystemContentLoad();
  return (
    <LoadView status={status} onRetry={retry}>
      {null}
    </LoadView>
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
});
