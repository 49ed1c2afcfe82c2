// The choice of a withdrawal method: its eligibility, the fixed fee table, and the way on to the
// transfer form through the identity check.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CASH_METHOD_ID, type WithdrawalMethod } from '../../model/withdrawal_methods';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import type { UserProvider } from '../../provider/user_provider';
import { runIdCheck } from '../../provider/withdrawal_send';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useLoadStatus } from '../../utils/load_status';
import { pushRoute } from '../../utils/routes';
import { useSingleFlight } from '../../utils/single_flight';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { EdgeInsets } from '../../widgets/edge_insets';
import { LoadView } from '../../widgets/load_view';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { BalanceView } from '../balance/balance_view';
import { CustomCheckbox } from './custom_checkbox';
import { IdCheckNotMade } from './id_check';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { shownText } from '../../utils/localization/shown_text';

/**
 * Only the label takes leftColor; the amount is drawn in black whatever is passed.
 */
function FeeLine({
  left,
  right,
  leftColor = AppColors.black,
}: {
  left: string;
  right?: string;
  leftColor?: string;
}) {
  // A line without right shows its label alone, as the heading lines of the fee card do. The test
  // is against undefined, so an empty string would still add a second text.
  return (
    <View style={styles.feeLine}>
      <MyText text={left} fontSize={14} color={leftColor} />
      {right !== undefined ? (
        <MyText preset="octoberBold" text={right} fontSize={14} color={AppColors.black} />
      ) : null}
    </View>
  );
}

/** The fixed fee table of a method; the fee charged comes from the server. */
function FeeCard({ method }: { method: WithdrawalMethod }) {
  // A method without an id gets the test id fee-card-none. Only the UAE amount depends on the
  // method: AED 10 for CASH_METHOD_ID, AED 0 for every other id, including a missing one.
  return (
    <View style={styles.feeCard} testID={`fee-card-${method.paymentMethodID ?? 'none'}`}>
      <MyText
        preset="octoberBold"
        text={method.displayName ?? ''}
        given
        fontSize={16}
        color={AppColors.navy}
      />
      <FeeLine left="*If Withdrawal Amount is:" leftColor={AppColors.lightBlueText} />
      <FeeLine left="*AED 200 and above" right="No Fees" />
      <FeeLine left="*Less than 200" />
      <FeeLine left="-UAE" right={method.paymentMethodID === CASH_METHOD_ID ? 'AED 10' : 'AED 0'} />
      <FeeLine left="-International" right="AED 20" />
    </View>
  );
}

/** Clears the form selections, reloads the profile and opens the form of the method. */
export function routeToWithdrawal(
  methodId: number,
  user: UserProvider,
  general: ReturnType<typeof useGeneralProvider>,
): void {
  // Both selections are emptied before the push, so the form does not open on a country picked for
  // an earlier transfer.
  general.selectBankCountry(null);
  general.selectedBirthCountryItem(null);
  // Not awaited: the form opens at once and may be on screen before the profile has arrived.
  void user.getProfile();
  // Any id other than CASH_METHOD_ID leads to the bank form; there is no case for an unknown
  // method.
  pushRoute(methodId === CASH_METHOD_ID ? '/CashTransferScreen' : '/BankTransferScreen');
}

/** The screen for a signed-in player; a guest (a start by link) gets the not-available state. */
export const WithdrawalScreen = forSignedInPlayer(WithdrawalScreenBody, 'withdrawal', 'withdraw_and_winning');

/**
 * Must stay a function declaration: the export above uses it before this point, which works by
 * hoisting. A const here would not yet have its value.
 */
function WithdrawalScreenBody() {
  const user = useUserProvider();
  const general = useGeneralProvider();
  // The methods and the selection are read below as plain fields of user, not as React state, so
  // redrawing after they change rests on this subscription.
  useWatch(user);
  const status = useLoadStatus(user, 'withdrawalMethods');
  // One guard for the start card and the retry button alike, since both go through checkIdStatus.
  const once = useSingleFlight();

  // The answer is not used here; it reaches the view through user.withdrawalMethods and the load
  // status.
  useEffect(() => {
    void user.getWithdrawalMethods();
  }, [user]);

  // Back from a transfer, the balance may have changed: it is read again (the first view reads it
  // through the balance header).
  const seen = useRef(false);
  // useFocusEffect runs its callback again whenever the function's identity changes while the
  // screen has focus. Without useCallback, each redraw after the first focus would ask for the
  // balance again.
  useFocusEffect(
    useCallback(() => {
      // On the first focus seen is false, so nothing is read and the flag is set; on the second
      // focus it is true and getBalance runs. A ref serves here because changing it causes no
      // redraw.
      if (seen.current) void user.getBalance();
      seen.current = true;
    }, [user]),
  );

  /** The method whose identity check could not be made, for its retry. */
  const [unchecked, setUnchecked] = useState<number | null>(null);

  /** Runs the identity check and opens what its decision table says. One check at a time. */
  const checkIdStatus = (methodId: number) =>
    once(async () => {
      // Takes the retry notice of an earlier attempt down before the new check starts.
      setUnchecked(null);
      try {
        const decision = await runIdCheck(user);
        // The id is the one given at the press, so ticking another box while the check runs does
        // not change which form opens. A null scan is passed on as undefined, and any decision
        // other than the two named brings up the retry notice for this same method.
        if (decision.open === 'transfer') routeToWithdrawal(methodId, user, general);
        else if (decision.open === 'verification')
          pushRoute('/KycVerificationScreen', decision.scan ?? undefined);
        else setUnchecked(methodId);
      } finally {
        // In finally, so listeners are told after each outcome, also when the check throws.
        user.notifyListeners();
      }
    });

  // This array belongs to user, so the strip below reverses a copy; reverse() works in place and
  // would flip the provider's own list at every redraw.
  const methods = user.withdrawalMethods;
  const selectedId = user.selectedPaymentMethodId;
  // Without a selection all methods are shown. With ids 1, 2 and 3 and 2 selected, only method 2
  // remains. If no method has the selected id the list is empty, lead is null, and the start card
  // and fee cards go while the strip of boxes stays.
  const shown = selectedId === null ? methods : methods.filter((m) => m.paymentMethodID === selectedId);
  const lead = shown[0] ?? null;
  // Strictly true: a missing flag counts as disabled, and the method's errorMsg is then shown
  // under the card.
  const enabled = lead?.isEnabled === true;

  return (
    <BaseScaffold>
      <ScrollView contentContainerStyle={styles.page} testID="withdrawal-screen">
        {getBackButton(null, 'withdraw_and_winning')}
        <BalanceView hideActions />
        <LoadView
          status={status}
          hasContent={methods.length > 0}
          onRetry={() => void user.getWithdrawalMethods()}
          testID="withdrawal-methods"
        >
          <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
            {[...methods].reverse().map((method, index) => (
              <CustomCheckbox
                key={`${method.paymentMethodID ?? 'none'}-${index}`}
                displayName={method.displayName}
                paymentMethodId={method.paymentMethodID}
                checked={selectedId !== null && selectedId === method.paymentMethodID}
                onChanged={(checked) => user.updateCheckedState(checked ? method.paymentMethodID : null)}
              />
            ))}
          </ScrollView>
          {unchecked !== null ? <IdCheckNotMade onRetry={() => void checkIdStatus(unchecked)} /> : null}
          {lead ? (
            <View>
              <MyCard
                color={enabled ? AppColors.yellow : AppColors.circleYellow}
                margin={EdgeInsets.only({ top: 12 })}
                padding={EdgeInsets.all(14)}
                onPress={() => {
                  // A press needs a chosen method. With none ticked, lead is the first method of
                  // the list and may be enabled, yet the press does nothing.
                  if (enabled && selectedId !== null) void checkIdStatus(selectedId);
                }}
                testID="start-transfer"
                accessibilityLabel={shownText('start_transfer')}
              >
                <MyText
                  preset="octoberBold"
                  text="start_transfer"
                  allCaps
                  fontSize={16}
                  color={enabled ? AppColors.black : AppColors.disabledGrey}
                  textAlign="center"
                />
              </MyCard>
              {!enabled ? (
                <MyText
                  text={lead.errorMsg ?? ''}
                  fontSize={14}
                  color={AppColors.red}
                  textAlign="center"
                  testID="method-error"
                  textStyle={styles.gap}
                />
              ) : null}
              <MyText
                text="withdrawal_text"
                fontSize={14}
                color={AppColors.black}
                textAlign="center"
                textStyle={styles.gap}
              />
              {[...shown].reverse().map((method, index) => (
                <FeeCard key={`${method.paymentMethodID ?? 'none'}-${index}`} method={method} />
              ))}
            </View>
          ) : null}
        </LoadView>
      </ScrollView>
    </BaseScaffold>
  );
}

/**
 * The strip needs flexGrow 0 beside its height, because a ScrollView otherwise grows to fill free
 * space in its parent.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  strip: { height: 100, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  gap: { marginTop: 8 },
  feeCard: { backgroundColor: AppColors.paleBlue, borderRadius: 12, padding: 14, marginTop: 12, gap: 6 },
  feeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
});
