// Pieces shared by the bank and cash transfer forms: the form's state and send (with what opens
// after it), the amount block, the labelled field and the send button.
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Country } from '../../model/country_response';
import type { Profile } from '../../model/profile_response';
import type { WithdrawalFee } from '../../model/withdrawal_fee';
import type { UserProvider } from '../../provider/user_provider';
import {
  feeExceedsBalance,
  WITHDRAW_NOT_POSSIBLE,
  type WithdrawalValues,
} from '../../provider/withdrawal_rules';
import { startWithdrawal, type WithdrawalOutcome } from '../../provider/withdrawal_send';
import { AppColors } from '../../utils/app_theme';
import { amountText, amountWithCurrency } from '../../utils/amount_text';
import type { GeneralProvider } from '../../provider/general_provider';
import { useReferenceLists, useUserProvider } from '../../provider/providers';
import { useWatch } from '../../utils/change_notifier';
import { pushRoute, replaceRoute } from '../../utils/routes';
import { sentLatinName } from '../../widgets/latin_name';
import { useTextController } from '../../widgets/text_controller';
import { DropdownField } from '../../widgets/dropdown_field';
import { FieldLabel } from '../../widgets/field_label';
import { MyText } from '../../widgets/my_text';
import { shownText } from '../../utils/localization/shown_text';

export { WITHDRAW_NOT_POSSIBLE };

/** What a form reads from the stored player record when it starts. */
export interface TransferStart {
  name: string;
  /** "" when the profile has none. */
  placeOfBirth: string;
  /** 0 when the profile has none. */
  birthCountryId: number;
  profile: Profile | null;
}

/** Clears the held fee and reads the player's profile, once, when the form starts. */
function useTransferStart(user: UserProvider): TransferStart {
  useEffect(() => {
    // Opened by link the wallet may not be loaded yet: the amount is always the loaded balance.
    if (!user.user?.balanceDetails) void user.getBalance();
  }, [user]);
  return useState(() => {
    user.clearWithdrawalFee();
    const profile: Profile | null = user.user?.player ?? null;
    return {
      name: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
      placeOfBirth: profile?.placeOfBirth ?? '',
      birthCountryId: profile?.birthCountryID ?? 0,
      profile,
    };
  })[0];
}

/** The fee is shown and deducted only when one is held and it is above 0. */
function feeOf(fee: WithdrawalFee | null): number | null {
  const amount = fee?.feeAmount ?? null;
  return amount !== null && amount > 0 ? amount : null;
}

function AmountRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.amountRow}>
      <MyText text={label} fontSize={15} color={AppColors.navy} />
      <MyText preset="octoberBold" text={value} fontSize={15} color={AppColors.black} testID={testID} />
    </View>
  );
}

/** Transfer amount, processing fee and total. */
export function AmountBlock({ user }: { user: UserProvider }) {
  const currency = user.user?.balanceDetails?.currencyCode ?? '';
  const balance = user.availableBalance;
  const fee = feeOf(user.withdrawalFee);
  return (
    <View style={styles.amountBlock} testID="amount-block">
      <AmountRow
        label="transfer_amount"
        value={amountWithCurrency(currency, balance)}
        testID="transfer-amount"
      />
      <AmountRow
        label="processing_fee"
        value={fee === null ? 'NA' : amountText(fee)}
        testID="processing-fee"
      />
      <AmountRow
        label="total_amount"
        value={amountWithCurrency(currency, fee === null ? balance : Number((balance - fee).toFixed(2)))}
        testID="total-amount"
      />
    </View>
  );
}

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} required preset="octoberBold" style={styles.label} />
      {children}
    </View>
  );
}

export function RedMessage({ text, centred }: { text: string; centred: boolean }) {
  if (text === '') return null;
  return (
    <MyText
      text={text}
      fontSize={14}
      color={AppColors.red}
      textAlign={centred ? 'center' : 'left'}
      testID="transfer-message"
      textStyle={styles.message}
    />
  );
}

export function WithdrawButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      accessibilityLabel={shownText('withdraw_funds')}
      style={({ pressed }) => [styles.button, (pressed || busy) && styles.buttonPressed]}
      testID="withdraw-funds"
    >
      <MyText preset="octoberBold" text="withdraw_funds" fontSize={16} color={AppColors.black} />
    </Pressable>
  );
}

/** What a form gathers itself; the hook adds the values both forms gather the same way. */
type OwnValues = Omit<
  WithdrawalValues,
  'methodId' | 'birthCountryId' | 'birthCountryCode' | 'city' | 'name' | 'placeOfBirth'
>;

/**
 * A transfer form's state and its send: the holders, the start, the entries both forms have, the
 * birth country picked on the form, the message, and the send with the screen it ends on
 * (`startWithdrawal`, one at a time: a tap while one is under way sends nothing). `quoteFee` reads
 * the fee for a chosen country; `checkTransferAmount` says when the balance does not cover it.
 */
export function useTransferForm(methodId: number) {
  const user = useUserProvider();
  const general = useReferenceLists();
  useWatch(user);
  useWatch(general);
  const start = useTransferStart(user);
  const entries = {
    name: useTextController(start.name),
    state: useTextController(),
    city: useTextController(),
    placeOfBirth: useTextController(),
    residentialId: useTextController(),
  };
  const birthCountry =
    general.countries.find((c) => c.countryID === general.selectedBirthCountry?.countryID) ?? null;
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);

  const send = async (own: OwnValues) => {
    const run = startWithdrawal(user, {
      methodId,
      birthCountryId: birthCountry?.countryID ?? start.birthCountryId,
      birthCountryCode: birthCountry?.countryCode ?? '',
      city: sentLatinName(entries.city.text),
      name: entries.name.text,
      placeOfBirth: start.placeOfBirth !== '' ? start.placeOfBirth : sentLatinName(entries.placeOfBirth.text),
      ...own,
    });
    if (run === null) return;
    setSending(true);
    try {
      const outcome = await run;
      if (outcome.open === 'form') setMessage(outcome.message);
      else openOutcome(outcome, setMessage);
    } catch (failure) {
      console.warn('The action failed', failure instanceof Error ? failure.message : String(failure));
    } finally {
      setSending(false);
    }
  };

  const checkTransferAmount = (fee: Parameters<typeof feeExceedsBalance>[0]) => {
    if (feeExceedsBalance(fee)) setMessage(WITHDRAW_NOT_POSSIBLE);
  };
  const quoteFee = (countryId: number) =>
    void user.getWithdrawalFees(countryId, methodId).then((fee) => {
      if (fee) checkTransferAmount(fee);
    });

  return { user, general, start, entries, birthCountry, message, sending, send, quoteFee };
}

/** A country as its drop-downs list it. */
export const countryName = (c: Country) => c.name ?? '';

/** The birth country's drop-down, shown when the profile has none. */
export function BirthCountryField({ general, value }: { general: GeneralProvider; value: Country | null }) {
  return (
    <Field label="birth_country">
      <DropdownField
        label="birth_country"
        items={general.countries}
        hint=""
        value={value}
        itemLabel={countryName}
        onChanged={(country) => general.selectedBirthCountryItem(country)}
        testID="field-birth-country"
      />
    </Field>
  );
}

/** Opens the screen of an outcome: the verification screen over the form (its message cleared), or the result. */
function openOutcome(
  outcome: Exclude<WithdrawalOutcome, { open: 'form' }>,
  setMessage: (message: string) => void,
): void {
  if (outcome.open === 'verification') {
    setMessage('');
    pushRoute('/KycVerificationScreen', outcome.scan ?? undefined);
  } else if (outcome.overForm) pushRoute('/ResponseScreen', outcome.result);
  else replaceRoute('/ResponseScreen', outcome.result);
}

export const panelStyle = StyleSheet.create({
  panel: { backgroundColor: AppColors.dialogGrey, borderRadius: 12, padding: 12, marginVertical: 12 },
}).panel;

const styles = StyleSheet.create({
  amountBlock: { backgroundColor: AppColors.paleBlue, borderRadius: 12, padding: 14, gap: 8 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { marginTop: 0 },
  field: { marginBottom: 12 },
  message: { marginTop: 12 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 8,
    backgroundColor: AppColors.yellow,
  },
  buttonPressed: { opacity: 0.7 },
});
