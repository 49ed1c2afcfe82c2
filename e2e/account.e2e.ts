// The player's account in the browser: sign-up, password recovery with the code the back-end sent,
// password change and profile editing.
import type { Page } from 'playwright-core';

import { chooseMenuItem, control, env, pickDay, screenshot, withBrowser } from './harness';

const app = withBrowser();

const NEW_NUMBER = '509876543';
const PASSWORD = 'Sunrise#2030';
const NEW_PASSWORD = 'Moonrise$2031';
/** A demo player of the back-end's fixtures (born 18 April 2001). */
const NOURA = '971507890123';

/** No sideways scrolling: the page is exactly as wide as the screen. */
async function expectNoSidewaysScroll(page: Page): Promise<void> {
  const [scrollWidth, width] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  if (scrollWidth !== width) {
    const wide = await page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5)
        .slice(0, 5)
        .map(
          (e) =>
            `${e.tagName} ${e.getAttribute('data-testid')} ${e.getBoundingClientRect().right} ${e.getAttribute('style')?.slice(0, 200)}`,
        ),
    );
    console.log(wide.join('\n'));
  }
  expect(scrollWidth).toBe(width);
}

/** A screenshot, after checking the page does not scroll sideways. */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, `${name}-${page.viewportSize()?.width}`);
  await expectNoSidewaysScroll(page);
}

/** A link that arrives while the app runs (the browser's form of a link event) opens its route. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.postMessage('', '*');
  }, path);
}

/** Once the drawer has slid out beyond the right edge. */
async function drawerClosed(page: Page): Promise<void> {
  // A dashboard kept below the shown route is hidden: its drawer has no size.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="my-drawer"]')].every((drawer) => {
      const rect = drawer.getBoundingClientRect();
      return rect.width === 0 || rect.left >= window.innerWidth;
    }),
  );
}

async function signUp(page: Page, number = NEW_NUMBER): Promise<void> {
  await page.goto(`${env.appUrl}/SignUpScreen`);
  await page.getByTestId('signup-step-1').waitFor();
  await page.getByTestId('signup-mobile').fill(number);
  // A confirmation that differs is refused with the focus back on the number.
  await page.getByTestId('signup-mobile-confirmation').fill(`${number.slice(0, -1)}0`);
  await page.getByTestId('signup-next').click();
  await page.getByText('The mobile numbers do not match.').waitFor();
  expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
    'signup-mobile',
  );
  await page.getByTestId('signup-mobile-confirmation').fill(number);
  await page.getByTestId('signup-next').click();
}

/**
 * The calendar button of the day eighteen years before today, and of the day before it, with
 * whether that day lies in the month before (the picker opens on the limit's month).
 */
function eighteenthBirthdayButtons(page: Page) {
  const now = new Date();
  const limit = new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  const before = new Date(limit.getFullYear(), limit.getMonth(), limit.getDate() - 1);
  const id = (d: Date) => `react-native-paper-dates-day-${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return {
    limit: page.getByTestId(id(limit)),
    before: page.getByTestId(id(before)),
    beforeInMonthBefore: before.getMonth() !== limit.getMonth(),
  };
}

/** A fresh page as wide as the phone. */
async function phone(width: number): Promise<Page> {
  const page = await app.openPage();
  await page.setViewportSize({ width, height: 736 });
  return page;
}

/** Signs a new player up through the three steps; ends on the success page. */
async function registerNewPlayer(page: Page, number: string, firstName: string): Promise<void> {
  await signUp(page, number);
  await page.getByTestId('signup-step-2').waitFor();
  await page.getByTestId('signup-first-name').fill(firstName);
  await page.getByTestId('signup-second-name').fill('Farouk');
  await page.getByTestId('signup-dob-open').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor();
  await look(page, 'account-signup-picker');
  // Sign-up: the eighteenth birthday itself is not yet allowed.
  const signUpDays = eighteenthBirthdayButtons(page);
  expect(await signUpDays.limit.isDisabled()).toBe(true);
  if (signUpDays.beforeInMonthBefore) await page.getByTestId('react-native-paper-dates-prev-month').click();
  expect(await signUpDays.before.isDisabled()).toBe(false);
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  await chooseMenuItem(page, 'signup-gender', 'Female');
  await chooseMenuItem(page, 'signup-nationality', 'Emirati');
  await chooseMenuItem(page, 'signup-country', 'United Arab Emirates');
  await page.getByTestId('signup-town').fill('Dubai');
  await look(page, 'account-signup-step2');
  await page.getByTestId('signup-next').click();

  await page.getByTestId('signup-step-3').waitFor();
  await page.getByTestId('signup-password').fill(PASSWORD);
  await page.getByTestId('signup-password-confirmation').fill(PASSWORD);
  await page.getByTestId('signup-email').fill(`${firstName.toLowerCase()}@example.com`);
  await page.getByTestId('signup-terms').click();
  await look(page, 'account-signup-step3');
  await page.getByTestId('signup-create').click();
  await page.getByTestId('signup-success').waitFor();
}

/** From a page where the player is signed in: the dashboard, the drawer, the profile menu. */
async function openProfileMenu(page: Page): Promise<void> {
  await openInApp(page, '/DashboardScreen');
  await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
  await page.getByTestId('drawer-item-my_profile').filter({ visible: true }).click();
  await page.getByTestId('profile-menu').filter({ visible: true }).waitFor();
  await drawerClosed(page);
}

/** Everything the page wrote to its console. */
function consoleOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

describe.each([360, 414])('account at %i px', (width) => {
  test('a new player signs up in three steps, lands on the success page and is signed in', async () => {
    const page = await phone(width);
    await registerNewPlayer(page, NEW_NUMBER, 'Nadia');
    await look(page, 'account-signup-success');

    await openInApp(page, '/DashboardScreen');
    await page.getByTestId('drawer-menu-button').filter({ visible: true }).click();
    await page.getByTestId('drawer-greeting').filter({ visible: true }).getByText('Hi, Nadia').waitFor();
    await page.getByTestId('drawer-item-my_profile').filter({ visible: true }).click();
    await page.getByTestId('profile-menu').filter({ visible: true }).waitFor();
    await drawerClosed(page);
    await look(page, 'account-profile-menu');
    await page.context().close();
  });

  test('a player recovers the password with the code sent, lands on the dashboard alone, and the number is taken', async () => {
    const page = await phone(width);
    const lines = consoleOf(page);
    await page.goto(`${env.appUrl}/ForgotPasswordScreen`);
    await page.getByTestId('forgot-password-form').waitFor();
    await page.getByTestId('forgot-mobile').fill(NOURA.slice(3));
    await page.getByTestId('forgot-dob-open').click();
    await page.getByTestId('react-native-paper-dates-save').waitFor();
    await look(page, 'account-forgot-picker');
    // Recovery: the eighteenth birthday itself can be chosen.
    expect(await eighteenthBirthdayButtons(page).limit.isDisabled()).toBe(false);
    await pickDay(page, 2001, 4, 18);
    expect(await page.getByTestId('forgot-dob').inputValue()).toBe('18-04-2001');
    await page.getByTestId('forgot-send').click();
    await page.getByTestId('forgot-code').waitFor();
    await look(page, 'account-forgot-code');

    const sms = (await control('sms')) as { to: string; code: string }[];
    const { code } = sms.at(-1)!;
    expect(sms.at(-1)!.to).toBe(NOURA);
    await page.getByLabel('Verify code').fill(code);
    await page.getByTestId('change-password-form').waitFor();
    expect(await page.getByTestId('change-old-password').count()).toBe(0);
    await page.getByTestId('change-new-password').fill(NEW_PASSWORD);
    await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
    await look(page, 'account-reset-password');
    await page.getByTestId('change-password-button').click();
    // The dashboard alone, with the sign-in over it and the recovery's number filled in.
    await page.getByTestId('sign-in-screen').waitFor();
    expect(await page.getByTestId('sign-in-mobile').inputValue()).toBe(NOURA.slice(3));
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('forgot-password-screen').count()).toBe(0);
    await look(page, 'account-reset-dashboard');
    // The new password is kept sealed, never in clear.
    const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
    expect(stored).not.toContain(NEW_PASSWORD);
    // The browser's back leaves the app: the code and reset screens are gone from its history.
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(env.appUrl));

    // The reset went through once.
    const requests = (await control('requests?method=PUT&path=/operator/api/players/password')) as {
      status: number;
    }[];
    expect(requests.map((r) => r.status)).toEqual([200]);

    // That player's number cannot sign up again.
    await page.goto(`${env.appUrl}/SignUpScreen`);
    await page.getByTestId('signup-step-1').waitFor();
    await page.getByTestId('signup-mobile').fill(NOURA.slice(3));
    await page.getByTestId('signup-mobile-confirmation').fill(NOURA.slice(3));
    await page.getByTestId('signup-next').click();
    await page.getByText('This mobile number is already registered.').waitFor();
    await page.getByTestId('signup-step-1').waitFor();
    await look(page, 'account-signup-taken');

    // Neither the password nor the code reached the console or the address bar.
    expect(lines.filter((l) => l.includes(NEW_PASSWORD) || l.includes(code))).toEqual([]);
    expect(page.url()).not.toContain(NEW_PASSWORD);
    await page.context().close();
  });

  test('a player changes the password from the profile menu and edits the e-mail', async () => {
    const page = await phone(width);
    const lines = consoleOf(page);
    await registerNewPlayer(page, NEW_NUMBER, 'Rania');
    await openProfileMenu(page);

    await page.getByTestId('profile-menu-change_password').click();
    await page.getByTestId('change-password-form').waitFor();
    await page.getByTestId('change-old-password').fill(PASSWORD);
    await page.getByTestId('change-new-password').fill(NEW_PASSWORD);
    await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
    await look(page, 'account-change-password');
    await page.getByTestId('change-password-button').click();
    await page.getByTestId('change-password-screen').waitFor({ state: 'detached' });
    await page.getByTestId('profile-menu').filter({ visible: true }).waitFor();

    await page.getByTestId('profile-menu-profile_details').click();
    const email = page.getByTestId('profile-email');
    await email.waitFor();
    expect(await email.inputValue()).toBe('rania@example.com');
    expect(await page.getByTestId('profile-first-name').inputValue()).toBe('Rania');
    await look(page, 'account-profile-details');
    await email.fill('rania.farouk@example.com');
    await page.getByTestId('profile-save').scrollIntoViewIfNeeded();
    await look(page, 'account-profile-details-bottom');
    await page.getByTestId('profile-save').click();
    await page.getByTestId('profile-details-screen').waitFor({ state: 'detached' });
    // The profile is read again after the save.
    const profileReads = async () =>
      ((await control('requests?method=GET&path=/operator/api/auth/players/profile')) as unknown[]).length;
    // One read after the sign-in, one after the save.
    for (let tries = 0; (await profileReads()) < 2 && tries < 50; tries++) await page.waitForTimeout(100);
    expect(await profileReads()).toBe(2);

    await page.getByTestId('profile-menu-profile_details').click();
    await page.getByTestId('profile-email').waitFor();
    expect(await page.getByTestId('profile-email').inputValue()).toBe('rania.farouk@example.com');
    await look(page, 'account-profile-reopened');
    expect(lines.filter((l) => l.includes(NEW_PASSWORD) || l.includes(PASSWORD))).toEqual([]);
    await page.context().close();
  });
});
