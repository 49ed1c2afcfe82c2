/*
 * Renders the ticket line and the ticket area around it against a demo back-end and checks what
 * ends up on screen. A test first scripts the back-end where it needs a special reply, then loads
 * the holders, and then renders with those same holders, so the component reads the game
 * parameters that load left behind. Those parameters are shared module state, which is why they
 * are forgotten before each test. Elements are found by their test ids, whose number suffix also
 * tells which row, cell or line was drawn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { PlayInfo } from '../../../model/system_response';
import { withDemoBackend } from '../../../test_support/backend';
import { settings } from '../../../utils/settings';
import { contentHost } from '../../../widgets/content';
import { homeEntryOf } from '../home_content';
import {
  forgetGameParameters,
  loadedHolders,
  renderScreen,
  scriptBoard,
} from '../../../test_support/screen_kit';
import { BOARD_MISSING_TEXT, gridRows, TicketLayout } from './ticket_layout';
import { TicketLayoutContainer } from './ticket_layout_container';

const backend = withDemoBackend();

beforeEach(forgetGameParameters);
// Runs after a failed test too, so a fake clock left on halfway cannot stall the tests that
// follow.
afterEach(() => jest.useRealTimers());

/**
 * `loads` goes straight to the holders' loading; with `{ board: false }` the card starts without a
 * `maxNumber`, which the tests of the missing and the late board rely on.
 */
async function homePlayInfo(loads: Parameters<typeof loadedHolders>[0] = {}) {
  const holders = await loadedHolders(loads);
  return { holders, playInfo: homeEntryOf(holders.general.systemResponse!)!.attributes.playInfo };
}

const rowLengths = () =>
  screen.getAllByTestId(/^ticket-row-/).map((row) => within(row).queryAllByTestId(/^ticket-cell-/).length);
/**
 * Reads each number from the test id, in drawing order, so comparing with 1 to `maxNumber` catches
 * gaps, repeats and a wrong order alike.
 */
const cellNumbers = () =>
  screen
    .getAllByTestId(/^ticket-cell-/)
    .map((cell) => Number(cell.props.testID.slice('ticket-cell-'.length)));

describe('the number grid', () => {
  test.each([
    [49, [7, 7, 7, 7, 7, 7, 7]],
    [50, [7, 7, 7, 7, 7, 7, 7, 1]],
    [7, [7]],
    [1, [1]],
  ])('a board of %d numbers has rows of %j', async (maxNumber, rows) => {
    // Has to come before the holders load, as that load fetches the board size.
    scriptBoard(backend, maxNumber);
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    // With 50 numbers the rows start at 1, 8, and so on up to 50; the last holds min(7, 50 - 50 +
    // 1) = 1 cell.
    expect(rowLengths()).toEqual(rows);
    expect(cellNumbers()).toEqual(Array.from({ length: maxNumber }, (_, i) => i + 1));
    expect(gridRows(maxNumber).flat()).toHaveLength(maxNumber);
  });

  // The first frame sizes the cells from the window; the grid's measured width must not restyle
  // all of them when the card spans the window (margins 16, border 2, padding 8 on each side).
  test.each([
    ['spans the window', false, () => Dimensions.get('window').width - 2 * (16 + 2 + 8)],
    ['is narrower', true, () => 300],
  ])('when the measured board %s, the cells are resized: %s', async (_, resized, measured) => {
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    // A function, so the style is read afresh after the layout event; the cell's style is an array
    // and must be flattened first.
    const cellWidth = () => StyleSheet.flatten(screen.getByTestId('ticket-cell-1').props.style).width;
    const first = cellWidth();
    // The test renderer computes no layout, so the measured width has to be handed in by an event.
    fireEvent(screen.getByTestId('ticket-board'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: measured(), height: 400 } },
    });
    // A seventh of the board less the 6 taken off each slot: a width of 300 gives 300 / 7 - 6,
    // about 36.86.
    expect(cellWidth()).toBeCloseTo(measured() / 7 - 6);
    expect(cellWidth() !== first).toBe(resized);
  });

  test('no number is picked and a tap on a cell changes nothing', async () => {
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    fireEvent.press(screen.getByTestId('ticket-cell-7'));
    fireEvent.press(screen.getByTestId('ticket-shuffle'));
    expect(
      screen
        .getAllByTestId(/^ticket-cell-/)
        .every((cell) => cell.props.accessibilityState.selected === false),
    ).toBe(true);
  });

  // The selection stays empty, so its size of 0 equals `drawnNumbers` only when that is 0.
  test.each([
    [0, true],
    [5, false],
  ])('with lines of %d numbers the completion mark shows: %s', async (drawnNumbers, shown) => {
    scriptBoard(backend, 49, drawnNumbers);
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    expect(screen.queryByTestId('ticket-complete-1') !== null).toBe(shown);
  });

  test('a failed wager load shows the missing board at once, and a later load draws it', async () => {
    const { holders, playInfo } = await homePlayInfo({ board: false });
    // Scripted after the holders have loaded, so it meets the first explicit wager load; the
    // second one must get the normal reply for the 49 cells to appear.
    backend.control.script('GET', /\/api\/draws\/\d+\/wagerInformation/, {
      status: 500,
      body: [{ errorNo: '500' }],
    });
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    await act(() => holders.general.getDrawerWageInfo());
    screen.getByText(BOARD_MISSING_TEXT);
    await act(() => holders.general.getDrawerWageInfo());
    expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49);
  });

  test('the board appears when the wager information arrives after the card', async () => {
    const { holders, playInfo } = await homePlayInfo({ board: false });
    // Switched on after the holders have loaded in real time but before rendering, so the card's
    // wait for a board nobody requested runs on the fake clock.
    jest.useFakeTimers();
    await renderScreen(<TicketLayout index={1} playInfo={playInfo} />, { holders });
    screen.getByTestId('ticket-board-loading');
    expect(screen.queryByTestId('ticket-grid')).toBeNull();
    act(() => jest.advanceTimersByTime(settings().requestTimeoutMs));
    screen.getByText(BOARD_MISSING_TEXT);
    // The real clock returns before the load is awaited, so nothing in that request waits on a
    // clock that stands still.
    jest.useRealTimers();
    await act(() => holders.general.getDrawerWageInfo());
    expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49);
  });
});

describe('the product image', () => {
  test('line 1 shows it from the content host; other lines do not', async () => {
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(
      <>
        <TicketLayout index={1} playInfo={playInfo} />
        <TicketLayout index={2} playInfo={playInfo} />
      </>,
      { holders },
    );
    const pictures = screen.getAllByTestId('ticket-product-image-picture');
    expect(pictures).toHaveLength(1);
    expect(pictures[0].props.accessibilityLabel).toBe(
      `${contentHost()}${playInfo.productImage.data!.attributes!.url}`,
    );
    // The demo back-end serves it there.
    const image = within(screen.getByTestId('ticket-product-image'));
    // Loading must end first: while it is still going on, a missing broken mark would prove
    // nothing.
    await waitFor(() => expect(image.queryByTestId('loading-indicator')).toBeNull());
    expect(image.queryByTestId('ticket-product-image-broken')).toBeNull();
    expect(within(screen.getByTestId('ticket-line-2')).queryByTestId('ticket-product-image')).toBeNull();
  });

  test('a line 1 without an image address is drawn without it', async () => {
    const { holders, playInfo } = await homePlayInfo();
    // Rebuilt from its own JSON with just the image emptied, so the rest of the play information
    // stays as loaded.
    const bare = PlayInfo.fromJson({ ...playInfo.toJson(), productImage: { data: null } });
    await renderScreen(<TicketLayout index={1} playInfo={bare} />, { holders });
    expect(screen.queryByTestId('ticket-product-image')).toBeNull();
    screen.getByText('ticket_line n=1');
    expect(screen.getAllByTestId(/^ticket-cell-/)).toHaveLength(49);
  });
});

describe('the ticket area', () => {
  test('one line, and the count stays 1 whatever the stepper is tapped', async () => {
    const { holders, playInfo } = await homePlayInfo();
    await renderScreen(<TicketLayoutContainer playInfo={playInfo} />, { holders });
    for (let i = 0; i < 3; i++) {
      // Plus only forces a redraw and minus does nothing, so three rounds must leave both the
      // count and the list of lines as they were.
      fireEvent.press(screen.getByTestId('ticket-plus'));
      fireEvent.press(screen.getByTestId('ticket-minus'));
    }
    expect(screen.getByTestId('ticket-count').props.children).toBe('1');
    expect(screen.getAllByTestId(/^ticket-line-/).map((line) => line.props.testID)).toEqual([
      'ticket-line-1',
    ]);
  });
});
