// The wallet: the available balance header, and the list of the player's transactions under it.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BalanceTransaction } from '../../model/balance_transaction';
import { useReturnAfterAway } from '../../platform/foreground';
import { useUserProvider } from '../../provider/providers';
import { AppColors, CustomDecorations } from '../../utils/app_theme';
import { amountWithCurrency } from '../../utils/amount_text';
import { useWatch } from '../../utils/change_notifier';
import { formatTimestamp } from '../../utils/date_format';
import { pushRoute } from '../../utils/routes';
import { EdgeInsets } from '../../widgets/edge_insets';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadView } from '../../widgets/load_view';
import { MyCard } from '../../widgets/my_card';
import { MyText } from '../../widgets/my_text';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { useNextPages, WindowedList } from '../../widgets/windowed_list';
import { shownText } from '../../utils/localization/shown_text';

/** The transactions carry no currency: the list always shows the operator's. */
const LIST_CURRENCY = 'AED';
/** Shown for a value the transaction does not carry. */
const NO_VALUE = '-';

/** One row of a transaction card: the label key on the left, the value on the right. */
export function getContainerText(label: string, value: string, color: string) {
  return (
    <View style={[styles.row, { backgroundColor: color }]} testID={`row-${label}`}>
      <View style={styles.half}>
        <MyText text={label} fontSize={18} preset="acuminBold" color={AppColors.strongBlueText} />
      </View>
      <View style={styles.half}>
        <MyText text={value} preset="acumin" fontSize={16} color={AppColors.black} />
      </View>
    </View>
  );
}

function dateText(timestamp: string | null): string {
  if (!timestamp) return NO_VALUE;
  try {
    return formatTimestamp(timestamp);
  } catch {
    return NO_VALUE;
  }
}

const money = (value: number | null) =>
  value === null ? NO_VALUE : amountWithCurrency(LIST_CURRENCY, value);

/** The rows of one transaction, in order; the method row only when its name is there. */
export function transactionRows(t: BalanceTransaction): [string, string][] {
  const method = t.description?.properties?.paymentMethodName ?? null;
  const rows: [string, string][] = [
    ['id_text', t.balanceTransactionID === null ? NO_VALUE : String(t.balanceTransactionID)],
    ['date', dateText(t.timestamp)],
    ['type_text', t.transactionType ?? 'Unknown'],
  ];
  if (method !== null) rows.push(['method_text', method]);
  rows.push(['amount_text', money(t.amount)], ['total_balance_text', money(t.totalBalanceAfter)]);
  return rows;
}

const sameRows = (a: [string, string][], b: [string, string][]) =>
  a.length === b.length && a.every(([label, value], i) => label === b[i][0] && value === b[i][1]);

/**
 * One card per transaction. Each load reads new records, so a card compares what it shows: a re-read
 * list renders again only the cards whose rows changed.
 */
const TransactionCard = memo(
  function TransactionCard({ transaction }: { transaction: BalanceTransaction }) {
    return (
      <View style={[CustomDecorations.boxDecorationWithBorder, styles.card]} testID="transaction-card">
        {transactionRows(transaction).map(([label, value], index) => (
          <View key={label}>
            {getContainerText(label, value, index % 2 === 0 ? AppColors.paleBlue : AppColors.white)}
          </View>
        ))}
      </View>
    );
  },
  (before, after) =>
    before.transaction === after.transaction ||
    sameRows(transactionRows(before.transaction), transactionRows(after.transaction)),
);

/**
 * List keys that stay with their transaction when the list is re-read and rows are added or removed
 * before it: the transaction number, or the position for a row without one or with a number already
 * used higher up.
 */
function transactionKeys(transactions: BalanceTransaction[]): string[] {
  const used = new Set<number>();
  return transactions.map((t, index) => {
    const id = t.balanceTransactionID;
    if (id === null || used.has(id)) return `at-${index}`;
    used.add(id);
    return `id-${id}`;
  });
}

const renderTransaction = (item: BalanceTransaction) => <TransactionCard transaction={item} />;

/** A card of five or six rows with its gap. */
const TRANSACTION_ROW_HEIGHT = 230;
/** The back row and the balance header with its two cards, above the first card. */
const BALANCE_HEADER_HEIGHT = 260;

export interface BalanceViewProps {
  /** Hides the add-credit and withdrawal cards. */
  hideActions: boolean;
}

/** The available balance, and unless hidden the add-credit and withdrawal cards. */
export function BalanceView({ hideActions }: BalanceViewProps) {
  const user = useUserProvider();
  useWatch(user);
  useEffect(() => {
    void user.getBalance();
  }, [user]);
  // Back after a while away, the balance may have changed (a win, a deposit on another device).
  useReturnAfterAway(useCallback(() => void user.getBalance(), [user]));
  const details = user.user?.balanceDetails ?? null;
  return (
    <View style={styles.panel} testID="balance-view">
      <View style={styles.balanceRow}>
        <MyText text="available_balance" preset="acumin" fontSize={16} color={AppColors.navy} />
        {details ? (
          <MyText
            text={` ${amountWithCurrency(details.currencyCode, user.availableBalance)}`}
            fontSize={18}
            preset="acuminBold"
            color={AppColors.navy}
            testID="available-balance"
          />
        ) : null}
      </View>
      {hideActions ? null : (
        <>
          <MyCard
            color={AppColors.circleYellow}
            margin={EdgeInsets.only({ top: 12 })}
            padding={EdgeInsets.all(12)}
            testID="add-credit-card"
          >
            <MyText
              text="add_credit"
              allCaps
              fontSize={16}
              preset="octoberBold"
              color={AppColors.black}
              textAlign="center"
            />
          </MyCard>
          <MyCard
            color={AppColors.strongBlueText}
            margin={EdgeInsets.only({ top: 8 })}
            padding={EdgeInsets.all(12)}
            onPress={() => pushRoute('/WithdrawalScreen')}
            testID="transfer-withdraw-card"
            accessibilityLabel={shownText('transfer_withdraw')}
          >
            <MyText
              text="transfer_withdraw"
              allCaps
              fontSize={16}
              preset="octoberBold"
              color={AppColors.white}
              textAlign="center"
            />
          </MyCard>
        </>
      )}
    </View>
  );
}

/** The balance header above the scrolling list of transactions, 100 more as the player nears the end. */
export function BalanceTranscWidget() {
  const user = useUserProvider();
  useWatch(user);
  const send = useCallback(() => user.getBalanceTransactions(), [user]);
  const { status, retry } = useLoadOnOpen(user, 'transactions', send);
  const transactions = user.balanceTransactions;
  const keys = useMemo(() => transactionKeys(transactions), [transactions]);
  const keyOf = useCallback((_: BalanceTransaction, index: number) => keys[index], [keys]);
  const more = useCallback(() => user.nextPage('transactions'), [user]);
  const next = useNextPages(user.pages, 'transactions', transactions, more);
  return (
    <WindowedList
      contentContainerStyle={styles.listContent}
      items={status === 'ready' || transactions.length > 0 ? transactions : []}
      keyOf={keyOf}
      renderItem={renderTransaction}
      rowHeight={TRANSACTION_ROW_HEIGHT}
      above={BALANCE_HEADER_HEIGHT}
      header={<BalanceView hideActions={false} />}
      next={next}
      empty={
        <LoadView status={status} onRetry={retry} testID="transactions">
          <View style={styles.empty}>
            <ErrorScreen message="no_transactions" showBuyNow={false} />
          </View>
        </LoadView>
      }
      testID="transaction-list"
    />
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.paleBlue, borderRadius: 12, padding: 16, marginBottom: 12 },
  // The gap keeps label and amount apart in Arabic too, where the amount's leading space ends up outside.
  balanceRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'baseline',
    columnGap: 4,
  },
  listContent: { paddingBottom: 24 },
  card: { marginBottom: 12, overflow: 'hidden' },
  row: { flexDirection: 'row', padding: 8 },
  half: { flex: 1, flexBasis: 0 },
  empty: { paddingTop: 24, alignItems: 'center' },
});
