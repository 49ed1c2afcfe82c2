// The three steps of the sign-up form and its success page. The form lives as long as the screen,
// so what the player typed stays while moving between steps.
import { useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { Country } from '../../../model/country_response';
import type { Nationality } from '../../../model/nationality_response';
import { useReferenceLists, useUserProvider } from '../../../provider/providers';
import { AppColors } from '../../../utils/app_theme';
import { useWatch } from '../../../utils/change_notifier';
import { type FormRule, formPasses, rule } from '../../../utils/form_rules';
import {
  isEmailValid,
  launchUrlWithoutSession,
  openAddCreditLink,
  openBuyNowLink,
  updatePasswordHints,
  websiteLanguagePage,
} from '../../../utils/my_extensions';
import { useSingleFlight } from '../../../utils/single_flight';
import { adultLimitDate, BirthDateField, dayBefore, isoDay } from '../../../widgets/birth_date_picker';
import { CustomCheckBox } from '../../../widgets/custom_check_box';
import { DropdownField } from '../../../widgets/dropdown_field';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { HintRow } from '../../../widgets/hint_box';
import { AppImages } from '../../../widgets/images';
import { MobileNumberRow } from '../../../widgets/mobile_number_row';
import { MyAttributedTextButton } from '../../../widgets/my_attributed_text_button';
import { MyCard } from '../../../widgets/my_card';
import { MyElevatedButton } from '../../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { MyTextFieldSignUp, PasswordField, TextInputType } from '../../../widgets/my_text_field';
import { VerticalSpacing } from '../../../widgets/spacing';
import { useFocusNode, useTextController } from '../../../widgets/text_controller';

export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

const DIALLING_CODE = '971';

export interface MobileValues {
  mobile: string;
  confirmation: string;
}

/** Step 1, in order; a mismatch sends the player back to the first number. */
export const MOBILE_RULES: readonly FormRule<MobileValues, keyof MobileValues>[] = [
  rule('enter_mobile_number', (v) => v.mobile !== '', 'mobile'),
  rule('enter_confirm_mobile_number', (v) => v.confirmation !== '', 'confirmation'),
  rule('mobile_number_mismatch', (v) => v.mobile.trim() === v.confirmation.trim(), 'mobile'),
];

export interface PersonalValues {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  gender: Gender | null;
  nationalityCode: string;
  countryCode: string;
  town: string;
}

/** Step 2, in order. Texts are tested as typed: a field of blanks passes and is trimmed when sent. */
export const PERSONAL_RULES: readonly FormRule<PersonalValues>[] = [
  rule('enter_first_name', (v) => v.firstName !== ''),
  rule('enter_lastname', (v) => v.lastName !== ''),
  rule('enter_dob', (v) => v.dateOfBirth !== ''),
  rule('enter_gender', (v) => v.gender !== null),
  rule('select_nationality', (v) => v.nationalityCode !== ''),
  rule('select_country_residence', (v) => v.countryCode !== ''),
  rule('enter_city', (v) => v.town !== ''),
];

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

export interface SignUpFormProps {
  step: number;
  /** Step `n` is done: the screen moves to step n + 1. */
  nextStep: (n: number) => void;
}

export function SignUpForm({ step, nextStep }: SignUpFormProps) {
  const userProvider = useUserProvider();
  const general = useReferenceLists();
  // The lists and selections of the general holder redraw the drop-downs.
  useWatch(general);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const once = useSingleFlight();

  const mobile = useTextController();
  const mobileConfirmation = useTextController();
  const mobileFocus = useFocusNode();
  const confirmationFocus = useFocusNode();
  const fullMobileNumber = useRef('');

  const firstName = useTextController();
  const secondName = useTextController();
  const dateShown = useTextController();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [gender, setGender] = useState<Gender | null>(null);
  const town = useTextController();

  const password = useTextController();
  const passwordConfirmation = useTextController();
  const email = useTextController();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [promotionsWanted, setPromotionsWanted] = useState(false);

  // The codes are those of the selections, so a choice made anywhere in the app is already here.
  const nationalityCode = { current: general.selectedNationality?.countryCode ?? '' };
  const countryCode = { current: general.selectedCountry?.countryCode ?? '' };

  const checkMobile = () => {
    mobileFocus.unfocus();
    fullMobileNumber.current = `${DIALLING_CODE}${mobile.text.trim()}`;
    const values = { mobile: mobile.text, confirmation: mobileConfirmation.text };
    if (!formPasses(MOBILE_RULES, values, { mobile: mobileFocus, confirmation: confirmationFocus })) return;
    void once(async () => {
      if (await userProvider.checkPhoneNumber(mobile.text.trim())) nextStep(1);
    });
  };

  const checkPersonal = () => {
    const values: PersonalValues = {
      firstName: firstName.text,
      lastName: secondName.text,
      dateOfBirth,
      gender,
      nationalityCode: nationalityCode.current,
      countryCode: countryCode.current,
      town: town.text,
    };
    if (formPasses(PERSONAL_RULES, values)) nextStep(2);
  };

  const createAccount = () => {
    const values: AccountValues = {
      password: password.text,
      confirmation: passwordConfirmation.text,
      email: email.text,
      termsAccepted,
    };
    if (!formPasses(ACCOUNT_RULES, values)) return;
    void once(async () => {
      const registered = await userProvider.register(
        town.text.trim(),
        countryCode.current,
        dateOfBirth,
        email.text.trim(),
        firstName.text.trim(),
        gender ?? '',
        secondName.text.trim(),
        nationalityCode.current,
        password.text.trim(),
      );
      if (!registered) return;
      await userProvider.signIn(fullMobileNumber.current, password.text.trim());
      // The success page follows whatever the sign-in gave; a failed one has told the player.
      nextStep(3);
    });
  };

  if (step === 1) {
    return (
      <View style={styles.form} testID="signup-step-1">
        <MyText text="signup_mobile_text_one" style={MyTextStyle.bodyText1} color={AppColors.black} />
        <MyText
          text="signup_mobile_note"
          style={MyTextStyle.bodyText1}
          fontWeight="700"
          fontStyle="italic"
          color={AppColors.black}
        />
        <MyAttributedTextButton text="mobile_number_key" suffix=" *" />
        <MobileNumberRow
          label="mobile_number_key"
          controller={mobile}
          focusNode={mobileFocus}
          variant="signUp"
          testID="signup-mobile"
        />
        <MyAttributedTextButton text="confirm_mobile" suffix=" *" />
        <MobileNumberRow
          label="confirm_mobile"
          controller={mobileConfirmation}
          focusNode={confirmationFocus}
          variant="signUp"
          testID="signup-mobile-confirmation"
        />
        <VerticalSpacing height={24} />
        <MyElevatedButton text="next" width="100%" onPressed={checkMobile} testID="signup-next" />
      </View>
    );
  }

  if (step === 2) {
    const today = new Date();
    const lastSelectable = dayBefore(adultLimitDate(today));
    return (
      <View style={styles.form} testID="signup-step-2">
        <MyText text="signup_mobile_text_three" style={MyTextStyle.bodyText1} color={AppColors.black} />
        <MyAttributedTextButton text="first_name" suffix=" *" />
        <MyTextFieldSignUp
          label="first_name"
          controller={firstName}
          hintText="name"
          keyboardType={TextInputType.name}
          testID="signup-first-name"
        />
        <MyAttributedTextButton text="middle_name" suffix=" *" />
        <MyTextFieldSignUp
          label="middle_name"
          controller={secondName}
          hintText=""
          keyboardType={TextInputType.name}
          testID="signup-second-name"
        />
        <MyAttributedTextButton text="date_of_birth" suffix=" *" />
        <BirthDateField
          lastSelectable={lastSelectable}
          onPick={(date) => {
            const day = isoDay(date);
            setDateOfBirth(day);
            dateShown.setText(day);
          }}
          testID="signup-dob"
        >
          <MyTextFieldSignUp
            controller={dateShown}
            hintText="DD.MM.YYYY"
            label="date_of_birth"
            focusable={false}
            keyboardType={TextInputType.datetime}
            enabled={false}
            testID="signup-dob"
          />
        </BirthDateField>
        <MyAttributedTextButton text="gender" suffix=" *" />
        <View style={styles.dropdown}>
          <DropdownField<Gender>
            label="gender"
            items={GENDERS}
            hint="Select a gender"
            value={gender}
            onChanged={setGender}
            testID="signup-gender"
          />
        </View>
        <MyAttributedTextButton text="nationality" suffix=" *" />
        <View style={styles.dropdown}>
          <DropdownField<Nationality>
            label="nationality"
            items={general.nationalities}
            hint=""
            value={general.selectedNationality}
            onChanged={(item) => general.selectedNationalityItem(item)}
            testID="signup-nationality"
          />
        </View>
        <MyAttributedTextButton text="country_residence" suffix=" *" />
        <View style={styles.dropdown}>
          <DropdownField<Country>
            label="country_residence"
            items={general.countries}
            hint=""
            value={general.selectedCountry}
            onChanged={(item) => general.selectedCountryItem(item)}
            testID="signup-country"
          />
        </View>
        <MyAttributedTextButton text="town" suffix=" *" />
        <MyTextFieldSignUp label="town" controller={town} hintText="" testID="signup-town" />
        <VerticalSpacing height={24} />
        <MyElevatedButton text="next" width="100%" onPressed={checkPersonal} testID="signup-next" />
      </View>
    );
  }

  if (step === 3) {
    return (
      <View style={styles.form} testID="signup-step-3">
        <MyAttributedTextButton text="password" suffix=" *" />
        <PasswordField
          label="password"
          hintText="password"
          controller={password}
          onChanged={rebuild}
          testID="signup-password"
        />
        <HintRow hints={updatePasswordHints(password.text)} />
        <MyAttributedTextButton text="confirm_password" suffix=" *" />
        <PasswordField
          label="confirm_password"
          hintText="confirm_password"
          controller={passwordConfirmation}
          testID="signup-password-confirmation"
        />
        <MyAttributedTextButton text="email" suffix="" />
        <MyTextFieldSignUp
          label="email"
          controller={email}
          hintText=""
          keyboardType={TextInputType.emailAddress}
          testID="signup-email"
        />
        <View style={styles.checkRow}>
          <CustomCheckBox
            value={termsAccepted}
            onChanged={setTermsAccepted}
            label={CONSENT_TEXT}
            testID="signup-terms"
          />
          <ConsentText />
        </View>
        <View style={styles.checkRow}>
          <CustomCheckBox
            value={promotionsWanted}
            onChanged={setPromotionsWanted}
            label="checkbox_promotion"
            testID="signup-promotions"
          />
          <View style={styles.checkText}>
            <MyText text="checkbox_promotion" style={MyTextStyle.bodyText1} color={AppColors.black} />
          </View>
        </View>
        <VerticalSpacing height={24} />
        <MyElevatedButton
          text="create_account"
          width="100%"
          onPressed={createAccount}
          testID="signup-create"
        />
      </View>
    );
  }

  return (
    <MyCard
      color={AppColors.white}
      margin={EdgeInsets.all(16)}
      padding={EdgeInsets.all(16)}
      testID="signup-success"
    >
      <View style={styles.success}>
        <Image source={AppImages.tolvara_celebration} style={styles.celebration} resizeMode="contain" />
        <VerticalSpacing height={16} />
        <MyText
          text="my_account.reg_success_title"
          fontWeight="700"
          fontSize={18}
          color={AppColors.skyBlueText}
          textAlign="center"
          style={MyTextStyle.bodyText1}
        />
        <VerticalSpacing height={8} />
        <MyText
          text="my_account.reg_success_text"
          fontWeight="700"
          color={AppColors.black}
          textAlign="center"
          style={MyTextStyle.bodyText1}
        />
        <VerticalSpacing height={16} />
        {(
          [
            ['buy_now', openBuyNowLink],
            ['add_credit', openAddCreditLink],
          ] as const
        ).map(([key, open]) => (
          <MyCard
            key={key}
            color={AppColors.yellow}
            width="100%"
            margin={EdgeInsets.symmetric({ vertical: 6 })}
            padding={EdgeInsets.all(12)}
            onPress={() => void once(() => open(userProvider))}
            accessibilityLabel={key}
            testID={`signup-${key}`}
          >
            <MyText
              text={key}
              allCaps
              textAlign="center"
              fontFamily="Gibson"
              fontWeight="700"
              fontSize={15}
              color={AppColors.black}
            />
          </MyCard>
        ))}
      </View>
    </MyCard>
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
    <View style={[styles.checkText, styles.words]} testID="signup-consent">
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
  form: { paddingHorizontal: 16, paddingBottom: 24 },
  dropdown: {
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  checkText: { flex: 1, marginLeft: 12 },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { textDecorationLine: 'underline' },
  success: { alignItems: 'center' },
  celebration: { width: 160, height: 160 },
});
