// The player's open coupons, in two modes chosen by the route argument: the ticket history (true)
// and my games (false). Read from the operator API at each opening into the player's holder.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { useRouteArg } from '../../utils/routes';
import { getBackButton } from '../../widgets/back_button';
import { BaseScaffold } from '../../widgets/base_scaffold';
import { ErrorScreen } from '../../widgets/error_screen';
import { LoadView } from '../../widgets/load_view';
import { forSignedInPlayer } from '../../widgets/signed_in_only';
import { useLoadOnOpen } from '../../widgets/use_load_on_open';
import { useNextPages, WindowedList } from '../../widgets/windowed_list';
import type { TicketResultItem } from '../../model/ticket_result_item';
import { useWatch } from '../../utils/change_notifier';
import { LatestResultNote } from '../results/latest_result_note';
import { useLatestResult } from '../results/past_draws_load';
import { CouponCard, parseDate } from './coupon_card';

/**
 * The index keeps keys distinct when a coupon id occurs twice: "9-0" and "9-3".
 */
const couponKey = (coupon: TicketResultItem, i: number) => `${coupon.couponID}-${i}`;

/** A coupon card of one or two lines of balls, with its gap. */
const COUPON_ROW_HEIGHT = 250;
/** The back row above the first card. */
const TITLE_HEIGHT = 80;

/**
 * The read puts the coupons into the player's holder and the list is drawn from there, so the
 * first page and the later ones reach the screen by the same way.
 */
function Coupons({ ticketHistory }: { ticketHistory: boolean }) {
  const user = useUserProvider();
  // Kept the same while the holder is the same, so a redraw does not hand useLoadOnOpen a new
  // function.
  const send = useCallback(() => user.getTicketHistory(), [user]);
  const { status, retry } = useLoadOnOpen(user, 'ticketHistory', send);
  const coupons = useWatch(user, (u) => u.ticketHistory);
  const more = useCallback(() => user.nextPage('ticketHistory'), [user]);
  const next = useNextPages(user.pages, 'ticketHistory', coupons, more);
  const latest = useLatestResult(useGeneralProvider());
  // Null while there is no latest draw; the cards then get no numbers to highlight and the list
  // has no note above it.
  const result = latest?.results ?? null;
  // Changes only with the mode or the result. The result is a string compared by value, so a new
  // draw object with the same numbers does not redraw the cards.
  const renderCoupon = useCallback(
    (item: TicketResultItem) => <CouponCard coupon={item} ticketHistory={ticketHistory} result={result} />,
    [ticketHistory, result],
  );
  // An empty list and a failed read are different outcomes: the first shows "no_tickets" with the
  // buy button, the second LoadView's retry.
  return (
    <LoadView status={status} onRetry={retry} testID="coupons">
      {() =>
        coupons.length === 0 ? (
          <View style={styles.empty}>
            <ErrorScreen message="no_tickets" showBuyNow />
          </View>
        ) : (
          <WindowedList
            testID="coupon-list"
            items={coupons}
            keyOf={couponKey}
            renderItem={renderCoupon}
            rowHeight={COUPON_ROW_HEIGHT}
            above={TITLE_HEIGHT}
            next={next}
            header={latest ? <LatestResultNote draw={latest} /> : undefined}
            contentContainerStyle={styles.list}
          />
        )
      }
    </LoadView>
  );
}

/**
 * Takes the page's props, because forSignedInPlayer is given this function too and the title has
 * to follow the mode there as well.
 */
const titleOf = ({ ticketHistory }: { ticketHistory: boolean }) =>
  ticketHistory ? 'ticket_history' : 'my_games';

function TicketHistoryPage({ ticketHistory }: { ticketHistory: boolean }) {
  return (
    <BaseScaffold>
      <View style={styles.page} testID="ticket-history-screen">
        <View style={styles.title}>{getBackButton(null, titleOf({ ticketHistory }))}</View>
        <Coupons ticketHistory={ticketHistory} />
      </View>
    </BaseScaffold>
  );
}

/**
 * The load sits inside the wrapped page, so a guest is asked to sign in and no request goes out.
 * Built once at module level: wrapping during render would make a new component type each time and
 * remount the page.
 */
const SignedInPage = forSignedInPlayer(TicketHistoryPage, 'ticket-history', titleOf);

/** The route "/TicketHistory"; a link without the argument opens the ticket-history mode. */
export function TicketHistoryScreen() {
  // The fallback must be ?? and not ||, since false is a real argument that chooses my games.
  return <SignedInPage ticketHistory={useRouteArg('/TicketHistory') ?? true} />;
}

// The card's own function, reachable from the screen too, so both give the same day.
TicketHistoryScreen.parseDate = parseDate;

/**
 * The title and the list each carry the same side padding of 16, which keeps the back row in line
 * with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { paddingHorizontal: 16, paddingTop: 16 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  empty: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
});
