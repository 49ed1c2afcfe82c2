// Sessions in the browser: two tabs sharing a kept session, the website frame's reach, a failing
// IndexedDB at start, the console of a release build, and the sign-in opened over a session.
import { resolve } from 'node:path';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS, personalValuesIn } from '../demo-backend/fixtures/players';
import {
  control,
  env,
  fitsViewport,
  type JourneyWindow,
  openRoute,
  screenshot,
  withBrowser,
} from './harness';

const app = withBrowser();
const layla = DEMO_PLAYERS.find((p) => p.firstName === 'Layla')!;

/** The journey hooks with the sign-in's remember-me. */
type KeptSignIn = {
  __tolvaraJourney?: { signIn(mobile: string, password: string, rememberMe: boolean): Promise<boolean> };
};

const websiteFrame = (page: Page) => page.frameLocator('iframe[data-testid="website-frame"]');

/** The app started in `page` and its journey hooks there. */
async function started(page: Page): Promise<void> {
  await websiteFrame(page).locator('body').waitFor();
  await page.waitForFunction(() => !!(window as JourneyWindow).__tolvaraJourney);
}

/** Signed in through the app's own sign-in, staying signed in; the profile stored. */
async function signInKept(page: Page): Promise<void> {
  await page.goto(env.appUrl);
  await started(page);
  const done = await page.evaluate(
    ({ mobile, password }) => (window as KeptSignIn).__tolvaraJourney!.signIn(mobile, password, true),
    layla,
  );
  expect(done).toBe(true);
  await page.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
  // The kept session's sealed values reach the store a moment after the sign-in.
  await page.waitForFunction(() => window.localStorage.getItem('refreshToken') !== null);
  await page.waitForTimeout(300);
}

const signedIn = (page: Page) =>
  page.evaluate(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
const kept = (page: Page) => page.evaluate(() => window.localStorage.getItem('isRememberMe'));
/** Whether the page's start ends signed in within 15 s. */
const signedInSoon = (page: Page) =>
  page
    .waitForFunction(() => (window as JourneyWindow).__tolvaraJourney?.hasProfile(), undefined, {
      timeout: 15000,
    })
    .then(
      () => true,
      () => false,
    );

describe('two tabs of one browser', () => {
  /** The renewals the token endpoint refused since the last reset. */
  const refusedRenewals = async () =>
    (
      (await control('requests?path=/auth/oauth2/token')) as {
        body: { grant_type?: string };
        status: number;
      }[]
    ).filter((r) => r.body.grant_type === 'refresh_token' && r.status !== 200).length;

  test('started together twenty times, both stay signed in and no renewal spends a spent token', async () => {
    const a = await app.openPage();
    await signInKept(a);
    const b = await a.context().newPage();
    // Each round reloads the tabs as soon as both are signed in again, their starts still under way
    // (the website loading): the tab that renews second must read the token the first one stored.
    for (let round = 0; round < 20; round++) {
      await Promise.all([a.reload(), round === 0 ? b.goto(env.appUrl) : b.reload()]);
      const signedInAgain = await Promise.all([a, b].map(signedInSoon));
      expect({ round, signedInAgain, refused: await refusedRenewals(), kept: await kept(a) }).toEqual({
        round,
        signedInAgain: [true, true],
        refused: 0,
        kept: 'true',
      });
    }
  });

  test("a tab's renewal after the other tab's start spends the stored token, and the session stays", async () => {
    // Tab A's tokens are due for renewal at once.
    await control('token-lifetime', { seconds: 29 });
    const a = await app.openPage();
    await signInKept(a);
    const b = await a.context().newPage();
    await b.goto(env.appUrl);
    await started(b);
    await b.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
    await control('token-lifetime', { seconds: 3600 });
    await b.waitForTimeout(1000);
    // Tab B's start has spent the refresh token tab A holds; A's next request renews.
    await openRoute(a, '/BalanceTransactionScreen');
    await a.getByTestId('balance-transaction-screen').waitFor();
    await a.waitForTimeout(1000);
    expect(await signedIn(a)).toBe(true);
    expect(await kept(a)).toBe('true');
    // Both tabs start again together on the session kept after the renewal. A reload keeps each tab's
    // screen: A its wallet, B the website.
    await Promise.all([a.reload(), b.reload()]);
    await Promise.all([a.getByTestId('balance-transaction-screen').waitFor(), started(b)]);
    await Promise.all(
      [a, b].map((p) =>
        p.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney?.hasProfile() === true),
      ),
    );
    expect(await refusedRenewals()).toBe(0);
  });
});

describe('the website frame', () => {
  test('is sandboxed: the site cannot navigate the app, and its messages open nothing', async () => {
    const page = await app.openPage();
    await page.goto(env.appUrl);
    await started(page);
    const frame = page.locator('iframe[data-testid="website-frame"]');
    expect(await frame.getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox allow-same-origin',
    );
    const site = page.frames().find((f) => f.url().startsWith(env.backendUrl))!;
    const before = page.url();
    await site.evaluate(() => {
      for (let i = 0; i < 60; i++) window.parent.postMessage({ n: i }, '*');
      try {
        window.top!.location.href = 'about:blank#taken';
      } catch {
        // Refused by the sandbox.
      }
    });
    await page.waitForTimeout(500);
    expect(page.url()).toBe(before);
    expect(await page.locator('iframe[data-testid="website-frame"]').count()).toBe(1);
    // A message of the app's own origin still counts as a link.
    await page.evaluate(() => window.postMessage('link', window.location.origin));
    await page.waitForTimeout(300);
    expect(await page.locator('iframe[data-testid="website-frame"]').count()).toBeGreaterThanOrEqual(1);
  });
});

describe('storage', () => {
  test('with IndexedDB failing the next start goes on as a guest, plain values kept', async () => {
    const page = await app.openPage();
    await signInKept(page);
    await page.addInitScript(() => {
      indexedDB.open = () => {
        throw new DOMException('The database is not available', 'UnknownError');
      };
    });
    await page.reload();
    await started(page);
    expect(await signedIn(page)).toBe(false);
    await expect(page.getByText('The app could not start').count()).resolves.toBe(0);
    expect(await kept(page)).toBe('true');
  });
  test('two tabs making the storage key at the same moment keep one: what either seals, both open', async () => {
    // The store's own module, bundled alone, on a blank page of the app's origin in two tabs.
    const { outputFiles } = buildSync({
      entryPoints: [resolve(__dirname, '../src/utils/storage/secret_box.web.ts')],
      bundle: true,
      format: 'iife',
      globalName: 'secretBoxUnderTest',
      write: false,
    });
    const first = await app.openPage();
    await first
      .context()
      .route(`${env.appUrl}/sealed-store`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>sealed store</title>' }),
      );
    const tabs = [first, await first.context().newPage()];
    for (const tab of tabs) {
      await tab.goto(`${env.appUrl}/sealed-store`);
      await tab.addScriptTag({ content: outputFiles[0].text });
    }
    // As strings: the journeys' transform would rewrite an async function into helpers the page lacks.
    const seal = (tab: Page, plain: string): Promise<string> =>
      tab.evaluate(
        `secretBoxUnderTest.openSecretBox().then((box) => box.seal('refreshToken', ${JSON.stringify(plain)}))`,
      );
    const openAll = (tab: Page, sealed: string[]): Promise<(string | null)[]> =>
      tab.evaluate(
        `secretBoxUnderTest.openSecretBox().then((box) => Promise.all(${JSON.stringify(sealed)}.map(
          (value) => box.open('refreshToken', value).then((opened) => (opened ? opened.plain : null)))))`,
      );
    for (let round = 0; round < 5; round += 1) {
      await first.evaluate(
        () =>
          new Promise<void>((done, failed) => {
            const deleting = indexedDB.deleteDatabase('tolvara_keys');
            deleting.onsuccess = () => done();
            deleting.onerror = () => failed(deleting.error);
          }),
      );
      const sealed = await Promise.all(tabs.map((tab, i) => seal(tab, `token of tab ${i}`)));
      for (const tab of tabs) {
        expect(await openAll(tab, sealed)).toEqual(['token of tab 0', 'token of tab 1']);
      }
    }
  });
});

describe('the console of the build', () => {
  test("a player's sign-in, profile and wallet print none of the player's personal values", async () => {
    const page = await app.openPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await signInKept(page);
    for (const [route, screen] of [
      ['/ProfileDetails', 'profile-details-screen'],
      ['/BalanceTransactionScreen', 'balance-transaction-screen'],
    ]) {
      await openRoute(page, route);
      await page.getByTestId(screen).first().waitFor();
    }
    await page.waitForTimeout(500);
    const output = lines.join('\n');
    expect(output).not.toMatch(/Response body|Request Data/);
    expect(personalValuesIn(output, [layla])).toEqual([]);
  });
});

describe('the sign-in over a session', () => {
  test.each([
    ['en', 360],
    ['en', 414],
    ['ar', 360],
    ['ar', 414],
  ])('in %s at %i px: says who is signed in and fits the screen', async (language, width) => {
    const page = await app.openPage();
    await page.setViewportSize({ width, height: 736 });
    await signInKept(page);
    if (language === 'ar') {
      await page.evaluate(() => window.localStorage.setItem('languageCode', JSON.stringify('ar')));
      await page.reload();
      await started(page);
      await page.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
    }
    await openRoute(page, '/SignInScreen');
    const notice = page.getByTestId('sign-in-signed-in');
    await notice.waitFor();
    await expect(page.getByTestId('sign-in-signed-in-text').textContent()).resolves.toContain('Layla Haddad');
    expect(await fitsViewport(page)).toBe(true);
    // Both buttons inside the screen.
    for (const button of ['sign-in-continue', 'sign-in-log-out-first']) {
      const box = (await page.getByTestId(button).boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5);
    }
    await screenshot(page, `sign-in-over-session-${language}-${width}`);
    await page.getByTestId('sign-in-log-out-first').click();
    await page.getByTestId('sign-in-form').waitFor();
  });
});
