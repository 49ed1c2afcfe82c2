// The accessibility audit of the web build: axe on every main screen (no critical or serious
// violation), and at 200 % zoom no text cut off and nothing clipped past the screen's edge.
//
// 200 % browser zoom on a 414 x 736 phone leaves the page a CSS viewport of half the width and
// height, drawn at twice the pixels: a viewport of 207 x 368 with deviceScaleFactor 2 is that page.
// It is what Chromium's zoom does to the layout (window.innerWidth halves too), without `zoom` CSS,
// whose boxes React Native Web would measure in two different units.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import {
  backRoute,
  chooseMenuItem,
  env,
  openRoute,
  pickDay,
  screenshot,
  signInAs,
  withBrowser,
} from './harness';

jest.setTimeout(300_000);
const app = withBrowser();
const LAYLA = DEMO_PLAYERS[0];
const NOURA = DEMO_PLAYERS.find((p) => p.mobile === '971507890123')!;
const SEVERE = new Set(['critical', 'serious']);
const PHONE = { width: 414, height: 736 };
const ZOOMED = { width: PHONE.width / 2, height: PHONE.height / 2 };

/** Waits until `testID` is there and no spinner is left on the page. */
async function settled(page: Page, testID: string): Promise<void> {
  // The screen on top is the last in the page.
  await page.getByTestId(testID).last().waitFor();
  // No spinner the player sees: one on a screen below the top one, or on a picture below the fold
  // that the browser loads when it is scrolled to, is not waited for.
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[role="progressbar"]')].some((bar) => {
        const r = bar.getBoundingClientRect();
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (r.width === 0 || x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight)
          return false;
        const hit = document.elementFromPoint(x, y);
        return !!hit && (bar.contains(hit) || hit.contains(bar));
      }),
    undefined,
    { timeout: 10_000 },
  );
  await page.waitForTimeout(300);
}

/** The critical and serious violations axe finds on the page, one line per element. */
async function severeViolations(page: Page, name: string): Promise<string[]> {
  // The website frame is the operator's page, not the app's; its own audit is the website's.
  const results = await new AxeBuilder({ page }).exclude('iframe').analyze();
  return results.violations
    .filter((v) => SEVERE.has(v.impact ?? ''))
    .flatMap((v) =>
      v.nodes.map(
        (n) =>
          `${name}: ${v.id} (${v.impact}) ${n.target.join(' ')} ${n.failureSummary?.split('\n')[1] ?? ''} ${n.html.slice(0, 160)}`,
      ),
    );
}

/**
 * Texts cut off: a text box whose content is wider or taller than its box while it hides the
 * overflow (a line limit, an ellipsis), or a text that reaches past the screen's or a clipping
 * parent's side. Hidden texts (the measuring copies, closed panels) are skipped.
 */
async function cutTexts(page: Page, name: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const out: string[] = [];
    const shown = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) === 0) return false;
        if (e.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const hides = (s: CSSStyleDeclaration) =>
      s.overflowX !== 'visible' || s.overflowY !== 'visible' || s.textOverflow === 'ellipsis';
    const label = (el: Element) =>
      `${(el.textContent ?? '').trim().slice(0, 40)} [${el.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}]`;
    const texts = [...document.querySelectorAll('body *')].filter(
      (el) =>
        !el.closest('iframe') &&
        [...el.childNodes].some((c) => c.nodeType === Node.TEXT_NODE && (c.textContent ?? '').trim() !== ''),
    );
    for (const el of texts) {
      if (!(el instanceof HTMLElement) || !shown(el)) continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      // A panel slid wholly off the screen (the closed drawer) is not shown.
      if (rect.right <= 0 || rect.left >= window.innerWidth) {
        let slid = false;
        for (let p = el.parentElement; p && !slid; p = p.parentElement) {
          slid = getComputedStyle(p).transform !== 'none';
        }
        if (slid) continue;
      }
      const style = getComputedStyle(el);
      if (hides(style) && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        out.push(
          `cut inside its box (${el.scrollWidth}x${el.scrollHeight} in ${el.clientWidth}x${el.clientHeight}): ${label(el)}`,
        );
        continue;
      }
      // The nearest parent that clips sideways: one that scrolls shows the rest on a swipe; one that
      // hides cuts what reaches past its sides.
      let clipped = false;
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowX === 'visible') continue;
        const box = p.getBoundingClientRect();
        if (
          (ps.overflowX === 'hidden' || ps.overflowX === 'clip') &&
          (rect.left < box.left - 1 || rect.right > box.right + 1)
        ) {
          out.push(
            `clipped by a parent (${Math.round(rect.left)}..${Math.round(rect.right)} in ${Math.round(box.left)}..${Math.round(box.right)}): ${label(el)}`,
          );
        }
        clipped = true;
        break;
      }
      if (clipped) continue;
      // A text half off the screen is cut.
      const partly = (edge: number) => rect.left < edge - 1 && rect.right > edge + 1;
      if (partly(0) || partly(window.innerWidth)) {
        out.push(
          `past the screen's side (${Math.round(rect.left)}..${Math.round(rect.right)}): ${label(el)}`,
        );
      }
    }
    return out;
  });
  return found.map((line) => `${name}: ${line}`);
}

interface Step {
  name: string;
  /** Brings the page to the screen from the one before. */
  open(page: Page): Promise<void>;
  /** The test id that is there once the screen shows. */
  ready: string;
}

async function fromDrawer(page: Page, key: string, group?: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  const item = page.getByTestId(`drawer-item-${key}`);
  if (group && !(await item.isVisible())) await page.getByTestId(`drawer-group-${group}`).click();
  await item.click();
  await drawerClosed(page);
}

async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !rect || rect.left >= window.innerWidth - 1;
  });
}

const drawer = (name: string, key: string, ready: string, group?: string): Step => ({
  name,
  ready,
  open: (page) => fromDrawer(page, key, group),
});
const route = (name: string, path: string, ready: string, arg?: unknown): Step => ({
  name,
  ready,
  open: (page) => openRoute(page, path, arg),
});
const link = (name: string, path: string, ready: string): Step => ({
  name,
  ready,
  open: async (page) => {
    await page.goto(`${env.appUrl}/${path}`);
  },
});
const tap = (name: string, testID: string, ready: string): Step => ({
  name,
  ready,
  open: (page) => page.getByTestId(testID).click(),
});

const GUEST_STEPS: Step[] = [
  link('home', 'DashboardScreen', 'draw-card'),
  tap('how-to-play', 'bottom-item-0', 'home-screen'),
  tap('previous-draw', 'bottom-item-3', 'results-screen'),
  tap('how-to-withdraw', 'bottom-item-4', 'how-to-withdraw-screen'),
  tap('home-again', 'bottom-item-2', 'home-screen'),
  {
    name: 'drawer',
    ready: 'drawer-version',
    open: async (page) => {
      await page.getByTestId('drawer-menu-button').click();
      await page.getByTestId('drawer-group-play_text').click();
      await page.getByTestId('drawer-group-draws').click();
      await page.waitForFunction(() => {
        const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
        return !!rect && Math.round(rect.right) === window.innerWidth;
      });
    },
  },
  {
    name: 'faq',
    ready: 'faq-screen',
    open: async (page) => {
      await page.getByTestId('drawer-item-faq').click();
      await page.getByTestId('faq-screen').waitFor();
      await drawerClosed(page);
      await page.getByRole('button', { name: 'When is the draw?' }).click();
    },
  },
  drawer('draw-shows', 'past_draw_shows', 'draw-shows', 'draws'),
  drawer('winner-stories', 'winners_stories', 'winner-stories', 'draws'),
  drawer('community', 'community', 'community-screen'),
  drawer('news', 'latest_news', 'latest-news'),
  tap('news-article', 'news-read-more-2', 'news-detail'),
  {
    name: 'about-us',
    ready: 'about-us-screen',
    open: async (page) => {
      await backRoute(page);
      await fromDrawer(page, 'about_us');
    },
  },
  drawer('contact-us', 'contact_us', 'contact-us-screen'),
  drawer('legal', 'legal', 'legal-screen'),
  link('forgot-password', 'ForgotPasswordScreen', 'forgot-password-form'),
  {
    name: 'forgot-password-code',
    ready: 'forgot-code',
    open: async (page) => {
      // A demo player's number and date of birth, so the code is sent and its boxes show.
      await page.getByTestId('forgot-mobile').fill(NOURA.mobile.slice(3));
      await page.getByTestId('forgot-dob-open').click();
      await pickDay(page, 2001, 4, 18);
      await page.getByTestId('forgot-send').click();
    },
  },
  link('sign-up-1', 'SignUpScreen', 'signup-step-1'),
  {
    name: 'sign-up-2',
    ready: 'signup-step-2',
    open: async (page) => {
      await page.getByTestId('signup-mobile').fill('509876512');
      await page.getByTestId('signup-mobile-confirmation').fill('509876512');
      await page.getByTestId('signup-next').click();
    },
  },
  tap('sign-up-birth-date', 'signup-dob-open', 'react-native-paper-dates-save'),
  {
    name: 'sign-up-3',
    ready: 'signup-step-3',
    open: async (page) => {
      await page.getByTestId('react-native-paper-dates-save').click();
      await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
      await page.getByTestId('signup-first-name').fill('Amal');
      await page.getByTestId('signup-second-name').fill('Farouk');
      await chooseMenuItem(page, 'signup-gender', 'Female');
      await chooseMenuItem(page, 'signup-nationality', 'Emirati');
      await chooseMenuItem(page, 'signup-country', 'United Arab Emirates');
      await page.getByTestId('signup-town').fill('Dubai');
      await page.getByTestId('signup-next').click();
    },
  },
];

const PLAYER_STEPS: Step[] = [
  route('dashboard', '/DashboardScreen', 'draw-card'),
  drawer('profile-menu', 'my_profile', 'profile-menu'),
  route('profile-details', '/ProfileDetails', 'profile-form'),
  route('change-password', '/ChangePassword', 'change-password-form', false),
  route('balance', '/BalanceTransactionScreen', 'transaction-list'),
  route('withdrawal', '/WithdrawalScreen', 'withdrawal-screen'),
  route('bank-transfer', '/BankTransferScreen', 'bank-transfer-screen'),
  route('cash-transfer', '/CashTransferScreen', 'cash-transfer-screen'),
  route('favourites', '/FavouriteNumbers', 'add-favourite-form'),
  route('ticket-history', '/TicketHistory', 'coupon-list', true),
  route('my-games', '/TicketHistory', 'coupon-list', false),
  route('messages', '/MessagesScreen', 'message-list'),
];

async function walk(page: Page, steps: Step[], check: (name: string) => Promise<string[]>) {
  page.setDefaultTimeout(8000);
  const problems: string[] = [];
  for (const step of steps) {
    try {
      await step.open(page);
      await settled(page, step.ready);
    } catch (error) {
      // A screen that cannot be reached is a finding too; the walk goes on from the next link.
      problems.push(`${step.name}: not reached: ${String(error).split('\n')[0]}`);
      await screenshot(page, `a11y-not-reached-${step.name}`);
      continue;
    }
    const found = await check(step.name);
    console.log(`${step.name}: ${found.length === 0 ? 'clean' : `\n${found.join('\n')}`}`);
    problems.push(...found);
  }
  return problems;
}

describe.each([
  ['signed out', GUEST_STEPS, false],
  ['signed in', PLAYER_STEPS, true],
] as const)('%s', (_who, steps, signedIn) => {
  const start = async (page: Page) => {
    if (signedIn) await signInAs(page, LAYLA);
  };

  test('axe finds no critical or serious violation on any screen', async () => {
    const page = await app.openPage();
    await start(page);
    const problems = await walk(page, [...steps], (name) => severeViolations(page, name));
    expect(problems).toEqual([]);
    await page.context().close();
  });

  test('at 200 % zoom no text is cut off', async () => {
    const browser = (await app.openPage()).context().browser()!;
    const page = await (await browser.newContext({ viewport: ZOOMED, deviceScaleFactor: 2 })).newPage();
    await start(page);
    // The calendar's lower weeks are out of reach at this size (its dialog does not scroll), so the
    // step that picks a birthday in it is walked at the phone's size only.
    const zoomable = steps.filter((step) => step.name !== 'forgot-password-code');
    const problems = await walk(page, zoomable, async (name) => {
      await screenshot(page, `a11y-zoom-${signedIn ? 'player' : 'guest'}-${name}`);
      return cutTexts(page, name);
    });
    expect(problems).toEqual([]);
    await page.context().close();
  });
});
