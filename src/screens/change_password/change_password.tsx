// "/ChangePassword": a new password, with the old one (change mode, argument true) or with the
// reset token of the one-time-code check (reset mode, argument false).
import { useReducer } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { type FormRule, formPasses, rule } from '../../utils/form_rules';
import { passwordOf } from '../../utils/entered_text';
import { updatePasswordHints } from '../../utils/my_extensions';
import { popRoute, useRouteArg } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { EdgeInsets } from '../../widgets/edge_insets';
import { HintRow } from '../../widgets/hint_box';
import { FieldLabel } from '../../widgets/field_label';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { PasswordField } from '../../widgets/my_text_field';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { VerticalSpacing } from '../../widgets/spacing';
import { signInAfterReset } from '../sign_in/sign_in_screen';
import { useFocusNode, useTextController } from '../../widgets/text_controller';
import { shownText } from '../../utils/localization/shown_text';

/**
 * Shown once every password hint is met and the confirmation holds text; a confirmation that
 * differs from the new password still gets this colour.
 */
export const BUTTON_READY = AppColors.yellow;
/**
 * Only the colour waits: the button keeps taking presses, and submit decides what a press may do.
 */
export const BUTTON_WAITING = AppColors.circleYellow;

/**
 * What one press of the button submits, in the form the rules read it. isChange travels with the
 * passwords so that the rule for the old password can pass by itself in reset mode, where that
 * field is not drawn.
 */
export interface PasswordValues {
  isChange: boolean;
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/** Checked in order once the new password meets every rule; the passwords trimmed, as every form sends them. */
export const CHANGE_PASSWORD_RULES: readonly FormRule<PasswordValues, 'old' | 'new' | 'confirmation'>[] = [
  rule('enter_password', (v) => !v.isChange || v.oldPassword !== '', 'old'),
  rule('enter_password', (v) => v.newPassword !== '', 'new'),
  rule('enter_confirm_password', (v) => v.confirmation !== '', 'confirmation'),
  rule('password_match', (v) => v.newPassword === v.confirmation, 'confirmation'),
];

/**
 * Only the exact value false selects the reset mode; true, a missing argument or any other value
 * gives the change mode.
 */
export function ChangePassword() {
  // A link without its argument opens the change mode: no reset token is held then.
  const isChange = useRouteArg('/ChangePassword') !== false;
  // Both branches draw the same screen. The change mode goes through the signed-in wrapper, while
  // the reset mode goes around it, since a player who is resetting a password would otherwise be
  // asked to sign in instead of seeing the form.
  return isChange ? <ChangeModeScreen isChange /> : <ChangePasswordScreen isChange={false} />;
}

function ChangePasswordScreen({ isChange }: { isChange: boolean }) {
  return (
    <BaseScaffold>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="change-password-screen"
      >
        {getBackButton(null, 'change_password')}
        <ChangePasswordForm isChange={isChange} />
      </ScrollView>
    </BaseScaffold>
  );
}

/** The change mode gives the old password of a signed-in player; a guest is asked to sign in. */
const ChangeModeScreen = forSignedInPlayer(ChangePasswordScreen, 'change-password', 'change_password');

/**
 * Holds the entered text, draws the hints and sends the request for both modes. The mode decides
 * whether the old password is asked for, which provider call is made and where the player goes
 * after success.
 */
export function ChangePasswordForm({ isChange }: { isChange: boolean }) {
  const userProvider = useUserProvider();
  const once = useSingleFlight();
  // The count itself is never read. A dispatch changes it, which draws the form again, so the
  // hints and the button colour are worked out from the current text. The old password field does
  // not call it, because nothing drawn here depends on that text.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // The controllers and focus nodes are created in both modes, even though the old password field
  // is drawn in only one, because hooks must run in the same order on each render.
  const oldPassword = useTextController();
  const newPassword = useTextController();
  const confirmation = useTextController();
  const oldFocus = useFocusNode();
  const newFocus = useFocusNode();
  const confirmationFocus = useFocusNode();

  // The hints judge the text after passwordOf, the same form that submit sends, so what they
  // approve is what goes out.
  const hints = updatePasswordHints(passwordOf(newPassword.text));
  const allMet = hints.every((hint) => hint.isValid);
  // Equality is left to the rules: with all hints met and a confirmation of "x", the button looks
  // ready, and the press then fails on password_match.
  const ready = allMet && confirmation.text !== '';

  const submit = () => {
    // The hint row already shows which demands are unmet, so the press ends here without going on
    // to the rules.
    if (!allMet) return;
    // Read once per press, so the rules and the request see the same strings even if the player
    // types on while the request runs.
    const values = {
      isChange,
      oldPassword: passwordOf(oldPassword.text),
      newPassword: passwordOf(newPassword.text),
      confirmation: passwordOf(confirmation.text),
    };
    // Keyed by the field names the rules carry. In reset mode the old node belongs to no drawn
    // field, but the one rule that names it passes there.
    const focus = { old: oldFocus, new: newFocus, confirmation: confirmationFocus };
    if (!formPasses(CHANGE_PASSWORD_RULES, values, focus)) return;
    void once(async () => {
      if (isChange) {
        // The new password goes first and the old one second; both are strings, so the type
        // checker would not notice a swap. The page closes only on a truthy result, otherwise the
        // form stays with its text.
        if (await userProvider.changePassword(values.newPassword, values.oldPassword)) popRoute();
      } else if (await userProvider.resetPassword(values.newPassword)) {
        // A reset does not go back to the page below but hands the recovery number to the sign-in
        // flow, and only after the reset has succeeded.
        signInAfterReset(userProvider.recoveryMobile);
      }
    });
  };

  return (
    <View testID="change-password-form">
      {isChange ? (
        <>
          <FieldLabel text="old_password" required />
          <PasswordField
            label="old_password"
            hintText="old_password"
            controller={oldPassword}
            focusNode={oldFocus}
            onEditingComplete={() => newFocus.requestFocus()}
            purpose="current-password"
            testID="change-old-password"
          />
        </>
      ) : null}
      <FieldLabel text="password" required />
      <PasswordField
        label="password"
        hintText="password"
        controller={newPassword}
        focusNode={newFocus}
        onEditingComplete={() => confirmationFocus.requestFocus()}
        onChanged={rebuild}
        purpose="new-password"
        testID="change-new-password"
      />
      <HintRow hints={hints} />
      <FieldLabel text="confirm_password" required />
      <PasswordField
        label="confirm_password"
        hintText="confirm_password"
        controller={confirmation}
        focusNode={confirmationFocus}
        // The button's colour follows the confirmation too.
        onChanged={rebuild}
        purpose="new-password"
        testID="change-confirmation"
      />
      <VerticalSpacing height={24} />
      <MyCard
        color={ready ? BUTTON_READY : BUTTON_WAITING}
        width="100%"
        padding={EdgeInsets.all(14)}
        onPress={submit}
        testID="change-password-button"
        accessibilityLabel={shownText('change_password')}
      >
        <MyText
          preset="gibsonBold"
          text="change_password"
          textAlign="center"
          fontSize={16}
          color={AppColors.black}
        />
      </MyCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
});
