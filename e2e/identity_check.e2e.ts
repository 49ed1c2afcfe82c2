// The identity check's dialog in Chromium: what the player is told while it is open is drawn above it.
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { openRoute, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();

/**
 * `signInAs` takes its mobile and password from this record, so a fixture without a Hamza fails at
 * sign-in, not here.
 */
const hamza = DEMO_PLAYERS.find((p) => p.firstName === 'Hamza')!;
const PHOTO = resolve(__dirname, '../demo-backend/fixtures/images/id_front_placeholder.png');

/** Whether the element the player sees at the centre of `testID` belongs to it. */
async function seenOnTop(page: Page, testID: string): Promise<boolean> {
  try {
    // Polled inside the page, since the element may still be moving into place; a missing or
    // zero-width box counts as not there yet. A box at left 20, top 40, 200 wide and 60 high is
    // probed at (120, 70), and a hit on a child of the target counts too.
    await page.waitForFunction(
      (id) => {
        const target = document.querySelector(`[data-testid="${id}"]`);
        const box = target?.getBoundingClientRect();
        if (!target || !box || box.width === 0) return false;
        const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return seen !== null && target.contains(seen);
      },
      testID,
      { timeout: 3000 },
    );
    return true;
  } catch {
    // A time-out becomes false, so the failure shows up in the caller's `expect`.
    return false;
  }
}

describe('identity-card dialog', () => {
  test('a toast shown while the dialog is open is seen above it', async () => {
    const page = await app.openPage();
    await signInAs(page, hamza);
    await openRoute(page, '/KycVerificationScreen');
    await page.getByTestId('kyc-no-passport').click();
    await page.getByTestId('id-card-dialog').waitFor();
    await page.getByTestId('id-card-front').click();
    // Starts listening before the click, as the event could otherwise pass unheard; it is awaited
    // only after the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-camera').click();
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('id-card-front-tick').waitFor();

    // Only the front has been picked, so the toast asks for the back.
    await page.getByTestId('id-card-upload').click();
    const toast = page.getByTestId('toast-error');
    await toast.getByText('Photo of the back').waitFor();
    expect(await seenOnTop(page, 'toast-error')).toBe(true);
    // The dialog must still be open, or the toast would have had nothing to be drawn above.
    await page.getByTestId('id-card-dialog').waitFor();
    await screenshot(page, 'identity-card-toast');
    await page.context().close();
  });
});
