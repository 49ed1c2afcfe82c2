// Every route and every dashboard page, walked in English and in Arabic (chosen in the drawer), as a
// guest and as a signed-in player at three phone widths: each shows its text, no text key, no
// placeholder, no error, nothing wider than the screen. Each screen's picture is kept under
// e2e/screenshots/walk/, and e2e/screenshots/index.html lays them out.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { ar } from '../src/utils/localization/texts_ar';
import { en } from '../src/utils/localization/texts_en';
import { watchErrors } from './fault_kit';
import { measured, type WholeBars } from './walk_measures';
import { mirrorCheck } from './mirror_measures';
import {
  backRoute,
  control,
  env,
  fitsViewport,
  openRoute,
  screenshot,
  signInAs,
  withBrowser,
} from './harness';

const app = withBrowser();

const ROOT = resolve(__dirname, '..');
const SHEET = resolve(ROOT, 'e2e/screenshots/index.html');
const WALK = 'walk';
const LAYLA = DEMO_PLAYERS[0];

type State = 'guest' | 'player';
const STATES: State[] = ['guest', 'player'];
type Language = 'en' | 'ar';
const LANGUAGES: Language[] = ['en', 'ar'];
const TEXTS: Record<Language, Readonly<Record<string, string>>> = { en, ar };

/** A key whose text has `{name}` placeholders, with their values. */
type WithValues = { key: string; values: Readonly<Record<string, string>> };

/**
 * What the player reads for a text the screens are given: a key's text (its placeholders filled, each
 * value isolated left to right in Arabic), anything else as it is.
 */
function shownIn(language: Language, given: string | WithValues): string {
  const key = typeof given === 'string' ? given : given.key;
  const text = Object.hasOwn(TEXTS[language], key) ? TEXTS[language][key] : key;
  if (typeof given === 'string') return text;
  return text.replace(/\{(\w+)\}/g, (_, name: string) =>
    language === 'ar' ? `\u2066${given.values[name]}\u2069` : given.values[name],
  );
}

/** Visible words that are text keys left untranslated: snake_case, UPPER_SNAKE, dotted error keys. */
const KEY_WORDS = /\b(api\.error\.[\w.]+|[a-z][a-z0-9]*(?:_[a-z0-9]+)+|[A-Z][A-Z0-9]*(?:_[A-Z0-9]+)+)\b/g;
const PHONES = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 414, height: 896 },
];

/** What the walk has to open a screen with: the page, and records the demo back-end serves. */
interface Walk {
  page: Page;
  news: { id: number } & Record<string, unknown>;
}

interface Screen {
  /** File-safe name of the screen's pictures. */
  id: string;
  /** The heading on the contact sheet. */
  title: string;
  /** Opens it over the dashboard's home page. */
  open(walk: Walk): Promise<void>;
  /** A text the player sees on it (inside the website frame with `inWebsite`), as a key of the
   * text tables or as the content shows it; a screen without texts names the test id of what it
   * shows. */
  shows: string | WithValues | { testID: string };
  /** What a guest sees instead, where the screen is for signed-in players. */
  guestSees?: string;
  /** The content's Arabic entry shows instead, in Arabic. */
  showsAr?: string;
  inWebsite?: boolean;
  /** The states it is walked in (both by default). */
  only?: State;
  /** Back to the dashboard's home page: the app's back on the root stack, a tap beside the open
   * drawer, or the home item (which all end with). */
  leave: 'back' | 'drawer' | 'home';
}

const route =
  (name: string, arg?: (walk: Walk) => unknown) =>
  ({ page, ...records }: Walk) =>
    openRoute(page, name, arg?.({ page, ...records }));

async function bottomItem(page: Page, index: number): Promise<void> {
  await page.getByTestId(`bottom-item-${index}`).click();
}

/** Opens the drawer and waits until it has slid in to its edge: the right, or the left in Arabic. */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    if (!rect) return false;
    return document.documentElement.dir === 'rtl'
      ? Math.round(rect.left) === 0
      : Math.round(rect.right) === window.innerWidth;
  });
}

/** A tap beside the open drawer, which closes it. */
async function besideDrawer(page: Page): Promise<void> {
  const rtl = await page.evaluate(() => document.documentElement.dir === 'rtl');
  await page.mouse.click(rtl ? page.viewportSize()!.width - 10 : 10, 300);
}

/** Arabic, chosen as a player does: the drawer, then the language; the page turns right to left. */
async function chooseArabic(page: Page): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-language-ar').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await besideDrawer(page);
  await drawerClosed(page);
}

async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    if (!rect) return true;
    return document.documentElement.dir === 'rtl' ? rect.right <= 1 : rect.left >= window.innerWidth - 1;
  });
}

/** A drawer entry, from its group when it has one. */
const drawer =
  (key: string, group?: string) =>
  async ({ page }: Walk) => {
    await openDrawer(page);
    const item = page.getByTestId(`drawer-item-${key}`);
    // A group stays open from the last time.
    if (group && !(await item.isVisible())) await page.getByTestId(`drawer-group-${group}`).click();
    await item.click();
    await drawerClosed(page);
  };

const SIGN_IN_REQUIRED = 'sign_in_required';
const SUCCESS = { isSuccess: true, message: null, errorType: null, scanResponse: null };
const FAILURE = { isSuccess: false, message: null, errorType: 'API', scanResponse: null };

/** The dashboard's pages and drawer screens, then the 18 routes, each opened over the home page. */
const SCREENS: Screen[] = [
  {
    id: 'home',
    title: 'Dashboard: home page',
    open: async () => {},
    shows: 'Top prize',
    showsAr: 'الجائزة الكبرى',
    leave: 'home',
  },
  {
    id: 'page-add-credit',
    title: 'Dashboard: add credit',
    open: ({ page }) => bottomItem(page, 1),
    shows: 'available_balance',
    only: 'player',
    leave: 'home',
  },
  {
    id: 'page-previous-draw',
    title: 'Dashboard: previous draw',
    open: ({ page }) => bottomItem(page, 3),
    shows: 'results_title',
    leave: 'home',
  },
  {
    id: 'page-how-to-withdraw',
    title: 'Dashboard: how to withdraw',
    open: ({ page }) => bottomItem(page, 4),
    shows: 'Receive your money',
    showsAr: 'استلم أموالك',
    leave: 'home',
  },
  {
    id: 'drawer',
    title: 'Dashboard: the drawer',
    open: ({ page }) => openDrawer(page),
    shows: { key: 'drawer_version', values: { version: '1.0' } },
    leave: 'drawer',
  },
  {
    id: 'drawer-greeting',
    title: 'Dashboard: the drawer, signed in',
    open: ({ page }) => openDrawer(page),
    shows: { key: 'drawer_greeting', values: { name: LAYLA.firstName } },
    only: 'player',
    leave: 'drawer',
  },
  {
    id: 'drawer-how-to-withdraw',
    title: 'Drawer: how_to_withdraw',
    open: drawer('how_to_withdraw', 'play_text'),
    shows: 'Choose a bank or cash transfer',
    showsAr: 'اختر تحويلاً بنكياً أو نقدياً',
    leave: 'home',
  },
  {
    id: 'drawer-faq',
    title: 'Drawer: faq',
    open: drawer('faq', 'play_text'),
    shows: 'When is the draw?',
    showsAr: 'متى يتم السحب؟',
    leave: 'home',
  },
  {
    id: 'drawer-draw-shows',
    title: 'Drawer: past_draw_shows',
    open: drawer('past_draw_shows', 'draws'),
    shows: 'Raffle night special',
    leave: 'home',
  },
  {
    id: 'drawer-winner-stories',
    title: 'Drawer: winners_stories',
    open: drawer('winners_stories', 'draws'),
    shows: 'Rashid A.',
    leave: 'home',
  },
  {
    id: 'drawer-community',
    title: 'Drawer: community',
    open: drawer('community'),
    shows: 'School meals',
    showsAr: 'وجبات مدرسية',
    leave: 'home',
  },
  {
    id: 'drawer-latest-news',
    title: 'Drawer: latest_news',
    open: drawer('latest_news'),
    shows: 'Jackpot rolls over to a record AED 50 million',
    leave: 'home',
  },
  {
    id: 'drawer-about-us',
    title: 'Drawer: about_us',
    open: drawer('about_us'),
    shows: 'Tolvara is the weekly number draw',
    showsAr: 'تولفارا هو السحب الأسبوعي للأرقام',
    leave: 'home',
  },
  {
    id: 'drawer-contact-us',
    title: 'Drawer: contact_us',
    open: drawer('contact_us'),
    shows: 'Our team is here for you',
    showsAr: 'فريقنا في خدمتك',
    leave: 'home',
  },
  {
    id: 'drawer-legal',
    title: 'Drawer: legal',
    open: drawer('legal'),
    shows: 'Terms and conditions',
    showsAr: 'الشروط والأحكام',
    leave: 'home',
  },
  {
    id: 'drawer-my-profile',
    title: 'Drawer: my_profile',
    open: drawer('my_profile'),
    shows: 'my_profile',
    only: 'player',
    leave: 'home',
  },
  {
    id: 'route-SignUpScreen',
    title: '/SignUpScreen',
    open: route('/SignUpScreen'),
    shows: 'create_account',
    leave: 'back',
  },
  {
    id: 'route-DashboardScreen-true',
    title: '/DashboardScreen with true',
    open: route('/DashboardScreen', () => true),
    shows: 'Coming soon',
    showsAr: 'قريباً',
    leave: 'back',
  },
  {
    id: 'route-ProfileDetails',
    title: '/ProfileDetails',
    open: route('/ProfileDetails'),
    shows: 'profile_details',
    leave: 'back',
  },
  {
    id: 'route-ChangePassword-true',
    title: '/ChangePassword with true',
    open: route('/ChangePassword', () => true),
    shows: 'old_password',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-ChangePassword-false',
    title: '/ChangePassword with false',
    open: route('/ChangePassword', () => false),
    shows: 'change_password',
    leave: 'back',
  },
  {
    id: 'route-MessagesScreen',
    title: '/MessagesScreen',
    open: route('/MessagesScreen'),
    shows: 'messages',
    leave: 'back',
  },
  {
    id: 'route-ForgotPasswordScreen',
    title: '/ForgotPasswordScreen',
    open: route('/ForgotPasswordScreen'),
    shows: 'forgot_password',
    leave: 'back',
  },
  {
    id: 'route-TicketHistory-true',
    title: '/TicketHistory with true',
    open: route('/TicketHistory', () => true),
    shows: 'ticket_history',
    leave: 'back',
  },
  {
    id: 'route-TicketHistory-false',
    title: '/TicketHistory with false',
    open: route('/TicketHistory', () => false),
    shows: 'my_games',
    leave: 'back',
  },
  {
    id: 'route-NewsDetailScreen',
    title: '/NewsDetailScreen with an article',
    open: route('/NewsDetailScreen', ({ news }) => news),
    shows: 'three winners of AED 100,000',
    leave: 'back',
  },
  {
    id: 'route-NewsDetailScreen-none',
    title: '/NewsDetailScreen without an article',
    open: route('/NewsDetailScreen'),
    shows: 'article_not_available',
    leave: 'back',
  },
  {
    id: 'route-FavouriteNumbers',
    title: '/FavouriteNumbers',
    open: route('/FavouriteNumbers', () => true),
    shows: 'favourite_number',
    leave: 'back',
  },
  {
    id: 'route-WebViewScreen',
    title: '/WebViewScreen',
    open: route('/WebViewScreen'),
    shows: 'Tolvara',
    inWebsite: true,
    leave: 'back',
  },
  {
    id: 'route-BalanceTransactionScreen',
    title: '/BalanceTransactionScreen',
    open: route('/BalanceTransactionScreen', () => true),
    shows: 'balance_summary',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-WithdrawalScreen',
    title: '/WithdrawalScreen',
    open: route('/WithdrawalScreen'),
    shows: 'withdraw_and_winning',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-CashTransferScreen',
    title: '/CashTransferScreen',
    open: route('/CashTransferScreen'),
    shows: 'cash_transfer',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-KycVerificationScreen',
    title: '/KycVerificationScreen',
    open: route('/KycVerificationScreen'),
    shows: 'Verify your identity',
    showsAr: 'إثبات الهوية',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-ResponseScreen-success',
    title: '/ResponseScreen with a success',
    open: route('/ResponseScreen', () => SUCCESS),
    shows: 'Your withdrawal request has been received.',
    showsAr: 'تم استلام طلب السحب',
    leave: 'back',
  },
  {
    id: 'route-ResponseScreen-failure',
    title: '/ResponseScreen with a failure',
    open: route('/ResponseScreen', () => FAILURE),
    shows: 'We could not process your withdrawal.',
    showsAr: 'تعذرت معالجة طلب السحب.',
    leave: 'back',
  },
  {
    id: 'route-ResponseScreen-none',
    title: '/ResponseScreen without a result',
    open: route('/ResponseScreen'),
    shows: 'withdrawal_result_not_available',
    leave: 'back',
  },
  {
    id: 'route-BankTransferScreen',
    title: '/BankTransferScreen',
    open: route('/BankTransferScreen'),
    shows: 'bank_transfer',
    guestSees: SIGN_IN_REQUIRED,
    leave: 'back',
  },
  {
    id: 'route-SignInScreen',
    title: '/SignInScreen',
    open: route('/SignInScreen'),
    shows: 'remember_me',
    only: 'guest',
    leave: 'back',
  },
  {
    id: 'route-SignInScreen-signed-in',
    title: '/SignInScreen, signed in',
    open: route('/SignInScreen'),
    shows: { key: 'signed_in_as', values: { name: `${LAYLA.firstName} ${LAYLA.lastName}` } },
    only: 'player',
    leave: 'back',
  },
];

/** Texts that are never a screen's own: an unfilled value or a stand-in. */
const PLACEHOLDER = /\b(undefined|null|NaN|TODO|FIXME|lorem ipsum|placeholder)\b|\[object Object\]/i;
const APP_TITLE = 'Tolvara';
/** The tab's title names the screen after the app, in the shown language: "Tolvara – Wallet". */
const TAB_TITLE = { en: /^Tolvara – \S/, ar: /^تولفارا – \S/ };

interface Shot {
  screen: string;
  title: string;
  language: Language;
  state: State;
  width: number;
  file: string;
  problems: string[];
}
const shots: Shot[] = [];

/** The first English article the content service lists, as the news list hands it on. */
async function firstArticle(): Promise<Walk['news']> {
  const settings = JSON.parse(readFileSync(resolve(ROOT, 'e2e/results/settings.json'), 'utf8')) as {
    cmsContentToken: string;
  };
  const res = await fetch(`${env.backendUrl}/cms/api/all-news?locale=en&populate=*`, {
    headers: { authorization: `Bearer ${settings.cmsContentToken}` },
  });
  const { data } = (await res.json()) as { data: Walk['news'][] };
  const article = data.find((entry) => entry.id === 2);
  if (!article) throw new Error('the demo back-end lists no article 2');
  return article;
}

/** What the player sees: the text, and nothing that should not be there. */
async function look(
  page: Page,
  errors: string[],
  screen: Pick<Screen, 'id' | 'title' | 'shows' | 'guestSees' | 'inWebsite' | 'showsAr'>,
  language: Language,
  state: State,
  width: number,
  whole?: WholeBars,
): Promise<string[]> {
  const problems: string[] = [];
  // The website route opened over the dashboard: the last website frame is the one on top.
  const root = screen.inWebsite ? page.frameLocator('iframe[data-testid="website-frame"] >> nth=-1') : page;
  const given =
    (state === 'guest' && screen.guestSees) || (language === 'ar' && screen.showsAr) || screen.shows;
  const shows = typeof given === 'object' && 'testID' in given ? given : shownIn(language, given);
  try {
    const shown = typeof shows === 'string' ? root.getByText(shows) : root.getByTestId(shows.testID);
    await shown.filter({ visible: true }).first().waitFor({ timeout: 10000 });
  } catch {
    const seen = (await page.evaluate(() => document.body.innerText)).replace(/\s+/g, ' ').slice(0, 300);
    problems.push(`${JSON.stringify(shows)} not shown; the screen reads: ${seen}`);
  }
  // Spinners, fades and pictures settle.
  await page.waitForTimeout(250);
  const title = await page.title();
  if (title !== APP_TITLE && !TAB_TITLE[language].test(title)) problems.push(`page title "${title}"`);
  const read = await page.evaluate(() => document.body.innerText);
  const placeholder = read.match(PLACEHOLDER);
  if (placeholder) problems.push(`placeholder text "${placeholder[0]}"`);
  const keys = [...new Set(read.match(KEY_WORDS) ?? [])];
  if (keys.length > 0) problems.push(`text keys shown: ${keys.join(', ')}`);
  const direction = await page.evaluate(() => document.documentElement.dir);
  if (direction !== (language === 'ar' ? 'rtl' : 'ltr')) problems.push(`page direction "${direction}"`);
  if (!(await fitsViewport(page))) {
    const wide = await page.evaluate(() => document.documentElement.scrollWidth);
    problems.push(`page ${wide} px wide`);
  }
  if (whole) problems.push(...(await measured(page, env.appUrl, language, whole)));
  // Mirroring: measured in English, compared in Arabic (the English walks run first).
  problems.push(...(await mirrorCheck(page, `${screen.id}-${state}-${width}`, language)));
  problems.push(...errors.splice(0));
  const file = `${WALK}/${screen.id}-${language}-${state}-${width}`;
  await screenshot(page, file);
  shots.push({
    screen: screen.id,
    title: screen.title,
    language,
    state,
    width,
    file: `${file}.png`,
    problems,
  });
  return problems.map((p) => `${screen.id} (${language}, ${state}, ${width} px): ${p}`);
}

/** Back to the dashboard's home page with no screen pushed. */
async function leave(page: Page, how: Screen['leave']): Promise<void> {
  if (how === 'back') {
    await backRoute(page);
    // The route's screen has gone once the dashboard is the only one. A dashboard route takes its
    // pushed page away first, so it needs a second back.
    const alone = () =>
      page.waitForFunction(
        () => document.querySelectorAll('[data-testid="dashboard-screen"]').length === 1,
        undefined,
        { timeout: 3000 },
      );
    if (
      !(await alone().then(
        () => true,
        () => false,
      ))
    ) {
      await backRoute(page);
      await alone();
    }
  }
  if (how === 'drawer') {
    await besideDrawer(page);
    await drawerClosed(page);
  }
  await bottomItem(page, 2);
  await page.getByTestId('draw-card').filter({ visible: true }).first().waitFor();
}

function esc(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/** The contact sheet: one row per screen, its pictures by state and width, problems in red. */
function writeContactSheet(): void {
  const screens = [...new Map(shots.map((s) => [s.screen, s.title])).entries()];
  const rows = screens.map(([id, title]) => {
    const cells = shots
      .filter((s) => s.screen === id)
      .sort(
        (a, b) =>
          LANGUAGES.indexOf(a.language) - LANGUAGES.indexOf(b.language) ||
          a.state.localeCompare(b.state) ||
          a.width - b.width,
      )
      .map(
        (s) =>
          `<figure><a href="${esc(s.file)}"><img src="${esc(s.file)}" alt="${esc(`${title}, ${s.language}, ${s.state}, ${s.width} px`)}" loading="lazy"></a>` +
          `<figcaption>${s.language} · ${s.state} · ${s.width} px${s.problems.map((p) => `<br><span class="bad">${esc(p)}</span>`).join('')}</figcaption></figure>`,
      );
    return `<section><h2>${esc(title)}</h2><div class="row">${cells.join('')}</div></section>`;
  });
  const failing = shots.filter((s) => s.problems.length > 0).length;
  writeFileSync(
    SHEET,
    `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tolvara: every screen</title>
<style>
body { font-family: system-ui, sans-serif; margin: 16px; background: #f4f4f4; }
h2 { font-size: 16px; margin: 24px 0 8px; }
.row { display: flex; flex-wrap: wrap; gap: 12px; align-items: flex-start; }
figure { margin: 0; background: #fff; padding: 6px; border: 1px solid #ddd; }
img { width: 180px; display: block; }
figcaption { font-size: 12px; margin-top: 4px; max-width: 180px; }
.bad { color: #b00020; }
</style></head><body>
<h1>Every screen: ${screens.length} screens, ${shots.length} pictures, ${failing} with problems</h1>
${rows.join('\n')}
</body></html>
`,
  );
}

beforeAll(() => {
  rmSync(resolve(ROOT, 'e2e/screenshots', WALK), { recursive: true, force: true });
  mkdirSync(resolve(ROOT, 'e2e/screenshots', WALK), { recursive: true });
});

afterAll(() => {
  if (shots.length > 0) writeContactSheet();
});

describe('every route and dashboard page', () => {
  const cases = LANGUAGES.flatMap((language) =>
    STATES.flatMap((state) => PHONES.map((phone) => [language, state, phone.width, phone.height] as const)),
  );

  test.each(cases)(
    'in %s as %s at %d px',
    async (language, state, width, height) => {
      const page = await app.openPage();
      await page.setViewportSize({ width, height });
      const { errors } = watchErrors(page);
      const problems: string[] = [];
      const whole: WholeBars = new Map();

      // The splash, held a moment by a slow guest token, then the website it leads to. Every start
      // is a guest's, so the splash is looked at in the guest walks.
      if (state === 'guest') {
        await control('script', { method: 'POST', path: '/auth/oauth2/token', delayMs: 1500 });
      }
      await page.goto(env.appUrl);
      if (state === 'guest') {
        const splash = {
          id: 'route-SplashScreen',
          title: '/SplashScreen',
          shows: { testID: 'splash-picture' },
        };
        problems.push(...(await look(page, errors, splash, 'en', state, width)));
      }
      await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
      if (state === 'player') await signInAs(page, LAYLA);

      const walk: Walk = { page, news: await firstArticle() };
      await openRoute(page, '/DashboardScreen');
      await page.getByTestId('draw-card').waitFor();
      if (language === 'ar') await chooseArabic(page);
      for (const screen of SCREENS) {
        if (screen.only && screen.only !== state) continue;
        await screen.open(walk);
        problems.push(...(await look(page, errors, screen, language, state, width, whole)));
        await leave(page, screen.leave);
      }
      expect(problems).toEqual([]);
      await page.context().close();
    },
    240000,
  );
});
