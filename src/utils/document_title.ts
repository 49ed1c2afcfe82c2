// The browser tab's title: "Tolvara – " and the shown screen's name in the chosen language, kept
// up with the navigator's state (the dashboard's view is in its route's params) and the language.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { dashboardViewOf, type DashboardScreenName, HOME_PAGE_INDEX } from './addresses';
import { AppLanguage } from './localization/app_language';
import { shownText } from './localization/shown_text';
import { navigatorKey, type RouteName } from './routes';

const APP_TITLE = 'Tolvara';

const PAGE_TITLES: readonly string[] = [
  'tab_how_to_play',
  'add_credit',
  'Home',
  'Previous Draw',
  'how_to_withdraw',
];

const SCREEN_TITLES: Record<DashboardScreenName, string> = {
  home: 'Home',
  faq: 'faq',
  'winner-stories': 'winners_stories',
  'not-available': 'Previous Draw',
  community: 'community',
  news: 'latest_news',
  'about-us': 'about_us',
  'contact-us': 'contact_us',
  legal: 'legal',
  profile: 'my_profile',
  'how-to-withdraw': 'how_to_withdraw',
  'draw-shows': 'past_draw_shows',
};

const ROUTE_TITLES: Partial<Record<RouteName, string>> = {
  '/SignUpScreen': 'create_account',
  '/ProfileDetails': 'profile_details',
  '/ChangePassword': 'change_password',
  '/MessagesScreen': 'messages',
  '/ForgotPasswordScreen': 'forgot_password',
  '/NewsDetailScreen': 'latest_news',
  '/FavouriteNumbers': 'favourite_number',
  '/BalanceTransactionScreen': 'tab_wallet',
  '/WithdrawalScreen': 'withdraw_and_winning',
  '/CashTransferScreen': 'cash_transfer',
  '/KycVerificationScreen': 'withdraw_and_winning',
  '/ResponseScreen': 'withdraw_and_winning',
  '/BankTransferScreen': 'bank_transfer',
  '/SignInScreen': 'sign_in',
};

interface ShownRoute {
  name: string;
  params?: { arg?: unknown; view?: string };
}

/** The text key naming a route as shown; null for the website and the splash, titled by the app alone. */
export function titleKeyOf(route: ShownRoute): string | null {
  if (route.name === '/DashboardScreen') {
    const view = dashboardViewOf(route.params?.view) ?? { page: HOME_PAGE_INDEX, pushed: [] };
    const top = view.pushed[view.pushed.length - 1];
    return top ? SCREEN_TITLES[top] : (PAGE_TITLES[view.page] ?? null);
  }
  if (route.name === '/TicketHistory') return route.params?.arg === false ? 'my_games' : 'ticket_history';
  return ROUTE_TITLES[route.name as RouteName] ?? null;
}

/** The tab's title for a route as shown. */
export function documentTitleOf(route: ShownRoute | undefined): string {
  const key = route ? titleKeyOf(route) : null;
  // The screen's name as it stands: a title takes no direction marks.
  return key ? shownText('tab_title').replace('{screen}', shownText(key)) : APP_TITLE;
}

/** In the browser, sets the tab's title for the shown screen; the navigator calls it on every change. */
export function updateDocumentTitle(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.title = documentTitleOf(navigatorKey.isReady() ? navigatorKey.getCurrentRoute() : undefined);
}

/** Sets the title again when the language changes. */
export function useLanguageTitle(): void {
  useEffect(() => AppLanguage.subscribe(updateDocumentTitle), []);
}
