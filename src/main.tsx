import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { getLocales } from 'expo-localization';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { type ReactNode, Suspense, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DependencyInjectionEnvironment } from './locator';
import { installJourneyHooks } from './platform/journey_hooks';
import { OverlayHost } from './platform/overlay';
import { PaperProvider } from './platform/paper_core';
import { StatusBarBackground } from './platform/status_bar_background';
import { AppProviders, type Holders, useUserProvider } from './provider/providers';
import { AppTheme } from './utils/app_theme';
import { loadingIndicator } from './utils/constants';
import {
  type AppLocale,
  getLocaleFuture,
  isRightToLeft,
  resolveLocale,
} from './utils/localization/language_constants';
import { useEntryLinks } from './utils/entry_link';
import { navigatorKey, type RootStackParamList, RouteNames, screenLoader } from './utils/routes';
import { loadAppFonts } from './widgets/fonts';
import { deferredIconSettings } from './widgets/toolkit_icons';
import { WebsiteSessionContext } from './widgets/website_session';

export { navigatorKey };

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Start-up steps before the first frame of the app root. */
export async function prepare(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Desktop browsers refuse orientation locks; a device never does.
    if (Platform.OS !== 'web') throw error;
  }
  // The system bars are edge-to-edge on Android through the app config; nothing to switch here.
  // Fonts load alongside; the splash shows no text and never waits for them.
  void loadAppFonts();
  await DependencyInjectionEnvironment.setup();
  // The analytics core is set up by the warm-up once the guest-token request is out (nothing
  // depends on it, and its library would otherwise be evaluated before that request).
}

/** The app root: status bar, state holders, theme, navigator with the route table, locale. */
export function MyApp({ holders }: { holders?: Holders }) {
  const [_locale, setLocale] = useState<AppLocale | null>(null);
  useEffect(() => {
    let live = true;
    void getLocaleFuture().then((locale) => live && setLocale(locale));
    return () => {
      live = false;
    };
  }, []);
  useEntryLinks(navigatorReady);
  // Until the stored choice is read, the first frames use what the device's locales resolve to.
  const locale = useMemo(() => _locale ?? resolveLocale(deviceLocales()), [_locale]);

  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      {/* Dark icons; the bar's colour is the top inset painted by StatusBarBackground. */}
      <StatusBar style="dark" />
      <AppProviders holders={holders}>
        <PaperProvider theme={theme} settings={deferredIconSettings}>
          <WebsiteSession>
            <View style={[styles.root, isRightToLeft(locale) ? styles.rtl : styles.ltr]} testID="app-root">
              {/* Links are resolved by the start flow, so every start passes the splash. */}
              <NavigationContainer ref={navigatorKey} documentTitle={{ formatter: () => 'Tolvara' }}>
                {/* Screens other than the splash and the website arrive on first use. */}
                <Suspense
                  fallback={
                    <View style={styles.root} testID="suspense-loading">
                      {loadingIndicator}
                    </View>
                  }
                >
                  <Stack.Navigator initialRouteName="/SplashScreen" screenOptions={{ headerShown: false }}>
                    {RouteNames.map((name) => (
                      <Stack.Screen key={name} name={name} getComponent={screenLoader(name)} />
                    ))}
                  </Stack.Navigator>
                </Suspense>
              </NavigationContainer>
              <OverlayHost />
              <StatusBarBackground />
            </View>
          </WebsiteSession>
        </PaperProvider>
      </AppProviders>
    </SafeAreaProvider>
  );
}

const theme = AppTheme.buildTheme();
const navigatorReady = () => navigatorKey.isReady();

/** Gives the shared components the player's website session (buy-now and add-credit links). */
function WebsiteSession({ children }: { children: ReactNode }) {
  const user = useUserProvider();
  useEffect(() => installJourneyHooks(user), [user]);
  return <WebsiteSessionContext.Provider value={user}>{children}</WebsiteSessionContext.Provider>;
}

function deviceLocales(): { languageCode?: string | null; countryCode?: string | null }[] {
  // Only the language and country of each tag are read. In the browser the tags say that much;
  // expo-localization would also format numbers for every tag, a cost the start need not pay.
  if (Platform.OS === 'web' && typeof navigator !== 'undefined') {
    return (navigator.languages ?? [navigator.language]).flatMap((tag) => {
      try {
        const { language, region } = new Intl.Locale(tag);
        return [{ languageCode: language, countryCode: region ?? null }];
      } catch {
        return [];
      }
    });
  }
  return getLocales().map((l) => ({ languageCode: l.languageCode, countryCode: l.regionCode }));
}

/** Holds the first frame back until the start-up steps have run; a failure ends the start. */
function Root() {
  const [state, setState] = useState<{ ready: boolean; error?: unknown }>({ ready: false });
  useEffect(() => {
    prepare().then(
      () => setState({ ready: true }),
      (error: unknown) => setState({ ready: false, error }),
    );
  }, []);
  if (state.error) throw state.error;
  return state.ready ? <MyApp /> : <View style={styles.blank} />;
}

export function main(): void {
  registerRootComponent(Root);
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
  blank: { flex: 1, backgroundColor: '#ffffff' },
});
