// The "Previous Draw" page: every past draw, newest first, with its result as balls; a tap shows the
// draw's prize tiers. A signed-in player sees under each result their favourite sets and the lines of
// their tickets for that draw, with the numbers that came up highlighted.
import { memo, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FavouriteNumber } from '../../model/favourite_numbers';
import type { PastDraw } from '../../model/game/past_draw_response';
import type { TicketResultItem } from '../../model/ticket_result_item';
import { isSignedIn } from '../../model/user';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useWatch } from '../../utils/change_notifier';
import { useTextDirection, useTextOf } from '../../utils/localization/shown_text';
import { AppIcon } from '../../widgets/app_icon';
import { ContentMessage } from '../../widgets/content_state';
import { LoadView } from '../../widgets/load_view';
import { MyText, MyTextStyle } from '../../widgets/my_text';
import { useNextPages, WindowedList } from '../../widgets/windowed_list';
import { getWinningNumbers } from '../dashboard/components/common_widgets';
import { useDashboard } from '../dashboard/components/dashboard_context';
import { drawDateLine } from '../dashboard/home_content';
import { NotAvailableScreen } from '../info/not_available_screen';
import { DrawDetails } from './draw_details';
import { drawsNewestFirst, numbersOf } from './draw_results';
import { MatchedLine } from './matched_line';
import { usePastDraws } from './past_draws_load';

/** A player's numbers checked against each result. */
export interface PlayerNumbers {
  favourites: readonly FavouriteNumber[];
  /**
   * These are coupons, not lines: each coupon holds tickets, and each ticket has its own draws and
   * lines. The list is not narrowed to one draw here; ticketLinesFor does that again for every
   * card.
   */
  tickets: readonly TicketResultItem[];
}

/** One line of a ticket that plays a draw. */
interface TicketLine {
  /**
   * Built from the coupon's id, the ticket's index in the coupon and the line's index in the
   * ticket. The ticket's own id would not do as a React key: it can be null, and a ticket can have
   * several lines.
   */
  key: string;
  ticketID: number | null;
  line: number;
  numbers: string;
}

/** The lines of the player's tickets that play `drawID`. */
export function ticketLinesFor(coupons: readonly TicketResultItem[], drawID: number | null): TicketLine[] {
  // A draw without an id plays no ticket. Leaving early also keeps null from being compared with
  // the draw ids on the tickets.
  if (drawID === null) return [];
  const lines: TicketLine[] = [];
  coupons.forEach((coupon) =>
    coupon.tickets.forEach((ticket, t) => {
      // One ticket may play several draws, so it counts as soon as one of them matches. With no
      // draws list the optional call gives undefined, the negation makes that true, and the ticket
      // is skipped.
      if (!ticket.draws?.some((d) => d.drawID === drawID)) return;
      (ticket.numbers ?? []).forEach((numbers, i) =>
        lines.push({ key: `${coupon.couponID}-${t}-${i}`, ticketID: ticket.ticketID, line: i + 1, numbers }),
      );
    }),
  );
  return lines;
}

/** The signed-in player's favourites and open tickets, read once a session; null for a guest. */
function usePlayerNumbers(): PlayerNumbers | null {
  const user = useUserProvider();
  const signedIn = useWatch(user, (u) => isSignedIn(u.user));
  const favourites = useWatch(user, (u) => u.favourites);
  const tickets = useWatch(user, (u) => u.ticketHistory);
  useEffect(() => {
    // A guest has no lists to ask for. The effect depends on signedIn, so a sign-in made while the
    // page is mounted starts the reads then.
    if (!signedIn) return;
    // Failures are told by the lists' own operations; the results stay shown without them.
    if (user.loads.of('favourites') === 'idle') user.getFavourites().catch(() => {});
    // Only a list still 'idle' is asked for, so opening the page again does not repeat a read that
    // has already left that state. The empty catch keeps a rejected promise from going unhandled.
    if (user.loads.of('ticketHistory') === 'idle') user.getTicketHistory().catch(() => {});
  }, [signedIn, user]);
  // The same object is returned until one of its inputs changes. ResultsScreen's renderItem
  // depends on it and DrawRow is memoised, so a new object on every render would draw all mounted
  // cards again.
  return useMemo(() => (signedIn ? { favourites, tickets } : null), [signedIn, favourites, tickets]);
}

function SmallHeading({ text }: { text: string }) {
  return (
    <MyText
      preset="gibsonBold"
      text={text}
      fontSize={14}
      color={AppColors.greyText}
      style={MyTextStyle.bodyText2}
    />
  );
}

/** The player's favourite sets and ticket lines against one draw's result. */
function MyNumbers({ draw, mine }: { draw: PastDraw; mine: PlayerNumbers }) {
  // Worked out per card from the full ticket list, so the cost grows with the tickets held times
  // the cards mounted.
  const lines = ticketLinesFor(mine.tickets, draw.drawID);
  // With neither a favourite nor a line for this draw, the whole block is left out, so no
  // "my_numbers" heading stands over nothing.
  if (mine.favourites.length === 0 && lines.length === 0) return null;
  const id = draw.drawID ?? 'none';
  return (
    <View style={styles.mine} testID={`result-${id}-mine`}>
      <MyText preset="gibsonBold" text="my_numbers" fontSize={16} color={AppColors.black} />
      {mine.favourites.length > 0 ? <SmallHeading text="results_my_favourites" /> : null}
      {mine.favourites.map((f) => (
        <View key={f.playerFavouriteNumbersID} style={styles.mineRow}>
          <MyText preset="gibsonBold" text={f.displayName} fontSize={14} color={AppColors.strongBlueText} />
          <MatchedLine
            line={f.numbers}
            result={draw.results}
            testID={`result-${id}-favourite-${f.playerFavouriteNumbersID}`}
          />
        </View>
      ))}
      {lines.length > 0 ? <SmallHeading text="results_my_tickets" /> : null}
      {lines.map((l) => (
        <View key={l.key} style={styles.mineRow}>
          <MyText
            preset="gibsonBold"
            text="results_ticket_line"
            values={{ id: l.ticketID ?? '', line: l.line }}
            fontSize={14}
            color={AppColors.black}
          />
          <MatchedLine line={l.numbers} result={draw.results} testID={`result-${id}-ticket-${l.key}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The memo holds only while all three props keep their identity, which is why ResultsScreen passes
 * a memoised `mine` and an `open` made with useCallback.
 */
const DrawRow = memo(function DrawRow({
  draw,
  mine,
  onOpen,
}: {
  draw: PastDraw;
  /**
   * Null means a guest, and the card then ends after the result.
   */
  mine: PlayerNumbers | null;
  onOpen: (draw: PastDraw) => void;
}) {
  // Upper-cased once here, because the same date goes into both the visible heading and the
  // accessibility label, and the two must read alike.
  const date = drawDateLine(draw).toUpperCase();
  const number = draw.drawNumber ?? '';
  const label = useTextOf('results_draw_label', { number, date });
  const direction = useTextDirection();
  // An empty list means the result is not out yet. It decides twice below: the pending text
  // replaces the balls, and the player's own numbers stay hidden, as there is nothing to match
  // them against.
  const numbers = numbersOf(draw.results);
  // Used only in test ids. A draw without an id is still shown, but its heading is disabled and
  // has no chevron.
  const id = draw.drawID ?? 'none';
  return (
    <View style={styles.card} testID={`result-${id}`}>
      {/* The button's name is its visible text, so the balls stay outside it. */}
      <Pressable
        onPress={() => onOpen(draw)}
        disabled={draw.drawID === null}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={styles.head}
        testID={`result-${id}-open`}
      >
        <View style={styles.headText}>
          <MyText
            preset="gibsonBold"
            text="results_draw_label"
            values={{ number, date }}
            fontSize={15}
            color={AppColors.strongBlueText}
          />
        </View>
        {draw.drawID !== null ? (
          <AppIcon name="chevron-right" size={24} color={AppColors.greyText} direction={direction} />
        ) : null}
      </Pressable>
      <View style={styles.result}>
        {numbers.length > 0 ? (
          <View style={styles.balls} testID={`result-${id}-balls`}>
            {getWinningNumbers(numbers)}
          </View>
        ) : (
          <MyText
            preset="gibson"
            text="results_pending"
            fontSize={14}
            color={AppColors.greyText}
            testID={`result-${id}-pending`}
          />
        )}
      </View>
      {mine && numbers.length > 0 ? <MyNumbers draw={draw} mine={mine} /> : null}
    </View>
  );
});

/**
 * The "i" keeps an index from colliding with a real id: a draw without an id at index 3 gets "i3",
 * while the draw with id 3 gets "3".
 */
const drawKey = (draw: PastDraw, index: number) => (draw.drawID === null ? `i${index}` : String(draw.drawID));

/** A draw card without the player's numbers: the heading, the date and a row of balls. */
const DRAW_ROW_HEIGHT = 150;
/** The bars and the heading above the first card. */
const RESULTS_ABOVE = 200;

/**
 * usePastDraws supplies the draws and their load status, useNextPages the paging, and
 * usePlayerNumbers the sets to compare. They meet in renderItem, which WindowedList calls for its
 * rows.
 */
export function ResultsScreen({ onNavigate }: { onNavigate: (page: number) => void }) {
  const general = useGeneralProvider();
  const { draws, status, retry } = usePastDraws(general);
  // Sorted again only when the draws array itself is replaced, not on every render.
  const sorted = useMemo(() => drawsNewestFirst(draws), [draws]);
  const more = useCallback(() => general.nextPastDrawsPage(), [general]);
  const next = useNextPages(general.drawPages, 'pastDraws', draws, more);
  const mine = usePlayerNumbers();
  const dashboard = useDashboard();
  // Without a dashboard around the screen the optional call does nothing, so a tap has no effect
  // instead of throwing.
  const open = useCallback(
    (draw: PastDraw) => dashboard?.pushScreen(<DrawDetails draw={draw} />),
    [dashboard],
  );
  // Changes when the favourites or tickets arrive, so cards already on screen get the player's
  // numbers.
  const renderItem = useCallback(
    (draw: PastDraw) => <DrawRow draw={draw} mine={mine} onOpen={open} />,
    [mine, open],
  );
  // Two values matter below: 'unavailable' with nothing loaded replaces the whole page, while
  // 'noAnswer' only selects the no-internet text. Other failures pass no text of their own to
  // LoadView.
  const failure = general.pastDrawsFailure;
  // The service does not give them at all: the page is not available, as before there were results.
  if (status === 'failed' && draws.length === 0 && failure === 'unavailable')
    return <NotAvailableScreen onNavigate={onNavigate} />;
  return (
    <View style={styles.page} testID="results-screen">
      <View style={styles.heading}>
        <MyText
          preset="acuminBold"
          text="results_title"
          fontSize={22}
          color={AppColors.black}
          style={MyTextStyle.headline1}
        />
      </View>
      {/* A reload that fails keeps the draws shown. */}
      <LoadView
        status={draws.length > 0 ? 'ready' : status}
        onRetry={retry}
        failedText={failure === 'noAnswer' ? 'internet_not_available' : undefined}
        testID="results"
      >
        {() => (
          <WindowedList
            items={sorted}
            keyOf={drawKey}
            renderItem={renderItem}
            rowHeight={DRAW_ROW_HEIGHT}
            above={RESULTS_ABOVE}
            empty={<ContentMessage text="results_empty" testID="results-empty" />}
            next={next}
            contentContainerStyle={styles.list}
            testID="results-list"
          />
        )}
      </LoadView>
    </View>
  );
}

/**
 * The card's hidden overflow clips the white block of the player's numbers to the rounded corners,
 * and the heading's minimum height of 44 keeps it easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  card: {
    marginVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.lightBlue,
    backgroundColor: AppColors.paleBlue,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    minHeight: 44,
  },
  headText: { flex: 1 },
  result: { paddingHorizontal: 12, paddingBottom: 12 },
  balls: { flexDirection: 'row', flexWrap: 'wrap' },
  mine: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 6,
  },
  mineRow: { gap: 2 },
});
