// Step 1 of the sign-up form: the mobile number, typed twice.
import { AppColors } from '../../../utils/app_theme';
import { type FormRule, rule } from '../../../utils/form_rules';
import { LOCAL_NUMBER_LENGTH } from '../../../widgets/input_formatters';
import { MobileNumberRow } from '../../../widgets/mobile_number_row';
import { FieldLabel } from '../../../widgets/field_label';
import { MyElevatedButton } from '../../../widgets/my_elevated_button';
import { MyText, MyTextStyle } from '../../../widgets/my_text';
import { VerticalSpacing } from '../../../widgets/spacing';
import {
  type FocusNode,
  type TextController,
  useFocusNode,
  useTextController,
} from '../../../widgets/text_controller';

/**
 * Both numbers as typed. The two presence rules compare them untrimmed with the empty string, so a
 * value of blanks would pass those and fail the length rule, which trims first.
 */
export interface MobileValues {
  mobile: string;
  confirmation: string;
}

/** Step 1, in order; a short number or a mismatch sends the player back to the first number. */
export const MOBILE_RULES: readonly FormRule<MobileValues, keyof MobileValues>[] = [
  rule('enter_mobile_number', (v) => v.mobile !== '', 'mobile'),
  rule('mobile_number_too_short', (v) => v.mobile.trim().length >= LOCAL_NUMBER_LENGTH, 'mobile'),
  rule('enter_confirm_mobile_number', (v) => v.confirmation !== '', 'confirmation'),
  rule('mobile_number_mismatch', (v) => v.mobile.trim() === v.confirmation.trim(), 'mobile'),
];

/** What the player typed in step 1; it lives as long as the form. */
export interface MobileEntries {
  mobile: TextController;
  confirmation: TextController;
  /**
   * Handed over under the key `mobile`, which three of the four rules name; only an empty
   * confirmation points to the other node.
   */
  mobileFocus: FocusNode;
  confirmationFocus: FocusNode;
}

/**
 * Calls hooks, so it must run on each render and in the same order. SignUpForm calls it above the
 * steps: were it called inside MobileStep, both numbers would be lost when that step unmounts.
 */
export function useMobileEntries(): MobileEntries {
  return {
    mobile: useTextController(),
    confirmation: useTextController(),
    mobileFocus: useFocusNode(),
    confirmationFocus: useFocusNode(),
  };
}

/**
 * Holds no state and checks nothing itself: both rows write into the controllers of `entries`, and
 * `onNext` reads them back. The parent's handler therefore sees the current text without any value
 * being passed up.
 */
export function MobileStep({ entries, onNext }: { entries: MobileEntries; onNext: () => void }) {
  return (
    <>
      <MyText text="signup_mobile_text_one" style={MyTextStyle.bodyText1} color={AppColors.black} />
      <MyText
        preset="octoberBold"
        text="signup_mobile_note"
        style={MyTextStyle.bodyText1}
        fontStyle="italic"
        color={AppColors.black}
      />
      <FieldLabel text="mobile_number_key" required />
      <MobileNumberRow
        label="mobile_number_key"
        controller={entries.mobile}
        focusNode={entries.mobileFocus}
        variant="signUp"
        testID="signup-mobile"
      />
      <FieldLabel text="confirm_mobile" required />
      <MobileNumberRow
        label="confirm_mobile"
        controller={entries.confirmation}
        focusNode={entries.confirmationFocus}
        variant="signUp"
        testID="signup-mobile-confirmation"
      />
      <VerticalSpacing height={24} />
      <MyElevatedButton text="next" width="100%" onPressed={onNext} testID="signup-next" />
    </>
  );
}
