/*
 * Runs the favourite-numbers screen against a demo backend and checks the saved sets, the add
 * form, the number boxes, the guest view and the comparison with the latest draw. Most checks pair
 * what the screen shows with the requests the backend recorded, so both the display and the data
 * sent are covered. Toasts are captured by an overlay recorder that is renewed for each test. The
 * form itself starts the first read of the list when it mounts, and the request counts below
 * include that read.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_PLAYERS, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { currentDrawId, drawnNumbers } from '../../../demo-backend/fixtures/draws';
import { loadPastDraws, renderScreen, operatorPath } from '../../test_support/screen_kit';
import { guestHolders, signedInHolders } from '../../test_support/signed_in';
import { FocusNode } from '../../widgets/text_controller';
import { FavouriteNumbers, favouriteNumbersText } from './favourite_numbers';

const backend = withDemoBackend();
const FAVOURITES = () => operatorPath('api/auth/favouriteNumbers');
const saves = () => backend.control.requests({ method: 'POST', path: FAVOURITES() });
const reads = () => backend.control.requests({ method: 'GET', path: FAVOURITES() });

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => {
  overlay.stop();
  jest.restoreAllMocks();
});

/**
 * Waiting for "Birthdays" means the read started by the form has been answered, so a test begins
 * with the list on screen and one GET already recorded.
 */
async function openSignedIn() {
  const holders = await signedInHolders();
  await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers' });
  await screen.findByText('Birthdays');
  return holders;
}

/**
 * Text goes through the fields' own change handlers, so digit conversion and length limits apply
 * here too. An empty string leaves its box empty.
 */
function fill(name: string, boxes: readonly string[]) {
  fireEvent.changeText(screen.getByTestId('favourite-name'), name);
  boxes.forEach((text, i) => fireEvent.changeText(screen.getByTestId(`favourite-box-${i}`), text));
}

/**
 * The anchored pattern matches the cards, such as "favourite-9000", but not "favourite-name",
 * "favourite-box-0" or a card's "-numbers" line. The name is the first text in a card, ahead of
 * the balls.
 */
const savedNames = () =>
  within(screen.getByTestId('saved-favourites'))
    .getAllByTestId(/^favourite-\d+$/)
    .map((card) => within(card).getAllByText(/.+/)[0].props.children as string);

describe('the saved sets', () => {
  test('each set of game group 32 shows its name and its numbers as balls, in the order received', async () => {
    await openSignedIn();
    expect(savedNames()).toEqual(['Birthdays', 'Lucky seven', 'Family', 'Lucky 07']);
    // The set kept with a leading zero shows its balls as the server sends them.
    for (const n of ['07', '14', '21', '35', '42'])
      expect(screen.getByTestId(`history-ball-${n}`)).toBeTruthy();
    expect(reads()[0].url).toMatch(/\?gameGroupId=32$/);
  });

  test('a list answer with an entry missing "displayName" leaves the shown list unchanged, silently', async () => {
    const holders = await openSignedIn();
    // The entry lacks displayName although the status is 200. The answer is dropped as a whole:
    // the four sets stay and no toast appears.
    backend.control.script('GET', FAVOURITES(), {
      status: 200,
      body: {
        favouriteNumbers: [
          { playerFavouriteNumbersID: 1, playerID: 1001, numbers: '1,2,3,4,5', gameGroupID: 32 },
        ],
      },
    });
    await act(() => holders.user.getFavourites());
    expect(savedNames()).toEqual(['Birthdays', 'Lucky seven', 'Family', 'Lucky 07']);
    expect(overlay.toasts).toHaveLength(0);
  });

  test('a player without sets sees "no_favourites"; a failed first read offers a retry', async () => {
    const holders = await signedInHolders(DEMO_PLAYERS[3]);
    await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers' });
    expect(await screen.findByText('no_favourites')).toBeTruthy();

    // The list is empty at this point, so the failed read shows in the list's empty area, where
    // the retry button is. With sets on screen they would simply stay.
    backend.control.script('GET', FAVOURITES(), {
      status: 500,
      body: [{ errorNo: '500', description: 'Service unavailable' }],
    });
    await act(() => holders.user.getFavourites());
    expect(overlay.toasts.at(-1)).toMatchObject({ message: 'Service unavailable', durationMs: 3000 });
    fireEvent.press(screen.getByTestId('saved-favourites-retry'));
    expect(await screen.findByText('no_favourites')).toBeTruthy();
  });

  test("delete sends the set's id, then the list is read again and the set is gone", async () => {
    await openSignedIn();
    fireEvent.press(screen.getByLabelText('delete_favourite name=Family'));
    // A boolean: a failed match on an element would print the whole tree at every retry.
    await waitFor(() => expect(screen.queryByText('Family') === null).toBe(true));
    const [removal] = backend.control.requests({ method: 'DELETE' });
    // Demo ids are 9000 plus the set's index in the player's fixture list, so index 2 would give a
    // path ending in 9002.
    const family = DEMO_PLAYERS[0].favourites.findIndex((f) => f.displayName === 'Family');
    expect(removal.path).toBe(`${FAVOURITES()}/${9000 + family}`);
    // One read comes from the form mounting, the other follows the delete.
    expect(reads()).toHaveLength(2);
    expect(savedNames()).toEqual(['Birthdays', 'Lucky seven', 'Lucky 07']);
  });
});

describe('saving a set', () => {
  // The order is numeric, not alphabetical: as text, "12" would come before "5". In the second
  // case "07" is parsed to 7 and "3" moves from last to first.
  test.each([
    ['sorted ascending', ['23', '5', '41', '7', '12'], '5,7,12,23,41'],
    ['without leading zeros', ['07', '31', '12', '44', '3'], '3,7,12,31,44'],
  ])(
    'the numbers go %s, joined by ","; the form empties and the list is read again',
    async (_name, boxes, sent) => {
      await openSignedIn();
      // The leading space is deliberate input: the name is neither trimmed before sending nor when
      // it comes back in the list.
      fill(' My set', boxes);
      fireEvent.press(screen.getByTestId('save-favourite'));
      expect(await screen.findByText(' My set')).toBeTruthy();
      const [save] = saves();
      expect(save.body).toEqual({ numbers: sent, displayName: ' My set', gameGroupID: '32' });
      // toEqual ignores the order of keys, so the order in the body is checked separately.
      expect(Object.keys(save.body as object)).toEqual(['numbers', 'displayName', 'gameGroupID']);
      expect(screen.getByTestId('favourite-name').props.value).toBe('');
      for (let i = 0; i < 5; i++) expect(screen.getByTestId(`favourite-box-${i}`).props.value).toBe('');
    },
  );

  test('Arabic-Indic and Persian digits in the boxes go out as ASCII; a long name is cut at 40', async () => {
    await openSignedIn();
    // The boxes mix both digit scripts and read 12, 5, 41, 3 and 23, which sort to 3,5,12,23,41.
    // The name is cut on entry, so the field already holds 40 characters before anything is saved.
    fill('n'.repeat(500), ['١٢', '۵', '٤١', '۳', '٢٣']);
    expect(screen.getByTestId('favourite-name').props.value).toBe('n'.repeat(40));
    fireEvent.press(screen.getByTestId('save-favourite'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(saves()[0].body).toMatchObject({ numbers: '3,5,12,23,41', displayName: 'n'.repeat(40) });
  });

  test('repeated numbers are both sent; the server refuses them and the form keeps its values', async () => {
    await openSignedIn();
    fill('Twins', ['12', '5', '41', '5', '23']);
    fireEvent.press(screen.getByTestId('save-favourite'));
    await waitFor(() => expect(overlay.toasts).toHaveLength(1));
    // The client does not remove duplicates: 12, 5, 41, 5, 23 is sorted to 5,5,12,23,41 and the
    // refusal comes from the server.
    expect(saves()[0].body).toMatchObject({ numbers: '5,5,12,23,41' });
    expect(overlay.toasts[0]).toMatchObject({
      kind: 'error',
      message: 'Each number may be chosen only once',
      durationMs: 3000,
    });
    // The fields are cleared only after a successful save, so the player can correct the refused
    // set without typing it again.
    expect(screen.getByTestId('favourite-name').props.value).toBe('Twins');
    expect(screen.getByTestId('favourite-box-3').props.value).toBe('5');
  });

  // The rules run in order and the first failure is the one reported, so with both the name and
  // the boxes empty the player sees enter_name and not enter_number as well.
  test.each([
    ['an empty name with all boxes filled', '', ['1', '2', '3', '4', '5'], 'enter_name'],
    ['a name with four boxes filled', 'Set', ['1', '2', '', '4', '5'], 'enter_number'],
    ['an empty name and empty boxes', '', ['', '', '', '', ''], 'enter_name'],
    [
      'a name with a right-to-left override',
      'My\u202Eset',
      ['1', '2', '3', '4', '5'],
      'name_invalid_characters',
    ],
    ['a name with a NUL', 'My\u0000set', ['1', '2', '3', '4', '5'], 'name_invalid_characters'],
  ])('%s shows the key for 2 seconds and sends nothing', async (_name, name, boxes, message) => {
    await openSignedIn();
    fill(name, boxes);
    fireEvent.press(screen.getByTestId('save-favourite'));
    // No wait is needed, because the checks run before the first await in the save handler.
    // Comparing the whole list also shows that exactly one toast appeared.
    expect(overlay.toasts).toEqual([expect.objectContaining({ kind: 'error', message, durationMs: 2000 })]);
    expect(saves()).toHaveLength(0);
  });
});

describe('the number boxes', () => {
  test('take at most two digits, and the second digit moves the focus to the next box', async () => {
    await openSignedIn();
    const focused: FocusNode[] = [];
    // Replacing the prototype method catches calls on every box's node. It has to be a `function`,
    // not an arrow, for `this` to be the node that was asked to take the focus.
    jest.spyOn(FocusNode.prototype, 'requestFocus').mockImplementation(function (this: FocusNode) {
      focused.push(this);
    });
    fireEvent.changeText(screen.getByTestId('favourite-box-0'), '4');
    expect(focused).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('favourite-box-0'), '42');
    // The letters are dropped first, giving "193", and the result is then cut to "19". That is two
    // digits, so this edit moves the focus as well.
    fireEvent.changeText(screen.getByTestId('favourite-box-1'), '1a9x3');
    expect(screen.getByTestId('favourite-box-0').props.value).toBe('42');
    expect(screen.getByTestId('favourite-box-1').props.value).toBe('19');
    // Box 0 full: the focus goes on once; box 1 full: on to another box.
    expect(focused).toHaveLength(2);
    expect(focused[0]).not.toBe(focused[1]);
  });

  // "00" parses to 0 and "07" and "7" both give 7, hence 0,7,7,9,10. One empty box makes the whole
  // result null instead of a shorter list.
  test.each([
    [['23', '5', '41', '7', '12'], '5,7,12,23,41'],
    [['07', '7', '00', '10', '9'], '0,7,7,9,10'],
    [['1', '', '3', '4', '5'], null],
  ])('%j are sent as %s', (boxes, text) => {
    expect(favouriteNumbersText(boxes)).toBe(text);
  });
});

test('a guest who opens the screen by link is asked to sign in, and nothing is requested', async () => {
  const holders = await guestHolders();
  // Clears whatever setting up the guest may have requested, so the zero at the end counts the
  // screen alone.
  backend.control.clearRequests();
  await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers' });
  expect(await screen.findByText('sign_in_required')).toBeTruthy();
  expect(screen.queryByTestId('save-favourite')).toBeNull();
  expect(backend.control.requests()).toHaveLength(0);
});

describe('against the latest draw', () => {
  test('each set shows the numbers of the latest result that came up, and how many', async () => {
    const holders = await signedInHolders();
    // The past draws are loaded before rendering, because the cards take the result to compare
    // with from the general holder.
    await loadPastDraws(holders.general);
    await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers' });
    await screen.findByText('Birthdays');
    const family = holders.user.favourites.find((f) => f.displayName === 'Family')!;
    const line = within(screen.getByTestId(`favourite-${family.playerFavouriteNumbersID}-numbers`));
    // Selected balls are the ones that match the result. "history-ball-" has 13 characters, so
    // slice(13) turns "history-ball-14" into "14".
    const marked = line
      .getAllByTestId(/^history-ball-/)
      .filter((b) => b.props.accessibilityState.selected)
      .map((b) => b.props.testID.slice(13));
    // The current draw has no result yet, so the latest one belongs to the id before it. The
    // numbers become strings to compare with the ones cut from the test ids.
    const latest = drawnNumbers(currentDrawId(Date.now()) - 1).map(String);
    expect(marked).toHaveLength(2);
    expect(marked.every((n) => latest.includes(n))).toBe(true);
    line.getByText('results_matches count=2 total=5');
    screen.getByTestId('latest-result-note');
  });
});
