// The app shell: the navigator with the route table and the website screen, the toolkit's provider
// and the overlay. Its chunk is fetched while the splash runs; it opens on the route the splash left
// for, then fetches the other screens.
import { type LinkingOptions, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider, ThemeProvider } from 'react-native-paper';

import { installFocusRing } from './platform/focus_ring';
import { OverlayHost } from './platform/overlay_host';
import { registerAppCache } from './platform/register_app_cache';
import { AppTheme, type AppThemeData } from './utils/app_toolkit_theme';
import { loadingIndicator } from './utils/constants';
import { addressOfState, stateOfAddress } from './utils/address_state';
import { addressesOfStack, stackFor } from './utils/addresses';
import { updateDocumentTitle, useLanguageTitle } from './utils/document_title';
import { followNavigatorState, installHistoryEntries, writeEntriesBelow } from './utils/history_entries';
import { hearPopStateFirst } from './utils/popstate_first';
import { APP_SCHEME, type EntryLink, routeEntryOf } from './utils/entry_link';
import './utils/navigator_library';
import { preloadLaterScreens, reloadFailedScreens, screenLoader } from './utils/route_screens';
import { navigatorKey, type RootStackParamList, RouteNames } from './utils/routes';
import { followLanguageFonts, loadAppFonts } from './widgets/fonts';
import { preloadScreenFiles } from './widgets/preload_files';
import { ScreenBoundary } from './widgets/screen_boundary';
import { deferredIconSettings } from './widgets/toolkit_icons';

export { screenReady } from './utils/route_screens';

const Stack = createNativeStackNavigator<RootStackParamList>();
let theme: AppThemeData | null = null;
const appTheme = () => (theme ??= AppTheme.buildTheme());

/**
 * What the shell's first render would otherwise evaluate within its slices, each long on its own:
 * the loader runs one step per task once the chunk has arrived, while the splash waits for the network.
 */
export const shellSteps: readonly (() => unknown)[] = [
  // The toolkit's provider, its base theme (with its colour library) and its theming.
  () => PaperProvider,
  () => DefaultTheme,
  () => ThemeProvider,
  // The app's theme on the toolkit's.
  appTheme,
  // The overlay: its modal and its toast.
  () => OverlayHost,
];

// The app's own history handlers hear the browser's back before the navigator, which mounts later.
hearPopStateFirst();
installHistoryEntries();

// The first frames of the shell draw in the system face; texts switch once the files are registered.
void loadAppFonts();
followLanguageFonts();
installFocusRing();

// The navigator keeps the browser's address and history with the shown routes, by the one table of
// addresses. Links themselves are read by `entry_link.ts` (at the start, and while the app runs), so
// the navigator takes none of its own.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [`${APP_SCHEME}://`],
  getStateFromPath: (path) => stateOfAddress(path),
  getPathFromState: (state) => addressOfState(state),
  getInitialURL: () => null,
  subscribe: () => () => undefined,
};

export function AppShell({ opening }: { opening: EntryLink }) {
  // The other screens arrive behind the shell, so the first one the player opens is at hand; then
  // the faces and pictures the screens use, and the web build's worker keeps them for the next start.
  useEffect(() => {
    void preloadLaterScreens()
      .catch(() => undefined)
      .then(preloadScreenFiles)
      .then(registerAppCache);
  }, []);
  useLanguageTitle();
  // An address opens its screen over the ones a player would have come through.
  const [initialState] = useState(() => {
    const routes = stackFor(routeEntryOf(opening));
    writeEntriesBelow(addressesOfStack(routes));
    return { index: routes.length - 1, routes };
  });
  return (
    <PaperProvider theme={appTheme()} settings={deferredIconSettings}>
      <NavigationContainer
        ref={navigatorKey}
        initialState={initialState}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={onReady}
        onStateChange={onStateChange}
      >
        {/* A screen's chunk that is still on its way (a route opened before the preload ended). */}
        <Suspense
          fallback={
            <View style={styles.root} testID="suspense-loading">
              {loadingIndicator}
            </View>
          }
        >
          {/* A screen that cannot be drawn (its chunk was lost) says so in its place, with a retry. */}
          <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenLayout}>
            {RouteNames.map((name) => (
              <Stack.Screen key={name} name={name} getComponent={screenLoader(name)} />
            ))}
          </Stack.Navigator>
        </Suspense>
      </NavigationContainer>
      <OverlayHost />
    </PaperProvider>
  );
}

function onReady(): void {
  followNavigatorState(navigatorKey.getRootState());
  updateDocumentTitle();
}

function onStateChange(state: NavigationState | undefined): void {
  followNavigatorState(state);
  updateDocumentTitle();
}

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary onRetry={reloadFailedScreens}>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
