// Step 3 of the sign-up form: password, e-mail and the consents.
import { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../../utils/app_theme';
import { passwordOf } from '../../../utils/entered_text';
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
import { MyAttributedTextButton } from '../../../widgets/my_attributed_text_button';
import { MyElevatedButton } from '../../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { MyTextFieldSignUp, PasswordField, TextInputType } from '../../../widgets/my_text_field';
import { VerticalSpacing } from '../../../widgets/spacing';
import { type TextController, useTextController } from '../../../widgets/text_controller';

export interface AccountValues {
  password: string;
  confirmation: string;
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
  password: TextController;
  confirmation: TextController;
  email: TextController;
  termsAccepted: boolean;
  setTermsAccepted: (accepted: boolean) => void;
  promotionsWanted: boolean;
  setPromotionsWanted: (wanted: boolean) => void;
}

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

export function AccountStep({ entries, onCreate }: { entries: AccountEntries; onCreate: () => void }) {
  // The hints follow the password as it is typed.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <>
      <MyAttributedTextButton text="password" suffix=" *" />
      <PasswordField
        label="password"
        hintText="password"
        controller={entries.password}
        onChanged={rebuild}
        purpose="new-password"
        testID="signup-password"
      />
      <HintRow hints={updatePasswordHints(passwordOf(entries.password.text))} />
      <MyAttributedTextButton text="confirm_password" suffix=" *" />
      <PasswordField
        label="confirm_password"
        hintText="confirm_password"
        controller={entries.confirmation}
        purpose="new-password"
        testID="signup-password-confirmation"
      />
      <MyAttributedTextButton text="email" suffix="" />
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
        label={CONSENT_TEXT}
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

// The consent sentence, word by word so it wraps like one text, with its two links.
const CONSENT: readonly [string, string | null][] = [
  ['I confirm I am over 18 and have read and accepted the', null],
  ['Terms and Conditions', '/legal/terms-and-conditions'],
  [', Rules and', null],
  ['Privacy Policy', '/legal/privacy-policy'],
  ['.', null],
];

/** The consent sentence as one text, the terms box's name. */
const CONSENT_TEXT = CONSENT.map(([piece]) => piece)
  .join(' ')
  .replace(/ ([,.])/g, '$1');

function ConsentText() {
  const words: { word: string; link: string | null; piece: string; key: string }[] = [];
  CONSENT.forEach(([piece, link], p) => {
    piece.split(' ').forEach((word, w) => words.push({ word, link, piece, key: `${p}-${w}` }));
  });
  return (
    <View style={styles.words} testID="signup-consent">
      {words.map(({ word, link, piece, key }, i) => {
        // No blank before the punctuation that follows a link.
        const next = words[i + 1]?.word ?? '';
        const gap = /^[,.]/.test(next) ? '' : ' ';
        return link ? (
          <MyText
            key={key}
            text={`${word}${gap}`}
            style={MyTextStyle.bodyText1}
            color={AppColors.strongBlueText}
            textStyle={styles.link}
            onPress={() => void launchUrlWithoutSession(websiteLanguagePage(link))}
            accessibilityLabel={piece}
            testID={key.endsWith('-0') ? `signup-link-${link.split('/').pop()}` : undefined}
          />
        ) : (
          <MyText key={key} text={`${word}${gap}`} style={MyTextStyle.bodyText1} color={AppColors.black} />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
});
