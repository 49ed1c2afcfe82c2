import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { control, type JourneyWindow, openRoute, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();
const [PLAYER_A, PLAYER_B] = DEMO_PLAYERS.filter((p) => !p.requirePasswordChange);

async function logOutFromDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-item-logout').click();
  // Logging out finishes after the tap, so the next sign-in waits until the profile is gone.
  await page.waitForFunction(() => !(window as JourneyWindow).__tolvaraJourney!.hasProfile());
}

/** Signs in on the page as it is, without loading the app again (the same phone, the next player). */
async function signInHere(page: Page, player: { mobile: string; password: string }): Promise<void> {
  const signedIn = await page.evaluate(
    ({ mobile, password }) => (window as JourneyWindow).__tolvaraJourney!.signIn(mobile, password),
    player,
  );
  expect(signedIn).toBe(true);
  await page.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
}

describe('the next player on the same phone', () => {
  test('sees none of the messages of the player who logged out before', async () => {
    const page = await app.openPage();
    await signInAs(page, PLAYER_A);
    await openRoute(page, '/MessagesScreen');
    await page.getByTestId('message-list').getByText('Welcome to Tolvara').waitFor();
    expect(await page.locator('[data-testid^="message-open-"]').count()).toBe(PLAYER_A.messages);
    await openRoute(page, '/DashboardScreen');
    await logOutFromDrawer(page);

    // Player B's list cannot be read: what shows can only be what the app kept.
    await control('script', {
      method: 'POST',
      path: '/operator/',
      status: 500,
      body: [{ errorNo: '500', description: 'down' }],
      times: -1,
    });
    await signInHere(page, PLAYER_B);
    await openRoute(page, '/MessagesScreen');
    // The list player A opened is still below on the stack: signed in again, it shows itself for
    // player B too, and fails alike.
    await page.getByTestId('messages-failed').last().waitFor();
    expect(await page.getByTestId('message-list').count()).toBe(0);
    expect(await page.locator('[data-testid^="message-open-"]').count()).toBe(0);
    await screenshot(page, 'safety-messages-next-player');
    await page.context().close();
  });
});
