// Addresses, both ways: what a browser's address (or an app-scheme link) names, and the address of
// what is shown. A route keeps its own path ("/TicketHistory?arg=false"); the dashboard's page and
// its pushed screens follow its path ("/DashboardScreen/previous-draw/faq"), and an article its id
// ("/NewsDetailScreen/12"). Names only: the screens are looked up where they are drawn, so the start
// that reads a link loads none of them.
import type { RouteName } from './routes';

/** The dashboard's five pages by index, as their addresses name them. */
export const DASHBOARD_PAGES = [
  'how-to-play',
  'add-credit',
  'home',
  'previous-draw',
  'how-to-withdraw',
] as const;
export const HOME_PAGE_INDEX = 2;

/** The screens the dashboard pushes over its pages, as their addresses name them. */
export const DASHBOARD_SCREENS = [
  'home',
  'faq',
  'winner-stories',
  'not-available',
  'community',
  'news',
  'about-us',
  'contact-us',
  'legal',
  'profile',
  'how-to-withdraw',
  'draw-shows',
] as const;
export type DashboardScreenName = (typeof DASHBOARD_SCREENS)[number];

/** What the dashboard shows: its page and the screens pushed over it, the last on top. */
export interface DashboardView {
  readonly page: number;
  readonly pushed: readonly DashboardScreenName[];
}

export const HOME_VIEW: DashboardView = { page: HOME_PAGE_INDEX, pushed: [] };

const pageIndex = (segment: string) => (DASHBOARD_PAGES as readonly string[]).indexOf(segment);
const isScreenName = (segment: string): segment is DashboardScreenName =>
  (DASHBOARD_SCREENS as readonly string[]).includes(segment);

/**
 * The view's part of the address ("" for the home page alone). The page is named when it is not the
 * home page, or when the first pushed screen has a page's name, so the text reads back the same.
 */
export function dashboardViewPath(view: DashboardView): string {
  const [first] = view.pushed;
  const named = view.page !== HOME_PAGE_INDEX || (first !== undefined && pageIndex(first) >= 0);
  return [...(named ? [DASHBOARD_PAGES[view.page]] : []), ...view.pushed].join('/');
}

/** The view a path part names; null when a segment is no page or screen of the dashboard. */
export function dashboardViewOf(path: string | undefined): DashboardView | null {
  const segments = (path ?? '').split('/').filter((segment) => segment !== '');
  let page = HOME_PAGE_INDEX;
  if (segments.length > 0 && pageIndex(segments[0]) >= 0) page = pageIndex(segments.shift()!);
  if (!segments.every(isScreenName)) return null;
  return { page, pushed: segments };
}

export const sameView = (a: DashboardView, b: DashboardView) =>
  a.page === b.page &&
  a.pushed.length === b.pushed.length &&
  a.pushed.every((name, i) => b.pushed[i] === name);

/** A route's params beyond its argument: the parts of its address. */
export interface RouteParams {
  arg?: unknown;
  /** The dashboard's view, as `dashboardViewPath` writes it. */
  view?: string;
  /** An article's id. */
  id?: string;
}

/** A route with the params its address gives. */
export interface RouteEntry {
  name: RouteName;
  params?: RouteParams;
}

// Account screens are reached from the profile menu, the wallet's from the balance summary, the
// sign-in's neighbours from the sign-in: an address opens them over the screens a player would
// have come through, so their back arrows lead where they would.
const PROFILE: RouteEntry = { name: '/DashboardScreen', params: { view: 'profile' } };
const BALANCE: RouteEntry = { name: '/BalanceTransactionScreen', params: { arg: true } };
const WITHDRAWAL: RouteEntry = { name: '/WithdrawalScreen' };
const DASHBOARD: RouteEntry = { name: '/DashboardScreen' };
const SIGN_IN: RouteEntry = { name: '/SignInScreen' };

const BELOW: Partial<Record<RouteName, readonly RouteEntry[]>> = {
  '/ProfileDetails': [PROFILE],
  '/ChangePassword': [PROFILE],
  '/MessagesScreen': [PROFILE],
  '/TicketHistory': [PROFILE],
  '/FavouriteNumbers': [PROFILE],
  '/BalanceTransactionScreen': [PROFILE],
  '/WithdrawalScreen': [PROFILE, BALANCE],
  '/CashTransferScreen': [PROFILE, BALANCE, WITHDRAWAL],
  '/BankTransferScreen': [PROFILE, BALANCE, WITHDRAWAL],
  '/KycVerificationScreen': [PROFILE, BALANCE, WITHDRAWAL],
  '/ResponseScreen': [PROFILE, BALANCE, WITHDRAWAL],
  '/NewsDetailScreen': [{ name: '/DashboardScreen', params: { view: 'news' } }],
  '/SignInScreen': [DASHBOARD],
  '/SignUpScreen': [DASHBOARD, SIGN_IN],
  '/ForgotPasswordScreen': [DASHBOARD, SIGN_IN],
};

/** The stack an address opens: the screens below the named one, then the named one. */
export function stackFor(entry: RouteEntry): RouteEntry[] {
  return [...(BELOW[entry.name] ?? []), entry];
}

/**
 * The address of each screen of a stack, from the bottom: the dashboard's page other than the home
 * page, and each screen pushed over it, count as screens of their own, as a player reaches them.
 */
export function addressesOfStack(routes: readonly RouteEntry[]): string[] {
  return routes.flatMap((route) => {
    const view = route.name === '/DashboardScreen' ? dashboardViewOf(route.params?.view) : null;
    if (!view) return [addressOf(route)];
    const levels: DashboardView[] = [HOME_VIEW];
    if (view.page !== HOME_PAGE_INDEX) levels.push({ page: view.page, pushed: [] });
    view.pushed.forEach((_, i) => levels.push({ page: view.page, pushed: view.pushed.slice(0, i + 1) }));
    return levels.map((level) =>
      addressOf({
        name: route.name,
        params: { ...route.params, view: dashboardViewPath(level) || undefined },
      }),
    );
  });
}

/** The id of an article record given as a route's argument. */
function recordId(arg: unknown): string | undefined {
  const id = (arg as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? String(id) : undefined;
}

/** The address of a route with its params: the inverse of what the entry links read. */
export function addressOf({ name, params }: RouteEntry): string {
  // The website is where every start leads: the app's own address.
  if (name === '/WebViewScreen') return '/';
  let path: string = name;
  if (name === '/DashboardScreen' && params?.view) path += `/${params.view}`;
  if (name === '/NewsDetailScreen') {
    const id = params?.id ?? recordId(params?.arg);
    if (id) path += `/${encodeURIComponent(id)}`;
  }
  // Only truth values go into an address; records and texts never do.
  const arg = params?.arg;
  return typeof arg === 'boolean' ? `${path}?arg=${String(arg)}` : path;
}

/** The part of a path past its route's name ("previous-draw/faq" of "/DashboardScreen/previous-draw/faq"). */
export function splitRoutePath(path: string): { name: string; rest: string } {
  const [, name = '', rest = ''] = /^\/([^/]*)\/?(.*)$/.exec(path) ?? [];
  return { name: `/${name}`, rest };
}

/** The params a route's address carries past its name; null when the route takes no such part. */
export function addressParams(name: RouteName, rest: string): Pick<RouteParams, 'view' | 'id'> | null {
  if (rest === '') return {};
  if (name === '/DashboardScreen') {
    const view = dashboardViewOf(rest);
    // An unknown page opens the dashboard as it starts.
    return view ? { view: dashboardViewPath(view) || undefined } : {};
  }
  if (name === '/NewsDetailScreen' && !rest.includes('/')) {
    try {
      return { id: decodeURIComponent(rest) };
    } catch {
      return {};
    }
  }
  return null;
}
