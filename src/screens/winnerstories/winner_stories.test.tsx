/*
 * Renders the winners grid against the demo backend and checks the cells, their initials and the
 * loading of further pages. A test shapes the backend first, by scripting an answer or setting the
 * list's length, and renders afterwards, because the grid asks for its first page on its own.
 * Paging is driven by calling the list's `onEndReached`, as no real scrolling happens here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withDemoBackend } from '../../test_support/backend';
import { renderScreen } from '../../test_support/screen_kit';
import { settings } from '../../utils/settings';
import { initialsOf, WinnerStories } from './winner_stories';

// The failure display is tested with the draw shows' (the two grids share it).
const backend = withDemoBackend();

const WINNERS = '/cms/api/winner-pictures';

describe('the winner stories', () => {
  // Photo addresses hang off the content service's base address without its closing "api/". A
  // function, so that the settings are read while a test runs and not while the group is being set
  // up.
  const contentHost = () => settings().services.cmsContent.baseUrl.replace(/api\/$/, '');

  test("one cell per winner in the answer's order, the one without a photo drawn without it", async () => {
    await renderScreen(<WinnerStories />);
    screen.getByText('winners_stories');
    const all = await screen.findAllByTestId('winner-cell');
    // The pattern matches any text that is not empty, so each row is everything the cell writes,
    // in drawing order. Only the winner without a photo has initials, which come first.
    expect(
      all.map((c) =>
        within(c)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Rashid A.', 'AED 50,000,000 jackpot'],
      ['Priya S.', 'AED 1,000,000'],
      ['Fatima K.', 'AED 250,000'],
      ['Ahmed M.', 'AED 100,000 raffle'],
      ['John D.', 'AED 100,000 raffle'],
      ['Li W.', 'AED 100,000 raffle'],
      ['HB', 'Hessa B.', 'AED 100,000 raffle'],
    ]);
    expect(within(all[0]).getByTestId('winner-photo-picture').props.accessibilityLabel).toBe(
      `${contentHost()}uploads/winner_rashid.png`,
    );
    expect(within(all[6]).queryByTestId('winner-photo')).toBeNull();
    within(all[6]).getByTestId('winner-initials');
    expect(within(all[0]).queryByTestId('winner-initials')).toBeNull();
  });

  // The first letters of the first and last words, in capitals: "Mary Ann Lee" gives "ML", a
  // single word one letter. Arabic letters get a zero-width non-joiner between them, which keeps
  // them from joining up like a word. Digits and blanks give nothing.
  test.each([
    ['Hessa B.', 'HB'],
    ['hessa', 'H'],
    ['Mary Ann Lee', 'ML'],
    ['حصة ب.', 'ح\u200Cب'],
    ['  ', ''],
    ['1 2', ''],
  ])('%p without a photo shows %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('an empty answer says there are no winner stories yet', async () => {
    backend.control.script('GET', WINNERS, { status: 200, body: { data: [] } });
    await renderScreen(<WinnerStories />);
    await screen.findByTestId('winner-stories-empty');
    screen.getByText('no_winner_stories');
    expect(screen.queryAllByTestId('winner-cell')).toHaveLength(0);
  });

  test('of 500 winners the grid mounts about a screenful; the next page is asked for near the end, once', async () => {
    backend.control.setListLength('winnerPictures', 500);
    await renderScreen(<WinnerStories />);
    const cells = await screen.findAllByTestId('winner-cell');
    expect(cells.length).toBeLessThanOrEqual(12);
    // The end is near: the list says so twice, as a fast scroll does.
    const list = screen.UNSAFE_getByType(FlatList);
    // Both calls fall within one `act`, before the grid can render again, so the guard against a
    // second request cannot depend on rendered state. Without it the list of requests below would
    // end in a second "2".
    act(() => {
      list.props.onEndReached();
      list.props.onEndReached();
    });
    await waitFor(() =>
      expect(backend.control.requests({ path: WINNERS }).map((r) => r.query['pagination[page]'])).toEqual([
        undefined,
        '2',
      ]),
    );
    // Two pages of 25. The mounted cells stay far fewer than the entries the list holds.
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(50));
  });

  test('a failed next page keeps the cells and offers a retry at the end, which appends the page', async () => {
    backend.control.setListLength('winnerPictures', 60);
    // The first page is asked for without a pagination parameter, so this failure hits only the
    // next one. It answers once: the retry gets the real page, and 25 entries become 50.
    backend.control.script('GET', /pagination/, {
      status: 503,
      body: [{ errorNo: '503', description: 'Down' }],
    });
    await renderScreen(<WinnerStories />);
    await screen.findAllByTestId('winner-cell');
    const list = () => screen.UNSAFE_getByType(FlatList);
    await act(async () => list().props.onEndReached());
    const retry = await screen.findByTestId('winner-grid-next-retry');
    screen.getByText('next_page_failed');
    expect(list().props.data).toHaveLength(25);
    fireEvent.press(retry);
    await waitFor(() => expect(list().props.data).toHaveLength(50));
    expect(screen.queryByTestId('winner-grid-next-retry')).toBeNull();
  });

  test('entries lacking a name, a prize or a whole winner', async () => {
    backend.control.script('GET', WINNERS, {
      status: 200,
      body: {
        data: [
          { id: 1, attributes: { winnerPicture: { prize: 'AED 5' } } },
          { id: 2, attributes: { winnerPicture: { winnerName: 'Named' } } },
          { id: 3, attributes: {} },
          { id: 4, attributes: { winnerPicture: { photo: { data: null } } } },
        ],
      },
    });
    await renderScreen(<WinnerStories />);
    const all = await screen.findAllByTestId('winner-cell');
    // A name or a prize is enough for a cell. Entry 1 shows its prize without initials, entry 2
    // its name with "N", and entries 3 and 4, having neither, are left out.
    expect(
      all.map((c) =>
        within(c)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([['AED 5'], ['N', 'Named']]);
  });
});
