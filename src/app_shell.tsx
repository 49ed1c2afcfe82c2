// The app shell: the navigator with the route table and the website screen, the toolkit's provider
// and the overlay. Its chunk is fetched while the splash runs; it opens on the route the splash left
// for, then fetches the other screens.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactNode, Suspense, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { DefaultTheme, PaperProvider, ThemeProvider } from 'react-native-paper';

import { installFocusRing } from './platform/focus_ring';
import { OverlayHost } from './platform/overlay_host';
import { registerAppCache } from './platform/register_app_cache';
import { AppTheme, type AppThemeData } from './utils/app_toolkit_theme';
import { loadingIndicator } from './utils/constants';
import type { EntryLink } from './utils/entry_link';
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

// The first frames of the shell draw in the system face; texts switch once the files are registered.
void loadAppFonts();
followLanguageFonts();
installFocusRing();

export function AppShell({ opening }: { opening: EntryLink }) {
  // The other screens arrive behind the shell, so the first one the player opens is at hand; then
  // the faces and pictures the screens use, and the web build's worker keeps them for the next start.
  useEffect(() => {
    void preloadLaterScreens()
      .catch(() => undefined)
      .then(preloadScreenFiles)
      .then(registerAppCache);
  }, []);
  return (
    <PaperProvider theme={appTheme()} settings={deferredIconSettings}>
      <NavigationContainer
        ref={navigatorKey}
        initialState={{
          routes: [
            { name: opening.name, params: opening.arg === undefined ? undefined : { arg: opening.arg } },
          ],
        }}
        documentTitle={{ formatter: () => 'Tolvara' }}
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

const screenLayout = ({ children }: { children: ReactNode }) => (
  <ScreenBoundary onRetry={reloadFailedScreens}>{children}</ScreenBoundary>
);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
