/*
 * Exercises the coupon list and its cards through the whole screen, against a demo backend whose
 * answers a test can script. A test scripts the answer first, then calls open, which renders the
 * route with a player's holders and sends the read, and last looks at the cards or at the recorded
 * toasts. Texts appear as their keys with the values behind them, such as "coupon_lines lines=3",
 * so the assertions do not depend on a language. The cases cover both modes, incomplete tickets,
 * empty and failed reads, a guest, and the comparison with the latest draw.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { currentDrawId, drawTime, gulfTime } from '../../../demo-backend/fixtures/draws';
import { DEMO_PLAYERS, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { loadPastDraws, renderScreen, operatorPath } from '../../test_support/screen_kit';
import { guestHolders, signedInHolders } from '../../test_support/signed_in';
import { parseDate } from './coupon_card';
import { TicketHistoryScreen } from './ticket_history_screen';

const backend = withDemoBackend();
/**
 * A function, so the path is worked out when a test asks for it and not while the module loads.
 */
const OPEN_TICKETS = () => operatorPath('api/auth/tickets/open');
const LAYLA = DEMO_PLAYERS[0];

let overlay: OverlayRecord;
// A fresh record for each test, so toasts[0] and a count of zero speak of that test alone.
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

/**
 * Without holders a signed-in player is made. A test that reads the holder afterwards, or needs a
 * guest, passes its own.
 */
async function open(
  ticketHistory: boolean | undefined,
  holders?: Awaited<ReturnType<typeof signedInHolders>>,
) {
  await renderScreen(<TicketHistoryScreen />, {
    holders: holders ?? (await signedInHolders()),
    route: '/TicketHistory',
    arg: ticketHistory,
  });
}

/**
 * The digits-only pattern keeps out "coupon-list", "coupon-line" and the line ids, which share the
 * prefix.
 */
const cards = async () => screen.findAllByTestId(/^coupon-\d+$/);
/**
 * Gives the card's non-empty texts in the order they are drawn, which is what lets the tests slice
 * off the first lines. Children split into several pieces are joined into one string.
 */
const texts = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .getAllByText(/.+/)
    .map((t) => [t.props.children].flat().join(''));

/**
 * totalRowCount equals the rows sent, so the answer describes a list that is complete in one page.
 */
function page(resultSet: unknown[]) {
  return { status: 200, body: { resultSet, totalRowCount: resultSet.length, pageNum: 1, pageSize: 100 } };
}

/** "yyyy-MM-dd..." as the card writes it. */
const dotted = (iso: string) => iso.slice(0, 10).split('-').reverse().join('.');

describe('the two modes', () => {
  test('my games: lines, the first draw date and the ticket id; no play-again card', async () => {
    await open(false);
    const all = await cards();
    // The demo list holds one coupon more than the player's count: the incomplete one, which comes
    // last and is checked below.
    expect(all).toHaveLength(LAYLA.coupons + 1);
    screen.getByText('my_games');
    const first = texts(all[0]);
    // Worked out from the clock like the demo draws themselves, because a fixed date would go
    // stale.
    const date = dotted(gulfTime(drawTime(currentDrawId(Date.now()))));
    expect(first.slice(0, 2)).toEqual([
      expect.stringMatching(/^coupon_lines lines=[1-3]$/),
      `coupon_draw_date date=${date}`,
    ]);
    expect(first[2]).toMatch(/^coupon_ticket_id id=\d+$/);
    expect(first).toEqual(expect.arrayContaining(['view_ticket', 'my_numbers', 'raffle_id']));
    // Upper case, since the card sets allCaps on this text; a search for "play_again" would find
    // nothing in either mode and prove nothing.
    expect(screen.queryByText('PLAY_AGAIN')).toBeNull();
    // The coupon whose ticket came without lines and draws says so instead of failing.
    const incomplete = texts(all.at(-1)!);
    expect(incomplete.slice(0, 2)).toEqual(['coupon_lines lines=N/A', 'coupon_draw_date date=N/A']);
    // Only lines and draws are missing from that ticket; its numbers are there, so the five balls
    // are still drawn.
    expect(within(all.at(-1)!).getAllByTestId(/^history-ball-/)).toHaveLength(5);
  });

  // Undefined stands for a link without the argument, which must open the same mode as true.
  test.each([true, undefined])(
    'ticket history (argument %s): the winnings lines read "None" and each card has play again',
    async (arg) => {
      // The ticket carries winnings of 5000 on purpose: the card must still show the fixed
      // winnings texts.
      backend.control.script(
        'GET',
        OPEN_TICKETS(),
        page([
          {
            couponID: 1,
            tickets: [
              { ticketID: 77, isPrimary: true, lines: 1, winnings: 5000, numbers: ['1,2,3,4,5'], draws: [] },
            ],
          },
        ]),
      );
      // Opened after the script is set, as the screen sends its read on opening.
      await open(arg);
      const [card] = await cards();
      screen.getByText('ticket_history');
      expect(texts(card).slice(0, 3)).toEqual([
        'grand_draw_winnings_none',
        'raffle_draw_winnings_none',
        'coupon_ticket_id id=77',
      ]);
      expect(within(card).getByText('PLAY_AGAIN')).toBeTruthy();
    },
  );
});

describe('the coupon card', () => {
  test('a ticket with three lines shows three rows of balls, each followed by the ticket id', async () => {
    backend.control.script(
      'GET',
      OPEN_TICKETS(),
      page([
        {
          couponID: 9,
          tickets: [
            {
              ticketID: 4242,
              isPrimary: true,
              lines: 3,
              numbers: ['1,2,3,4,5', '6,7,8,9,10', '11,12,13,14,15'],
              draws: [{ drawID: 1, drawDate: '2025-03-05T23:30:00+04:00' }],
            },
            { ticketID: 1, isPrimary: false, numbers: ['44,45,46,47,48'] },
          ],
        },
      ]),
    );
    await open(false);
    const [card] = await cards();
    const rows = within(card).getAllByTestId('coupon-line');
    // Counted row by row, so fifteen balls gathered in one row would not pass.
    expect(rows.map((row) => within(row).getAllByTestId(/^history-ball-/).length)).toEqual([5, 5, 5]);
    for (const row of rows) within(row).getByText('4242');
    // The day as written in the answer. Converted to a zone half an hour or more ahead of +04:00,
    // 23:30 would already fall on 6 March.
    expect(within(card).getByText('coupon_draw_date date=05.03.2025')).toBeTruthy();
    // Only the first ticket is shown.
    expect(within(card).queryByTestId('history-ball-44')).toBeNull();
  });

  test('a coupon without tickets still draws its card, with "N/A" for every value', async () => {
    backend.control.script('GET', OPEN_TICKETS(), page([{ couponID: 3, tickets: [] }]));
    await open(false);
    const [card] = await cards();
    // The last two entries are the single fallback row: one "N/A" for the numbers, one for the
    // ticket id.
    expect(texts(card)).toEqual([
      'coupon_lines lines=N/A',
      'coupon_draw_date date=N/A',
      'coupon_ticket_id id=N/A',
      'view_ticket',
      'my_numbers',
      'raffle_id',
      'N/A',
      'N/A',
    ]);
  });

  // The first two cases guard against time-zone shifts: 00:10 at +04:00 is still 4 March in UTC,
  // and 23:59:59Z is already 6 March at +04:00. 30 February has the right form but is no real day,
  // even in a leap year.
  test.each([
    ['2025-03-05T00:10:00+04:00', '05.03.2025'],
    ['2025-03-05T23:59:59Z', '05.03.2025'],
    ['2025-03-05', '05.03.2025'],
    ['2024-02-30T10:00:00Z', 'N/A'],
    ['soon', 'N/A'],
  ])('parseDate(%s) gives %s', (text, shown) => {
    expect(parseDate(text)).toBe(shown);
    expect(TicketHistoryScreen.parseDate(text)).toBe(shown);
  });
});

describe('empty and failed lists', () => {
  test('an empty "resultSet" shows "no_tickets" with the buy button', async () => {
    backend.control.script('GET', OPEN_TICKETS(), page([]));
    await open(true);
    expect(await screen.findByText('no_tickets')).toBeTruthy();
    expect(screen.getByTestId('error-screen-buy-now')).toBeTruthy();
  });

  test('a server error shows its description, then a retry that reads the list again', async () => {
    backend.control.script('GET', OPEN_TICKETS(), {
      status: 503,
      body: [{ errorNo: '503', description: 'Tickets are resting' }],
    });
    await open(true);
    // The scripted 503 answers the first read only; the retry gets the demo backend's own list,
    // hence the full count at the end.
    fireEvent.press(await screen.findByTestId('coupons-retry'));
    expect(overlay.toasts[0]).toMatchObject({
      kind: 'error',
      message: 'Tickets are resting',
      durationMs: 3000,
    });
    expect(await cards()).toHaveLength(LAYLA.coupons + 1);
  });

  test('a body that does not read as a page of coupons fails silently, with a retry', async () => {
    // The coupon has no tickets key at all, which fails the whole page, unlike the empty tickets
    // list above, which draws a card.
    backend.control.script('GET', OPEN_TICKETS(), { status: 200, body: { resultSet: [{ couponID: 1 }] } });
    await open(false);
    expect(await screen.findByTestId('coupons-failed')).toBeTruthy();
    expect(overlay.toasts).toHaveLength(0);
  });
});

test('a guest who opens the screen by link is asked to sign in, and nothing is requested', async () => {
  const holders = await guestHolders();
  // Drops whatever was recorded while the guest's holders were made, so the zero below counts the
  // screen's requests alone.
  backend.control.clearRequests();
  await open(true, holders);
  expect(await screen.findByText('sign_in_required')).toBeTruthy();
  await waitFor(() => expect(backend.control.requests()).toHaveLength(0));
});

describe('against the latest draw', () => {
  test('a line shows the numbers of the latest result that came up and their count; no figure of winnings', async () => {
    const holders = await signedInHolders();
    // Loaded into the same holders the screen is rendered with, so the cards have a result to
    // compare with.
    await loadPastDraws(holders.general);
    await open(true, holders);
    await cards();
    // Read after the cards are shown, because opening the screen is what fills ticketHistory.
    const coupon = holders.user.ticketHistory[1];
    const line = within(screen.getByTestId(`coupon-${coupon.couponID}-line-1`));
    // A ball that came up is marked as selected for accessibility; three of the five here, in step
    // with the count in the text below.
    expect(
      line.getAllByTestId(/^history-ball-/).filter((b) => b.props.accessibilityState.selected),
    ).toHaveLength(3);
    line.getByText('results_matches count=3 total=5');
    screen.getByTestId('latest-result-note');
    // What a ticket won stays the operator's to say.
    expect(screen.getAllByText('grand_draw_winnings_none').length).toBeGreaterThan(0);
  });
});
