/*
 * Checks the two-way mapping between the app's addresses and the navigator stacks they open. The
 * first group turns a dashboard view, a page index with a list of pushed screens, into path text
 * and back. The second parses whole links and checks that an address survives being opened as a
 * stack and written again. The last spreads a stack out into one address per step back. The cases
 * are plain data with no navigator mounted and no shared state, so their order does not matter.
 */
import fc from 'fast-check';

import { stateOfAddress } from './address_state';
import {
  addressesOfStack,
  addressOf,
  DASHBOARD_PAGES,
  DASHBOARD_SCREENS,
  type DashboardView,
  dashboardViewOf,
  dashboardViewPath,
} from './addresses';
import { parseEntryLink } from './entry_link';

describe('dashboard views and their addresses', () => {
  test.each<[DashboardView, string]>([
    [{ page: 2, pushed: [] }, ''],
    [{ page: 1, pushed: [] }, 'add-credit'],
    [{ page: 2, pushed: ['news'] }, 'news'],
    [{ page: 3, pushed: ['faq', 'winner-stories'] }, 'previous-draw/faq/winner-stories'],
    // A pushed screen with a page's name is written after its page, so it is not read as the page.
    [{ page: 2, pushed: ['how-to-withdraw'] }, 'home/how-to-withdraw'],
    [{ page: 4, pushed: [] }, 'how-to-withdraw'],
    [{ page: 2, pushed: ['home'] }, 'home/home'],
  ])('%j is written %j and read back', (view, path) => {
    // The literal path is checked as well as the reading back, because a mistake made alike in
    // writing and reading would still pass a round trip.
    expect(dashboardViewPath(view)).toBe(path);
    expect(dashboardViewOf(path)).toEqual(view);
  });

  test('every view reads back as written', () => {
    // `max` is inclusive, hence the `- 1`. `pushed` may be empty or repeat a screen.
    const views = fc.record({
      page: fc.integer({ min: 0, max: DASHBOARD_PAGES.length - 1 }),
      pushed: fc.array(fc.constantFrom(...DASHBOARD_SCREENS), { maxLength: 4 }),
    });
    fc.assert(fc.property(views, (view) => expect(dashboardViewOf(dashboardViewPath(view))).toEqual(view)));
  });

  // One bad part voids the whole path: `news/nowhere` does not fall back to `news`.
  // `add-credit/previous-draw` fails because a second page name cannot stand as a pushed screen.
  test.each(['nowhere', 'news/nowhere', 'add-credit/previous-draw'])('%s names no view', (path) => {
    expect(dashboardViewOf(path)).toBeNull();
  });
});

describe('addresses both ways', () => {
  test.each([
    ['/DashboardScreen/previous-draw/faq', { name: '/DashboardScreen', view: 'previous-draw/faq' }],
    ['tolvara://DashboardScreen/news', { name: '/DashboardScreen', view: 'news' }],
    ['tolvara:///DashboardScreen/news', { name: '/DashboardScreen', view: 'news' }],
    ['/DashboardScreen/home', { name: '/DashboardScreen' }],
    // An unknown page of the dashboard opens it as it starts.
    ['/DashboardScreen/nowhere', { name: '/DashboardScreen' }],
    ['/NewsDetailScreen/12', { name: '/NewsDetailScreen', id: '12' }],
    ['tolvara://NewsDetailScreen/a%20b', { name: '/NewsDetailScreen', id: 'a b' }],
    // Routes without parts of their own take none.
    ['/TicketHistory/extra?arg=true', null],
    ['/NewsDetailScreen/1/2', null],
  ])('%s opens %j', (url, expected) => {
    // `toEqual` ignores properties that are undefined, so an entry carrying `view: undefined`
    // would also match.
    expect(parseEntryLink(url)).toEqual(expected);
  });

  // Only addresses already in their shortest form belong here: `/DashboardScreen/home` opens the
  // start page and would come back as `/DashboardScreen`. The `arg=false` row guards against
  // dropping a false argument as if it were absent.
  test.each([
    ['/DashboardScreen'],
    ['/DashboardScreen/add-credit'],
    ['/DashboardScreen/home/how-to-withdraw'],
    ['/DashboardScreen/profile'],
    ['/TicketHistory?arg=false'],
    ['/NewsDetailScreen/7'],
    ['/SignInScreen'],
  ])('%s is the address of the stack it opens', (address) => {
    const state = stateOfAddress(address);
    expect(addressOf(state.routes[state.index])).toBe(address);
  });

  test('the website, where every start leads, is at the app address itself', () => {
    expect(addressOf({ name: '/WebViewScreen' })).toBe('/');
    for (const address of ['/', '/WebViewScreen', '/NoSuchScreen']) {
      expect(stateOfAddress(address).routes).toEqual([{ name: '/WebViewScreen' }]);
    }
  });

  test('an article opened from the list takes its id into the address, never the record', () => {
    // The params hold no `id` of their own, so the 7 in the path has to come from the record.
    const record = { id: 7, attributes: { title: 'Draw night' } };
    expect(addressOf({ name: '/NewsDetailScreen', params: { arg: record } })).toBe('/NewsDetailScreen/7');
  });

  test.each([
    ['/ProfileDetails', ['/DashboardScreen', '/ProfileDetails'], { view: 'profile' }],
    [
      '/CashTransferScreen',
      ['/DashboardScreen', '/BalanceTransactionScreen', '/WithdrawalScreen', '/CashTransferScreen'],
      { view: 'profile' },
    ],
    ['/NewsDetailScreen/3', ['/DashboardScreen', '/NewsDetailScreen'], { view: 'news' }],
    ['/SignUpScreen', ['/DashboardScreen', '/SignInScreen', '/SignUpScreen'], undefined],
    ['/WebViewScreen', ['/WebViewScreen'], undefined],
  ])('%s opens over the screens a player comes through', (address, names, dashboardParams) => {
    const { routes } = stateOfAddress(address);
    expect(routes.map((route) => route.name)).toEqual(names);
    // The website's stack has no dashboard, so its third column is not compared.
    if (names[0] === '/DashboardScreen') expect(routes[0].params).toEqual(dashboardParams);
  });
});

// A dashboard route can give several entries, one for each step of its view. `previous-draw/faq`
// gives three, but `home/how-to-withdraw` only two, since the home page is already
// `/DashboardScreen`.
describe('the screens below an address, one entry each', () => {
  test.each([
    ['/DashboardScreen', ['/DashboardScreen']],
    ['/DashboardScreen/about-us', ['/DashboardScreen', '/DashboardScreen/about-us']],
    [
      '/DashboardScreen/previous-draw/faq',
      ['/DashboardScreen', '/DashboardScreen/previous-draw', '/DashboardScreen/previous-draw/faq'],
    ],
    ['/DashboardScreen/home/how-to-withdraw', ['/DashboardScreen', '/DashboardScreen/home/how-to-withdraw']],
    ['/DashboardScreen/news?arg=true', ['/DashboardScreen?arg=true', '/DashboardScreen/news?arg=true']],
    ['/NewsDetailScreen/4', ['/DashboardScreen', '/DashboardScreen/news', '/NewsDetailScreen/4']],
    [
      '/WithdrawalScreen',
      [
        '/DashboardScreen',
        '/DashboardScreen/profile',
        '/BalanceTransactionScreen?arg=true',
        '/WithdrawalScreen',
      ],
    ],
    ['/SignInScreen', ['/DashboardScreen', '/SignInScreen']],
    ['/', ['/']],
  ])('%s: %j', (address, entries) => {
    expect(addressesOfStack(stateOfAddress(address).routes)).toEqual(entries);
  });
});
