// The player's open coupons, in two modes chosen by the route argument: the ticket history (true)
// and my games (false). Read from the operator API at each opening; no holder keeps them.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { TicketResultItem } from '../../model/ticket_result_item';
import { useUserProvider } from '../../provider/providers';
import { useLoadStatus } from '../../utils/load_status';
import { useRouteArg } from '../../utils/routes';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { ErrorScreen } from '../../widgets/error_screen';
import { FAILED_LOAD_TEXT, LoadView } from '../../widgets/load_view';
import { SignedInOnly } from '../../widgets/signed_in_only';
import { CouponCard, parseDate } from './coupon_card';

function Coupons({ ticketHistory }: { ticketHistory: boolean }) {
  const user = useUserProvider();
  const status = useLoadStatus(user, 'ticketHistory');
  const [coupons, setCoupons] = useState<TicketResultItem[] | null | undefined>(undefined);
  const [failure, setFailure] = useState<string | null>(null);
  const live = useRef(true);

  const fetchCoupons = useCallback(() => {
    user.getTicketHistory().then(
      (items) => live.current && setCoupons(items),
      (error: unknown) => live.current && setFailure(error instanceof Error ? error.message : String(error)),
    );
  }, [user]);

  useEffect(() => {
    live.current = true;
    fetchCoupons();
    return () => {
      live.current = false;
    };
  }, [fetchCoupons]);

  const retry = () => {
    setFailure(null);
    setCoupons(undefined);
    fetchCoupons();
  };

  // Until this opening's own answer is in, an earlier opening's status says nothing.
  const shown = coupons === undefined && status === 'ready' ? 'loading' : status;
  return (
    <LoadView
      status={shown}
      onRetry={retry}
      failedText={failure === null ? FAILED_LOAD_TEXT : `Error: ${failure}`}
      testID="coupons"
    >
      {() =>
        !coupons || coupons.length === 0 ? (
          <View style={styles.empty}>
            <ErrorScreen message="no_tickets" showBuyNow />
          </View>
        ) : (
          <FlatList
            // The list has no controls of its own; it takes the focus, so keys can scroll it.
            focusable
            testID="coupon-list"
            data={coupons}
            keyExtractor={(coupon, i) => `${coupon.couponID}-${i}`}
            renderItem={({ item }) => <CouponCard coupon={item} ticketHistory={ticketHistory} />}
            initialNumToRender={6}
            windowSize={7}
            contentContainerStyle={styles.list}
          />
        )
      }
    </LoadView>
  );
}

/** The route "/TicketHistory"; a link without the argument opens the ticket-history mode. */
export function TicketHistoryScreen() {
  const ticketHistory = useRouteArg('/TicketHistory') ?? true;
  return (
    <BaseScaffold>
      <View style={styles.page} testID="ticket-history-screen">
        <View style={styles.title}>{getBackButton(null, ticketHistory ? 'ticket_history' : 'my_games')}</View>
        <SignedInOnly testID="ticket-history">
          <Coupons ticketHistory={ticketHistory} />
        </SignedInOnly>
      </View>
    </BaseScaffold>
  );
}

TicketHistoryScreen.parseDate = parseDate;

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
});
