/*
 * Runs the list operations of a signed-in holder (favourites, ticket history, transactions,
 * messages) against the demo back-end and checks how success, refusal and expiry end. A test
 * scripts an answer for a method and path, calls the holder, then compares the requests the
 * back-end received, the toasts and loading flags the overlay recorder kept, and the holder's own
 * lists and load statuses. A script has to be set before the call it answers. The recorder is
 * renewed around every test.
 */
import { storage } from '../locator';
import { FavouriteNumber } from '../model/favourite_numbers';
import { DEMO_PLAYERS, withDemoBackend } from '../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../test_support/observe';
import { signedInHolders } from '../test_support/signed_in';
import { overrideSettings } from '../utils/settings';
import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import type { UserProvider } from './user_provider';

const backend = withDemoBackend();
/**
 * Keeps the path without the origin, the form used to script answers and look up requests. The
 * base URL is read at the call, so the table further down wraps this in functions that run inside
 * the test.
 */
const operatorPath = (path: string) =>
  new URL(`${AppConfig.getConfig(ServiceType.operation).baseUrl}${path}`).pathname;

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => {
  overlay.stop();
  // Without this, an override such as group '33' could reach the next test.
  overrideSettings(backend.settings);
});

describe('favourites of the deployment game group', () => {
  test('a set saved under the configured group shows in the list read for that group', async () => {
    overrideSettings({ ...backend.settings, favouritesGameGroupId: '33' });
    const { user } = await signedInHolders();
    expect(await user.saveFavourite('4,8,15,16,23', 'Raffle set')).toBe(true);
    await user.getFavourites();
    const [save] = backend.control.requests({
      method: 'POST',
      path: operatorPath('api/auth/favouriteNumbers'),
    });
    expect(save.body).toMatchObject({ gameGroupID: '33' });
    // The first name was not saved here: it is the back-end's own set in group '33', and the new
    // one follows it.
    expect(user.favourites.map((f) => f.displayName)).toEqual(['Raffle picks', 'Raffle set']);
  });
});

describe('failures of the list operations', () => {
  test('deleting a set the server does not know shows its description and keeps the list', async () => {
    const { user } = await signedInHolders();
    await user.getFavourites();
    const before = user.favourites;
    await user.deleteFavourite(1);
    expect(overlay.toasts).toEqual([
      expect.objectContaining({ kind: 'error', message: 'This favourite does not exist', durationMs: 3000 }),
    ]);
    // Identity, not equality: a list read again with the same contents would be another array and
    // fail here.
    expect(user.favourites).toBe(before);
    expect(user.favourites[0]).toBeInstanceOf(FavouriteNumber);
  });

  test('a saved set refused by the server yields false with its description', async () => {
    const { user } = await signedInHolders();
    expect(await user.saveFavourite('1,2,3,4', 'Short')).toBe(false);
    expect(overlay.toasts.at(-1)).toMatchObject({
      message: 'Choose 5 numbers from 1 to 49',
      durationMs: 3000,
    });
    // The whole record is compared, so a second show or a missing dismissal fails too.
    expect(overlay.loading).toEqual([true, false]);
  });

  // The status is 200, so the status alone would pass for success; the body has to decide.
  const HTML_PAGE = {
    status: 200,
    body: '<html><body>Bad gateway</body></html>',
    headers: { 'content-type': 'text/html' },
  };

  test('a save answered with a page of text is not taken as saved', async () => {
    const { user } = await signedInHolders();
    backend.control.script('POST', operatorPath('api/auth/favouriteNumbers'), HTML_PAGE);
    expect(await user.saveFavourite('4,8,15,16,23', 'Lost set')).toBe(false);
    expect(overlay.toasts).toEqual([
      expect.objectContaining({ kind: 'error', message: 'internet_not_available', durationMs: 3000 }),
    ]);
    expect(overlay.loading).toEqual([true, false]);
  });

  // The object body is not the list of errorNo and description that other answers carry, so its
  // own text is not shown and the general message appears instead.
  test.each([
    ['a 500 with an object body', { status: 500, body: { message: 'Internal Server Error' } }],
    ['a page of text', HTML_PAGE],
  ])('a delete answered with %s is told, and the list is not read again', async (_name, answer) => {
    const { user } = await signedInHolders();
    await user.getFavourites();
    const before = user.favourites;
    // Drops the favourites read above from the record; otherwise the check for no GET would find
    // it.
    backend.control.clearRequests();
    backend.control.script('DELETE', `${operatorPath('api/auth/favouriteNumbers')}/*`, answer);
    await user.deleteFavourite(before[0].playerFavouriteNumbersID);
    expect(overlay.toasts).toEqual([
      expect.objectContaining({ kind: 'error', message: 'internet_not_available', durationMs: 3000 }),
    ]);
    expect(backend.control.requests({ method: 'GET' })).toEqual([]);
    expect(user.favourites).toBe(before);
    expect(overlay.loading.at(-1)).toBe(false);
  });

  test('the ticket history yields none on a server error, and the overlay goes', async () => {
    const { user } = await signedInHolders();
    backend.control.script('GET', operatorPath('api/auth/tickets/open'), {
      status: 500,
      body: [{ errorNo: '500', description: 'down' }],
    });
    expect(await user.getTicketHistory()).toBeNull();
    expect(user.loads.of('ticketHistory')).toBe('failed');
    expect(overlay.loading).toEqual([true, false]);
    expect(overlay.toasts.at(-1)).toMatchObject({ message: 'down' });
    // The script served one call, so this read gets the back-end's own answer and the status goes
    // from 'failed' to 'ready'.
    expect(await user.getTicketHistory()).toHaveLength(DEMO_PLAYERS[0].coupons + 1);
    expect(user.loads.of('ticketHistory')).toBe('ready');
  });
});

describe('a "401" from a list read or delete ends the session', () => {
  // The body repeats the status as the text '401', the form in which handleSessionExpire compares
  // errorNo.
  const EXPIRED = { status: 401, body: [{ errorNo: '401', description: 'Your session has expired.' }] };
  test.each<[string, string, () => string, (user: UserProvider) => Promise<unknown>]>([
    ['the favourites read', 'GET', () => operatorPath('api/auth/favouriteNumbers'), (u) => u.getFavourites()],
    [
      'a favourite delete',
      'DELETE',
      () => `${operatorPath('api/auth/favouriteNumbers')}/*`,
      (u) => u.deleteFavourite(1),
    ],
    [
      'the transactions read',
      'GET',
      () => operatorPath('api/auth/financial/balanceTransactions'),
      (u) => u.getBalanceTransactions(),
    ],
    ['the messages read', 'POST', () => operatorPath(''), (u) => u.getUserMessages()],
  ])('%s', async (_name, method, path, run) => {
    const { user } = await signedInHolders();
    backend.control.script(method, path(), EXPIRED);
    await run(user);
    expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'Your session has expired.' });
    // The stored record is kept but turned into a guest's.
    expect(storage().user?.isGuest).toBe(true);
  });
});
