// Step 2 of the sign-up form: name, date of birth, gender, nationality, country and town.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Country } from '../../../model/country_response';
import type { Nationality } from '../../../model/nationality_response';
import { useReferenceLists } from '../../../provider/providers';
import { AppColors } from '../../../utils/app_theme';
import { useWatch } from '../../../utils/change_notifier';
import { hasUnsafeCharacters } from '../../../utils/entered_text';
import { type FormRule, rule } from '../../../utils/form_rules';
import { isoDay } from '../../../utils/date_format';
import { adultLimitDate, BirthDateField, dayBefore } from '../../../widgets/birth_date_picker';
import { DropdownField } from '../../../widgets/dropdown_field';
import { LIMITED } from '../../../widgets/input_formatters';
import { FieldLabel } from '../../../widgets/field_label';
import { MyElevatedButton } from '../../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { MyTextFieldSignUp, TextInputType } from '../../../widgets/my_text_field';
import { VerticalSpacing } from '../../../widgets/spacing';
import { type TextController, useTextController } from '../../../widgets/text_controller';

/**
 * `as const` keeps the literal strings, from which `Gender` is derived. A new entry here thus
 * reaches the type and the drop-down together, and the drop-down gets them in this order.
 */
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export type Gender = (typeof GENDERS)[number];

/**
 * A snapshot built when the button is pressed. A missing text, date or code is the empty string
 * and a missing gender is null; the rules test for exactly these, so another marker for "nothing
 * chosen" would pass them.
 */
export interface PersonalValues {
  firstName: string;
  /**
   * Filled from `secondName` of the entries, the field labelled `middle_name`.
   */
  lastName: string;
  /**
   * The day as `isoDay` writes it, such as 1994-06-07, and not a Date; empty until a day has been
   * picked.
   */
  dateOfBirth: string;
  gender: Gender | null;
  /**
   * Empty when nothing is selected in the reference lists, and also when the selected item carries
   * no code, since both cases fall back to the empty string.
   */
  nationalityCode: string;
  countryCode: string;
  town: string;
}

/**
 * Step 2, in order. Texts are tested as typed: a field of blanks passes and is trimmed when sent; a
 * control character or a direction mark is refused.
 */
export const PERSONAL_RULES: readonly FormRule<PersonalValues>[] = [
  rule('enter_first_name', (v) => v.firstName !== ''),
  rule('enter_lastname', (v) => v.lastName !== ''),
  rule('name_invalid_characters', (v) => !hasUnsafeCharacters(v.firstName + v.lastName)),
  rule('enter_dob', (v) => v.dateOfBirth !== ''),
  rule('enter_gender', (v) => v.gender !== null),
  rule('select_nationality', (v) => v.nationalityCode !== ''),
  rule('select_country_residence', (v) => v.countryCode !== ''),
  rule('enter_city', (v) => v.town !== ''),
  rule('name_invalid_characters', (v) => !hasUnsafeCharacters(v.town)),
];

/**
 * What the player entered in step 2; it lives as long as the form. Nationality and country are the
 * reference lists' selections, so a choice made anywhere in the app is already here.
 */
export interface PersonalEntries {
  firstName: TextController;
  secondName: TextController;
  /** The picked day as the field shows it. */
  dateShown: TextController;
  /**
   * The same day as `dateShown`, but this copy is the one the rules test and the registration
   * sends. The two are set together in `onPick`.
   */
  dateOfBirth: string;
  setDateOfBirth: (day: string) => void;
  gender: Gender | null;
  setGender: (gender: Gender | null) => void;
  town: TextController;
}

/**
 * Mixes plain state with text controllers, and all of them are hooks, so the call must stay
 * unconditional. The returned object is new on each render; what persists is the state behind it.
 */
export function usePersonalEntries(): PersonalEntries {
  const [dateOfBirth, setDateOfBirth] = useState('');
  // Null stands for "no choice yet", the value that the `enter_gender` rule refuses.
  const [gender, setGender] = useState<Gender | null>(null);
  return {
    firstName: useTextController(),
    secondName: useTextController(),
    dateShown: useTextController(),
    dateOfBirth,
    setDateOfBirth,
    gender,
    setGender,
    town: useTextController(),
  };
}

/**
 * Names, town, date and gender go into `entries`, while nationality and country are written to the
 * shared holder. The parent has to read those two from the holder as well, as they are absent from
 * `entries`.
 */
export function PersonalStep({ entries, onNext }: { entries: PersonalEntries; onNext: () => void }) {
  const general = useReferenceLists();
  // The lists and selections of the general holder redraw the drop-downs.
  useWatch(general);
  // Worked out again on each render, so the limit follows the present date. On 21 December 2026
  // the adult limit is 21 December 2008 and the last day offered is 20 December 2008.
  const lastSelectable = dayBefore(adultLimitDate(new Date()));
  return (
    <>
      <MyText text="signup_mobile_text_three" style={MyTextStyle.bodyText1} color={AppColors.black} />
      <FieldLabel text="first_name" required />
      <MyTextFieldSignUp
        label="first_name"
        controller={entries.firstName}
        hintText="name"
        keyboardType={TextInputType.name}
        inputFormatters={LIMITED.name}
        testID="signup-first-name"
      />
      <FieldLabel text="middle_name" required />
      <MyTextFieldSignUp
        label="middle_name"
        controller={entries.secondName}
        hintText=""
        keyboardType={TextInputType.name}
        inputFormatters={LIMITED.name}
        testID="signup-second-name"
      />
      <FieldLabel text="date_of_birth" required />
      <BirthDateField
        chosen={entries.dateOfBirth}
        lastSelectable={lastSelectable}
        onPick={(date) => {
          // Turns the picked Date into text once, so that the stored and the shown day cannot
          // differ: 7 June 1994 gives 1994-06-07 for both.
          const day = isoDay(date);
          // Both writes are needed. Without this one the `enter_dob` rule would still find an
          // empty date; without the next one the field would stay blank, as it is disabled and
          // gets its text only from here.
          entries.setDateOfBirth(day);
          entries.dateShown.setText(day);
        }}
        testID="signup-dob"
      >
        <MyTextFieldSignUp
          controller={entries.dateShown}
          hintText="DD.MM.YYYY"
          label="date_of_birth"
          focusable={false}
          keyboardType={TextInputType.datetime}
          enabled={false}
          testID="signup-dob"
        />
      </BirthDateField>
      <FieldLabel text="gender" required />
      <View style={styles.dropdown}>
        <DropdownField<Gender>
          label="gender"
          items={GENDERS}
          hint="Select a gender"
          value={entries.gender}
          onChanged={entries.setGender}
          testID="signup-gender"
        />
      </View>
      <FieldLabel text="nationality" required />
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
      <FieldLabel text="country_residence" required />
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
      <FieldLabel text="town" required />
      <MyTextFieldSignUp
        label="town"
        controller={entries.town}
        hintText=""
        inputFormatters={LIMITED.town}
        testID="signup-town"
      />
      <VerticalSpacing height={24} />
      <MyElevatedButton text="next" width="100%" onPressed={onNext} testID="signup-next" />
    </>
  );
}

/**
 * The frame around the three drop-downs is drawn by the View that wraps each of them, so a change
 * here alters gender, nationality and country alike.
 */
const styles = StyleSheet.create({
  dropdown: {
    marginHorizontal: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
});
