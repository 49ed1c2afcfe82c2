// The screen each route loads. Only the app shell loads this module: the
// later screens' chunk is imported from here alone, so the web export leaves out of it what the
// shell's chunk holds already.
import { type ComponentType, lazy } from 'react';

import type * as LaterScreensModule from '../screens/later_screens';
import { ChangeNotifier } from './change_notifier';
import { chunkLoader } from './chunk_loader';
import type { RouteName, RouteScreenProps } from './routes';

type ScreenLoader<K extends RouteName> = () => ComponentType<RouteScreenProps<K>>;

/**
 * The splash is part of the start and the website screen part of the app shell; every other screen,
 * with the libraries only it uses, comes with the later screens' module, fetched by the shell once
 * it is up (`import()` splits the web build there), or when the first of them opens before that.
 * The shell shows the spinner while it is on its way.
 */
type ScreenLoaders = { [K in RouteName]: ScreenLoader<K> };

type LaterScreens = typeof LaterScreensModule;

/** Fetches the later screens' module once (the app's icon drawings come with it). */
export const preloadLaterScreens = chunkLoader(() => import('../screens/later_screens'));

/** The routes whose screens the start's and the shell's own chunks hold. */
const WITH_THE_SHELL: ReadonlySet<RouteName> = new Set<RouteName>(['/SplashScreen', '/WebViewScreen']);

/** Resolves once the screen of `name` can be drawn without waiting: its chunk has arrived. */
export function screenReady(name: RouteName): Promise<unknown> {
  return WITH_THE_SHELL.has(name) ? Promise.resolve() : preloadLaterScreens();
}

/**
 * A thenable that answers at once. React reads such a value in the same pass, where a promise
 * answers only after it: the screen would suspend and the spinner show for a frame.
 */
function immediately<T>(value: T): Promise<T> {
  const thenable = { then: (resolve: (value: T) => unknown) => resolve(value) };
  return thenable as unknown as Promise<T>;
}

/** Tells each screen whose chunk did not arrive to take a fresh lazy component. */
const failedScreens = new ChangeNotifier();

/**
 * Lets every screen whose chunk did not arrive fetch it again the next time it is drawn. A lazy
 * component keeps a failed import for good, so each of them is replaced; until this is called a
 * failed screen stays failed (React draws a failed tree once more before its error boundary takes
 * over, and that must not start a fetch).
 */
export function reloadFailedScreens(): void {
  failedScreens.notifyListeners();
}

function later<K extends RouteName>(
  pick: (screens: LaterScreens) => ComponentType<RouteScreenProps<K>>,
): ScreenLoader<K> {
  const make = () =>
    lazy(() => {
      const arrived = preloadLaterScreens.loaded;
      if (arrived) return immediately({ default: pick(arrived) });
      return preloadLaterScreens().then(
        (screens) => ({ default: pick(screens) }),
        (error: unknown) => {
          failedScreens.addListener(renew);
          throw error;
        },
      );
    });
  let screen = make();
  const renew = () => {
    failedScreens.removeListener(renew);
    screen = make();
  };
  return () => screen;
}

/* eslint-disable @typescript-eslint/no-require-imports */
export const routes: ScreenLoaders = {
  '/SignUpScreen': later((m) => m.SignUpScreen),
  '/DashboardScreen': later((m) => m.DashboardScreen),
  '/SplashScreen': () => require('../screens/splash/splash_screen').SplashScreen,
  '/ProfileDetails': later((m) => m.ProfileDetails),
  '/ChangePassword': later((m) => m.ChangePassword),
  '/MessagesScreen': later((m) => m.MessagesScreen),
  '/ForgotPasswordScreen': later((m) => m.ForgotPasswordScreen),
  '/TicketHistory': later((m) => m.TicketHistoryScreen),
  '/NewsDetailScreen': later((m) => m.NewsDetailScreen),
  '/FavouriteNumbers': later((m) => m.FavouriteNumbers),
  '/WebViewScreen': () => require('../screens/webview/webview_screen').WebViewScreen,
  '/BalanceTransactionScreen': later((m) => m.BalanceTransactionScreen),
  '/WithdrawalScreen': later((m) => m.WithdrawalScreen),
  '/CashTransferScreen': later((m) => m.CashTransferScreen),
  '/KycVerificationScreen': later((m) => m.KycVerificationScreen),
  '/ResponseScreen': later((m) => m.ResponseScreen),
  '/BankTransferScreen': later((m) => m.BankTransferScreen),
  '/SignInScreen': later((m) => m.SignInScreen),
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** The loader of `name` as one screen list over every route takes it. */
export function screenLoader(name: RouteName): () => ComponentType<object> {
  return routes[name] as () => ComponentType<object>;
}
