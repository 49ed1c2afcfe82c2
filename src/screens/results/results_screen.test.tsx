import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { currentDrawId, drawnNumbers, lotteryData, pastDraw } from '../../../demo-backend/fixtures/draws';
import { withDemoBackend } from '../../test_support/backend';
import { loadedHolders, loadPastDraws, operatorPath, renderScreen } from '../../test_support/screen_kit';
import { signedInHolders } from '../../test_support/signed_in';
import type { PastDraw } from '../../model/game/past_draw_response';
import type { Holders } from '../../provider/providers';
import { DashboardContext } from '../dashboard/components/dashboard_context';
import { DrawDetails } from './draw_details';
import { lineMatches, numbersOf } from './draw_results';
import { ResultsScreen } from './results_screen';

const backend = withDemoBackend();

/**
 * The draw before the current one is the latest that is past.
 */
const newest = () => currentDrawId(Date.now()) - 1;
/**
 * The anchored pattern takes the rows themselves and leaves out ids with a suffix, such as
 * "-pending" or "-open". Cutting the seven characters of "result-" leaves the id.
 */
const shownDraws = () =>
  screen.getAllByTestId(/^result-\d+$/).map((row) => Number(row.props.testID.slice(7)));

/** The page inside a dashboard stand-in that keeps what the page pushes. */
async function renderResults(holders: Holders) {
  // The array itself is returned to the test, so a page pushed by a later tap shows up in it.
  // `afterHistory` runs its action at once, as there is no history to wait for here.
  const pushed: ReactElement[] = [];
  const control = {
    pushScreen: (s: unknown) => void pushed.push(s as ReactElement),
    popScreen: () => void pushed.pop(),
    afterHistory: (action: () => void) => action(),
  };
  await renderScreen(
    <DashboardContext.Provider value={control}>
      <ResultsScreen onNavigate={() => {}} />
    </DashboardContext.Provider>,
    { holders },
  );
  return pushed;
}

describe('the results page', () => {
  test('the past draws newest first, each with its number, date and balls; the next page as it scrolls', async () => {
    const holders = await loadedHolders({ pastDraws: true });
    await renderResults(holders);
    expect(shownDraws()[0]).toBe(newest());
    // Ids rise with time in the fixtures, so falling ids mean newest first.
    expect(shownDraws()).toEqual([...shownDraws()].sort((a, b) => b - a));
    const first = within(screen.getByTestId(`result-${newest()}`));
    // The space after the number keeps a longer number with the same beginning from matching.
    first.getByText(new RegExp(`^results_draw_label number=${pastDraw(newest()).drawNumber} `));
    expect(first.getAllByTestId(/^winning-ball-/).map((b) => b.props.testID)).toEqual(
      drawnNumbers(newest()).map((n) => `winning-ball-${n}`),
    );
    // The first read holds 25 draws, and the next page is added to them rather than replacing
    // them, which makes 50.
    expect(holders.general.pastDraws).toHaveLength(25);
    await act(() => holders.general.nextPastDrawsPage());
    expect(holders.general.pastDraws).toHaveLength(50);
  });

  test('a draw without a result says it is not out yet', async () => {
    // Has to come before the holders load, since the list read there already carries the results.
    // The draw before still has its balls, so the pending text belongs to the newest alone.
    backend.control.withholdLatestResult(true);
    await renderResults(await loadedHolders({ pastDraws: true }));
    screen.getByTestId(`result-${newest()}-pending`);
    screen.getByTestId(`result-${newest() - 1}-balls`);
  });

  // A dropped request can be retried and keeps the results page with a retry button; a 403
  // replaces the whole page with the not-available screen.
  test.each([
    ['no answer', { drop: true }, 'results-failed', 'internet_not_available'],
    ['a refusal', { status: 403, body: [{ errorNo: '403', description: 'Closed' }] }, 'not-available', null],
  ] as const)('%s with nothing held: its own page', async (_case, answer, shown, text) => {
    backend.control.script('GET', operatorPath('api/draws/Past'), answer);
    const holders = await loadedHolders({ pastDraws: true });
    await renderResults(holders);
    if (shown === 'results-failed') {
      screen.getByTestId('results-failed');
      screen.getByText(text!);
      // The retry gets the demo back-end's normal answer, so the newest draw appears.
      fireEvent.press(screen.getByTestId('results-retry'));
      await screen.findByTestId(`result-${newest()}`);
      // Waits for the remaining read to settle, so that it does not update the screen after the
      // test has ended.
      await waitFor(() => expect(holders.general.loads.of('pastDrawInfo')).not.toBe('loading'));
    } else {
      expect(screen.queryByTestId('results-screen')).toBeNull();
      screen.getByTestId('not-available-screen');
    }
  });

  test('an empty list has its own message', async () => {
    // A successful answer with no draws, which must not look like a failed read.
    backend.control.script('GET', operatorPath('api/draws/Past'), { status: 200, body: { resultSet: [] } });
    await renderResults(await loadedHolders({ pastDraws: true }));
    screen.getByTestId('results-empty');
  });

  test('a tap on a draw opens its details', async () => {
    const pushed = await renderResults(await loadedHolders({ pastDraws: true }));
    // Taps the second row, so a page that opened the newest draw regardless of the row would fail.
    fireEvent.press(screen.getByTestId(`result-${newest() - 1}-open`));
    expect(pushed).toHaveLength(1);
    expect((pushed[0].props as { draw: PastDraw }).draw.drawID).toBe(newest() - 1);
  });
});

describe("a signed-in player's numbers", () => {
  test("Layla's favourites and the lines of her ticket for the draw, with the numbers that came up", async () => {
    const holders = await signedInHolders();
    await loadPastDraws(holders.general);
    await renderResults(holders);
    // The section depends on reads that follow the render, hence the longer wait.
    const mine = within(await screen.findByTestId(`result-${newest()}-mine`, {}, { timeout: 3000 }));
    await waitFor(() => expect(holders.user.ticketHistory.length).toBeGreaterThan(0));
    // Turned into texts because `lineMatches` compares texts.
    const result = drawnNumbers(newest()).map(String);
    const family = holders.user.favourites.find((f) => f.displayName === 'Family')!;
    const familyLine = mine.getByTestId(`result-${newest()}-favourite-${family.playerFavouriteNumbersID}`);
    // Reads the highlight from the selected state a screen reader gets, then cuts the thirteen
    // characters of "history-ball-" to leave the number.
    const marked = (line: ReturnType<typeof mine.getByTestId>) =>
      within(line)
        .getAllByTestId(/^history-ball-/)
        .filter((b) => b.props.accessibilityState.selected)
        .map((b) => b.props.testID.slice(13));
    expect(marked(familyLine)).toEqual(lineMatches(numbersOf(family.numbers), result).highlighted);
    // The expectation above comes from `lineMatches` itself and would also hold with nothing
    // marked on either side; the fixed 2 rules that out.
    expect(marked(familyLine)).toHaveLength(2);
    within(familyLine).getByText('results_matches count=2 total=5');
    // Digits and dashes up to the end pick the ticket lines and pass over their "-count" texts.
    const ticketLines = mine.getAllByTestId(new RegExp(`^result-${newest()}-ticket-[\\d-]+$`));
    expect(ticketLines.length).toBeGreaterThan(0);
    within(ticketLines[0]).getByText('results_matches count=3 total=5');
    // The draw before holds no ticket of hers.
    const before = screen.queryByTestId(`result-${newest() - 1}-mine`);
    // That draw may still have a section because of the favourites. If it has one, it must hold no
    // ticket line; if not, both sides are null.
    expect(before && within(before).queryAllByTestId(/-ticket-/)).toEqual(before ? [] : null);
  });

  test('a guest sees the results without a numbers section', async () => {
    await renderResults(await loadedHolders({ pastDraws: true }));
    // Matches the section of any draw, not just the newest.
    expect(screen.queryAllByTestId(/-mine$/)).toEqual([]);
  });
});

describe("a draw's details", () => {
  test('its prize tiers: name, the numbers needed, the prize with its currency, a tier without winners', async () => {
    const holders = await loadedHolders({ pastDraws: true });
    // A draw with a "Match 5" tier and no winner in it.
    const draw = holders.general.pastDraws.find(
      (d) => lotteryData(d.drawID!).gameTiers[0].prizeTiers[0].totalWinners === 0,
    )!;
    // Rendered without a dashboard around it, so the page sends its own read of the tiers as it
    // mounts.
    await renderScreen(<DrawDetails draw={draw} />, { holders });
    const top = within(await screen.findByTestId('draw-tier-1'));
    top.getByText('Match 5');
    top.getByText('results_tier_needs count=5');
    top.getByText('AED 50,000,000');
    top.getByText('results_no_winners');
    // Tier 4 pays a ticket instead of money, and tier 5 needs no numbers: the two cases that swap
    // the usual texts.
    within(screen.getByTestId('draw-tier-4')).getByText('results_free_tickets count=1');
    within(screen.getByTestId('draw-tier-5')).getByText('results_tier_no_numbers');
    expect(screen.getAllByTestId(/^winning-ball-/)).toHaveLength(5);
  });

  test('a failed read shows a retry that brings the tiers', async () => {
    const holders = await loadedHolders({ pastDraws: true });
    // Set after the list has loaded and before the page renders, so the dropped answer meets the
    // details read sent on mount.
    backend.control.script('GET', operatorPath('api/draws/pastDrawInfo'), { drop: true });
    await renderScreen(<DrawDetails draw={holders.general.pastDraws[3]} />, { holders });
    fireEvent.press(await screen.findByTestId('draw-details-retry'));
    // The tier can appear only through the second read, since the first one brought nothing.
    await screen.findByTestId('draw-tier-1');
  });
});
