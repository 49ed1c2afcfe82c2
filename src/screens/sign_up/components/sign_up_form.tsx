// The sign-up form: what the player enters in its three steps and what each step's button does;
// the steps' fields and rules are in their own files. The form lives as long as the screen, so
// what the player typed stays while moving between steps.
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReferenceLists, useUserProvider } from '../../../provider/providers';
import { passwordOf } from '../../../utils/entered_text';
import { formPasses } from '../../../utils/form_rules';
import { useSingleFlight } from '../../../utils/single_flight';
import { ACCOUNT_RULES, AccountStep, type AccountValues, useAccountEntries } from './account_step';
import { MOBILE_RULES, MobileStep, useMobileEntries } from './mobile_step';
import { PERSONAL_RULES, PersonalStep, type PersonalValues, usePersonalEntries } from './personal_step';
import { SignUpSuccess } from './sign_up_success';

/**
 * Put before the local digits for the sign-in name only: 509876543 becomes 971509876543. The
 * number check is given the bare local digits.
 */
const DIALLING_CODE = '971';

export interface SignUpFormProps {
  step: number;
  /** Step `n` is done: the screen moves to step n + 1. */
  nextStep: (n: number) => void;
}

/**
 * The entries of all three steps are created here, whichever step is shown, because only the
 * current step is mounted. That keeps earlier answers for going back and for the final
 * registration.
 */
export function SignUpForm({ step, nextStep }: SignUpFormProps) {
  const userProvider = useUserProvider();
  const general = useReferenceLists();
  // One guard shared by the number check and the registration, so a second tap while a request is
  // running does not send it twice.
  const once = useSingleFlight();

  const mobile = useMobileEntries();
  // A ref because nothing on the page shows it: writing it causes no redraw, and `createAccount`
  // reads it two steps later.
  const fullMobileNumber = useRef('');
  const personal = usePersonalEntries();
  const account = useAccountEntries();

  // A function and not a constant, so the selection is read at the moment of the press.
  const nationalityCode = () => general.selectedNationality?.countryCode ?? '';
  const countryCode = () => general.selectedCountry?.countryCode ?? '';

  const checkMobile = () => {
    // Comes before the rules, which may send the focus back to this field; unfocusing afterwards
    // would undo that.
    mobile.mobileFocus.unfocus();
    fullMobileNumber.current = `${DIALLING_CODE}${mobile.mobile.text.trim()}`;
    const values = { mobile: mobile.mobile.text, confirmation: mobile.confirmation.text };
    const focus = { mobile: mobile.mobileFocus, confirmation: mobile.confirmationFocus };
    if (!formPasses(MOBILE_RULES, values, focus)) return;
    void once(async () => {
      if (await userProvider.checkPhoneNumber(mobile.mobile.text.trim())) nextStep(1);
    });
  };

  const checkPersonal = () => {
    const values: PersonalValues = {
      firstName: personal.firstName.text,
      lastName: personal.secondName.text,
      dateOfBirth: personal.dateOfBirth,
      gender: personal.gender,
      nationalityCode: nationalityCode(),
      countryCode: countryCode(),
      town: personal.town.text,
    };
    // No request is made here, so the step changes at once and needs no guard.
    if (formPasses(PERSONAL_RULES, values)) nextStep(2);
  };

  const createAccount = () => {
    const values: AccountValues = {
      password: account.password.text,
      confirmation: account.confirmation.text,
      email: account.email.text,
      termsAccepted: account.termsAccepted,
    };
    if (!formPasses(ACCOUNT_RULES, values)) return;
    void once(async () => {
      // The arguments go by position and several neighbours are plain strings, so a swapped pair
      // would still compile. The fallback for gender only satisfies the type: step 2 has already
      // refused null.
      const registered = await userProvider.register(
        personal.town.text.trim(),
        countryCode(),
        personal.dateOfBirth,
        account.email.text.trim(),
        personal.firstName.text.trim(),
        personal.gender ?? '',
        personal.secondName.text.trim(),
        nationalityCode(),
        passwordOf(account.password.text),
        account.promotionsWanted,
      );
      if (!registered) return;
      // Uses `passwordOf` exactly as the registration did; sending the raw text could fail to
      // match the password just registered.
      await userProvider.signIn(fullMobileNumber.current, passwordOf(account.password.text));
      // The success page follows whatever the sign-in gave; a failed one has told the player.
      nextStep(3);
    });
  };

  if (step === 1 || step === 2 || step === 3) {
    return (
      <View style={styles.form} testID={`signup-step-${step}`}>
        {step === 1 ? <MobileStep entries={mobile} onNext={checkMobile} /> : null}
        {step === 2 ? <PersonalStep entries={personal} onNext={checkPersonal} /> : null}
        {step === 3 ? <AccountStep entries={account} onCreate={createAccount} /> : null}
      </View>
    );
  }
  // Reached for a step outside 1 to 3, which is where `nextStep(3)` leads, since it moves the
  // screen to step 4.
  return <SignUpSuccess />;
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 16, paddingBottom: 24 },
});
