import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { DEMO_PLAYERS, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { renderScreen, operatorPath, recordLaunches } from '../../test_support/screen_kit';
import { guestHolders, signedInHolders } from '../../test_support/signed_in';
import { settings } from '../../utils/settings';
import { currentAccessToken } from '../../utils/web_services/session';
import { MessageData } from '../../model/message_data';
import { messageRows } from './message_card';
import { MessagesScreen } from './messages_screen';

const backend = withDemoBackend();
/**
 * A function, so the path is worked out at each use and not while the module loads.
 */
const SESSION_CALL = () => operatorPath('');
const listCalls = () =>
  backend.control
    .requests({ method: 'POST', path: SESSION_CALL() })
    .filter((r) => (r.body as { call?: string }).call === 'player.listmessages');

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
// The recorder is stopped after each test, so toasts are counted per test.
afterEach(() => {
  overlay.stop();
  jest.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can replace any default field.
 */
const message = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  language_id: 'en',
  subject: `Subject ${id}`,
  sent_on: '2025-01-02 10:00:00',
  email_address: 'layla@example.com',
  ...extra,
});

/**
 * Answers a POST on the shared path whatever call it carries, and does so once: in the retry test
 * below the second request gets the demo backend's own list again.
 */
function scriptList(body: unknown) {
  backend.control.script('POST', SESSION_CALL(), { status: 200, body });
}

/**
 * Signs a player in unless the test brings its own holders, and returns the holders so that a test
 * can start a reload itself.
 */
async function open(holders?: Awaited<ReturnType<typeof signedInHolders>>) {
  const shown = holders ?? (await signedInHolders());
  await renderScreen(<MessagesScreen />, { holders: shown, route: '/MessagesScreen' });
  return shown;
}

/**
 * Digits right up to the end of the id keep out "message-list" and the "message-open-…" links.
 */
const cardIds = () => screen.getAllByTestId(/^message-\d+$/).map((c) => c.props.testID as string);

describe('the "res" rules of the list', () => {
  // The ids come as 3, 1, 2, so sorting in either direction would break the expected order.
  test('"res" "OK" with three messages shows three cards in the order received', async () => {
    scriptList({ res: 'OK', messages: [message('3'), message('1'), message('2')] });
    await open();
    await screen.findByText('Subject 3');
    expect(cardIds()).toEqual(['message-3', 'message-1', 'message-2']);
    // The session id sent must be the access token in use at that moment.
    expect(listCalls()[0].body).toEqual({ call: 'player.listmessages', sid: currentAccessToken() });
  });

  test('"res" other than "OK" leaves the list unchanged, without a toast', async () => {
    const holders = await open();
    await screen.findByText('Welcome to Tolvara');
    const before = cardIds();
    // The refused answer carries a message on purpose: card 9 must not appear, although it is in
    // the body.
    scriptList({ res: 'ERR', errmsg: 'busy', messages: [message('9')] });
    await act(() => holders.user.getUserMessages());
    expect(cardIds()).toEqual(before);
    expect(overlay.toasts).toHaveLength(0);
  });

  // With no earlier list to keep, a refused answer must end the loading state. The retry then
  // loads the list normally.
  test('a first opening answered with "res" other than "OK" offers a retry instead of spinning', async () => {
    scriptList({ res: 'ERR' });
    await open();
    fireEvent.press(await screen.findByTestId('messages-retry'));
    expect(await screen.findByText('Welcome to Tolvara')).toBeTruthy();
  });

  // Unlike a refused answer, an "OK" without the field counts as an empty list and replaces the
  // one shown before.
  test('"res" "OK" without "messages" empties the list', async () => {
    const holders = await open();
    await screen.findByText('Welcome to Tolvara');
    scriptList({ res: 'OK' });
    await act(() => holders.user.getUserMessages());
    expect(holders.user.messages).toEqual([]);
    expect(await screen.findByText('no_messages')).toBeTruthy();
  });

  test('a server error is shown; an ended session returns to the dashboard', async () => {
    backend.control.script('POST', SESSION_CALL(), {
      status: 401,
      body: [{ errorNo: '401', description: 'Your session has expired.' }],
    });
    await open();
    await waitFor(() => expect(overlay.toasts).toHaveLength(1));
    expect(overlay.toasts[0]).toMatchObject({ message: 'Your session has expired.', durationMs: 3000 });
    // The query also accepts elements hidden from accessibility, so the dashboard is found even if
    // it is marked that way.
    await screen.findByTestId('/DashboardScreen', { includeHiddenElements: true });
  });
});

describe('the message card', () => {
  test('shows the five rows; the language in capitals; a missing subject, date, language or address empty', async () => {
    scriptList({ res: 'OK', messages: [message('5', { language_id: 'en' }), { id: '6', unread: true }] });
    await open();
    const full = within(await screen.findByTestId('message-5'));
    for (const text of [
      'subject',
      'Subject 5',
      'date',
      '2025-01-02 10:00:00',
      'message_id',
      '#5',
      'language',
      'EN',
    ])
      full.getByText(text);
    full.getByText('layla@example.com');
    const bare = within(screen.getByTestId('message-6'));
    expect(bare.queryByText('N/A')).toBeNull();
    bare.getByText('#6');
    expect(messageRows(MessageData.fromJson({ id: '6' }))).toEqual([
      ['subject', ''],
      ['date', ''],
      ['message_id', '#6'],
      ['language', ''],
      ['email', ''],
    ]);
    // The empty subject still opens the message, and is named by its row.
    expect(bare.getByRole('link', { name: 'subject' })).toBeTruthy();
  });

  test('the subject opens the message page of the website with "&sidt=" and a fresh token', async () => {
    const opened = recordLaunches();
    await open();
    const [first] = await screen.findAllByTestId(/^message-open-/);
    const id = (first.props.testID as string).replace('message-open-', '');
    fireEvent.press(first);
    await waitFor(() => expect(opened).toHaveLength(1));
    // Slashes at the end are dropped so that the address joins the path with a single one. The
    // address is then escaped for the pattern, so that its dots match only dots.
    const site = settings().websiteUrl.replace(/\/+$/, '');
    expect(opened[0]).toMatch(
      new RegExp(
        `^${site.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/en/my-account/message-detail\\?id=${id}&sidt=[\\w%-]+$`,
      ),
    );
    // Ties the opened id to the signed-in player: with a player id of 3, the first message would
    // have to be 50200 + 30 = 50230.
    expect(id).toBe(String(50200 + DEMO_PLAYERS[0].playerID * 10));
  });

  // Left as it is, the "&" would end the id and start a parameter "x"; encoded, "7&x=1" becomes
  // "7%26x%3D1" and stays one value.
  test('a message without a subject still opens its page; an id with query signs is encoded', async () => {
    const opened = recordLaunches();
    scriptList({ res: 'OK', messages: [{ id: '7&x=1' }] });
    await open();
    fireEvent.press(await screen.findByTestId('message-open-7&x=1'));
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toContain('/my-account/message-detail?id=7%26x%3D1&sidt=');
  });

  test('without a website token nothing opens', async () => {
    const opened = recordLaunches();
    await open();
    const [first] = await screen.findAllByTestId(/^message-open-/);
    // Set after the list is on screen, so the refusal meets the token request and not the list
    // request.
    backend.control.script('POST', SESSION_CALL(), { status: 200, body: { res: 'ERR' } });
    fireEvent.press(first);
    // The list was the first request and the token is the second. Without this wait the check for
    // no launch would pass before the token had even been asked for.
    await waitFor(() =>
      expect(backend.control.requests({ method: 'POST', path: SESSION_CALL() })).toHaveLength(2),
    );
    expect(opened).toEqual([]);
  });
});

test('a guest who opens the screen by link is asked to sign in, and nothing is requested', async () => {
  const holders = await guestHolders();
  // Forgets what was requested while the guest was set up, so the count at the end covers the
  // opening of the screen only.
  backend.control.clearRequests();
  await open(holders);
  expect(await screen.findByText('sign_in_required')).toBeTruthy();
  expect(backend.control.requests()).toHaveLength(0);
});
