// "/ProfileDetails": the player's profile, with the e-mail, address, country of residence, e-mail
// language and promotions consent editable.
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Country } from '../../model/country_response';
import type { Profile } from '../../model/profile_response';
import { useReferenceLists, useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { AppColors, MyTextStyle } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useLoadStatus } from '../../utils/load_status';
import { type FormRule, formPasses, rule } from '../../utils/form_rules';
import { formatDateString, isEmailValid } from '../../utils/my_extensions';
import { shownText } from '../../utils/localization/shown_text';
import { popRoute } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { CheckBoxRow } from '../../widgets/custom_check_box';
import { DropdownField } from '../../widgets/dropdown_field';
import { EdgeInsets } from '../../widgets/edge_insets';
import { LoadView } from '../../widgets/load_view';
import { FieldLabel } from '../../widgets/field_label';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { LIMITED } from '../../widgets/input_formatters';
import { MyTextField, TextInputType } from '../../widgets/my_text_field';
import { VerticalSpacing } from '../../widgets/spacing';
import { type TextController, useFocusNode, useTextController } from '../../widgets/text_controller';

/**
 * `as const` keeps the literal names, from which the type below is derived, so a language added
 * here widens the type too. The save turns 'English' into 'EN' and whatever else into 'AR', so
 * that choice must change with it.
 */
export const LANGUAGES = ['English', 'Arabic'] as const;
export type EmailLanguage = (typeof LANGUAGES)[number];

/** The form's first values, from the stored profile; anything missing is empty. */
export function profilePrefill(profile: Profile | null | undefined) {
  // Each step down is optional, so a null profile, a missing address or an empty list of numbers
  // ends in '' and the fields never receive undefined. The checkbox is ticked only for an explicit
  // true.
  const location = profile?.primaryLocation;
  // The absent code is tested first, since the comparison with 'M' would otherwise turn null into
  // 'Female'. 'M' gives 'Male', another code such as 'X' gives 'Female'.
  const gender = profile?.genderCode;
  return {
    email: profile?.email ?? '',
    mobileNumber: profile?.mobileNumbers?.[0]?.mobileNumber ?? '',
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    dateOfBirth: formatDateString(profile?.dateOfBirth ?? ''),
    gender: gender === null || gender === undefined ? '' : gender === 'M' ? 'Male' : 'Female',
    nationality: '',
    address1: location?.address1 ?? '',
    address2: location?.address2 ?? '',
    town: location?.city ?? '',
    postCode: location?.postCode ?? '',
    countryCode: location?.countryCode ?? '',
    promotionsWanted: profile?.getAllPromo === true,
    emailLanguage: (profile?.languageCode === 'EN' ? 'English' : 'Arabic') as EmailLanguage,
  };
}

/** An empty e-mail is allowed; a wrong one sends the player back to it. */
const PROFILE_RULES: readonly FormRule<{ email: string }, 'email'>[] = [
  rule('email_valid', (v) => v.email === '' || isEmailValid(v.email), 'email'),
];

/**
 * Folds a missing user and a user without a profile into one null, so callers need a single
 * comparison.
 */
const heldProfile = (holder: UserProvider): Profile | null => holder.user?.player ?? null;

/**
 * The back button stands outside `StoredProfile`, so the player can leave while the profile loads
 * or after it failed. With "handled", a tap on the save button works while the keyboard is open
 * instead of only closing it.
 */
function ProfileDetailsScreen() {
  return (
    <BaseScaffold>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="profile-details-screen"
      >
        {getBackButton(null, 'profile_details')}
        <StoredProfile />
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * Only the wrapped screen is exported, so a route to it can't skip the signed-in check.
 */
export const ProfileDetails = forSignedInPlayer(ProfileDetailsScreen, 'profile-details', 'profile_details');

/**
 * The form once the player's record holds the profile. Without one it is read first, with a retry
 * when that fails: a form filled from nothing would save nulls over the e-mail and the address.
 */
function StoredProfile() {
  const userProvider = useUserProvider();
  const status = useLoadStatus(userProvider, 'profile');
  // Shared by the first read and the retry. `useCallback` keeps it the same function between
  // renders; a new one each time would run the effect below again after each render. The rejection
  // is caught because nobody awaits this call.
  const read = useCallback(() => {
    userProvider.readProfile().catch(() => {
      // The load is marked failed, which the screen shows.
    });
  }, [userProvider]);
  // Reads only when nothing is held, so a stored profile opens the form without a request.
  useEffect(() => {
    if (heldProfile(userProvider) === null) read();
  }, [read, userProvider]);
  // A held profile wins over the status, so a later read that fails doesn't take the form away
  // from someone typing. With none held, 'ready' is shown as 'loading', and a failure passes
  // through so that the retry appears.
  const hasProfile = heldProfile(userProvider) !== null;
  // A read that ended before this one started says nothing of the profile: wait for it.
  const shown = hasProfile ? 'ready' : status === 'ready' ? 'loading' : status;
  // The form is passed as a function, so it is created only when called for. That matters because
  // `ProfileForm` takes its starting values once, when it mounts.
  return (
    <LoadView status={shown} onRetry={read} testID="profile-details">
      {() => <ProfileForm />}
    </LoadView>
  );
}

/**
 * For values the player may see but not edit. `save` doesn't pass them on, so enabling such a
 * field would not by itself get a change stored.
 */
function ReadOnly({
  controller,
  hint,
  label,
  testID,
}: {
  controller: TextController;
  hint: string;
  label: string;
  testID: string;
}) {
  return (
    <MyTextField
      controller={controller}
      hintText={hint}
      label={label}
      keyboardType={TextInputType.text}
      enabled={false}
      fillColor={AppColors.disabledFill}
      testID={testID}
    />
  );
}

/**
 * Fields are filled once from the held profile, then belong to the player: a later read of the
 * profile doesn't overwrite what has been typed. It should therefore be mounted only when a
 * profile is held, as `StoredProfile` does.
 */
export function ProfileForm() {
  const userProvider = useUserProvider();
  const general = useReferenceLists();
  // The country list and the selected country live outside this component, so it must watch them
  // to redraw when the list arrives or a country is chosen.
  useWatch(general);
  // Lets one save run at a time; a second tap during it is dropped, so there is one request and
  // one closed route.
  const once = useSingleFlight();
  // The initializer runs on the first render only, which keeps every field below starting from the
  // same snapshot.
  const [initial] = useState(() => profilePrefill(heldProfile(userProvider)));

  const email = useTextController(initial.email);
  const emailFocus = useFocusNode();
  const mobileNumber = useTextController(initial.mobileNumber);
  const firstName = useTextController(initial.firstName);
  const lastName = useTextController(initial.lastName);
  const dateOfBirth = useTextController(initial.dateOfBirth);
  // The gender is a value of the record, read in the player's language.
  const gender = useTextController(shownText(initial.gender));
  const nationality = useTextController(initial.nationality);
  const address1 = useTextController(initial.address1);
  const address2 = useTextController(initial.address2);
  const town = useTextController(initial.town);
  const postCode = useTextController(initial.postCode);
  // Kept without a setter: choosing a country changes the app-wide selection, and this code is
  // only the fallback when there is none.
  const [ownCountryCode] = useState(initial.countryCode);
  const [emailLanguage, setEmailLanguage] = useState<EmailLanguage>(initial.emailLanguage);
  const [promotionsWanted, setPromotionsWanted] = useState(initial.promotionsWanted);

  // A country selected anywhere in the app wins over the profile's own.
  const countryCode = general.selectedCountry?.countryCode ?? ownCountryCode;
  // The list is searched first, so the dropdown's value is one of its own items. If the list lacks
  // the code, the selected country is shown, or nothing without one. With an empty list and no
  // selection, a profile with 'AE' shows no country, yet 'AE' is still what gets saved.
  const shownCountry =
    general.countries.find((c) => c.countryCode === countryCode) ?? general.selectedCountry ?? null;

  const save = () => {
    // Checked before `once`, so a refused e-mail starts no save and the next press is free to try
    // again. The focus node lets the rule send the player back to the field.
    if (!formPasses(PROFILE_RULES, { email: email.text }, { email: emailFocus })) return;
    void once(async () => {
      // The arguments are matched by position and most are strings, so two swapped ones would
      // still compile. The texts go as typed, spaces included.
      const saved = await userProvider.playerSave(
        town.text,
        countryCode,
        email.text,
        promotionsWanted,
        emailLanguage === 'English' ? 'EN' : 'AR',
        address1.text,
        address2.text,
        postCode.text,
      );
      // On failure the form stays open with its text, ready for another try. Closing inside `once`
      // keeps a second tap from closing the screen beneath as well.
      if (saved) popRoute();
    });
  };

  // Most inputs change only local state until the save. The country dropdown is different: it sets
  // the app-wide selection at once, so that choice holds elsewhere even if the player leaves
  // without saving.
  return (
    <View testID="profile-form">
      <FieldLabel text="email" />
      <MyTextField
        label="email"
        controller={email}
        hintText=""
        keyboardType={TextInputType.emailAddress}
        focusNode={emailFocus}
        inputFormatters={LIMITED.email}
        testID="profile-email"
      />
      <FieldLabel text="mobile_number_key" required />
      <ReadOnly label="mobile_number_key" controller={mobileNumber} hint="mobileNo" testID="profile-mobile" />
      <FieldLabel text="first_name" required />
      <ReadOnly label="first_name" controller={firstName} hint="name" testID="profile-first-name" />
      <FieldLabel text="middle_name" required />
      <ReadOnly label="middle_name" controller={lastName} hint="" testID="profile-last-name" />
      <FieldLabel text="date_of_birth" required />
      <ReadOnly label="date_of_birth" controller={dateOfBirth} hint="DD.MM.YYYY" testID="profile-dob" />
      <FieldLabel text="gender" required />
      <ReadOnly label="gender" controller={gender} hint="gender" testID="profile-gender" />
      <FieldLabel text="nationality" required />
      <ReadOnly
        label="nationality"
        controller={nationality}
        hint="nationality"
        testID="profile-nationality"
      />
      <FieldLabel text="my_account.address_line1" />
      <MyTextField
        label="my_account.address_line1"
        controller={address1}
        hintText="my_account.address_line1"
        keyboardType={TextInputType.text}
        inputFormatters={LIMITED.address}
        testID="profile-address1"
      />
      <FieldLabel text="my_account.address_line2" />
      <MyTextField
        label="my_account.address_line2"
        controller={address2}
        hintText="my_account.address_line2"
        keyboardType={TextInputType.text}
        inputFormatters={LIMITED.address}
        testID="profile-address2"
      />
      <FieldLabel text="my_account.town" required />
      <MyTextField
        label="my_account.town"
        controller={town}
        hintText="my_account.town"
        keyboardType={TextInputType.text}
        inputFormatters={LIMITED.town}
        testID="profile-town"
      />
      <FieldLabel text="my_account.zip" />
      <MyTextField
        label="my_account.zip"
        controller={postCode}
        hintText="my_account.zip"
        keyboardType={TextInputType.text}
        inputFormatters={LIMITED.postCode}
        testID="profile-post-code"
      />
      <FieldLabel text="country_residence" required />
      <View style={styles.dropdown}>
        <DropdownField<Country>
          label="country_residence"
          items={general.countries}
          hint=""
          value={shownCountry}
          onChanged={(item) => general.selectedCountryItem(item)}
          testID="profile-country"
        />
      </View>
      <FieldLabel text="my_account.email_language" required />
      <View style={styles.dropdown}>
        <DropdownField<EmailLanguage>
          label="my_account.email_language"
          items={LANGUAGES}
          hint="Select a language"
          value={emailLanguage}
          onChanged={setEmailLanguage}
          testID="profile-language"
        />
      </View>
      <CheckBoxRow
        value={promotionsWanted}
        onChanged={setPromotionsWanted}
        label="checkbox_promotion"
        testID="profile-promotions"
      />
      <VerticalSpacing height={24} />
      <MyCard
        color={AppColors.yellow}
        width="100%"
        padding={EdgeInsets.all(14)}
        onPress={save}
        testID="profile-save"
        accessibilityLabel={shownText('my_account.save_change')}
      >
        <MyText preset="gibsonBold" text="my_account.save_change" textAlign="center" fontSize={16} />
      </MyCard>
      <VerticalSpacing height={16} />
      <MyText text="profile_details_hint" style={MyTextStyle.bodyText2} color={AppColors.greyText} />
    </View>
  );
}

/**
 * The padding is on the content and not on the scroll view, so it scrolls along with the form. The
 * dropdowns get their outline from the view around them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  dropdown: {
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.fieldOutline,
    borderRadius: 8,
    backgroundColor: AppColors.white,
  },
});
