// Shared pieces of the journeys: the browser, the addresses, the back-end's control API, screenshots.
import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { launch as launchChromium } from './browser';
import { watchPrinted } from './printed_scan';
export { fromDrawer } from './drawer';

const ROOT = resolve(__dirname, '..');
const SCREENSHOTS = resolve(ROOT, 'e2e/screenshots');

export const env: { backendUrl: string; appUrl: string } = JSON.parse(
  readFileSync(resolve(ROOT, 'e2e/results/env.json'), 'utf8'),
);

/** Chromium for a journey, with what its pages print scanned at the end of the file. */
export async function launch(extraArgs: string[] = []): Promise<Browser> {
  return watchPrinted(await launchChromium(extraArgs));
}

/** Calls the demo back-end's control API. */
export async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${env.backendUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`control ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : undefined;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) });
}

/** What the browser refused under a content security policy, on the pages of `openPage()`. */
const policyViolations: string[] = [];

/**
 * A phone-sized page in a fresh context. The app's service worker is blocked unless asked for: the
 * routes a journey sets do not see the requests a worker answers.
 */
export async function openPage(browser: Browser, { serviceWorker = false } = {}): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 414, height: 736 },
    serviceWorkers: serviceWorker ? 'allow' : 'block',
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.text().includes('violates the following Content Security Policy')) {
      policyViolations.push(message.text());
    }
  });
  return page;
}

/**
 * One browser for a journey file, and the demo back-end back on its fixtures before each journey.
 * Call at the top of the file; `openPage()` then gives a phone-sized page in a fresh context.
 */
export function withBrowser(): { openPage(options?: { serviceWorker?: boolean }): Promise<Page> } {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await control('reset', {});
  });
  afterEach(() => {
    expect(policyViolations.splice(0)).toEqual([]);
  });
  return {
    openPage(options?: { serviceWorker?: boolean }) {
      if (!browser) throw new Error('the browser starts in beforeAll');
      return openPage(browser, options);
    },
  };
}

/** The app's journey hooks, present in the journeys' build only. */
export interface JourneyWindow {
  __tolvaraJourney?: {
    signIn(mobile: string, password: string, rememberMe?: boolean): Promise<boolean>;
    hasProfile(): boolean;
    open(name: string, arg?: unknown): void;
    back(): void;
  };
}

/**
 * Starts the app, waits for the website, and signs a demo player in through the app's own sign-in
 * (the player record with its profile stored as after a registration).
 */
export async function signInAs(page: Page, player: { mobile: string; password: string }): Promise<void> {
  await page.goto(env.appUrl);
  await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
  await page.waitForFunction(() => !!(window as JourneyWindow).__tolvaraJourney);
  const signedIn = await page.evaluate(
    ({ mobile, password }) => (window as JourneyWindow).__tolvaraJourney!.signIn(mobile, password),
    player,
  );
  if (!signedIn) throw new Error(`sign-in of ${player.mobile} refused`);
  await page.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());
}

/** Opens a route on top of the current one, as a push from a screen does. */
export async function openRoute(page: Page, name: string, arg?: unknown): Promise<void> {
  await page.evaluate(({ name, arg }) => (window as JourneyWindow).__tolvaraJourney!.open(name, arg), {
    name,
    arg,
  });
}

/** The app's back on the root stack (the browser's back would leave a route opened by a push). */
export async function backRoute(page: Page): Promise<void> {
  await page.evaluate(() => (window as JourneyWindow).__tolvaraJourney!.back());
}

/** True when the page is no wider than the viewport (nothing to scroll sideways). */
export async function fitsViewport(page: Page): Promise<boolean> {
  return page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
}

/** Chooses `label` from the menu the control `testID` opens (the sign-up and profile choices). */
export async function chooseMenuItem(page: Page, testID: string, label: string): Promise<void> {
  await page.getByTestId(testID).click();
  await page.getByRole('menuitem', { name: label }).click();
  await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
}

/** Chooses `name` from one of the transfer forms' drop-downs. */
export async function chooseDropdownItem(page: Page, dropdown: string, name: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  // Only this drop-down's entries: another menu may still be fading out.
  await page
    .getByTestId(new RegExp(`^${dropdown}-item-`))
    .filter({ hasText: new RegExp(`^${name}$`) })
    .click();
  await page.getByTestId(`${dropdown}-backdrop`).waitFor({ state: 'detached' });
}

const MONTH_TITLE = /^[A-Z][a-z]+ \d{4}$/;

/**
 * Picks a day in the open date picker: its year from the year list, then month by month towards it
 * (the year list keeps the month shown, which may lie before or after the day's).
 */
export async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  await page.getByRole('button', { name: MONTH_TITLE }).first().click();
  await page.getByRole('button', { name: String(year), exact: true }).click();
  const dayButton = page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
  for (let steps = 0; !(await dayButton.isVisible()); steps++) {
    if (steps > 12) throw new Error(`the picker never showed ${year}-${month}-${day}`);
    const title = await page
      .getByRole('button', { name: MONTH_TITLE })
      .filter({ visible: true })
      .first()
      .getAttribute('aria-label');
    const shown = new Date(`1 ${title}`);
    const later = shown.getFullYear() * 12 + shown.getMonth() < year * 12 + month - 1;
    await page.getByTestId(`react-native-paper-dates-${later ? 'next' : 'prev'}-month`).click();
    await page.waitForTimeout(150);
  }
  await dayButton.click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
}
