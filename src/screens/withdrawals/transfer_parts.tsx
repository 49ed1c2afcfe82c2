// Pieces shared by the bank and cash transfer forms: the start of a form, the amount block, the
// labelled field, the send button, and what happens with the result.
import { type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type ApiData, ErrorType } from '../../model/api_data';
import type { Profile } from '../../model/profile_response';
import type { ScanResponse } from '../../model/scan_response';
import type { WithdrawalFee } from '../../model/withdrawal_fee';
import type { UserProvider } from '../../provider/user_provider';
import { canStart, WITHDRAW_NOT_CONFIRMED, WITHDRAW_NOT_POSSIBLE } from '../../provider/withdrawal_rules';
import { AppColors } from '../../utils/app_theme';
import { amountText } from '../../utils/amount_text';
import { pushRoute, replaceRoute } from '../../utils/routes';
import { FieldLabel } from '../../widgets/field_label';
import { MyText } from '../../widgets/my_text';
import { ID_CHECK_NOT_MADE, runIdCheck } from './id_check';
import { shownText } from '../../utils/localization/shown_text';

export { WITHDRAW_NOT_POSSIBLE };

/** What a form reads from the player's record when it starts. */
export interface TransferStart {
  name: string;
  /** "" when the profile has none. */
  placeOfBirth: string;
  /** 0 when the profile has none. */
  birthCountryId: number;
  profile: Profile | null;
}

/** Clears the held fee and reads the player's profile, once, when the form starts. */
export function useTransferStart(user: UserProvider): TransferStart {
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

/** True when the balance does not cover the fee. */
export function feeExceedsBalance(fee: WithdrawalFee): boolean {
  return (fee.totalAmount ?? 0) - (fee.feeAmount ?? 0) < 0;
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
        value={`${currency} ${amountText(balance)}`}
        testID="transfer-amount"
      />
      <AmountRow
        label="processing_fee"
        value={fee === null ? 'NA' : amountText(fee)}
        testID="processing-fee"
      />
      <AmountRow
        label="total_amount"
        value={`${currency} ${amountText(fee === null ? balance : Number((balance - fee).toFixed(2)))}`}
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

/** Shown when the balance to withdraw could not be read. */
export const BALANCE_NOT_READ = 'balance_not_loaded';

/**
 * What stops a withdrawal before it is sent, checked at every tap (a form opened by a link has
 * skipped the withdrawal screen): a balance not read since the last withdrawal without an answer,
 * the method's eligibility with the balance as it is now, and the identity check, which opens the
 * verification screen over the form when it must. Null when the withdrawal may be sent; otherwise
 * the message for the form ("" when the player has been told otherwise).
 */
export async function refusalBeforeSending(user: UserProvider, methodId: number): Promise<string | null> {
  if (user.loads.of('balance') !== 'ready' && (await user.getBalance()) === null) return BALANCE_NOT_READ;
  if (!user.withdrawalMethods.some((m) => m.paymentMethodID === methodId)) {
    await user.getWithdrawalMethods();
    // A list that could not be had says so itself; the next tap asks again.
    if (user.loads.of('withdrawalMethods') === 'failed') return '';
  }
  if (!canStart(user.withdrawalMethods, methodId, user.availableBalance)) return WITHDRAW_NOT_POSSIBLE;
  const open = await runIdCheck(user);
  if (open === 'transfer') return null;
  return open === 'unchecked' ? ID_CHECK_NOT_MADE : '';
}

/**
 * What the form does with a withdrawal result: the result screen in place of the form on success
 * or a server refusal; on top of the form when the withdrawal is not confirmed, so the entries stay
 * as typed and the form shows the balance read again; the message on the form for its own
 * refusals. Returns the message to show, or null.
 */
export function showWithdrawalResult(result: ApiData<ScanResponse>): string | null {
  if (result.isSuccess || result.errorType !== ErrorType.VALIDATION) {
    if (!result.isSuccess && result.message === WITHDRAW_NOT_CONFIRMED) pushRoute('/ResponseScreen', result);
    else replaceRoute('/ResponseScreen', result);
    return null;
  }
  return result.message ?? '';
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
