/*
 * Checks that a shown route leads to the right text key, first on chosen routes and then over the
 * app's own lists of pages, pushed screens and route names. Because the second test reads those
 * lists, an entry added there without a title in both language tables fails here.
 */
import { en } from './localization/texts_en';
import { ar } from './localization/texts_ar';
import { titleKeyOf } from './document_title';
import { DASHBOARD_PAGES, DASHBOARD_SCREENS } from './addresses';
import { RouteNames } from './routes';

describe("the tab's title", () => {
  // The topmost pushed screen wins over its page, so 'previous-draw/faq' gives 'faq'. For the
  // ticket history only an `arg` of exactly false gives 'my_games'; a missing one gives
  // 'ticket_history'.
  test.each([
    [{ name: '/DashboardScreen' }, 'Home'],
    [{ name: '/DashboardScreen', params: { view: 'previous-draw' } }, 'Previous Draw'],
    [{ name: '/DashboardScreen', params: { view: 'previous-draw/faq' } }, 'faq'],
    [{ name: '/DashboardScreen', params: { view: 'profile' } }, 'my_profile'],
    [{ name: '/BalanceTransactionScreen', params: { arg: true } }, 'tab_wallet'],
    [{ name: '/TicketHistory', params: { arg: false } }, 'my_games'],
    [{ name: '/TicketHistory' }, 'ticket_history'],
    [{ name: '/WebViewScreen' }, null],
  ])('%j is named by %s', (route, key) => {
    expect(titleKeyOf(route)).toBe(key);
  });

  test('every page, pushed screen and route is named by a text of both tables', () => {
    const routes = [
      ...DASHBOARD_PAGES.map((page) => ({ name: '/DashboardScreen', params: { view: page } })),
      ...DASHBOARD_SCREENS.map((screen) => ({
        name: '/DashboardScreen',
        params: { view: `home/${screen}` },
      })),
      ...RouteNames.filter((name) => name !== '/WebViewScreen' && name !== '/SplashScreen').map((name) => ({
        name,
      })),
    ];
    for (const route of routes) {
      const key = titleKeyOf(route);
      // The route's name sits in the compared pair so that a failure says which route lacks its
      // text.
      expect([route.name, key !== null && Object.hasOwn(en, key) && Object.hasOwn(ar, key)]).toEqual([
        route.name,
        true,
      ]);
    }
    expect(Object.hasOwn(ar, 'tab_title') && ar.tab_title.includes('{screen}')).toBe(true);
  });
});
