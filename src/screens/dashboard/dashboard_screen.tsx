// The native main screen: top bar with the logo and the menu button, one of five pages or a screen
// pushed on top of them, the bottom bar, and the drawer from the right-hand edge.
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView } from 'react-native-safe-area-context';

import { storage } from '../../locator';
import { followDrawNight } from '../../provider/draw_night';
import { useGeneralProvider, useUserProvider } from '../../provider/providers';
import { AppColors } from '../../utils/app_theme';
import { useRouteArg } from '../../utils/routes';
import { AppIcon } from '../../widgets/app_icon';
import { AppImages } from '../../widgets/images';
import { AddCredit } from '../balance/add_credit';
import { FaqScreen } from '../faq/faq_screen';
import { HowToPlay, HowToWithdraw } from '../info/how_to_pages';
import { NotAvailableScreen } from '../info/not_available_screen';
import { ResultsScreen } from '../results/results_screen';
import { WinnerStories } from '../winnerstories/winner_stories';
import { BottomBar } from './components/bottom_bar';
import { DashboardContext, type DashboardControl } from './components/dashboard_context';
import { guestMenu, isSignedIn, MyDrawer, userMenu } from './components/my_drawer';
import { HomeScreen } from './home_screen';
import { useBackForPushedScreens } from './back_for_pushed';
import { useBackClosesDrawer } from './back_closes_drawer';
import { useStagedReveal } from '../../utils/staged_reveal';
import { isRightToLeft } from '../../utils/localization/language_constants';
import { shownText, useAppLocale } from '../../utils/localization/shown_text';

export const HOME_PAGE = 2;
export const APP_VERSION = '1.0';
const DRAWER_SHARE = 0.65;

interface PushedScreen {
  key: number;
  screen: ReactElement;
}

export function DashboardScreen() {
  // True asks for the not-available page once.
  const showNotAvailable = useRouteArg('/DashboardScreen') === true;
  const userProvider = useUserProvider();
  const general = useGeneralProvider();
  const { width } = useWindowDimensions();
  // The open draw, its countdown and the latest result follow the draw night while the dashboard is up.
  useEffect(() => followDrawNight(general), [general]);

  const [_selectedIndex, setSelectedIndex] = useState(HOME_PAGE);
  const [_pushedScreens, setPushedScreens] = useState<readonly PushedScreen[]>([]);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The closed drawer's menu is drawn on the frame after the page's first, not in it.
  const withMenu = useStagedReveal(2) === 2;
  const _argumentHandled = useRef(false);
  const nextKey = useRef(0);

  const _pushScreen = useCallback((screen: ReactElement) => {
    const key = nextKey.current++;
    setPushedScreens((screens) => [...screens, { key, screen }]);
  }, []);

  const _popScreen = useCallback(() => setPushedScreens((screens) => screens.slice(0, -1)), []);

  const drawerNavigation = useCallback((index: number) => {
    setPushedScreens([]);
    setSelectedIndex(index);
  }, []);

  const navigateToOtherScreens = useCallback(
    (index: number) => {
      if (index === 0) _pushScreen(<HomeScreen />);
      else if (index === 1) _pushScreen(<FaqScreen />);
      else if (index === 2) _pushScreen(<WinnerStories />);
    },
    [_pushScreen],
  );

  const navigateToScreen = useCallback(
    () => _pushScreen(<NotAvailableScreen onNavigate={navigateToOtherScreens} />),
    [_pushScreen, navigateToOtherScreens],
  );

  const logout = useCallback(() => {
    void storage().setRememberMe(false);
  }, []);

  // Built when the dashboard starts; each dashboard has its own, so a page's callback always
  // reaches the dashboard that shows it.
  const _pages = useMemo<readonly ReactElement[]>(
    () => [
      <HowToPlay key="page-0" />,
      <AddCredit key="page-1" />,
      <HomeScreen key="page-2" />,
      <ResultsScreen key="page-3" onNavigate={navigateToOtherScreens} />,
      <HowToWithdraw key="page-4" />,
    ],
    [navigateToOtherScreens],
  );

  useEffect(() => {
    if (showNotAvailable && !_argumentHandled.current) {
      _argumentHandled.current = true;
      navigateToScreen();
    }
  }, [showNotAvailable, navigateToScreen]);

  const onBottomTap = useCallback(
    (index: number) => {
      if (index === 0) {
        // Highlights the home page but keeps a pushed screen on top.
        setSelectedIndex(HOME_PAGE);
        return;
      }
      if (index === 1 && userProvider.user?.isGuest === true) {
        logout();
        return;
      }
      setPushedScreens([]);
      setSelectedIndex(index);
    },
    [userProvider, logout],
  );

  // Back takes the top pushed screen away first; with none left it closes the route.
  useBackForPushedScreens(_pushedScreens.length, _popScreen);

  const control = useMemo<DashboardControl>(
    () => ({ pushScreen: _pushScreen, popScreen: _popScreen }),
    [_pushScreen, _popScreen],
  );
  const openDrawer = useCallback(() => setDrawerOpen(true), []);
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);
  // The open drawer takes the hardware back before the pushed pages and the route.
  useBackClosesDrawer(drawerOpen, closeDrawer, _pushedScreens.length);

  const top = _pushedScreens[_pushedScreens.length - 1];
  const body = top ? (
    <View key={`pushed-${top.key}`} style={styles.fill} testID="dashboard-pushed">
      {top.screen}
    </View>
  ) : (
    <View key={`page-${_selectedIndex}`} style={styles.fill} testID={`dashboard-page-${_selectedIndex}`}>
      {_pages[_selectedIndex]}
    </View>
  );

  // The user is read, not watched: the menu follows the last rebuild of the dashboard.
  const menu = isSignedIn(userProvider.user) ? userMenu : guestMenu;
  const locale = useAppLocale();

  return (
    <DashboardContext.Provider value={control}>
      <Drawer
        open={drawerOpen}
        onOpen={openDrawer}
        onClose={closeDrawer}
        // The drawer comes from the side the text ends on: the right in English, the left in Arabic.
        drawerPosition={isRightToLeft(locale) ? 'left' : 'right'}
        drawerType="front"
        drawerStyle={{ width: width * DRAWER_SHARE }}
        // The closed drawer waits beside the page; clipped, it never widens the document.
        style={CLIP}
        renderDrawerContent={() =>
          withMenu || drawerOpen ? (
            <MyDrawer
              menuItems={menu}
              onNavigate={drawerNavigation}
              onLogout={logout}
              version={APP_VERSION}
              onClose={closeDrawer}
            />
          ) : null
        }
      >
        <View style={styles.screen} testID="dashboard-screen">
          <SafeAreaView edges={['top', 'left', 'right']} style={styles.topBar} testID="top-bar">
            <View style={styles.topRow}>
              <Image
                source={AppImages.ic_tolvara_logo}
                style={styles.logo}
                resizeMode="contain"
                accessibilityLabel="Tolvara"
              />
              <Pressable
                onPress={openDrawer}
                accessibilityRole="button"
                accessibilityLabel={shownText('menu')}
                hitSlop={8}
                style={styles.menuButton}
                testID="drawer-menu-button"
              >
                <AppIcon name="menu" size={28} color={AppColors.black} />
              </Pressable>
            </View>
          </SafeAreaView>
          <View style={styles.fill}>{body}</View>
          <BottomBar selectedIndex={_selectedIndex} onTap={onBottomTap} />
        </View>
      </Drawer>
    </DashboardContext.Provider>
  );
}

// On the web the clip is `overflow: clip`, not `hidden`: a hidden overflow is still a scroll box, and in
// right to left the closed drawer beyond its left edge gives it a scroll origin a drawer's width in,
// which Chromium's compositor leaves out of some layers after the drawer slides out (the header and
// the bottom bar painted a drawer's width aside, page background in their place), while every box
// stays where it belongs. A clip has no scroll origin.
const CLIP: ViewStyle = {
  flex: 1,
  overflow: Platform.OS === 'web' ? ('clip' as ViewStyle['overflow']) : 'hidden',
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  topBar: { backgroundColor: AppColors.white, boxShadow: `0px 1px 3px 0px ${AppColors.shadow}`, zIndex: 1 },
  topRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingEnd: 8,
  },
  // Narrow windows (a zoomed page) shrink the logo, so the menu button stays on the screen.
  logo: { width: 250, height: 30, marginStart: 12, flexShrink: 1, minWidth: 0 },
  menuButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
