// The wallet journeys: a bank transfer below the identity-check limit, the identity verification
// with each decision of the service and a cash transfer after it, a withdrawal whose answer came
// too late, and one request per double click.
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_BANK_ACCOUNT as BANK, DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { FAULT_TIMEOUT_MS, shortenTimeout } from './fault_kit';
import {
  chooseDropdownItem,
  control,
  env,
  fitsViewport,
  openRoute,
  screenshot,
  signInAs,
  withBrowser,
} from './harness';

/**
 * The tests share this one handle, but each opens its own page and closes that page's context at
 * the end, so sign-in state does not pass from one journey to the next.
 */
const app = withBrowser();

/**
 * The first match wins, and the `!` hides a miss: an unknown first name gives undefined here and
 * only fails later, inside the sign-in.
 */
const player = (first: string) => DEMO_PLAYERS.find((p) => p.firstName === first)!;
/**
 * The same path filters the recorded requests and aims the scripted faults, so both have to change
 * together if the endpoint moves.
 */
const WITHDRAW_PATH = '/operator/api/auth/payments/Withdraw';
const PASSPORT = resolve(__dirname, '../demo-backend/fixtures/images/id_front_placeholder.png');

/**
 * Reads back what the demo back-end recorded, which lets a test check what was sent and not only
 * what the screen says. The path is encoded because its slashes travel inside a query value. The
 * cast skips type checking, so the declared shape holds only as long as the control endpoint
 * answers that way.
 */
async function withdrawalRequests(): Promise<{ body: Record<string, unknown>; status: number | null }[]> {
  return (await control(`requests?method=POST&path=${encodeURIComponent(WITHDRAW_PATH)}`)) as never;
}

/** Screenshots at both phone widths, each checked for sideways scrolling. */
async function lookAt(page: Page, name: string): Promise<void> {
  // The page stays at the last width, so after each call the journey goes on at 414 by 736.
  for (const width of [360, 414]) {
    await page.setViewportSize({ width, height: 736 });
    // Menus and sheets finish fading first.
    await page.waitForTimeout(400);
    await screenshot(page, `${name}-${width}`);
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    // `wide` stands on both sides and so can never fail the comparison; it is there to be printed.
    // If a page 380 wide fails at 360, the message shows `fits: false` together with the 380.
    expect({ name, width, fits: await fitsViewport(page), wide }).toEqual({ name, width, fits: true, wide });
  }
}

/**
 * Expects the withdrawal screen to be open or opening, as the click waits for the tile. It does
 * not wait for what follows, because that depends on the player: a transfer form or the identity
 * review. The caller waits for the one it expects.
 */
async function startTransfer(page: Page, methodId: number): Promise<void> {
  await page.getByTestId(`method-tile-${methodId}-box`).click();
  await page.getByTestId('start-transfer').click();
}

/** Takes the passport photo with the camera entry; the browser's file picker stands for the camera. */
async function photographPassport(page: Page): Promise<void> {
  await page.getByTestId('kyc-tile-front').click();
  // The wait is set up before the click and awaited after it. Awaiting it here would hang, since
  // only the click opens the chooser; setting it up after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-camera').click();
  await (await chooser).setFiles(PASSPORT);
  // The tick shows that the form has taken the photo, so callers can press upload straight away.
  await page.getByTestId('kyc-tick-front').waitFor();
}

describe('wallet', () => {
  test('a player under 500 withdraws by bank transfer and finds it at the top of the balance list', async () => {
    const page = await app.openPage();
    await signInAs(page, player('Omar'));
    await openRoute(page, '/WithdrawalScreen');
    await page.getByTestId('method-tile-5').waitFor();
    // Waits for the amount itself and not just the element, as the balance may arrive after the
    // screen is drawn.
    await page.getByTestId('available-balance').getByText('AED 320.0').waitFor();
    await lookAt(page, 'wallet-withdrawal');

    await startTransfer(page, 5);
    await page.getByTestId('bank-transfer-screen').waitFor();
    await page.getByTestId('field-bank-name').fill(BANK.bankName);
    await page.getByTestId('field-branch').fill(BANK.bankBranch);
    await page.getByTestId('field-city').fill('Dubai');
    await chooseDropdownItem(page, 'field-bank-country', 'United Arab Emirates');
    // The IBAN field is awaited first because `count()` on the next line does not wait: read too
    // early, it would give 0 before the form had followed the chosen country.
    await page.getByTestId('field-iban').waitFor();
    expect(await page.getByTestId('field-routing').count()).toBe(0);
    await page.getByTestId('field-account').fill(BANK.accountNumber);
    await page.getByTestId('field-swift').fill('EBILAEAD');
    await page.getByTestId('field-iban').fill(BANK.iban);
    await page.getByTestId('field-place-of-birth').fill('AbuDhabi');
    await chooseDropdownItem(page, 'field-birth-country', 'United Arab Emirates');
    await lookAt(page, 'wallet-bank-form');

    await page.getByTestId('withdraw-funds').click();
    await page.getByTestId('response-success').waitFor();
    await lookAt(page, 'wallet-result');
    const [sent] = await withdrawalRequests();
    // The amount is never typed in: 320 is the whole available balance. Fields of the body not
    // named here are not compared.
    expect(sent.body).toMatchObject({
      withdrawalAmount: 320,
      withdrawalMethod: 'BankTransfer',
      bankCity: 'Dubai',
    });

    await page.getByTestId('balance-summary-card').click();
    await page.getByTestId('balance-transaction-screen').waitFor();
    // The newest entry has to come first, with the amount taken and the balance left after it: 320
    // - 320 = 0.
    const first = page.getByTestId('transaction-card').first();
    await first.getByText('Withdrawal').waitFor();
    await first.getByText('AED -320.0').waitFor();
    await first.getByText('AED 0.0').waitFor();
    await lookAt(page, 'wallet-balance');

    // The dashboard's add-credit page shows the same wallet.
    await openRoute(page, '/DashboardScreen');
    await page.getByTestId('bottom-item-1').click();
    await page.getByTestId('add-credit-page').getByText('AED -320.0').first().waitFor();
    await lookAt(page, 'wallet-add-credit');
    await page.context().close();
  });

  // Hamza's balance is 610, so starting the cash transfer leads to the identity steps first. The
  // same tile is tapped three times in this test, and where it leads shows what the identity check
  // made of the document on file.
  test('a player at 500 or more is verified through each decision, then withdraws in cash', async () => {
    const page = await app.openPage();
    await signInAs(page, player('Hamza'));
    await openRoute(page, '/WithdrawalScreen');
    await page.getByTestId('method-tile-4').waitFor();
    await startTransfer(page, 4);

    // The accepted identity card on file has expired: shown as a rejection.
    await page.getByTestId('kyc-review').waitFor();
    expect(await page.getByTestId('kyc-row-reason-value').textContent()).toBe('Document Expired');
    expect(await page.getByTestId('kyc-row-status-value').textContent()).toBe('reject');
    await lookAt(page, 'wallet-kyc-review');

    // Each pass starts and ends on the review screen, which is what lets the next one begin with
    // the re-upload button. The decision's name is also the status text expected on that screen.
    for (const decision of ['review', 'reject'] as const) {
      await page.getByTestId('kyc-reupload').click();
      await page.getByTestId('kyc-submit').waitFor();
      // The decision is set before the upload that uses it and counts for one scan, so nothing is
      // left over to affect a later upload.
      await control('scan-decision', { decision, times: 1 });
      await photographPassport(page);
      await page.getByTestId('kyc-upload').click();
      await page.getByTestId('kyc-review').waitFor();
      expect(await page.getByTestId('kyc-row-status-value').textContent()).toBe(decision);
      expect(await page.getByTestId('kyc-row-type-value').textContent()).toBe('Passport');
    }

    // Accepted, but expiring today: verified on this screen, refused by the next identity check.
    await page.getByTestId('kyc-reupload').click();
    await lookAt(page, 'wallet-kyc-submit');
    await page.getByTestId('kyc-no-passport').click();
    await page.getByTestId('id-card-dialog').waitFor();
    await lookAt(page, 'wallet-kyc-id-card');
    await page.getByTestId('id-card-close').click();
    // The dialog has to be gone before the steps go on with the form underneath.
    await page.getByTestId('id-card-dialog').waitFor({ state: 'detached' });
    await control('scan-decision', { decision: 'expired', times: 1 });
    await photographPassport(page);
    await page.getByTestId('kyc-upload').click();
    await page.getByTestId('kyc-verified').waitFor();
    await page.getByTestId('kyc-withdraw').click();
    await startTransfer(page, 4);
    // The same tap that would open the cash form now lands on the review again, because the
    // identity check runs anew for each transfer.
    await page.getByTestId('kyc-review').waitFor();
    expect(await page.getByTestId('kyc-row-reason-value').textContent()).toBe('Document Expired');

    // Accepted.
    await page.getByTestId('kyc-reupload').click();
    // No decision is scripted for this upload, so the service's own default applies, which accepts
    // the document.
    await photographPassport(page);
    await page.getByTestId('kyc-upload').click();
    await page.getByTestId('kyc-verified').waitFor();
    await lookAt(page, 'wallet-kyc-verified');
    await page.getByTestId('kyc-withdraw').click();
    await page.getByTestId('withdrawal-screen').waitFor();
    await startTransfer(page, 4);

    await page.getByTestId('cash-transfer-screen').waitFor();
    await chooseDropdownItem(page, 'field-cash-country', 'United Arab Emirates');
    await page.getByTestId('field-state').fill('Dubai');
    await page.getByTestId('field-city').fill('Dubai');
    await lookAt(page, 'wallet-cash-form');
    await page.getByTestId('withdraw-funds').click();
    await page.getByTestId('response-success').waitFor();
    const [sent] = await withdrawalRequests();
    expect(sent.body).toMatchObject({ withdrawalAmount: 610, withdrawalMethod: 'Cash', bankState: 'Dubai' });
    await page.context().close();
  });

  test('a withdrawal booked but answered too late reads as not confirmed; back, a second tap sends nothing', async () => {
    const page = await app.openPage();
    await signInAs(page, player('Omar'));
    // Shortened before the withdrawal is sent, so that the scripted delay below outlasts the app's
    // wait without holding the test for the usual time-out.
    await shortenTimeout(page);
    await openRoute(page, '/WithdrawalScreen');
    await page.getByTestId('method-tile-5').waitFor();
    await startTransfer(page, 5);
    await page.getByTestId('bank-transfer-screen').waitFor();
    await page.getByTestId('field-bank-name').fill(BANK.bankName);
    await page.getByTestId('field-branch').fill(BANK.bankBranch);
    await page.getByTestId('field-city').fill('Dubai');
    await chooseDropdownItem(page, 'field-bank-country', 'United Arab Emirates');
    await page.getByTestId('field-account').fill(BANK.accountNumber);
    await page.getByTestId('field-swift').fill('EBILAEAD');
    await page.getByTestId('field-iban').fill(BANK.iban);
    await page.getByTestId('field-place-of-birth').fill('AbuDhabi');
    await chooseDropdownItem(page, 'field-birth-country', 'United Arab Emirates');
    expect(await page.getByTestId('transfer-amount').textContent()).toBe('AED 320.0');
    // The back-end books the withdrawal and holds its answer past the app's time-out.
    await control('script', { method: 'POST', path: WITHDRAW_PATH, answerDelayMs: FAULT_TIMEOUT_MS + 1500 });
    // The answer is held 1500 ms longer than the app waits, so the app gives up while the booking
    // has already been made.
    await page.getByTestId('withdraw-funds').click();
    await page.getByTestId('response-not-confirmed').waitFor();
    await page
      .getByTestId('response-text')
      .getByText('Your withdrawal could not be confirmed. It may still have gone through.')
      .waitFor();
    await page.getByTestId('response-where-to-check').waitFor();
    // Checked only once the not-confirmed result is up, since `count()` does not wait. An unknown
    // outcome must not read as a failure, which would invite the player to send again.
    expect(await page.getByTestId('response-failure').count()).toBe(0);
    await lookAt(page, 'wallet-result-not-confirmed');

    // The button is looked up inside the result screen because the form stays mounted beneath it
    // with a back button of its own, and a click on a locator that matches two elements is an
    // error.
    await page.getByTestId('response-screen').getByTestId('back-button').click();
    await page.getByTestId('response-screen').waitFor({ state: 'detached' });
    // The form shows the balance read again: the withdrawal went through.
    await page.getByTestId('transfer-amount').getByText('AED 0.0').waitFor();
    await page.getByTestId('withdraw-funds').click();
    await page.getByTestId('transfer-message').getByText('There is no balance to withdraw.').waitFor();
    // Read after the refusal message has appeared, so the second tap has been dealt with by then.
    // A single entry of 320 shows that it was stopped in the app and never reached the back-end.
    const requests = await withdrawalRequests();
    expect(requests.map((r) => r.body.withdrawalAmount)).toEqual([320]);

    // Back on the withdrawal screen, the balance is the new one.
    await page.getByTestId('bank-transfer-screen').getByTestId('back-button').click();
    await page.getByTestId('withdrawal-screen').waitFor();
    await page.getByTestId('available-balance').getByText('AED 0.0').waitFor();
    await page.context().close();
  });

  test('a lost answer shows the not-confirmed result over the typed form; a double click then sends one request', async () => {
    const page = await app.openPage();
    await signInAs(page, player('Layla'));
    await openRoute(page, '/WithdrawalScreen');
    await page.getByTestId('method-tile-5').waitFor();
    await startTransfer(page, 5);
    await page.getByTestId('bank-transfer-screen').waitFor();
    await page.getByTestId('field-bank-name').fill(BANK.bankName);
    await page.getByTestId('field-branch').fill(BANK.bankBranch);
    await page.getByTestId('field-city').fill('Dubai');
    await chooseDropdownItem(page, 'field-bank-country', 'United Arab Emirates');
    await page.getByTestId('field-account').fill(BANK.accountNumber);
    await page.getByTestId('field-swift').fill('EBILAEAD');
    await page.getByTestId('field-iban').fill(BANK.iban);
    // A lost connection: not confirmed, never success, and the form as typed behind it.
    // Chromium itself sends a POST again (a few times) when a kept-alive connection closes
    // unanswered, so every attempt is dropped until the result shows.
    await control('script', { method: 'POST', path: WITHDRAW_PATH, drop: true, times: 20 });
    await page.getByTestId('withdraw-funds').click();
    await page.getByTestId('response-not-confirmed').waitFor();
    await lookAt(page, 'wallet-result-lost');
    // Clears the drops that were not used up. If the browser had made 3 attempts, 17 of the 20
    // would still be waiting and would swallow the double click's request too.
    await fetch(`${env.backendUrl}/__control/script`, { method: 'DELETE' });
    await page.getByTestId('response-screen').getByTestId('back-button').click();
    await page.getByTestId('response-screen').waitFor({ state: 'detached' });
    expect(await page.getByTestId('field-iban').inputValue()).toBe(BANK.iban);
    // A slow answer: the second click lands while the first request is under way.
    await control('script', { method: 'POST', path: WITHDRAW_PATH, delayMs: 1500 });
    // The 1500 ms delay keeps the first request open well beyond the gap between the two clicks,
    // so the second one meets a send in progress.
    await page.getByTestId('withdraw-funds').dblclick();
    await page.getByTestId('response-success').waitFor();
    // Only the dropped attempts came before the double click; it added exactly one.
    const requests = await withdrawalRequests();
    // Dropped attempts are recorded too, and their number varies with the browser's retries, so
    // only the answered requests are counted.
    expect(requests.filter((r) => r.status === 200)).toHaveLength(1);
    expect(await fitsViewport(page)).toBe(true);
    await page.context().close();
  });
});
