// One open coupon: its first ticket's details, a row of balls per line, and in the ticket-history
// mode the play-again card. A value the server left out shows as "N/A" (a key of the tables).
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Ticket, TicketResultItem } from '../../model/ticket_result_item';
import { AppColors } from '../../utils/app_theme';
import { writtenDay } from '../../utils/date_format';
import { getCircleShape } from '../../widgets/back_button';
import { EdgeInsets } from '../../widgets/edge_insets';
import { MyCard } from '../../widgets/my_card';
import { shownText, type TextValues, useAppLocale } from '../../utils/localization/shown_text';
import { MyText } from '../../widgets/my_text';
import { MatchedLine } from '../results/matched_line';

/**
 * Doubles as the marker for a missing value: parseDate and the card return it, and both compare
 * with it before the translated text is put in its place. Code that yields another string for
 * "missing" would slip past those comparisons.
 */
export const NOT_AVAILABLE = 'N/A';

/** A draw's day as "dd.MM.yyyy", as written; "N/A" for a text that is not such a date. */
export function parseDate(text: string): string {
  // The day is taken from the text without a time-zone shift: "2025-03-05T23:59:59Z" stays
  // 05.03.2025, and 30 February gives "N/A". What comes back for a bad date is the untranslated
  // key, so callers swap it themselves.
  return writtenDay(text) ?? NOT_AVAILABLE;
}

interface CardLine {
  text: string;
  values?: TextValues;
}

/** The first two detail lines beside the emblem; `na` is the shown text of a missing value. */
export function couponDetails(
  ticket: Ticket | null,
  ticketHistory: boolean,
  na: string,
): [CardLine, CardLine] {
  // Returns before the ticket is read, so a ticket with winnings of 5000 still gets these two
  // fixed texts.
  if (ticketHistory) return [{ text: 'grand_draw_winnings_none' }, { text: 'raffle_draw_winnings_none' }];
  // Only null or undefined counts as missing here; a count of 0 is shown as 0.
  const lines = ticket?.lines ?? null;
  // Covers a null ticket, absent draws and an empty list of draws alike.
  const firstDraw = ticket?.draws?.[0] ?? null;
  // "N/A" can come from either branch, no draw or an unreadable date, so one comparison below
  // translates both.
  const date = firstDraw === null ? NOT_AVAILABLE : parseDate(firstDraw.drawDate);
  return [
    { text: 'coupon_lines', values: { lines: lines === null ? na : lines } },
    { text: 'coupon_draw_date', values: { date: date === NOT_AVAILABLE ? na : date } },
  ];
}

function CardText({ text, values, color = AppColors.black }: CardLine & { color?: string }) {
  return <MyText text={text} values={values} fontSize={14} preset="octoberBold" color={color} />;
}

/**
 * Memoised on its props, and the coupon is compared by reference: a coupon changed in place would
 * not redraw its card, while a new result string redraws it.
 */
export const CouponCard = memo(function CouponCard({
  coupon,
  ticketHistory,
  result = null,
}: {
  coupon: TicketResultItem;
  ticketHistory: boolean;
  /** The latest draw's result, whose numbers are highlighted in the lines. */
  result?: string | null;
}) {
  // Later tickets of the coupon are ignored. An empty list gives null, which ends as "N/A" in each
  // value of the card.
  const ticket = coupon.tickets[0] ?? null;
  // Both tests are needed: with a null ticket, ticket?.ticketID is undefined, not null, and
  // String() would then read a property of null.
  const ticketId = ticket?.ticketID === null || ticket === null ? NOT_AVAILABLE : String(ticket.ticketID);
  // Translated here because it is inserted as a value into other texts; the rows further down pass
  // the bare key as a text of its own.
  const na = shownText(NOT_AVAILABLE, useAppLocale());
  const [first, second] = couponDetails(ticket, ticketHistory, na);
  // Missing numbers become an empty list, which draws a single row with "N/A" in place of the
  // balls.
  const numberLines = ticket?.numbers ?? [];
  // Rows are keyed by index, so two lines with the same numbers do not clash. The test ids count
  // from 1: the first line of coupon 9 is "coupon-9-line-1".
  return (
    <View style={styles.card} testID={`coupon-${coupon.couponID}`}>
      <View style={styles.top}>
        {getCircleShape(60, 40)}
        <View style={styles.details}>
          <CardText {...first} />
          <CardText {...second} />
          <View style={styles.idLine}>
            <CardText text="coupon_ticket_id" values={{ id: ticketId === NOT_AVAILABLE ? na : ticketId }} />
            <CardText text="view_ticket" color={AppColors.strongBlueText} />
          </View>
        </View>
      </View>
      <View style={styles.header}>
        <CardText text="my_numbers" />
        <CardText text="raffle_id" />
      </View>
      {numberLines.length === 0 ? (
        <View style={styles.line} testID="coupon-line">
          <CardText text={NOT_AVAILABLE} />
          <CardText text={ticketId} />
        </View>
      ) : (
        numberLines.map((line, i) => (
          <View key={i} style={styles.line} testID="coupon-line">
            <View style={styles.balls}>
              <MatchedLine line={line} result={result} testID={`coupon-${coupon.couponID}-line-${i + 1}`} />
            </View>
            <CardText text={ticketId} />
          </View>
        ))
      )}
      <View style={[styles.divider, !ticketHistory && styles.lastDivider]} />
      {ticketHistory ? (
        // The website sells tickets; the card has no action of its own.
        <MyCard
          color={AppColors.strongBlueText}
          padding={EdgeInsets.symmetric({ vertical: 12 })}
          width="100%"
        >
          <MyText
            text="play_again"
            allCaps
            fontSize={16}
            preset="gibsonBold"
            color={AppColors.white}
            textAlign="center"
          />
        </MyCard>
      ) : null}
    </View>
  );
});

/**
 * Without the play-again card the divider comes last, so lastDivider drops its lower margin of 12
 * and leaves just the card's own padding.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    padding: 12,
    marginBottom: 12,
  },
  top: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  details: { flex: 1, marginStart: 12 },
  idLine: { flexDirection: 'row', flexWrap: 'wrap' },
  header: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  balls: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, marginEnd: 8 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginVertical: 12 },
  lastDivider: { marginBottom: 0 },
});
