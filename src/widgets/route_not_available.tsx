// The "not available" state of a screen opened without what it needs (its record argument, or a
// signed-in player), as when a link opens it: a short message and nothing else; no request.
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { MyText, MyTextStyle } from './my_text';

export const ROUTE_NOT_AVAILABLE_TEXT = 'This page is not available.';

export function RouteNotAvailable() {
  return (
    <View style={styles.page} testID="route-not-available">
      <MyText
        text={ROUTE_NOT_AVAILABLE_TEXT}
        preset="gibson"
        fontSize={16}
        color={AppColors.grey}
        textAlign="center"
        style={MyTextStyle.bodyText1}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.white,
  },
});
