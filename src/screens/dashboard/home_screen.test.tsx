/*
 * Renders the home screen over real state holders filled from the demo back-end and checks its
 * cards through loading, success, failure and retry. A test scripts an answer first, then starts
 * the read that meets it, then renders; once a scripted failure has been used up, a retry reaches
 * the ordinary demo answer. Reads left unawaited before rendering are how the loading states are
 * caught. Prizes and cards appear in stages, so checks below the countdown wait for their element.
 * Interface texts are compared as their keys, while prize texts come from the content.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  currentDraw as fixtureDraw,
  currentDrawId,
  drawnNumbers,
  pastDraw,
} from '../../../demo-backend/fixtures/draws';
import { systemContent } from '../../../demo-backend/fixtures/system_content';
import { CurrentDraw } from '../../model/game/current_draw';
import { formatDrawDate } from '../../utils/date_format';
import { withDemoBackend } from '../../test_support/backend';
import { settings } from '../../utils/settings';
import { FAILED_CONTENT_TEXT, MISSING_CONTENT_TEXT } from '../../widgets/content_state';
import { TICK_MS } from './components/countdown_timer';
import { HomeScreen } from './home_screen';
import { Holders } from '../../provider/providers';
import { warmUp } from '../splash/splash_background_fetch';
import {
  contentPath,
  forgetGameParameters,
  loadedHolders,
  operatorPath,
  recordLaunches,
  renderScreen,
} from '../../test_support/screen_kit';

const backend = withDemoBackend();

// The board parameters are shared by the whole process, so a grid left by one test could hide a
// missing or failed board in the next.
beforeEach(forgetGameParameters);
// The redrawing test returns to real timers near its end; if an earlier expectation fails there,
// this still releases them, along with the spies on the launcher and on toString.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order is fixed: index 3 is the seconds and slice(0, 2) the days and hours, which later tests
 * rely on.
 */
const countdown = () =>
  (['days', 'hours', 'mins', 'secs'] as const).map(
    (f) => screen.getByTestId(`countdown-${f}-value`).props.children as string,
  );
/**
 * A missing element throws, so an empty string from here means that the line is drawn without
 * text, not that it is absent.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

/** The current-draw answer with one draw on `drawDate`. */
function scriptDrawOn(drawDate: string) {
  // The draw keeps the id that is current now and only its date changes. Call this before the read
  // that should receive it.
  backend.control.script('GET', operatorPath('api/draws/Current'), {
    status: 200,
    body: [{ ...fixtureDraw(currentDrawId(Date.now())), drawDate }],
  });
}

describe('with the demo content', () => {
  test('shows every card in order', async () => {
    // The past draws are loaded before the page, so the latest-draw card has its result to show as
    // soon as it appears.
    const holders = await loadedHolders({ pastDraws: true });
    await renderScreen(<HomeScreen />, { holders });
    const page = screen.getByTestId('home-screen');
    // The cards in the order the column shows them, top to bottom.
    const cards = () =>
      within(page)
        .queryAllByTestId(/^(draw-card|ticket-area|latest-draw-card|totals-card)$/)
        .map((card) => card.props.testID as string);
    // The first frame holds the date and the countdown; the prizes and the cards under them follow,
    // one part a frame.
    expect(cards()).toEqual(['draw-card']);
    screen.getByTestId('countdown');
    expect(screen.queryByTestId('top-prize')).toBeNull();
    // The query returns cards in tree order, so comparing the whole array proves the order as well
    // as the presence of all four.
    await waitFor(() =>
      expect(cards()).toEqual(['draw-card', 'ticket-area', 'latest-draw-card', 'totals-card']),
    );

    // The expected date comes from the loaded draw, because the demo's current draw moves with the
    // clock.
    const draw = holders.general.currentDraw!;
    expect(text('draw-date')).toBe(formatDrawDate(draw.drawDate).toUpperCase());
    const top = within(screen.getByTestId('top-prize'));
    // getByText throws when nothing or more than one element matches, so each call is a check in
    // itself; within keeps the AED of one prize from matching the other.
    for (const t of ['AED', '50,000,000', 'Grand Draw jackpot', 'Top prize']) top.getByText(t);
    const promo = within(screen.getByTestId('promo-prize'));
    for (const t of ['AED', '100,000', 'three times every week', 'Raffle prize']) promo.getByText(t);
    screen.getByText('Every ticket enters the weekly raffle.');
    // The key our_prizes in capitals: allCaps works on the text as shown, and here that is the
    // key.
    screen.getByText('OUR_PRIZES');

    // A text with values shows as its key followed by name=value, which also checks the price that
    // was passed in.
    screen.getByText('water_bottle_offer price=AED 35');
    expect(text('ticket-count')).toBe('1');
    expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49);

    const latest = within(screen.getByTestId('latest-draw-card'));
    latest.getByText('latest_draw');
    latest.getByText('Grand Draw');
    latest.getByText('triple_100');
    // The newest past draw of the demo back-end.
    const newest = currentDrawId(Date.now()) - 1;
    await latest.findByTestId('latest-draw-balls');
    // Compared in order, so the balls must follow the sequence of the draw's numbers and not
    // merely contain them.
    expect(latest.getAllByTestId(/^winning-ball-/).map((b) => b.props.testID)).toEqual(
      drawnNumbers(newest).map((n) => `winning-ball-${n}`),
    );
    expect(text('latest-draw-date')).toBe(formatDrawDate(pastDraw(newest).drawDate).toUpperCase());
    for (const id of ['42436810', '42517438', '42646189']) {
      const row = within(screen.getByTestId(`raffle-${id}`));
      row.getByText(`raffle_id_of id=${id}`);
      row.getByText('AED 100,000');
    }
    const totals = within(screen.getByTestId('totals-card'));
    for (const t of ['TOTAL', 'WINNERS', 'TO DATE', '2,126,238']) totals.getByText(t);
  });

  test('a draw on 14 September 2024 reads SATURDAY, 14.09.2024', async () => {
    // Scripted before loadedHolders runs, since that call reads the current draw.
    scriptDrawOn('2024-09-14T21:30:00');
    await renderScreen(<HomeScreen />, { holders: await loadedHolders({ pastDraws: true }) });
    expect(text('draw-date')).toBe('SATURDAY, 14.09.2024');
  });

  test('the prizes button opens the prize structure without a session', async () => {
    // The recorder has to be in place before the press, or the launch would go to the real Linking
    // module.
    const opened = recordLaunches();
    await renderScreen(<HomeScreen />, { holders: await loadedHolders({ pastDraws: true }) });
    // The button belongs to the second stage of the page and is not in the first frame, hence the
    // wait.
    fireEvent.press(await screen.findByTestId('our-prizes'));
    await waitFor(() => expect(opened).toEqual([`${settings().websiteUrl}play/prize-structure`]));
  });
});

describe('before the draw has arrived', () => {
  test('the date is empty and the countdown shows zeros, then counts once the draw comes', async () => {
    const holders = await loadedHolders({ draw: false });
    await renderScreen(<HomeScreen />, { holders });
    expect(text('draw-date')).toBe('');
    // Without a draw the target is the current moment, so nothing is left to count.
    expect(countdown()).toEqual(['00', '00', '00', '00']);

    // The extra 30 seconds keep the hours at 02 while the test runs. With exactly two hours, one
    // elapsed second would already give 01:59:59.
    const inTwoHours = new Date(Date.now() + 2 * 3600_000 + 30_000).toISOString();
    scriptDrawOn(inTwoHours);
    await act(() => holders.general.getCurrentDraw());
    expect(text('draw-date')).toBe(formatDrawDate(inTwoHours).toUpperCase());
    // Minutes and seconds are left out because they depend on how long the read and the redraw
    // took.
    await waitFor(() => expect(countdown().slice(0, 2)).toEqual(['00', '02']));
  });

  test('a draw date that is not ISO 8601 leaves the date empty and the countdown at zero', async () => {
    scriptDrawOn('next Saturday');
    await renderScreen(<HomeScreen />, { holders: await loadedHolders({ pastDraws: true }) });
    // The unreadable date ends in the same two fallbacks as a missing draw: an empty line, and a
    // target of now.
    expect(text('draw-date')).toBe('');
    expect(countdown()).toEqual(['00', '00', '00', '00']);
  });
});

describe('when the draw or the board could not be read', () => {
  test('the draw card shows the failure instead of a zero countdown, the ticket card its own; one retry reads both', async () => {
    // The past draws are in first (their follow-up reads the board), so the page sends no read of them.
    const holders = await loadedHolders({ draw: false, board: false, pastDraws: true });
    // Needed a second time: the follow-up of the past draws has already set the board parameters,
    // and with them the ticket card could draw its grid instead of the failure.
    forgetGameParameters();
    backend.control.script('GET', operatorPath('api/draws/Current'), {
      status: 500,
      body: [{ errorNo: '500' }],
    });
    backend.control.script('GET', /\/wagerInformation/, { status: 500, body: [{ errorNo: '500' }] });
    // A rejection is dropped here because the page learns of the failure from the load status, not
    // from this promise.
    await holders.general.getCurrentDraw().catch(() => undefined);
    await holders.general.getDrawerWageInfo().catch(() => undefined);
    await renderScreen(<HomeScreen />, { holders });
    within(screen.getByTestId('draw-card')).getByTestId('draw-failed');
    expect(screen.queryByTestId('countdown')).toBeNull();
    await screen.findByTestId('ticket-board-failed');

    // Pressed in the draw card, yet the next check waits for the ticket grid: one retry has to
    // recover both reads.
    fireEvent.press(screen.getByTestId('draw-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49));
    expect(text('draw-date')).toBe(formatDrawDate(holders.general.currentDraw!.drawDate).toUpperCase());
    screen.getByTestId('countdown');
  });

  test('the board retry of the ticket card reads the board again', async () => {
    const holders = await loadedHolders({ board: false, pastDraws: true });
    forgetGameParameters();
    // Just the board fails here; the draw is already held, so the draw card stays normal and the
    // retry pressed is the ticket card's own.
    backend.control.script('GET', /\/wagerInformation/, { status: 500, body: [{ errorNo: '500' }] });
    await holders.general.getDrawerWageInfo().catch(() => undefined);
    await renderScreen(<HomeScreen />, { holders });
    fireEvent.press(await screen.findByTestId('ticket-board-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49));
  });

  test('a start that got no session: the cards say so, and the retry gets the session and reads them', async () => {
    // The dropped sign-in request makes the warm-up reject, so neither the draw nor the board can
    // be read.
    backend.control.script('POST', /\/auth\//, { drop: true });
    const holders = new Holders();
    // The content is loaded by hand first; without it the page would stop at its content message
    // and show no card to check.
    await holders.general.getSystemData();
    await expect(warmUp(holders.user, holders.general)).rejects.toThrow();
    await renderScreen(<HomeScreen />, { holders });
    screen.getByTestId('draw-failed');
    await screen.findByTestId('ticket-board-failed');

    fireEvent.press(screen.getByTestId('draw-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49));
    // The date proves that the retry obtained a session first and then read the draw with it.
    expect(text('draw-date')).not.toBe('');
  });
});

describe('without the content it needs', () => {
  test('a spinner while the content loads, a message and a retry once it has failed', async () => {
    // The delay holds the read open long enough for the page to be drawn with its spinner.
    backend.control.script('GET', contentPath('api/get_system'), {
      status: 500,
      body: [{ errorNo: '500', description: 'down' }],
      delayMs: 300,
    });
    const holders = await loadedHolders({ system: false, pastDraws: true });
    // Not awaited, so that rendering happens during the read; the promise is awaited further down,
    // where it must settle without rejecting.
    const refused = holders.general.getSystemData();
    await renderScreen(<HomeScreen />, { holders });
    screen.getByTestId('content-loading');
    await act(() => refused);
    screen.getByText(FAILED_CONTENT_TEXT);

    fireEvent.press(screen.getByTestId('content-retry'));
    await screen.findByTestId('draw-card');
  });

  test('a home content without entry id 1 replaces the spinner, and a retry brings the full content', async () => {
    const content = systemContent();
    // Adding 10 turns id 1 into 11 while the locales stay as they were, and the card's entry is
    // chosen by locale.
    content.system.home.data = content.system.home.data.map((entry) => ({ ...entry, id: entry.id + 10 }));
    backend.control.script('GET', contentPath('api/get_system'), { status: 500, body: [{ errorNo: '500' }] });
    const holders = await loadedHolders({ system: false, pastDraws: true });
    await holders.general.getSystemData();
    await renderScreen(<HomeScreen />, { holders });
    // Scripted after the failed read has used up the first answer, so that this one is met by the
    // retry.
    backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
    fireEvent.press(screen.getByTestId('content-retry'));
    // Stored and shown although the load reports the missing entry.
    await screen.findByTestId('draw-card');
    // Confirms that the scripted content was stored and not the demo's own. A missing response
    // would give undefined, which also fails against false.
    expect(holders.general.systemResponse?.system.home.data.some((entry) => entry.id === 1)).toBe(false);
  });

  test('no English home entry gives a short message', async () => {
    const content = systemContent();
    // With every entry marked Arabic there is none for the shown language and none for the English
    // fallback, so homeEntryOf returns null.
    content.system.home.data = content.system.home.data.map((entry) => ({
      ...entry,
      attributes: { ...entry.attributes, locale: 'ar' },
    })) as typeof content.system.home.data;
    backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
    await renderScreen(<HomeScreen />, { holders: await loadedHolders({ pastDraws: true }) });
    screen.getByText(MISSING_CONTENT_TEXT);
  });
});

describe('redrawing', () => {
  test('while the countdown ticks only the countdown redraws; a notification redraws the page', async () => {
    const holders = await loadedHolders({ pastDraws: true });
    // drawDateLine calls toString once for each drawing of the draw card, so the number of calls
    // counts its redraws.
    const dateLines = jest.spyOn(CurrentDraw.prototype, 'toString');
    // The fake clock starts at the present so that the loaded draw keeps its distance in time;
    // nextTick and setImmediate stay real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ now: Date.now(), doNotFake: ['nextTick', 'setImmediate', 'performance'] });
    await renderScreen(<HomeScreen />, { holders });
    // Counted once the page is whole: its parts come a frame at a time.
    for (let frame = 0; frame < 10 && !screen.queryByTestId('totals-card'); frame++) {
      // Each step of 20 ms is slightly longer than a frame at 60 a second; ten steps, 200 ms in
      // all, are the limit.
      act(() => jest.advanceTimersByTime(20));
    }
    screen.getByTestId('totals-card');
    const rendersAtStart = dateLines.mock.calls.length;
    // A count of zero would make the later equality pass without proving anything.
    expect(rendersAtStart).toBeGreaterThan(0);

    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      // Read before the clock moves, so five rounds collect five successive values, such as 30,
      // 29, 28, 27 and 26. A repeated value would leave the set smaller than five.
      seen.add(countdown()[3]);
      act(() => jest.advanceTimersByTime(TICK_MS));
    }
    expect(seen.size).toBe(5);
    // Scrolling the long page draws nothing again either.
    fireEvent.scroll(screen.getByTestId('home-screen'), { nativeEvent: { contentOffset: { y: 600 } } });
    expect(dateLines.mock.calls.length).toBe(rendersAtStart);
    // The read below goes to the back-end, and nothing would advance a faked timer while it is
    // awaited.
    jest.useRealTimers();

    // New draws from the holder redraw the draw card.
    await act(() => holders.general.getCurrentDraw());
    expect(dateLines.mock.calls.length).toBeGreaterThan(rendersAtStart);
  });
});

describe('the latest-draw card', () => {
  // This card belongs to the last stage, so it gets 3 seconds instead of the library's default of
  // one. The empty object fills the place of the matching options.
  const card = async () => within(await screen.findByTestId('latest-draw-card', {}, { timeout: 3000 }));

  test('the newest draw by date whatever the order, a spinner while the draws are read', async () => {
    const newest = currentDrawId(Date.now()) - 1;
    backend.control.script('GET', operatorPath('api/draws/Past'), {
      status: 200,
      // Oldest first, one without a date: the card takes the newest by date.
      body: {
        resultSet: [pastDraw(newest - 2), pastDraw(newest), { ...pastDraw(newest - 1), drawDate: null }],
      },
      // Long enough for the card to be drawn on a loaded machine while the read is out.
      delayMs: 2000,
    });
    // Loaded without the past draws, so that the delayed read below is the one the card shows.
    const holders = await loadedHolders();
    const read = holders.general.getPreviousDraws();
    await renderScreen(<HomeScreen />, { holders });
    (await card()).getByTestId('latest-draw-loading');
    expect(screen.queryByTestId('latest-draw-balls')).toBeNull();
    await act(() => read);
    // The load can still be marked as loading after its promise settles, so the list is checked
    // once the status has moved on.
    await waitFor(() => expect(holders.general.loads.of('pastDrawInfo')).not.toBe('loading'));
    expect(screen.getAllByTestId(/^winning-ball-/).map((b) => b.props.testID)).toEqual(
      drawnNumbers(newest).map((n) => `winning-ball-${n}`),
    );
    // The Part's latest past draw stays the last entry of the list.
    expect(holders.general.latestPastDraw?.drawID).toBe(newest - 1);
  });

  test('a failed read shows its message and a retry that brings the balls', async () => {
    backend.control.script('GET', operatorPath('api/draws/Past'), { drop: true });
    const holders = await loadedHolders();
    // Awaited without a catch: this read reports its failure through the load status and does not
    // reject.
    await holders.general.getPreviousDraws();
    await renderScreen(<HomeScreen />, { holders });
    const latest = await card();
    latest.getByText(FAILED_CONTENT_TEXT);
    fireEvent.press(latest.getByTestId('latest-draw-retry'));
    await latest.findByTestId('latest-draw-balls');
    // Balls can appear before the load has ended; waiting here keeps the rest of it from running
    // on after the test.
    await waitFor(() => expect(holders.general.loads.of('pastDrawInfo')).not.toBe('loading'));
  });

  // Both rows show no balls, but for different reasons: a draw exists without its numbers, or the
  // list is empty.
  test.each([
    ['a result not out yet', true, 'results_pending'],
    ['no past draw at all', false, 'results_empty'],
  ])('%s: the card says so', async (_case, withheld, note) => {
    if (withheld) backend.control.withholdLatestResult(true);
    else
      backend.control.script('GET', operatorPath('api/draws/Past'), { status: 200, body: { resultSet: [] } });
    await renderScreen(<HomeScreen />, { holders: await loadedHolders({ pastDraws: true }) });
    expect((await card()).getByTestId('latest-draw-none').props.children).toBe(note);
    // The date stays when a draw exists without a result and goes when there is no draw, so its
    // presence must equal the flag.
    expect(screen.queryByTestId('latest-draw-date') !== null).toBe(withheld);
  });
});
