// A content collection's page (news, winner stories, draw shows): its heading, then what its load
// brought (a windowed list), or the spinner, or the failure with a retry.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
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
  /**
   * Why the load failed, shown alone as the other load views do: a text key ("internet_not_available")
   * in the player's language, a server's text as given; without it the load view's own text.
   */
  failure: string | undefined;
  onRetry: () => void;
  /** The page's content once the load is done. */
  children: () => ReactNode;
  testID: string;
}) {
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
      <LoadView status={status} onRetry={onRetry} failedText={failure} testID={testID}>
        {children}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  heading: { marginBottom: 16 },
});
