// Step 3 of the sign-up form: password, e-mail and the consents.
import { useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../utils/app_theme';
import { passwordOf } from '../../../utils/entered_text';
import { shownText, useAppLocale } from '../../../utils/localization/shown_text';
import { type FormRule, rule } from '../../../utils/form_rules';
import {
  isEmailValid,
  launchUrlWithoutSession,
  updatePasswordHints,
  websiteLanguagePage,
} from '../../../utils/my_extensions';
import { CheckBoxRow } from '../../../widgets/custom_check_box';
import { HintRow } from '../../../widgets/hint_box';
import { LIMITED } from '../../../widgets/input_formatters';
import { FieldLabel } from '../../../widgets/field_label';
import { MyElevatedButton } from '../../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { MyTextFieldSignUp, PasswordField, TextInputType } from '../../../widgets/my_text_field';
import { VerticalSpacing } from '../../../widgets/spacing';
import { type TextController, useTextController } from '../../../widgets/text_controller';

/**
 * Plain values for ACCOUNT_RULES to judge, separate from the text controllers in AccountEntries.
 * The promotions choice is absent because no rule depends on it.
 */
export interface AccountValues {
  password: string;
  /**
   * Compared with the password by strict equality, so both must be prepared the same way before
   * the rules run: "abc " against "abc" would fail as a mismatch.
   */
  confirmation: string;
  /**
   * Empty passes; anything else, even a single blank, has to satisfy isEmailValid.
   */
  email: string;
  termsAccepted: boolean;
}

/** Step 3, in order. An empty e-mail is allowed. */
export const ACCOUNT_RULES: readonly FormRule<AccountValues>[] = [
  rule('enter_password', (v) => v.password !== ''),
  rule('enter_confirm_password', (v) => v.confirmation !== ''),
  rule('password_match', (v) => v.password === v.confirmation),
  rule('email_valid', (v) => v.email === '' || isEmailValid(v.email)),
  rule('tc_check_box', (v) => v.termsAccepted),
];

/** What the player entered in step 3; it lives as long as the form. */
export interface AccountEntries {
  /**
   * The text lives in the controllers, not in React state, so typing alone does not render
   * AccountStep again.
   */
  password: TextController;
  confirmation: TextController;
  email: TextController;
  termsAccepted: boolean;
  setTermsAccepted: (accepted: boolean) => void;
  promotionsWanted: boolean;
  setPromotionsWanted: (wanted: boolean) => void;
}

/**
 * Call this in the component that holds the whole form, not inside AccountStep, or the entries
 * would be lost whenever the step unmounts. The three controllers are hooks called inside the
 * returned object, so they must stay unconditional and in this order.
 */
export function useAccountEntries(): AccountEntries {
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [promotionsWanted, setPromotionsWanted] = useState(false);
  return {
    password: useTextController(),
    confirmation: useTextController(),
    email: useTextController(),
    termsAccepted,
    setTermsAccepted,
    promotionsWanted,
    setPromotionsWanted,
  };
}

/**
 * Shows and edits the entries it is given but runs no rules: the button only calls onCreate, and
 * checking against ACCOUNT_RULES is left to the caller. Only the password field triggers a render
 * on typing, as the hints are the one part that depends on the text.
 */
export function AccountStep({ entries, onCreate }: { entries: AccountEntries; onCreate: () => void }) {
  // The hints follow the password as it is typed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // CheckBoxRow gets the sentence twice: as this plain string for its label, and as ConsentText
  // for the visible text with links.
  const consentName = useConsentName();
  return (
    <>
      <FieldLabel text="password" required />
      <PasswordField
        label="password"
        hintText="password"
        controller={entries.password}
        onChanged={rebuild}
        purpose="new-password"
        testID="signup-password"
      />
      <HintRow hints={updatePasswordHints(passwordOf(entries.password.text))} />
      <FieldLabel text="confirm_password" required />
      <PasswordField
        label="confirm_password"
        hintText="confirm_password"
        controller={entries.confirmation}
        purpose="new-password"
        testID="signup-password-confirmation"
      />
      <FieldLabel text="email" />
      <MyTextFieldSignUp
        label="email"
        controller={entries.email}
        hintText=""
        keyboardType={TextInputType.emailAddress}
        inputFormatters={LIMITED.email}
        testID="signup-email"
      />
      <CheckBoxRow
        value={entries.termsAccepted}
        onChanged={entries.setTermsAccepted}
        label={consentName}
        testID="signup-terms"
      >
        <ConsentText />
      </CheckBoxRow>
      <CheckBoxRow
        value={entries.promotionsWanted}
        onChanged={entries.setPromotionsWanted}
        label="checkbox_promotion"
        testID="signup-promotions"
      />
      <VerticalSpacing height={24} />
      <MyElevatedButton text="create_account" width="100%" onPressed={onCreate} testID="signup-create" />
    </>
  );
}

// The consent sentence: one text per language, its two links inside it.
const CONSENT_LINKS = {
  terms: { text: 'consent_terms', path: '/legal/terms-and-conditions' },
  privacy: { text: 'consent_privacy', path: '/legal/privacy-policy' },
} as const;

/** The consent sentence as the player reads it, the terms box's name. */
function useConsentName(): string {
  // Read through a hook, so the name is rebuilt when the player changes the language.
  const locale = useAppLocale();
  return shownText('consent_sentence', locale).replace(/\{(\w+)\}/g, (whole, name: string) =>
    name === 'terms' || name === 'privacy' ? shownText(CONSENT_LINKS[name].text, locale) : whole,
  );
}

function ConsentText() {
  // Makes one link from a CONSENT_LINKS entry. The test id takes the last part of the path, so
  // "/legal/privacy-policy" gives "signup-link-privacy-policy", and changing a path changes the id
  // too.
  const link = ({ text, path }: (typeof CONSENT_LINKS)[keyof typeof CONSENT_LINKS]) => ({
    text,
    onPress: () => void launchUrlWithoutSession(websiteLanguagePage(path)),
    style: [styles.link, { color: AppColors.strongBlueText }],
    testID: `signup-link-${path.split('/').pop()}`,
  });
  // The keys of `links` must equal the placeholder names in the sentence, the same two that
  // useConsentName replaces; a new link has to be added in both places.
  return (
    <MyText
      text="consent_sentence"
      style={MyTextStyle.bodyText1}
      color={AppColors.black}
      links={{ terms: link(CONSENT_LINKS.terms), privacy: link(CONSENT_LINKS.privacy) }}
      testID="signup-consent"
    />
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
