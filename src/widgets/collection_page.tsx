// A content collection's page (news, winner stories, draw shows): its heading, then what its load
// brought (a windowed list), or the spinner, or the failure with a retry.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { useTextOf } from '../utils/localization/shown_text';
import type { LoadStatus } from '../utils/load_status';
import { LoadView } from './load_view';
import { MyText, MyTextStyle } from './my_text';

/** About how much of the window sits above a collection's first row (bars, heading, padding). */
export const COLLECTION_ABOVE = 140;

export function CollectionPage({
  title,
  status,
  failure,
  onRetry,
  children,
  testID,
}: {
  title: string;
  status: LoadStatus;
  /** Why the load failed (the server's text, shown as given inside "cms_load_failure"). */
  failure: string | undefined;
  onRetry: () => void;
  /** The page's content once the load is done. */
  children: () => ReactNode;
  testID: string;
}) {
  const failedText = useTextOf('cms_load_failure', { reason: failure ?? '' });
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.heading}>
        <MyText
          text={title}
          fontSize={22}
          preset="gibsonBold"
          color={AppColors.black}
          style={MyTextStyle.headline1}
        />
      </View>
      <LoadView
        status={status}
        onRetry={onRetry}
        failedText={failure === undefined ? undefined : failedText}
        testID={testID}
      >
        {children}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  heading: { marginBottom: 16 },
});
