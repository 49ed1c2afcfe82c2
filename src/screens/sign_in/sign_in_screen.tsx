// "/SignInScreen": a returning player's mobile number and password, with the choice to stay signed
// in. Signed in, the player goes back to the screen that asked (or to the dashboard when the screen
// was opened alone); the sign-in's own checks and the server's refusal are what the player is told.
// Opened over a player's session, it says who is signed in and offers to go on or to log out first.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { isSignedIn } from '../../model/user';
import { useUserProvider } from '../../provider/providers';
import { SIGN_IN_RULES } from '../../provider/user_session';
import { AppColors } from '../../utils/app_theme';
import { passwordOf } from '../../utils/entered_text';
import { useWatch } from '../../utils/change_notifier';
import { formPasses } from '../../utils/form_rules';
import { leaveEntryForGood } from '../../utils/history_entries';
import { clearAndPushDashboard, leaveRoute, navigatorKey, pushRoute, useRouteArg } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { CheckBoxRow } from '../../widgets/custom_check_box';
import { MobileNumberRow } from '../../widgets/mobile_number_row';
import { FieldLabel } from '../../widgets/field_label';
import { MyElevatedButton } from '../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { PasswordField } from '../../widgets/my_text_field';
import { VerticalSpacing } from '../../widgets/spacing';
import { useFocusNode, useTextController } from '../../widgets/text_controller';

const DIALLING_CODE = '971';

/** The digits after the dialling code of a full number: "+971501234567" gives "501234567". */
export function localNumber(full: string): string {
  return full.replace(/^\+?971/, '');
}

/**
 * After a password reset: the dashboard alone (back cannot return to the recovery), with the sign-in
 * over it and the recovery's number filled in.
 */
export function signInAfterReset(recoveryMobile: string): void {
  clearAndPushDashboard();
  pushRoute('/SignInScreen', localNumber(recoveryMobile));
}

/** Back where the sign-in was asked from, its entry in place of the sign-in's: forward leads no more here. */
function leaveSignIn(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) leaveEntryForGood();
  leaveRoute();
}

export function SignInScreen() {
  const mobile = useRouteArg('/SignInScreen');
  const userProvider = useUserProvider();
  // Only a session the screen opened over: a sign-in made here leaves the screen without the notice.
  const [openedSignedIn] = useState(() => isSignedIn(userProvider.user));
  const signedIn = useWatch(userProvider, (holder) => isSignedIn(holder.user));
  return (
    <BaseScaffold>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="sign-in-screen"
      >
        {getBackButton(null, 'sign_in')}
        {openedSignedIn && signedIn ? <SignedInNotice /> : <SignInForm mobile={mobile ?? ''} />}
      </ScrollView>
    </BaseScaffold>
  );
}

/** Who is signed in, with the choice to go on as that player or to log out and sign in as another. */
function SignedInNotice() {
  const userProvider = useUserProvider();
  const once = useSingleFlight();
  const profile = useWatch(userProvider, (holder) => holder.user?.player ?? null);
  const name = [profile?.firstName, profile?.lastName].filter(Boolean).join(' ');
  return (
    <View testID="sign-in-signed-in">
      <MyText
        text={name ? 'signed_in_as' : 'signed_in_no_name'}
        values={name ? { name } : undefined}
        style={MyTextStyle.bodyText1}
        color={AppColors.black}
        testID="sign-in-signed-in-text"
      />
      <VerticalSpacing height={24} />
      <MyElevatedButton
        text="continue_signed_in"
        width="100%"
        onPressed={leaveSignIn}
        testID="sign-in-continue"
      />
      <VerticalSpacing height={12} />
      <MyElevatedButton
        text="logout"
        width="100%"
        // Logged out, the form takes the notice's place.
        onPressed={() => void once(() => userProvider.logout())}
        testID="sign-in-log-out-first"
      />
    </View>
  );
}

export function SignInForm({ mobile: given }: { mobile: string }) {
  const userProvider = useUserProvider();
  const once = useSingleFlight();
  const mobile = useTextController(given);
  const password = useTextController();
  const mobileFocus = useFocusNode();
  const passwordFocus = useFocusNode();
  const [rememberMe, setRememberMe] = useState(false);

  const submit = () => {
    // The number goes with its dialling code; the password trimmed, as every form sends it.
    const values = { mobile: `${DIALLING_CODE}${mobile.text.trim()}`, password: passwordOf(password.text) };
    if (!formPasses(SIGN_IN_RULES, values, { mobile: mobileFocus, password: passwordFocus })) return;
    void once(async () => {
      // A refusal has been told and the form stays as typed; a password to change has opened the recovery.
      if (await userProvider.signIn(values.mobile, values.password, { rememberMe })) leaveSignIn();
    });
  };

  return (
    <View testID="sign-in-form">
      <FieldLabel text="mobile_number_key" required />
      <MobileNumberRow
        label="mobile_number_key"
        controller={mobile}
        focusNode={mobileFocus}
        variant="signUp"
        testID="sign-in-mobile"
      />
      <FieldLabel text="password" required />
      <PasswordField
        label="password"
        hintText="password"
        controller={password}
        focusNode={passwordFocus}
        onEditingComplete={submit}
        purpose="current-password"
        testID="sign-in-password"
      />
      <CheckBoxRow
        value={rememberMe}
        onChanged={setRememberMe}
        label="remember_me"
        testID="sign-in-remember-me"
      />
      <VerticalSpacing height={24} />
      <MyElevatedButton text="sign_in" width="100%" onPressed={submit} testID="sign-in-button" />
      <VerticalSpacing height={20} />
      <View style={styles.links}>
        <MyText
          text="forgot_password"
          style={MyTextStyle.bodyText1}
          color={AppColors.strongBlueText}
          textStyle={styles.link}
          onPress={() => pushRoute('/ForgotPasswordScreen')}
          testID="sign-in-forgot-password"
        />
        <MyText
          text="create_account"
          style={MyTextStyle.bodyText1}
          color={AppColors.strongBlueText}
          textStyle={styles.link}
          onPress={() => pushRoute('/SignUpScreen')}
          testID="sign-in-create-account"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  links: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  // A line of text is under 20 high: padded to a thumb's target.
  link: { textDecorationLine: 'underline', paddingVertical: 12, minHeight: 44 },
});
