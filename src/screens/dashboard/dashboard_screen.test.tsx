/*
 * Drives the whole dashboard through a rendered screen and checks what the player ends up seeing:
 * the page, the top pushed screen, the drawer and the route stack. Tests start from loaded
 * holders, render the dashboard on its route, then tap the bottom bar, drawer or back and read the
 * result through small query helpers. The last opened holders are shared at module level, so a
 * test can change the user behind a mounted dashboard. Later groups swap the platform's back
 * handler for a recorded list and expire or revoke sessions, which must leave one new dashboard
 * with nothing pushed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { storage } from '../../locator';
import { sp } from '../../platform/scaling';
import { ErrorResponse } from '../../model/access_token_response';
import type { Holders } from '../../provider/providers';
import { signInAsPlayer, withDemoBackend } from '../../test_support/backend';
import {
  renderScreen,
  routeStack,
  loadedHolders,
  pressSystemBack,
  recordLaunches,
  storeSignedInPlayer,
} from '../../test_support/screen_kit';
import { navigatorKey } from '../../utils/routes';
import { UserApi } from '../../utils/user_repository/user_api';
import { currentSession } from '../../utils/web_services/session';
import { websiteLanguagePage } from '../../utils/my_extensions';
import { FIRST_FRAME_FACES } from '../../widgets/fonts';
import { BOTTOM_BAR_ITEMS } from './components/bottom_bar';
import { DashboardScreen } from './dashboard_screen';

const backend = withDemoBackend();

// The hardware back tests replace BackHandler.addEventListener; without the restore, later
// dashboards would register their handlers in a finished test's list.
afterEach(() => jest.restoreAllMocks());

/**
 * Set anew by each openDashboard call, so a test reads it after opening. It is the same object the
 * dashboard was rendered with, and changing its user affects the mounted screen.
 */
let holders: Holders;
/**
 * `arg` becomes the route argument, and `prepare` runs between loading the holders and the first
 * render. A user stored there is in place when the dashboard first chooses its menu, which matters
 * because it reads the user without watching it.
 */
async function openDashboard(arg?: boolean, prepare?: (h: Holders) => Promise<void>) {
  holders = await loadedHolders({ pastDraws: true });
  await prepare?.(holders);
  await renderScreen(<DashboardScreen />, { holders, route: '/DashboardScreen', arg });
  await screen.findByTestId('dashboard-screen');
}

/**
 * The dashboard draws either a page or the top pushed screen, never both, so this is null while a
 * pushed screen covers the page.
 */
const shownPage = () => screen.queryByTestId(/^dashboard-page-\d$/)?.props.testID ?? null;
/**
 * The position comes from the order of the items in the tree; it is -1 when no item is selected.
 */
const selectedItem = () =>
  screen
    .getAllByTestId(/^bottom-item-\d$/)
    .findIndex((item) => item.props.accessibilityState?.selected === true);
const tapItem = (index: number) => fireEvent.press(screen.getByTestId(`bottom-item-${index}`));
/**
 * Finds at most one view, since just the top of the pushed stack is drawn. Screens further down
 * show up after a back.
 */
const pushed = () => screen.queryByTestId('dashboard-pushed');
/**
 * Reads the `open` prop the dashboard passes to Drawer, so it follows the state at once and says
 * nothing about the slide animation.
 */
const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;

function openDrawer() {
  fireEvent.press(screen.getByTestId('drawer-menu-button'));
  expect(drawerOpen()).toBe(true);
}

/**
 * An entry inside a group is not rendered until the group is pressed, so `group` has to be given
 * for those. The dashboard may already have pushed screens: the menu button stays in the top bar
 * above them.
 */
function chooseInDrawer(key: string, group?: string) {
  openDrawer();
  if (group) fireEvent.press(screen.getByTestId(`drawer-group-${group}`));
  fireEvent.press(screen.getByTestId(`drawer-item-${key}`));
}

/** Waits until the stored remember-me flag reads `expected` (writes reach the disk in the background). */
async function expectRememberMe(expected: string): Promise<void> {
  await waitFor(async () => expect(await AsyncStorage.getItem('isRememberMe')).toBe(expected));
}

describe('pages and the bottom bar', () => {
  test('the dashboard starts on the home page with the home item selected', async () => {
    await openDashboard();
    expect(shownPage()).toBe('dashboard-page-2');
    expect(selectedItem()).toBe(2);
    await screen.findByTestId('draw-card');
    // Each item is its icon over its label; the selected one shows its selected icon.
    BOTTOM_BAR_ITEMS.forEach((item, i) => {
      const entry = within(screen.getByTestId(`bottom-item-${i}`));
      entry.getByText(item.label);
      entry.getByTestId(`bottom-icon-${i === 2 ? item.selectedIcon : item.icon}`);
    });
  });

  test('the first frame draws only in the faces the fonts warm up', async () => {
    // Renders without openDashboard, whose wait for the screen could let later frames in. The
    // closed drawer's menu is drawn one frame after the page, and its texts would add faces to the
    // set.
    await renderScreen(<DashboardScreen />, { holders: await loadedHolders(), route: '/DashboardScreen' });
    screen.getByTestId('countdown');
    const faces = new Set(
      screen.UNSAFE_root.findAll((node) => (node.type as string) === 'Text').map((text) => {
        // Comparing the node type with the string 'Text' keeps the host nodes and leaves out the
        // components around them, whose style may not be the final one. A text with no style gives
        // "undefined undefined", which fails the comparison below.
        const { fontWeight, fontSize } = StyleSheet.flatten(text.props.style) ?? {};
        return `${fontWeight} ${fontSize}`;
      }),
    );
    // Compares both ways: a face drawn but not listed fails, and so does a listed face that the
    // first frame no longer draws. Sizes go through sp because the drawn ones are already scaled.
    expect([...faces].sort()).toEqual(FIRST_FRAME_FACES.map((f) => `${f.weight} ${sp(f.size)}`).sort());
  });

  test.each([
    [3, 'results-screen'],
    [4, 'how-to-withdraw-screen'],
    [2, 'home-screen'],
  ])('item %d shows its page and clears the pushed screens', async (index, page) => {
    await openDashboard();
    chooseInDrawer('legal');
    expect(pushed()).not.toBeNull();
    tapItem(index);
    expect(pushed()).toBeNull();
    expect(shownPage()).toBe(`dashboard-page-${index}`);
    screen.getByTestId(page);
    expect(selectedItem()).toBe(index);
  });

  // Item 0 has its own page in the list, but its tap maps to the home page: the state goes from
  // page 3 to page 2, and the highlight lands on item 2 rather than item 0.
  test('buy_now switches to the home page', async () => {
    await openDashboard();
    tapItem(3);
    tapItem(0);
    expect(shownPage()).toBe('dashboard-page-2');
    expect(selectedItem()).toBe(2);
  });

  // Item 0 changes the page under the stack and keeps the stack: page 3 with the faq on top
  // becomes page 2 with the faq on top. Other items that open a page empty the stack instead.
  test('buy_now over a pushed screen keeps it visible and highlights the home item', async () => {
    await openDashboard();
    tapItem(3);
    chooseInDrawer('faq', 'play_text');
    tapItem(0);
    within(pushed()!).getByTestId('faq-screen');
    expect(selectedItem()).toBe(2);
  });

  test('a guest tapping add_credit stays on the page and is no longer remembered', async () => {
    await openDashboard();
    // Set to true first, so the later 'false' can only be the result of the tap.
    await storage().setRememberMe(true);
    tapItem(3);
    tapItem(1);
    expect(shownPage()).toBe('dashboard-page-3');
    await expectRememberMe('false');
  });

  // The tap is refused just when isGuest is exactly true. With a null user the check reads
  // undefined, so the page opens as it does for a signed-in player.
  test.each([
    ['a signed-in player', (h: Holders) => storeSignedInPlayer(h, 'Layla')],
    ['no user at all', async (h: Holders) => void (h.user.user = null)],
  ])('add_credit opens its page for %s', async (_who, prepare) => {
    await openDashboard(undefined, prepare);
    tapItem(1);
    expect(shownPage()).toBe('dashboard-page-1');
    screen.getByTestId('add-credit-page');
  });
});

describe('pushed screens and back', () => {
  test('back takes the pushed screens away one at a time, then closes the route', async () => {
    await openDashboard();
    tapItem(4);
    chooseInDrawer('about_us');
    chooseInDrawer('contact_us');
    within(pushed()!).getByTestId('contact-us-screen');

    pressSystemBack();
    within(pushed()!).getByTestId('about-us-screen');
    pressSystemBack();
    expect(pushed()).toBeNull();
    expect(shownPage()).toBe('dashboard-page-4');
    expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen']);
    pressSystemBack();
    expect(routeStack()).toEqual(['/WebViewScreen']);
  });

  // The argument must be strictly true; false and a missing argument both leave the home page
  // uncovered.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('opened with the argument %s the not-available page shows: %s', async (arg, shown) => {
    await openDashboard(arg);
    expect(pushed() !== null && within(pushed()!).queryByTestId('not-available-screen') !== null).toBe(shown);
    if (shown) {
      // Once only: back shows the home page, and the route keeps its argument.
      pressSystemBack();
      expect(pushed()).toBeNull();
      expect(shownPage()).toBe('dashboard-page-2');
    }
  });

  test.each([
    [144, 'home-screen'],
    [145, 'faq-screen'],
    [146, 'winner-stories'],
  ])('the not-available button %d pushes %s', async (id, page) => {
    await openDashboard(true);
    fireEvent.press(await screen.findByTestId(`not-available-button-${id}`));
    within(pushed()!).getByTestId(page);
    pressSystemBack();
    // The button pushes over the not-available page instead of replacing it, so one back returns
    // there. This holds for 'home-screen' too, which is a pushed screen here and not page 2.
    within(pushed()!).getByTestId('not-available-screen');
  });
});

describe('the hardware back with the drawer open', () => {
  /** Android calls the last-added handler first, until one says it handled the press. */
  function hardwareBack() {
    const handlers: (() => boolean | null | undefined)[] = [];
    // Has to be installed before the dashboard renders, since handlers register while it mounts.
    // Removal is copied as well: the dashboard adds and drops handlers as its state changes, and a
    // stale one would answer a later press.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    // The copy keeps reverse() from reordering the list itself, and keeps the walk steady if a
    // handler unregisters during the press. A handler returning null, undefined or false passes
    // the press on.
    return () => act(() => void [...handlers].reverse().some((handler) => handler() === true));
  }

  // With two pages pushed, the first back closes the drawer and leaves both; the second takes
  // contact_us away and shows about_us. With none pushed, the second back closes the dashboard's
  // route.
  test.each([
    ['no page pushed', [], null],
    ['two pages pushed', ['about_us', 'contact_us'], 'contact-us-screen'],
  ])(
    'with %s it closes the drawer and pops nothing; the next back goes on as before',
    async (_name, keys, top) => {
      const pressHardwareBack = hardwareBack();
      await openDashboard();
      for (const key of keys) chooseInDrawer(key);
      openDrawer();
      pressHardwareBack();
      expect(drawerOpen()).toBe(false);
      if (top) within(pushed()!).getByTestId(top);
      else expect(pushed()).toBeNull();
      expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen']);
      pressHardwareBack();
      if (top) within(pushed()!).getByTestId('about-us-screen');
      else expect(routeStack()).toEqual(['/WebViewScreen']);
    },
  );
});

describe('the drawer', () => {
  // Groups count as entries too, and their contents are missing while they are closed, so the
  // lists below hold top-level rows in drawing order.
  const entries = () =>
    screen.getAllByTestId(/^drawer-(item|group)-/).map((e) => e.props.accessibilityLabel as string);
  const CONTENT = [
    'buy_now',
    'play_text',
    'draws',
    'community',
    'latest_news',
    'about_us',
    'contact_us',
    'legal',
  ];
  // The sign-in follows "buy_now" for a guest only.
  const GUEST = [CONTENT[0], 'sign_in', ...CONTENT.slice(1)];

  test('a guest has nine entries, the sign-in second, no greeting, and the version', async () => {
    await openDashboard();
    openDrawer();
    expect(entries()).toEqual(GUEST);
    expect(screen.queryByTestId('drawer-greeting')).toBeNull();
    screen.getByText('drawer_version version=1.0');
    screen.getByText('BUY_NOW');
  });

  // The greeting uses the first word of the stored name, so 'Layla Ann' becomes 'Layla'. Ten
  // entries are the eight common ones plus my_profile and logout.
  test.each([
    ['Layla Ann', 'drawer_greeting name=Layla'],
    [null, 'drawer_greeting_no_name'],
    [undefined, 'drawer_greeting_no_name'],
  ])(
    'a signed-in player with first name %j has ten entries and the greeting %j',
    async (firstName, greeting) => {
      await openDashboard(undefined, (h) => storeSignedInPlayer(h, firstName));
      openDrawer();
      expect(entries()).toEqual([...CONTENT, 'my_profile', 'logout']);
      expect(screen.getByTestId('drawer-greeting').props.children).toBe(greeting);
    },
  );

  test('the greeting is read each time the drawer opens', async () => {
    await openDashboard(undefined, (h) => storeSignedInPlayer(h));
    openDrawer();
    expect(screen.getByTestId('drawer-greeting').props.children).toBe('drawer_greeting_no_name');
    // buy_now closes the drawer without pushing anything, so the second opening starts from the
    // same dashboard.
    fireEvent.press(screen.getByTestId('drawer-item-buy_now'));
    // The profile load stores the first name later.
    await storeSignedInPlayer(holders, 'Omar');
    openDrawer();
    expect(screen.getByTestId('drawer-greeting').props.children).toBe('drawer_greeting name=Omar');
  });

  test('groups open to show their entries', async () => {
    await openDashboard();
    openDrawer();
    expect(screen.queryByTestId('drawer-item-faq')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer-group-draws'));
    for (const key of ['past_draw_shows', 'winners_hall_of_fame', 'winners_stories'])
      screen.getByText(key.toUpperCase());
    fireEvent.press(screen.getByTestId('drawer-group-play_text'));
    screen.getByText('HOW_TO_WITHDRAW');
    screen.getByText('FAQ');
  });

  test.each([
    ['community', undefined, 'community-screen'],
    ['latest_news', undefined, 'latest-news'],
    ['about_us', undefined, 'about-us-screen'],
    ['contact_us', undefined, 'contact-us-screen'],
    ['legal', undefined, 'legal-screen'],
    ['how_to_withdraw', 'play_text', 'how-to-withdraw-screen'],
    ['faq', 'play_text', 'faq-screen'],
    ['past_draw_shows', 'draws', 'draw-shows'],
    ['winners_stories', 'draws', 'winner-stories'],
  ])('%s closes the drawer and pushes its screen', async (key, group, page) => {
    await openDashboard();
    chooseInDrawer(key, group);
    expect(drawerOpen()).toBe(false);
    within(pushed()!).getByTestId(page);
  });

  test('my_profile pushes the profile menu', async () => {
    await openDashboard(undefined, (h) => storeSignedInPlayer(h, 'Layla'));
    chooseInDrawer('my_profile');
    within(pushed()!).getByTestId('profile-menu');
  });

  test('sign_in closes the drawer and opens the sign-in screen over the dashboard', async () => {
    await openDashboard();
    chooseInDrawer('sign_in');
    expect(drawerOpen()).toBe(false);
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', '/SignInScreen']),
    );
  });

  test('buy_now only closes the drawer', async () => {
    await openDashboard();
    chooseInDrawer('buy_now');
    expect(drawerOpen()).toBe(false);
    expect(pushed()).toBeNull();
    expect(shownPage()).toBe('dashboard-page-2');
  });

  test('the hall of fame opens on the website in the device language', async () => {
    const opened = recordLaunches();
    await openDashboard();
    chooseInDrawer('winners_hall_of_fame', 'draws');
    // The expected address is built with the app's own helper, so the test does not depend on the
    // device language.
    await waitFor(() => expect(opened).toEqual([websiteLanguagePage('/winners/hall-of-fame')]));
    expect(pushed()).toBeNull();
  });

  // Logging out does not redraw the dashboard by itself. Tapping item 2 while page 2 is already
  // shown still builds a new state object, so React renders again and the menu is chosen for the
  // guest.
  test('logout ends the session, forgets the player and offers the guest menu afterwards', async () => {
    await openDashboard(undefined, async (h) => {
      await signInAsPlayer();
      await storeSignedInPlayer(h, 'Layla');
      await storage().setRememberMe(true);
    });
    chooseInDrawer('logout');
    await waitFor(() => expect(holders.user.user?.isGuest).toBe(true));
    await expectRememberMe('false');
    expect(storage().user?.isGuest).toBe(true);
    // The next rebuild of the dashboard picks the guest menu.
    tapItem(2);
    openDrawer();
    expect(screen.queryByTestId('drawer-item-logout')).toBeNull();
    expect(screen.queryByTestId('drawer-greeting')).toBeNull();
  });
});

describe('leaving the dashboard', () => {
  /** Pushes the about page over the home page: the dashboard holds a pushed screen. */
  function pushAbout() {
    chooseInDrawer('about_us');
    within(pushed()!).getByTestId('about-us-screen');
  }

  /** A fresh dashboard alone on the stack: nothing pushed, the home page shown. */
  async function expectFreshDashboardAlone() {
    await waitFor(() => expect(routeStack()).toEqual(['/DashboardScreen']));
    await screen.findByTestId('dashboard-page-2');
    // Pushed screens live in the dashboard's own state, so their absence, with no back pressed,
    // shows that a new dashboard was mounted in place of the old one.
    expect(pushed()).toBeNull();
    expect(navigatorKey.canGoBack()).toBe(false);
  }

  test('a session expiry over a pushed screen leaves a fresh dashboard alone', async () => {
    await openDashboard();
    pushAbout();
    act(() => holders.user.handleSessionExpire(new ErrorResponse('401', 'expired')));
    await expectFreshDashboardAlone();
  });

  test('a session expiry on a route above a dashboard with a pushed screen leaves a fresh dashboard alone', async () => {
    const loaded = await loadedHolders();
    holders = loaded;
    await renderScreen(<DashboardScreen />, { holders: loaded, route: '/DashboardScreen' });
    await screen.findByTestId('dashboard-screen');
    pushAbout();
    // The dashboard stays on the stack below with its pushed screen, so the expiry has to replace
    // that one too and not merely remove the route above it.
    act(() => navigatorKey.dispatch({ type: 'PUSH', payload: { name: '/ProfileDetails' } }));
    expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', '/ProfileDetails']);
    act(() => loaded.user.handleSessionExpire(new ErrorResponse('401', 'expired')));
    await expectFreshDashboardAlone();
  });

  test('a refused token renewal over a pushed screen leaves a fresh dashboard alone', async () => {
    await openDashboard();
    // A lifetime of 0 makes the token from the next sign-in expired on arrival. The lifetime is
    // raised again straight after, so it applies to no other token than this one.
    backend.control.setTokenLifetime(0);
    await act(() => signInAsPlayer());
    backend.control.setTokenLifetime(3600);
    // Lets the clock move past the expiry moment; the next line confirms the session counts as
    // expired before the test relies on it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(currentSession()?.isExpired).toBe(true);
    pushAbout();
    // With the token expired and the sessions revoked, the balance request has to renew first, and
    // the renewal is refused. The stored user ends up null here, whereas logout leaves a guest.
    backend.control.revokeSessions();
    await act(async () => {
      await new UserApi().getBalance();
    });
    expect(storage().user).toBeNull();
    await expectFreshDashboardAlone();
  });

  test('the hardware back takes pushed screens away even with the dashboard alone on the stack', async () => {
    // Android calls the last-registered handler first, until one says it handled the press.
    const handlers: (() => boolean | null | undefined)[] = [];
    // Installed before the first dashboard, so the list follows both it and the one that replaces
    // it after the expiry.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
    });
    const pressHardwareBack = () =>
      act(() => void [...handlers].reverse().some((handler) => handler() === true));
    await openDashboard();
    // Leaves the dashboard with no route beneath it, so the navigator has nothing to go back to
    // and the dashboard itself must answer the press. The stack then goes from about_us and legal
    // to about_us, then to empty, while the route stays.
    act(() => holders.user.handleSessionExpire(new ErrorResponse('401', 'expired')));
    await expectFreshDashboardAlone();
    pushAbout();
    chooseInDrawer('legal');
    pressHardwareBack();
    within(pushed()!).getByTestId('about-us-screen');
    pressHardwareBack();
    expect(pushed()).toBeNull();
    expect(routeStack()).toEqual(['/DashboardScreen']);
  });
});
