// The "not available" state of a screen opened without what it needs (its record argument, or a
// signed-in player), as when a link opens it: a short message and a way on; no request.
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { leaveRoute, pushRoute } from '../utils/routes';
import { MyText, MyTextStyle } from './my_text';

export const ROUTE_NOT_AVAILABLE_TEXT = 'page_not_available';
export const GO_HOME_TEXT = 'go_home';

/**
 * `text` says what is missing; by default that the page itself is not available. With `offerSignIn`
 * (a player's screen shown to a guest) it first offers the sign-in, which comes back here.
 */
export function RouteNotAvailable({
  text = ROUTE_NOT_AVAILABLE_TEXT,
  offerSignIn = false,
}: {
  text?: string;
  offerSignIn?: boolean;
}) {
  return (
    <View style={styles.page} testID="route-not-available">
      <MyText
        text={text}
        preset="gibson"
        fontSize={16}
        color={AppColors.greyText}
        textAlign="center"
        style={MyTextStyle.bodyText1}
        testID="route-not-available-text"
      />
      {offerSignIn ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="sign_in"
          onPress={() => pushRoute('/SignInScreen')}
          style={[styles.button, styles.signIn]}
          testID="route-not-available-sign-in"
        >
          <MyText text="sign_in" preset="gibsonBold" fontSize={14} color={AppColors.white} />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={GO_HOME_TEXT}
        onPress={leaveRoute}
        style={styles.button}
        testID="route-not-available-leave"
      >
        <MyText text={GO_HOME_TEXT} preset="gibsonBold" fontSize={14} color={AppColors.strongBlueText} />
      </Pressable>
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
  button: {
    marginTop: 16,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.strongBlue,
  },
  signIn: { backgroundColor: AppColors.strongBlueText, borderColor: AppColors.strongBlueText },
});
