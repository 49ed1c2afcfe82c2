// Every control a player can press or type into, on each main screen rendered with the real
// holders: a pressable has an accessible role and a label, a text field a label.
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Holders } from '../provider/providers';
import { withDemoBackend } from '../test_support/backend';
import { forgetGameParameters, loadedHolders, renderScreen } from '../test_support/screen_kit';
import { signedInHolders } from '../test_support/signed_in';
import { AppLanguage } from '../utils/localization/app_language';
import { supportedLocales } from '../utils/localization/language_constants';
import { ar } from '../utils/localization/texts_ar';
import type { RouteName } from '../utils/routes';
import { overrideSettings, settings } from '../utils/settings';
import { AboutUsScreen } from './aboutus/about_us_screen';
import { CommunityScreen } from './aboutus/community_screen';
import { AddCredit } from './balance/add_credit';
import { BalanceTransactionScreen } from './balance/balance_transaction_screen';
import { ChangePassword } from './change_password/change_password';
import { ContactUs } from './contactus/contact_us';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { MyDrawer, userMenu } from './dashboard/components/my_drawer';
import { DrawShows } from './drawshows/draw_shows';
import { FaqScreen } from './faq/faq_screen';
import { LegalScreen } from './faq/legal_screen';
import { FavouriteNumbers } from './favourites/favourite_numbers';
import { ForgotPasswordScreen } from './forgotpassword/forgot_password_screen';
import { HowToPlay, HowToWithdraw } from './info/how_to_pages';
import { NotAvailableScreen } from './info/not_available_screen';
import { MessagesScreen } from './messages/messages_screen';
import { LatestNews } from './news/latest_news';
import { ProfileDetails } from './profile/profile_details';
import { ProfileMenu } from './profile/profile_menu';
import { SignUpScreen } from './sign_up/sign_up_screen';
import { TicketHistoryScreen } from './tickethistory/ticket_history_screen';
import { WinnerStories } from './winnerstories/winner_stories';
import { BankTransferScreen } from './withdrawals/bank_transfer_screen';
import { CashTransferScreen } from './withdrawals/cash_transfer_screen';
import { KycVerificationScreen } from './withdrawals/kyc_verification_screen';
import { WithdrawalScreen } from './withdrawals/withdrawal_screen';

withDemoBackend();
// Set at the top level, so it runs before each case of both tables, the Arabic one inside the
// block included.
beforeEach(forgetGameParameters);

/**
 * Joins the strings below a node depth first: a child is either a string or another node, which is
 * walked in turn. It serves only to name a control that has no test id.
 */
const text = (node: ReactTestInstance): string =>
  node.children.map((c) => (typeof c === 'string' ? c : text(c))).join('');

/**
 * A host view that answers a press (a pressable, a pressable text); text fields are apart. A
 * backdrop that closes a menu or takes the keyboard away says so with `accessible={false}`.
 */
const isPressable = (node: ReactTestInstance) =>
  typeof node.type === 'string' &&
  String(node.type) !== 'TextInput' &&
  typeof node.props.onClick === 'function' &&
  node.props.accessible !== false;
/**
 * A host text field has the string 'TextInput' as its type. A component's type is a function or an
 * object, so the wrapper around the same field isn't counted a second time.
 */
const isField = (node: ReactTestInstance) => String(node.type) === 'TextInput';

/**
 * The native prop wins over the web-style one. `??` moves on only from null or undefined, so an
 * empty `accessibilityRole` is kept and then refused by `filled`.
 */
const roleOf = (node: ReactTestInstance): unknown => node.props.accessibilityRole ?? node.props.role;
const labelOf = (node: ReactTestInstance): unknown =>
  node.props.accessibilityLabel ?? node.props['aria-label'];
/**
 * Blank strings count as missing, and so does 'none', which as a role tells a screen reader that
 * there is nothing to announce.
 */
const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '' && value !== 'none';

/** Each control without what it needs, named by its test id or its text. */
function unnamedControls(): string[] {
  // Gathers the failures instead of stopping at the first, so one run lists every control of the
  // screen that needs work.
  const found: string[] = [];
  // The search starts at the root and goes below a match too, so a pressable nested in another
  // pressable is checked on its own.
  for (const node of screen.UNSAFE_root.findAll((n) => isPressable(n) || isField(n))) {
    // A text field is asked only for a label. A pressable can lack both, which reads "no role,
    // label".
    const missing = [
      ...(isPressable(node) && !filled(roleOf(node)) ? ['role'] : []),
      ...(!filled(labelOf(node)) ? ['label'] : []),
    ];
    // A button with test id "x" and no label gives "View x: no label". Without a test id, the
    // first 30 characters of its text stand there in quotes.
    if (missing.length > 0) {
      found.push(
        `${String(node.type)} ${node.props.testID ?? JSON.stringify(text(node).slice(0, 30))}: no ${missing.join(', ')}`,
      );
    }
  }
  return found;
}

/**
 * A function, like `player`, so that each case builds its own holders when it runs and not while
 * the table is being made.
 */
const guest = () => loadedHolders();
async function player(): Promise<Holders> {
  const holders = await signedInHolders();
  // Sign-in, profile and balance are awaited in turn, then the five general reads run together. A
  // rejection among them fails the case here, before anything is rendered.
  await holders.user.getProfile();
  await holders.user.getBalance();
  await Promise.all([
    holders.general.getSystemData(),
    holders.general.getCountries(),
    holders.general.getNationalities(),
    holders.general.getCurrentDraw(),
    holders.general.getDrawerWageInfo(),
  ]);
  return holders;
}

/**
 * `test.each` spreads a row over the callback's parameters, so this order must match theirs.
 * `ready` is the test id that shows the screen has arrived, and `holders` decides who is looking
 * at it.
 */
type Case = [
  name: string,
  element: ReactElement,
  route: RouteName,
  ready: string,
  holders: () => Promise<Holders>,
];

/**
 * Both tables use these rows, so a new screen added here is checked for roles, labels and text
 * keys at once. Choose a `ready` id that appears with the loaded content: an id already there
 * during loading would let the check run on a half-empty screen.
 */
const cases: Case[] = [
  ['the dashboard', <DashboardScreen key="d" />, '/DashboardScreen', 'ticket-cell-1', guest],
  ['how to play', <HowToPlay key="p" />, '/DashboardScreen', 'how-to-play-screen', guest],
  ['add credit', <AddCredit key="a" />, '/DashboardScreen', 'add-credit-page', player],
  [
    'not available',
    <NotAvailableScreen key="n" onNavigate={() => undefined} />,
    '/DashboardScreen',
    'not-available-screen',
    guest,
  ],
  ['how to withdraw', <HowToWithdraw key="w" />, '/DashboardScreen', 'how-to-withdraw-screen', guest],
  [
    'the drawer',
    <MyDrawer
      key="m"
      menuItems={userMenu}
      onNavigate={() => undefined}
      onLogout={() => undefined}
      version="1.0"
      onClose={() => undefined}
    />,
    '/DashboardScreen',
    'drawer-version',
    player,
  ],
  ['the FAQ', <FaqScreen key="f" />, '/DashboardScreen', 'faq-screen', guest],
  ['legal', <LegalScreen key="l" />, '/DashboardScreen', 'legal-screen', guest],
  ['draw shows', <DrawShows key="s" />, '/DashboardScreen', 'show-grid', guest],
  ['winner stories', <WinnerStories key="ws" />, '/DashboardScreen', 'winner-grid', guest],
  ['news', <LatestNews key="ln" />, '/DashboardScreen', 'latest-news', guest],
  ['community', <CommunityScreen key="c" />, '/DashboardScreen', 'community-banner', guest],
  ['about us', <AboutUsScreen key="au" />, '/DashboardScreen', 'about-us-screen', guest],
  ['contact us', <ContactUs key="cu" />, '/DashboardScreen', 'contact-banner', guest],
  ['sign-up', <SignUpScreen key="su" />, '/SignUpScreen', 'signup-next', guest],
  ['forgot password', <ForgotPasswordScreen key="fp" />, '/ForgotPasswordScreen', 'forgot-send', guest],
  ['profile menu', <ProfileMenu key="pm" />, '/DashboardScreen', 'profile-menu', player],
  ['profile details', <ProfileDetails key="pd" />, '/ProfileDetails', 'profile-save', player],
  ['change password', <ChangePassword key="cp" />, '/ChangePassword', 'change-password-button', player],
  ['balance', <BalanceTransactionScreen key="b" />, '/BalanceTransactionScreen', 'transaction-list', player],
  ['withdrawal', <WithdrawalScreen key="wd" />, '/WithdrawalScreen', 'withdrawal-screen', player],
  ['bank transfer', <BankTransferScreen key="bt" />, '/BankTransferScreen', 'bank-transfer-screen', player],
  ['cash transfer', <CashTransferScreen key="ct" />, '/CashTransferScreen', 'cash-transfer-screen', player],
  [
    'identity check',
    <KycVerificationScreen key="k" />,
    '/KycVerificationScreen',
    'kyc-verification-screen',
    player,
  ],
  ['favourites', <FavouriteNumbers key="fn" />, '/FavouriteNumbers', 'saved-favourites', player],
  ['ticket history', <TicketHistoryScreen key="th" />, '/TicketHistory', 'coupon-list', player],
  ['messages', <MessagesScreen key="ms" />, '/MessagesScreen', 'message-list', player],
];

// Names that are not the app's texts: each language choice in its own language, and the buttons a
// service names (a service's "Home" is no key, whatever the tables hold).
const GIVEN_NAMES = /^(drawer-language-|profile-language-|not-available-button-)/;

/**
 * Controls whose accessible name is a text key (a key of the tables whose Arabic text differs, or a
 * word shaped like a key): a screen reader would speak the key.
 */
function namesThatAreKeys(): string[] {
  const found: string[] = [];
  for (const node of screen.UNSAFE_root.findAll((n) => isPressable(n) || isField(n))) {
    const label = labelOf(node);
    // A missing label is left to `unnamedControls`. A control without a test id becomes the string
    // "undefined" here, which matches no given prefix, so its label is still checked.
    if (typeof label !== 'string' || GIVEN_NAMES.test(String(node.props.testID))) continue;
    // `Object.hasOwn` keeps inherited names such as "toString" from passing as keys. An entry
    // whose Arabic text equals its key is let through, since the two can't be told apart on
    // screen.
    const key = Object.hasOwn(ar, label) && ar[label as keyof typeof ar] !== label;
    // The pattern finds a lower-case word joined by dots or underscores anywhere in the label:
    // "change_password" and "my_account.zip" match, "Save" does not. A plain word such as "logout"
    // can be caught only by the table lookup above. A web address in a label would match too.
    if (key || /\b[a-z][a-z0-9]*(?:[._][a-z0-9]+)+\b/.test(label)) {
      found.push(`${String(node.type)} ${node.props.testID ?? ''}: "${label}"`);
    }
  }
  return found;
}

/** Renders a case's screen and waits until it has loaded. */
async function renderLoaded(
  element: ReactElement,
  route: RouteName | undefined,
  ready: string,
  holders: () => Promise<Holders>,
): Promise<void> {
  // The holders are awaited first, so the screen's first render already has the data they loaded.
  // Ticket history is the one route given an argument.
  await renderScreen(element, {
    holders: await holders(),
    route,
    arg: route === '/TicketHistory' ? true : undefined,
  });
  // Two waits are needed: the screen's own id can appear while parts of it still load, and
  // controls in those parts would go unchecked. `queryAllByTestId` is used for the second because
  // it returns an empty list where `getAllByTestId` would throw.
  await screen.findByTestId(ready, {}, { timeout: 5000 });
  await waitFor(() => expect(screen.queryAllByTestId(/-loading$/)).toHaveLength(0));
}

describe('in Arabic, with the texts shown', () => {
  // Read while the block is being declared, before `beforeAll` overrides it, so `afterAll` has the
  // original value to put back.
  const keysSetting = settings().textKeys;
  beforeAll(async () => {
    overrideSettings({ ...settings(), textKeys: false });
    await AppLanguage.show(supportedLocales[1]);
  });
  afterAll(async () => {
    // Settings and language are shared by the whole module, so without this the table below would
    // run in Arabic with the texts shown.
    overrideSettings({ ...settings(), textKeys: keysSetting });
    await AppLanguage.show(supportedLocales[0]);
  });

  test.each(cases)('%s: no accessible name is a text key', async (_name, element, route, ready, holders) => {
    await renderLoaded(element, route, ready, holders);
    expect(namesThatAreKeys()).toEqual([]);
  });
});

// Asks only that a role and a name exist, so a label that is a text key passes here. What the name
// says is checked in the Arabic block.
test.each(cases)(
  '%s: every control has a role and a label',
  async (_name, element, route, ready, holders) => {
    await renderLoaded(element, route, ready, holders);
    expect(unnamedControls()).toEqual([]);
  },
);
