// "/ForgotPasswordScreen": the mobile number and date of birth, a one-time code by SMS, then the
// new password on the change-password screen in its reset mode.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';

import { useUserProvider } from '../../provider/providers';
import { AppColors, MyTextStyle } from '../../utils/app_theme';
import { isoDay, shownBirthDate } from '../../utils/date_format';
import { pushRoute } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { adultLimitDate, BirthDateField } from '../../widgets/birth_date_picker';
import { EdgeInsets } from '../../widgets/edge_insets';
import { westernDigits } from '../../widgets/input_formatters';
import { MobileNumberRow } from '../../widgets/mobile_number_row';
import { FieldLabel } from '../../widgets/field_label';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { MyTextField, TextInputType } from '../../widgets/my_text_field';
import { VerticalSpacing } from '../../widgets/spacing';
import { useFocusNode, useTextController } from '../../widgets/text_controller';
import { useShownText } from '../../utils/localization/shown_text';

/** How long after a send the code can be asked for again. */
export const RESEND_DELAY_MS = 60_000;

/**
 * Only the frame: background, scrolling and back button. The "handled" setting lets a tap on a
 * button work while the keyboard is open, instead of merely closing it.
 */
export function ForgotPasswordScreen() {
  return (
    <BaseScaffold>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        testID="forgot-password-screen"
      >
        {getBackButton(null, 'forgot_password')}
        <ForgotPasswordForm />
      </ScrollView>
    </BaseScaffold>
  );
}

export function ForgotPasswordForm() {
  const userProvider = useUserProvider();
  const once = useSingleFlight();

  const mobile = useTextController();
  const mobileFocus = useFocusNode();
  const dateShown = useTextController();
  const [dateOfBirth, setDateOfBirth] = useState('');
  const [sendEnabled, setSendEnabled] = useState(true);
  const [codeShown, setCodeShown] = useState(false);
  const [sendText, setSendText] = useState('send_otp');
  const [errorText, setErrorText] = useState('');
  const [errorShown, setErrorShown] = useState(false);
  const resendTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const otpName = useShownText('verify_otp');
  const codeInput = useRef<OtpInputRef>(null);
  const sendName = useShownText(sendText);

  const cancelTimer = () => {
    if (resendTimer.current !== null) clearTimeout(resendTimer.current);
    resendTimer.current = null;
  };
  // The timer goes with the screen.
  useEffect(() => cancelTimer, []);

  const fullNumber = () => `+971${mobile.text.trim()}`;

  // No local checks: an empty number or date goes as it is and the server says what is wrong.
  const send = () =>
    void once(async () => {
      const result = await userProvider.forgotPassSms(dateOfBirth, fullNumber());
      if (!result.isSuccess) {
        setErrorText(result.message ?? '');
        setErrorShown(true);
        return;
      }
      setSendEnabled(false);
      setSendText('resend_otp');
      setCodeShown(true);
      setErrorShown(false);
      cancelTimer();
      resendTimer.current = setTimeout(() => {
        resendTimer.current = null;
        setSendEnabled(true);
      }, RESEND_DELAY_MS);
    });

  const verify = (code: string) =>
    void once(async () => {
      // Only the resend timer enables sending again.
      setSendEnabled(false);
      if (await userProvider.verifyOtp(code, fullNumber())) pushRoute('/ChangePassword', false);
    });

  const today = new Date();
  const limit = adultLimitDate(today);

  return (
    <View testID="forgot-password-form">
      <FieldLabel text="mobileNo" />
      <MobileNumberRow controller={mobile} focusNode={mobileFocus} variant="boxed" testID="forgot-mobile" />
      <FieldLabel text="date_of_birth" required />
      {/* On the eighteenth birthday itself the day can be chosen. */}
      <BirthDateField
        chosen={dateOfBirth}
        lastSelectable={limit}
        onPick={(date) => {
          setDateOfBirth(isoDay(date));
          dateShown.setText(shownBirthDate(date));
        }}
        testID="forgot-dob"
      >
        <MyTextField
          controller={dateShown}
          hintText="DD.MM.YYYY"
          label="date_of_birth"
          focusable={false}
          keyboardType={TextInputType.datetime}
          enabled={false}
          testID="forgot-dob"
        />
      </BirthDateField>
      {errorShown ? (
        <View style={styles.error}>
          <MyText
            text={errorText}
            style={MyTextStyle.bodyText1}
            color={AppColors.red}
            testID="forgot-error"
          />
        </View>
      ) : null}
      <VerticalSpacing height={24} />
      <MyCard
        color={sendEnabled ? AppColors.babyBlueChip : AppColors.disabledGrey}
        width="100%"
        padding={EdgeInsets.all(14)}
        onPress={() => {
          if (sendEnabled) send();
        }}
        testID="forgot-send"
        accessibilityLabel={sendName}
        disabled={!sendEnabled}
      >
        <MyText
          text={sendText}
          textAlign="center"
          fontSize={16}
          color={AppColors.white}
          preset="gibsonBold"
        />
      </MyCard>
      {codeShown ? (
        <View style={styles.code} testID="forgot-code">
          <MyText
            text="verify_otp"
            textAlign="center"
            style={MyTextStyle.bodyText1}
            color={AppColors.black}
          />
          <VerticalSpacing height={12} />
          <OtpInput
            ref={codeInput}
            numberOfDigits={6}
            focusColor={AppColors.strongBlue}
            onTextChange={(typed) => {
              // The library's own numeric filter refuses Arabic-Indic and Persian digits: they are
              // written as ASCII here, anything else dropped.
              const digits = codeDigits(typed);
              if (digits !== typed) codeInput.current?.setValue(digits);
            }}
            onFilled={(code) => {
              if (codeDigits(code) === code) verify(code);
            }}
            textInputProps={{ accessibilityLabel: otpName, inputMode: 'numeric' }}
            theme={{ containerStyle: styles.codeRow, pinCodeContainerStyle: styles.codeBox }}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A one-time code's digits, ASCII only, whatever the keyboard typed. */
export function codeDigits(typed: string): string {
  return westernDigits(typed).replace(/[^0-9]/g, '');
}

/**
 * The code boxes share the row and may shrink on narrow screens, up to 52 wide each. At full size
 * six boxes and five gaps of 6 take 342.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  error: { marginTop: 8 },
  code: { marginTop: 24 },
  codeRow: { gap: 6 },
  codeBox: { flex: 1, minWidth: 0, maxWidth: 52, height: 52 },
});
