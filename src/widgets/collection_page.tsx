// A content collection's page (winner stories, draw shows): its heading, then what its request
// brought, or the spinner, or the failure with a retry.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { LoadView } from './load_view';
import { MyText, MyTextStyle } from './my_text';
import type { RequestState } from './use_request';

export function CollectionPage<T>({
  title,
  request,
  children,
  testID,
}: {
  title: string;
  request: RequestState<T> & { retry: () => void };
  /** The page's content once the request has answered. */
  children: (value: T) => ReactNode;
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
      <LoadView
        status={request.status}
        onRetry={request.retry}
        failedText={request.status === 'failed' ? `Error: ${request.message}` : undefined}
        testID={testID}
      >
        {() => (request.status === 'ready' ? children(request.value) : null)}
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 16 },
  heading: { marginBottom: 16 },
});
