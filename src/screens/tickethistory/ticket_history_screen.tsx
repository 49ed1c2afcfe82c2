// The player's open coupons, in two modes chosen by the route argument: the ticket history (true)
// and my games (false). Read from the operator API at each opening into the player's holder.
import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useUserProvider } from '../../provider/providers';
import { useRouteArg } from '../../utils/routes';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadView } from '../../widgets/load_view';
import { SignedInOnly } from '../../widgets/signed_in_only';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { CouponCard, parseDate } from './coupon_card';

function Coupons({ ticketHistory }: { ticketHistory: boolean }) {
  const user = useUserProvider();
  const send = useCallback(() => user.getTicketHistory(), [user]);
  const { status, retry } = useLoadOnOpen(user, 'ticketHistory', send);
  const coupons = user.ticketHistory;
  return (
    <LoadView status={status} onRetry={retry} testID="coupons">
      {() =>
        coupons.length === 0 ? (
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
