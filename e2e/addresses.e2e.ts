// The browser's address, back, forward and reload follow the app: every screen a player reaches from
// the drawer, the bottom bar and the profile menu has its own address, keeps its screen and its stack
// on a reload, and back and forward move one screen at a time.
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import {
  env,
  fitsViewport,
  fromDrawer,
  type JourneyWindow,
  launch,
  screenshot,
  withBrowser,
} from './harness';

const app = withBrowser();
/**
 * Used in two forms: `openHome` hands the whole `mobile` to the app's sign-in hook, while
 * `signInOnForm` types it without its first three digits.
 */
const LAYLA = DEMO_PLAYERS[0];

/**
 * Path and query without the origin, for example `/BalanceTransactionScreen?arg=true`. It reads
 * the address once and does not wait, so it belongs after a step that has already let the page
 * settle; `addressIs` is the waiting form.
 */
const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address reads `wanted` (the app writes it once the screen is shown). */
const addressIs = (page: Page, wanted: string) =>
  page.waitForFunction((w) => location.pathname + location.search === w, wanted);

/**
 * Resolves once the drawer is out of sight. It may rest beyond either edge, so the check holds for
 * both layout directions, and one pixel of slack absorbs fractional positions. A page without a
 * drawer counts as closed, and so does a hidden one, whose empty rectangle has a right edge of 0.
 */
const drawerClosed = (page: Page) =>
  page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !rect || rect.left >= window.innerWidth - 1 || rect.right <= 1;
  });

/**
 * One line of the table below: a way to a screen, and what must hold there, after a reload, after
 * back and after forward.
 */
interface Row {
  /** How a player opens it from the dashboard's home page. */
  open: (page: Page) => Promise<void>;
  /**
   * Compared whole with path plus query, so a screen opened with an argument must list it, as in
   * `?arg=true`.
   */
  address: string;
  /** What it shows. */
  shown: string;
  /** What the screen before it shows. */
  before: string;
  /**
   * Left out for screens a guest can open; the tests compare with `=== true`, so a missing value
   * means a guest.
   */
  signedIn?: boolean;
}

/**
 * Takes the entry first and the page later, so that a table row can hold the ready-made step as
 * its `open`. `group` is passed on to `fromDrawer` unchanged.
 */
const drawer =
  (key: string, group?: string) =>
  (page: Page): Promise<void> =>
    fromDrawer(page, key, group);
/** A drawer entry that opens a route: the dashboard, drawer and all, is hidden under it. */
const drawerRoute = (key: string) => async (page: Page) => {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${key}`).click();
};
/**
 * The index is the number in the button's test id; the rows below use 1 for add credit, 3 for
 * Previous Draw and 4 for How to Withdraw.
 */
const bottom = (index: number) => (page: Page) => page.getByTestId(`bottom-item-${index}`).click();
/**
 * Goes through the profile menu, which leaves that menu as the screen below. Rows that open this
 * way therefore expect `profile-menu` after a back, not the home page.
 */
const profileItem = (key: string) => async (page: Page) => {
  await fromDrawer(page, 'my_profile');
  await page.getByTestId(`profile-menu-${key}`).click();
};

/**
 * Test id that marks the dashboard's home page. It serves both as the sign that the page is ready
 * and as the bottom entry of the expected stacks.
 */
const HOME = 'draw-card';

/**
 * The name comes first in each pair because `test.each` puts it into the `%s` of the title. The
 * same screen may appear with two addresses: How to Withdraw is `/DashboardScreen/how-to-withdraw`
 * from the bottom bar and `/DashboardScreen/home/how-to-withdraw` from the drawer, and each has to
 * survive a reload as itself.
 */
const ROWS: [string, Row][] = [
  [
    'bottom bar: Previous Draw',
    {
      open: bottom(3),
      address: '/DashboardScreen/previous-draw',
      shown: 'results-screen',
      before: HOME,
    },
  ],
  [
    'bottom bar: How to Withdraw',
    {
      open: bottom(4),
      address: '/DashboardScreen/how-to-withdraw',
      shown: 'how-to-withdraw-screen',
      before: HOME,
    },
  ],
  [
    'bottom bar: add credit',
    {
      open: bottom(1),
      address: '/DashboardScreen/add-credit',
      shown: 'add-credit-page',
      before: HOME,
      signedIn: true,
    },
  ],
  [
    'drawer: community',
    {
      open: drawer('community'),
      address: '/DashboardScreen/community',
      shown: 'community-screen',
      before: HOME,
    },
  ],
  [
    'drawer: latest news',
    { open: drawer('latest_news'), address: '/DashboardScreen/news', shown: 'latest-news', before: HOME },
  ],
  [
    'drawer: about us',
    {
      open: drawer('about_us'),
      address: '/DashboardScreen/about-us',
      shown: 'about-us-screen',
      before: HOME,
    },
  ],
  [
    'drawer: contact us',
    {
      open: drawer('contact_us'),
      address: '/DashboardScreen/contact-us',
      shown: 'contact-us-screen',
      before: HOME,
    },
  ],
  [
    'drawer: legal',
    { open: drawer('legal'), address: '/DashboardScreen/legal', shown: 'legal-screen', before: HOME },
  ],
  [
    'drawer: how to withdraw',
    {
      open: drawer('how_to_withdraw', 'play_text'),
      address: '/DashboardScreen/home/how-to-withdraw',
      shown: 'how-to-withdraw-screen',
      before: HOME,
    },
  ],
  [
    'drawer: FAQ',
    { open: drawer('faq', 'play_text'), address: '/DashboardScreen/faq', shown: 'faq-screen', before: HOME },
  ],
  [
    'drawer: past draw shows',
    {
      open: drawer('past_draw_shows', 'draws'),
      address: '/DashboardScreen/draw-shows',
      shown: 'draw-shows',
      before: HOME,
    },
  ],
  [
    'drawer: winner stories',
    {
      open: drawer('winners_stories', 'draws'),
      address: '/DashboardScreen/winner-stories',
      shown: 'winner-stories',
      before: HOME,
    },
  ],
  [
    'drawer: sign in',
    { open: drawerRoute('sign_in'), address: '/SignInScreen', shown: 'sign-in-screen', before: HOME },
  ],
  [
    'drawer: my profile',
    {
      open: drawer('my_profile'),
      address: '/DashboardScreen/profile',
      shown: 'profile-menu',
      before: HOME,
      signedIn: true,
    },
  ],
  [
    'profile menu: profile details',
    {
      open: profileItem('profile_details'),
      address: '/ProfileDetails',
      shown: 'profile-details-screen',
      before: 'profile-menu',
      signedIn: true,
    },
  ],
  [
    'profile menu: balance summary',
    {
      open: profileItem('balance_summary'),
      address: '/BalanceTransactionScreen?arg=true',
      shown: 'balance-transaction-screen',
      before: 'profile-menu',
      signedIn: true,
    },
  ],
  [
    'profile menu: change password',
    {
      open: profileItem('change_password'),
      address: '/ChangePassword?arg=true',
      shown: 'change-password-screen',
      before: 'profile-menu',
      signedIn: true,
    },
  ],
];

/** The dashboard's home page, for a guest or for a player whose session is kept across reloads. */
async function openHome(page: Page, signedIn: boolean): Promise<void> {
  if (signedIn) {
    // The app has to be loaded before the sign-in: the hook lives on its window, and the session
    // is stored under its origin. This load also leaves an entry in the tab's history before the
    // dashboard, which `leavesDashboard` takes into account.
    await page.goto(env.appUrl);
    await page.waitForFunction(() => !!(window as JourneyWindow).__tolvaraJourney);
    // The callback runs in the browser and cannot see this module's constants, so the player is
    // passed in as an argument.
    const done = await page.evaluate(
      ({ mobile, password }) => (window as JourneyWindow).__tolvaraJourney!.signIn(mobile, password, true),
      LAYLA,
    );
    if (!done) throw new Error('the demo player was refused');
    // The `goto` below loads the page afresh and drops everything held in memory. Going on before
    // the refresh token is stored could open the dashboard as a guest.
    await page.waitForFunction(() => localStorage.getItem('refreshToken') !== null);
  }
  await page.goto(`${env.appUrl}/DashboardScreen`);
  await page.getByTestId(HOME).waitFor();
}

/** After a reload the kept session is renewed before the player's screens show it. */
async function reloaded(page: Page): Promise<void> {
  await page.reload();
  // Waits for the requests after the load to end. Checking earlier could look at a screen whose
  // session is still being renewed.
  await page.waitForLoadState('networkidle');
}

describe('every screen has its address, and back, forward and reload follow it', () => {
  test.each(ROWS)('%s', async (_name, row) => {
    const page = await app.openPage();
    // Each row gets its own page and starts from the home page, so that the history holds nothing
    // from another row.
    await openHome(page, row.signedIn === true);
    await row.open(page);
    await page.getByTestId(row.shown).waitFor();
    // The app may write the address a moment after the screen appears, so this waits instead of
    // comparing at once.
    await addressIs(page, row.address);

    // Reload: the same screen, over the same screens.
    await reloaded(page);
    await page.getByTestId(row.shown).waitFor();
    // Compared directly this time: the reload starts from this address, and the app must not have
    // moved away from it while it restored the screen.
    expect(address(page)).toBe(row.address);

    // Back: the screen before it; forward: the screen again, at its address.
    await page.goBack();
    await page.getByTestId(row.before).waitFor();
    // Seeing the screen below is not enough, since it may stay in the page beneath another one.
    // The closed screen must be gone from the document too.
    await page.getByTestId(row.shown).waitFor({ state: 'detached' });
    await page.goForward();
    await page.getByTestId(row.shown).waitFor();
    await addressIs(page, row.address);
    await page.context().close();
  });
});

describe('the browser in the dashboard', () => {
  test('back closes the open drawer first, then takes the screen away; only then does it leave', async () => {
    const page = await app.openPage();
    await openHome(page, false);
    await fromDrawer(page, 'about_us');
    await page.getByTestId('about-us-screen').waitFor();
    await page.getByTestId('drawer-menu-button').click();
    // Waits until the drawer's right edge meets the window's, which means it has slid in fully.
    // Without this, the back could arrive while the drawer is still moving. Rounding absorbs
    // fractions of a pixel.
    await page.waitForFunction(() => {
      const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
      return !!rect && Math.round(rect.right) === window.innerWidth;
    });
    // This back is used up by the drawer: the screen and its address must be the same afterwards.
    await page.goBack();
    await drawerClosed(page);
    await page.getByTestId('about-us-screen').waitFor();
    expect(address(page)).toBe('/DashboardScreen/about-us');
    await page.goBack();
    await page.getByTestId(HOME).waitFor();
    await addressIs(page, '/DashboardScreen');
    // A guest's `openHome` loads the app once, so nothing of the app is left before the dashboard
    // and this back leaves it.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(env.appUrl));
    await page.context().close();
  });

  test("the app's back arrow and the browser's back agree, and the tab names the screen", async () => {
    const page = await app.openPage();
    await openHome(page, true);
    await profileItem('balance_summary')(page);
    await page.getByTestId('balance-transaction-screen').waitFor();
    await page.waitForFunction(() => document.title === 'Tolvara – Wallet');
    // `first()` is needed because screens kept below may have a back arrow of their own, and a
    // click on several matches is an error.
    await page.getByTestId('back-button').first().click();
    await page.getByTestId('profile-menu').waitFor();
    await addressIs(page, '/DashboardScreen/profile');
    await page.waitForFunction(() => document.title === 'Tolvara – My profile');
    // The entry of the closed screen is ahead now, as after a browser back.
    await page.goForward();
    await page.getByTestId('balance-transaction-screen').waitFor();
    await page.goBack();
    await page.getByTestId('profile-menu').waitFor();
    await page.goBack();
    await page.getByTestId(HOME).waitFor();
    await page.waitForFunction(() => document.title === 'Tolvara – Home');
    await page.context().close();
  });

  test("an article's address opens that article in a new tab, and an unknown one says so", async () => {
    const page = await app.openPage();
    await openHome(page, false);
    await fromDrawer(page, 'latest_news');
    const readMore = page.locator('[data-testid^="news-read-more-"]').first();
    // The id is what follows the prefix: `news-read-more-7` gives `7`, which then finds the title
    // and builds the address.
    const id = (await readMore.getAttribute('data-testid'))!.replace('news-read-more-', '');
    // Read before the click, while the list is still on screen, to compare with the heading of the
    // opened article.
    const title = await page.getByTestId(`news-title-${id}`).innerText();
    await readMore.click();
    await page.getByTestId('news-detail').getByText(title).waitFor();
    await addressIs(page, `/NewsDetailScreen/${id}`);
    await page.goBack();
    await page.getByTestId('latest-news').waitFor();
    await addressIs(page, '/DashboardScreen/news');

    // A second tab in the same context shares the storage but has its own history and none of the
    // first tab's memory, so the article must come from the address alone.
    const shared = await page.context().newPage();
    await shared.goto(`${env.appUrl}/NewsDetailScreen/${id}`);
    await shared.getByTestId('news-detail').getByText(title).waitFor();
    await screenshot(shared, 'addresses-shared-article');
    // Its back arrow leads to the news, as for a player who came that way.
    await shared.getByTestId('back-button').first().click();
    await shared.getByTestId('latest-news').waitFor();

    // Relies on the demo data having no article with this id.
    await shared.goto(`${env.appUrl}/NewsDetailScreen/999999`);
    await shared.getByText('This article is not available.').waitFor();
    await page.context().close();
  });

  test.each([
    ['en', 360, 'Tolvara – Latest news', 'ltr'],
    ['ar', 360, 'تولفارا – آخر الأخبار', 'rtl'],
    ['ar', 414, 'تولفارا – آخر الأخبار', 'rtl'],
  ])(
    'an article by its address in %s at %d px: titled %s, laid out %s, within the screen',
    async (language, width, title, dir) => {
      // Starts a browser of its own because the screen size and the stored language must be set on
      // the context before the first page loads.
      const browser = await launch();
      try {
        const context = await browser.newContext({ viewport: { width, height: 740 } });
        // An init script runs before the page's own scripts, so the app finds the language at its
        // first start. The value is stored as JSON, so `ar` is written with its quotes.
        await context.addInitScript(
          (code) => localStorage.setItem('languageCode', JSON.stringify(code)),
          language,
        );
        const page = await context.newPage();
        await page.goto(`${env.appUrl}/NewsDetailScreen/1`);
        await page.getByTestId('news-detail').waitFor();
        // The title is waited for first; the direction and the width are read once, after the
        // language has taken effect on the title.
        await page.waitForFunction((t) => document.title === t, title);
        expect(await page.evaluate(() => document.documentElement.dir)).toBe(dir);
        expect(await fitsViewport(page)).toBe(true);
        await screenshot(page, `addresses-article-${language}-${width}`);
      } finally {
        // In `finally`, so a failed check does not leave the browser running.
        await browser.close();
      }
    },
  );
});

/** The app's own back arrow of the shown screen. */
const appBack = (page: Page) => page.locator('[data-testid="back-button"]:visible').first().click();

/** The back a player has at hand: the screen's back arrow, or the browser's where it has none. */
async function backAtHand(page: Page): Promise<void> {
  // `count()` does not wait, so the screen must already be shown when this is called; otherwise it
  // would see no arrow and fall back to the browser.
  if ((await page.locator('[data-testid="back-button"]:visible').count()) > 0) await appBack(page);
  else await page.goBack();
}

/** The browser's back from the first screen leaves the app. */
async function leavesApp(page: Page): Promise<void> {
  await page.goBack();
  await page.waitForURL((url) => !url.href.startsWith(env.appUrl));
}

interface Deep {
  address: string;
  /** What each screen shows, the deep one first, down to the first screen. */
  screens: string[];
  /** How a player reaches it from the dashboard's home page. */
  open: (page: Page) => Promise<void>;
  /**
   * Decides two things: whether `openHome` signs in first, and which way of leaving `backDown`
   * expects at the end.
   */
  signedIn?: boolean;
}

/**
 * Opens article 1 by its id instead of the first in the list, because the row's address is fixed
 * as `/NewsDetailScreen/1`.
 */
const openArticle = async (page: Page) => {
  await fromDrawer(page, 'latest_news');
  await page.locator('[data-testid="news-read-more-1"]').click();
};

/**
 * `screens` runs from the top down and ends with the home page. For the article that is
 * `news-detail`, `latest-news`, home: two backs inside the app and a third that leaves.
 */
const DEEP: [string, Deep][] = [
  [
    'about us',
    { address: '/DashboardScreen/about-us', screens: ['about-us-screen', HOME], open: drawer('about_us') },
  ],
  [
    'latest news',
    { address: '/DashboardScreen/news', screens: ['latest-news', HOME], open: drawer('latest_news') },
  ],
  [
    'an article',
    { address: '/NewsDetailScreen/1', screens: ['news-detail', 'latest-news', HOME], open: openArticle },
  ],
  [
    'profile details',
    {
      address: '/ProfileDetails',
      screens: ['profile-details-screen', 'profile-menu', HOME],
      open: profileItem('profile_details'),
      signedIn: true,
    },
  ],
  [
    'the wallet',
    {
      address: '/BalanceTransactionScreen?arg=true',
      screens: ['balance-transaction-screen', 'profile-menu', HOME],
      open: profileItem('balance_summary'),
      signedIn: true,
    },
  ],
];

/** The browser's back from the dashboard goes to the page before it (the website a player signed in on). */
async function leavesDashboard(page: Page): Promise<void> {
  await page.goBack();
  // Weaker than `leavesApp` on purpose: after a signed-in `openHome` the entry before the
  // dashboard is the app's own root, so the address may still begin with the app's URL.
  await page.waitForURL((url) => !url.href.startsWith(`${env.appUrl}/DashboardScreen`));
}

/**
 * Goes down `screens` one back at a time, each at its own screen; from the first the browser's back
 * leaves the app (or, for a player who signed in on the website, goes back to it).
 */
async function backDown(page: Page, row: Deep, back: (page: Page) => Promise<unknown>): Promise<void> {
  const { screens } = row;
  // `entries()` counts from 0 in the shortened list, so `screens[i]` is the screen just above
  // `below`. For the article, i = 0 pairs `latest-news` with the closed `news-detail`, and i = 1
  // pairs the home page with the closed `latest-news`.
  for (const [i, below] of screens.slice(1).entries()) {
    await back(page);
    await page.getByTestId(below).waitFor();
    await page.getByTestId(screens[i]).waitFor({ state: 'detached' });
  }
  await (row.signedIn ? leavesDashboard(page) : leavesApp(page));
}

describe('the screens below a deep screen', () => {
  test.each(DEEP)(
    'after a reload on %s, each back goes one screen down, and the browser leaves from the first',
    async (_name, row) => {
      const page = await app.openPage();
      await openHome(page, row.signedIn === true);
      await row.open(page);
      await addressIs(page, row.address);
      // The reload clears the app's memory, so the screens below have to be restored for the backs
      // that follow.
      await reloaded(page);
      await page.getByTestId(row.screens[0]).waitFor();
      // `backAtHand` mixes the app's arrow and the browser's back as the screens offer them, so
      // both must agree on what lies below.
      await backDown(page, row, backAtHand);
      await page.context().close();
    },
  );

  // Rows for signed-in players are left out: the tab opens the address directly, without the
  // sign-in step of `openHome`.
  test.each(DEEP.filter(([, row]) => !row.signedIn))(
    'a new tab on %s has the screens below it: the browser goes down them and leaves from the first',
    async (_name, row) => {
      const page = await app.openPage();
      // The tab loads a single address, yet each browser back must find a screen below it, so the
      // app has to supply those history entries itself.
      await page.goto(`${env.appUrl}${row.address}`);
      await page.getByTestId(row.screens[0]).waitFor();
      await backDown(page, row, (p) => p.goBack());
      await page.context().close();
    },
  );

  test('a new tab on an article: its back arrow, then the browser, one screen each', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/NewsDetailScreen/1`);
    await page.getByTestId('news-detail').waitFor();
    // The switch from arrow to browser is the point: after the arrow, the browser's back must
    // reach the home page and not return to the article.
    await appBack(page);
    await page.getByTestId('latest-news').waitFor();
    await addressIs(page, '/DashboardScreen/news');
    await page.goBack();
    await page.getByTestId(HOME).waitFor();
    await addressIs(page, '/DashboardScreen');
    await leavesApp(page);
    await page.context().close();
  });
});

/** Signs in on the shown form. */
async function signInOnForm(page: Page): Promise<void> {
  await page.getByTestId('sign-in-form').waitFor();
  // The form takes the number without its first three digits, whereas the demo data holds it in
  // full.
  await page.getByTestId('sign-in-mobile').fill(LAYLA.mobile.slice(3));
  await page.getByTestId('sign-in-password').fill(LAYLA.password);
  // Returns right after the click; the caller waits for the screen that the sign-in leads to.
  await page.getByTestId('sign-in-button').click();
}

/** Forward from the screen the sign-in led back to stays there: the sign-in has no entry left. */
async function forwardStays(page: Page, shown: string, at: string): Promise<void> {
  // With no entry ahead, Playwright's `goForward` does nothing, which is the expected case. If the
  // sign-in had kept an entry there, this would show it again.
  await page.goForward();
  await addressIs(page, at);
  await page.getByTestId(shown).waitFor();
  // `count()` looks once, so it comes after the waits that confirm the expected screen.
  expect(await page.getByTestId('sign-in-screen').count()).toBe(0);
}

describe('the sign-in leads back in place of its own entry', () => {
  test('asked by a player screen: back there, forward stays, back goes to the screen before it', async () => {
    const page = await app.openPage();
    await openHome(page, false);
    // Opens a player's screen as a guest through the app's hook; the page then offers a sign-in
    // button in place of the wallet.
    await page.evaluate(() =>
      (window as JourneyWindow).__tolvaraJourney!.open('/BalanceTransactionScreen', true),
    );
    await page.getByTestId('route-not-available-sign-in').click();
    await signInOnForm(page);
    await page.getByTestId('balance-transaction-screen').waitFor();
    await addressIs(page, '/BalanceTransactionScreen?arg=true');
    await forwardStays(page, 'balance-transaction-screen', '/BalanceTransactionScreen?arg=true');
    // One back must reach the home page, which shows that neither the sign-in nor a second copy of
    // the wallet was left in between.
    await page.goBack();
    await page.getByTestId(HOME).waitFor();
    await addressIs(page, '/DashboardScreen');
    await page.context().close();
  });

  test('from the drawer: back on the dashboard, forward stays, back leaves', async () => {
    const page = await app.openPage();
    await openHome(page, false);
    await drawerRoute('sign_in')(page);
    await signInOnForm(page);
    // Waits for the sign-in to go instead of for the home page to come, as the dashboard may
    // already be in the page underneath.
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
    await addressIs(page, '/DashboardScreen');
    await forwardStays(page, HOME, '/DashboardScreen');
    await leavesApp(page);
    await page.context().close();
  });

  test.each([
    ['opened', false],
    ['reloaded', true],
  ])(
    'a signed-in player on the sign-in %s sees who is signed in; continue goes on to the dashboard in its place',
    async (_name, reload) => {
      const page = await app.openPage();
      await openHome(page, true);
      // A full load, so the app has to recognise the player from the stored session. The second
      // case reloads once more to check that the notice remains.
      await page.goto(`${env.appUrl}/SignInScreen`);
      await page.getByTestId('sign-in-signed-in').waitFor();
      if (reload) {
        await reloaded(page);
        await page.getByTestId('sign-in-signed-in').waitFor();
      }
      await page.getByTestId('sign-in-continue').click();
      await page.getByTestId(HOME).waitFor();
      await addressIs(page, '/DashboardScreen');
      // Continue must replace the sign-in's entry, so a forward from the dashboard has to stay
      // where it is.
      await forwardStays(page, HOME, '/DashboardScreen');
      await page.context().close();
    },
  );
});
