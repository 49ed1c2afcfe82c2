import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import {
  type ComponentType,
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DependencyInjectionEnvironment, storage } from './locator';
import { deviceLocales } from './platform/device_locales';
import { applyJourneyStart, installJourneyHooks } from './platform/journey_hooks';
import { lockPortrait } from './platform/orientation';
import { failStart } from './platform/start';
import { StartFailureNote } from './platform/start_failure_note';
import { loadAppShell } from './app_shell_loader';
import { StatusBarBackground } from './platform/status_bar_background';
import { AppProviders, Holders, useUserProvider } from './provider/providers';
import { SplashExitContext, warmUp } from './screens/splash/splash_background_fetch';
import { SplashScreen } from './screens/splash/splash_screen';
import { AppLanguage } from './utils/localization/app_language';
import { getLocaleFuture, isRightToLeft, resolveLocale } from './utils/localization/language_constants';
import { type EntryLink, useEntryLinks } from './utils/entry_link';
import { navigatorKey } from './utils/routes';
import { DirectionView } from './widgets/direction_view';
import { WebsiteSessionContext } from './widgets/website_session';

export { navigatorKey };

/** Start-up steps before the first frame of the app root. */
export async function prepare(): Promise<void> {
  // The journeys' builds take their start settings here, before the start's first request.
  applyJourneyStart();
  await lockPortrait();
  // The system bars are edge-to-edge on Android through the app config; nothing to switch here.
  // Fonts load with the app shell: the splash shows no text.
  await DependencyInjectionEnvironment.setup();
  // The analytics core is set up by the warm-up once the guest-token request is out (nothing
  // depends on it, and its library would otherwise be evaluated before that request).
}

/**
 * The app root: status bar, state holders, locale, and the start: the splash until its warm-up is
 * done and the app shell (navigator, route table, toolkit, overlay) has arrived, then the shell.
 */
export function MyApp({ holders }: { holders?: Holders }) {
  // Until the stored choice is read, the first frames use what the device's locales resolve to. Both
  // are entries of the supported list, so a stored choice that is the same renders nothing again.
  // The language choice changes the locale through `AppLanguage` too, without a restart where the
  // platform allows it.
  useState(() => AppLanguage.startWith(resolveLocale(deviceLocales())));
  const locale = useSyncExternalStore(AppLanguage.subscribe, AppLanguage.locale, AppLanguage.locale);
  useEffect(() => {
    let live = true;
    // A failed fetch of the stored language's texts leaves the screens in the device's locale.
    getLocaleFuture()
      .then((stored) => (live ? AppLanguage.show(stored) : undefined))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  useEntryLinks(navigatorReady);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? windowWithoutInsets()}>
      {/* Dark icons; the bar's colour is the top inset painted by StatusBarBackground. */}
      <StatusBar style="dark" />
      <AppProviders holders={holders}>
        <WebsiteSession>
          <DirectionView
            direction={isRightToLeft(locale) ? 'rtl' : 'ltr'}
            style={styles.root}
            testID="app-root"
          >
            <StartThenShell />
            <StatusBarBackground />
          </DirectionView>
        </WebsiteSession>
      </AppProviders>
    </SafeAreaProvider>
  );
}

type Shell = ComponentType<{ opening: EntryLink }>;

/** How long after a failed fetch of the app shell it is fetched again. */
const SHELL_RETRY_MS = 2000;

/**
 * The splash, while the app shell's chunk is fetched behind the warm-up; then the shell, opened on
 * the route the splash left for (links are resolved by the start flow, so every start passes the
 * splash). A failed fetch (a dropped connection) is tried again while the splash stays.
 */
function StartThenShell() {
  const [opening, setOpening] = useState<EntryLink | null>(null);
  const [shell, setShell] = useState<{ AppShell: Shell } | null>(null);
  // Transitions: React renders the shell in short slices, and the splash stays up until it is done.
  const leaveSplash = useCallback((link: EntryLink) => startTransition(() => setOpening(link)), []);
  useEffect(() => {
    // The warm-up has started the fetch behind its token request; here it is awaited.
    if (!opening) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // A link to a later screen keeps the splash until that screen's chunk is there too, so the
    // shell opens on the screen itself rather than on a spinner.
    const fetchShell = () =>
      loadAppShell()
        .then(({ AppShell, screenReady }) =>
          // The texts of the stored language arrive with it, so the shell opens in that language.
          Promise.all([screenReady(opening.name), AppLanguage.ready()]).then(() => AppShell),
        )
        .then(
          (AppShell) => live && startTransition(() => setShell({ AppShell })),
          () => {
            if (live) retry = setTimeout(() => void fetchShell(), SHELL_RETRY_MS);
          },
        );
    void fetchShell();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [opening]);
  if (opening && shell) return <shell.AppShell opening={opening} />;
  return (
    <SplashExitContext.Provider value={leaveSplash}>
      <SplashScreen />
    </SplashExitContext.Provider>
  );
}

const navigatorReady = () => navigatorKey.isReady();

/**
 * The metrics of the first frame where the platform gives none at start (the browser). The provider
 * draws nothing until it has insets, and it measures them only after the first layout: the first
 * frame takes the window with no insets, and the measurement corrects them when they differ.
 */
function windowWithoutInsets(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Gives the shared components the player's website session (buy-now and add-credit links). */
function WebsiteSession({ children }: { children: ReactNode }) {
  const user = useUserProvider();
  useEffect(() => installJourneyHooks(user), [user]);
  return <WebsiteSessionContext.Provider value={user}>{children}</WebsiteSessionContext.Provider>;
}

interface Start {
  holders: Holders;
  /** Whether the start-up steps ran; once they have, the start's requests are out. */
  prepared: Promise<boolean>;
}

/**
 * The start-up steps, then the start's requests, sent before the splash is drawn (the token's round
 * trip runs while React draws it). A failure ends the start.
 */
function begin(): Start {
  const holders = new Holders();
  const prepared = prepare().then(
    () => {
      void warmUp(holders.user, holders.general);
      return true;
    },
    (error: unknown) => {
      failStart(error);
      return false;
    },
  );
  return { holders, prepared };
}

/** The stored language where the store was read, the device's otherwise. */
function noteLanguage(): string {
  try {
    return storage().getLanguageCode();
  } catch {
    return resolveLocale(deviceLocales()).languageCode;
  }
}

/**
 * Registers the app root and begins the start once the root is registered (a root that cannot be
 * mounted sends nothing). The first mount takes that start; a root mounted again in the same
 * process (Android recreates the activity while the JavaScript runtime lives on) begins its own.
 */
export function main(): void {
  let first: Start | null = null;
  let mounted = false;
  const firstStart = () => (first ??= begin());
  function Root() {
    const [start, setStart] = useState(() => {
      if (mounted) return begin();
      mounted = true;
      return firstStart();
    });
    const [outcome, setOutcome] = useState<'starting' | 'ready' | 'failed'>('starting');
    useEffect(() => {
      let live = true;
      void start.prepared.then((ok) => {
        if (!live) return;
        // A transition: React renders the app root and the splash in short slices.
        if (ok) startTransition(() => setOutcome('ready'));
        else setOutcome('failed');
      });
      return () => {
        live = false;
      };
    }, [start]);
    if (outcome === 'ready') return <MyApp holders={start.holders} />;
    // The browser shows its note over the page (index.html's picture stays).
    if (outcome === 'failed' && Platform.OS !== 'web') {
      const again = () => {
        setOutcome('starting');
        setStart(begin());
      };
      return <StartFailureNote language={noteLanguage()} onRetry={again} />;
    }
    return <View style={styles.blank} />;
  }
  registerRootComponent(Root);
  firstStart();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
