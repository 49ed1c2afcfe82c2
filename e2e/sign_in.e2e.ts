// A returning player signs in: from the guest's drawer, with and without staying signed in across a
// reload of the page; a refused password; the player who must change the password; a guest who
// opens the wallet by link; the sign-in offered after a password reset.
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { en } from '../src/utils/localization/texts_en';
import { control, env, fitsViewport, openRoute, pickDay, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();

const LAYLA = DEMO_PLAYERS[0];
const SARA = DEMO_PLAYERS.find((p) => p.requirePasswordChange)!;
const digitsOf = (mobile: string) => mobile.slice(3);
const LAYLA_BALANCE = `AED ${LAYLA.balance.credit + LAYLA.balance.winnings}`;

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !!rect && Math.round(rect.right) === window.innerWidth;
  });
}

/** The grants the token endpoint was sent, oldest first. */
async function grants(): Promise<string[]> {
  const requests = (await control('requests?method=POST&service=auth')) as { body: { grant_type: string } }[];
  return requests.map((r) => r.body.grant_type);
}

/** Fills the sign-in form and sends it. */
async function signInWith(page: Page, mobile: string, password: string, rememberMe = false): Promise<void> {
  await page.getByTestId('sign-in-form').waitFor();
  await page.getByTestId('sign-in-mobile').fill(digitsOf(mobile));
  await page.getByTestId('sign-in-password').fill(password);
  if (rememberMe) await page.getByTestId('sign-in-remember-me').click();
  await page.getByTestId('sign-in-button').click();
}

/** The sign-in screen at the three phone widths: nothing cut off, nothing wider than the screen. */
async function lookAt(page: Page, name: string): Promise<void> {
  for (const width of [360, 390, 414]) {
    await page.setViewportSize({ width, height: 740 });
    await page.waitForTimeout(300);
    await screenshot(page, `${name}-${width}`);
    expect({ name, width, fits: await fitsViewport(page) }).toEqual({ name, width, fits: true });
  }
  await page.setViewportSize({ width: 414, height: 736 });
}

test('a journey signs a demo player in and opens a route on top of the website', async () => {
  const page = await app.openPage();
  await signInAs(page, DEMO_PLAYERS[0]);
  await openRoute(page, '/DashboardScreen');
  await page.getByTestId('draw-card').waitFor();
  await page.context().close();
});

test.each([
  [true, 'still signed in'],
  [false, 'a guest again'],
])(
  'a player signs in from the drawer (remember-me %s), opens the balance, and after a reload is %s',
  async (rememberMe) => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await openDrawer(page);
    await page.getByTestId('drawer-item-sign_in').click();
    await page.getByTestId('sign-in-screen').waitFor();
    if (rememberMe) await lookAt(page, 'sign-in');
    await signInWith(page, LAYLA.mobile, LAYLA.password, rememberMe);
    // Back on the dashboard, signed in: the drawer greets the player and leads to the balance.
    await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
    await openDrawer(page);
    await page.getByTestId('drawer-greeting').getByText(`Hi, ${LAYLA.firstName}`).waitFor();
    await page.getByTestId('drawer-item-my_profile').click();
    await page.getByTestId('profile-menu-balance_summary').click();
    await page.getByTestId('balance-transaction-screen').waitFor();
    await page.getByTestId('available-balance').getByText(LAYLA_BALANCE).waitFor();

    // The page loaded again is a new start (its session request is the third); then the balance
    // is opened by its link, a start again.
    const keptBefore = await page.evaluate(() => localStorage.getItem('refreshToken'));
    await page.reload();
    for (let waited = 0; (await grants()).length < 3; waited += 50) {
      if (waited > 10000) throw new Error('the reloaded page sent no session request');
      await page.waitForTimeout(50);
    }
    // The renewal spends the kept refresh token: the next start needs the new one stored first.
    if (rememberMe) {
      await page.waitForFunction((before) => localStorage.getItem('refreshToken') !== before, keptBefore);
      await page.waitForLoadState('networkidle');
    }
    await page.goto(`${env.appUrl}/BalanceTransactionScreen?arg=true`);
    if (rememberMe) {
      await page.getByTestId('available-balance').getByText(LAYLA_BALANCE).waitFor();
      // Each start renewed the kept session; none took a guest token.
      expect(await grants()).toEqual(['global', 'password', 'refresh_token', 'refresh_token']);
    } else {
      await page.getByTestId('route-not-available-sign-in').waitFor();
      expect(await page.getByTestId('balance-transaction-screen').count()).toBe(0);
      expect(await grants()).toEqual(['global', 'password', 'global', 'global']);
    }
    await page.context().close();
  },
);

test('a wrong password shows the server refusal and keeps the typed number', async () => {
  const page = await app.openPage();
  await page.goto(`${env.appUrl}/SignInScreen`);
  await signInWith(page, LAYLA.mobile, 'Not-the-password1');
  await page.getByText('The mobile number or the password is not correct').waitFor();
  expect(await page.getByTestId('sign-in-mobile').inputValue()).toBe(digitsOf(LAYLA.mobile));
  expect(await page.getByTestId('sign-in-screen').isVisible()).toBe(true);
  await page.context().close();
});

test('the player who must change the password is taken to the recovery, and after the reset the sign-in is offered with the number', async () => {
  const page = await app.openPage();
  await page.goto(`${env.appUrl}/SignInScreen`);
  await signInWith(page, SARA.mobile, SARA.password);
  await page.getByTestId('forgot-password-form').waitFor();

  await page.getByTestId('forgot-mobile').fill(digitsOf(SARA.mobile));
  await control('otp-code', { code: '135790' });
  const [year, month, day] = SARA.dateOfBirth.split('-').map(Number);
  await page.getByTestId('forgot-dob-open').click();
  await pickDay(page, year, month, day);
  await page.getByTestId('forgot-send').click();
  await page.getByLabel(en.verify_otp).fill('135790');
  const password = 'Renewed#Pass42';
  await page.getByTestId('change-new-password').fill(password);
  await page.getByTestId('change-confirmation').fill(password);
  await page.getByTestId('change-password-button').click();

  // The sign-in over the dashboard, the recovery's number filled in; the new password signs in.
  await page.getByTestId('sign-in-screen').waitFor();
  expect(await page.getByTestId('sign-in-mobile').inputValue()).toBe(digitsOf(SARA.mobile));
  await page.getByTestId('sign-in-password').fill(password);
  await page.getByTestId('sign-in-button').click();
  await page.getByTestId('sign-in-screen').waitFor({ state: 'detached' });
  await page.getByTestId('dashboard-screen').waitFor();
  await openDrawer(page);
  await page.getByTestId('drawer-greeting').getByText(`Hi, ${SARA.firstName}`).waitFor();
  await page.context().close();
});

test('a guest who opens the wallet by link is offered the sign-in and lands on the wallet after it', async () => {
  const page = await app.openPage();
  await page.goto(`${env.appUrl}/BalanceTransactionScreen?arg=true`);
  await page.getByTestId('balance-transaction-guest').waitFor();
  await page.getByTestId('route-not-available-sign-in').click();
  await signInWith(page, LAYLA.mobile, LAYLA.password);
  await page.getByTestId('balance-transaction-screen').waitFor();
  await page.getByTestId('available-balance').getByText(LAYLA_BALANCE).waitFor();
  await page.context().close();
});
