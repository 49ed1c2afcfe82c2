// Support for the screen tests of the dashboard and its pages: the real state holders filled from
// the demo back-end, and the screens rendered under them as the app root does.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';

import { wagerInformation } from '../../../demo-backend/fixtures/draws';
import { storage } from '../../locator';
import { Profile } from '../../model/profile_response';
import { User } from '../../model/user';
import { gameParameters } from '../../provider/general_provider';
import { AppProviders, Holders } from '../../provider/providers';
import type { DemoBackendHandle } from '../../test_support/backend';
import { AppConfig } from '../../utils/web_services/app_config';
import { ServiceType } from '../../utils/web_services/config';
import { navigatorKey, type RootStackParamList, type RouteName } from '../../utils/routes';
import { MyText } from '../../widgets/my_text';

export interface ContentLoads {
  system?: boolean;
  draw?: boolean;
  board?: boolean;
}

/**
 * New state holders filled from the back-end as the warm-up fills them: a guest session, then the
 * system content, the current draw and the number board.
 */
export async function loadedHolders({
  system = true,
  draw = true,
  board = true,
}: ContentLoads = {}): Promise<Holders> {
  const holders = new Holders();
  await holders.user.getToken();
  if (system) await holders.general.getSystemData();
  if (draw) await holders.general.getCurrentDraw();
  if (board) await holders.general.getDrawerWageInfo();
  return holders;
}

/** The board size and line length are process-wide; each test starts before any wager answer. */
export function forgetGameParameters(): void {
  gameParameters.maxNumber = null;
  gameParameters.drawnNumbers = 0;
}

const pathOf = (type: ServiceType, path: string) =>
  new URL(`${AppConfig.getConfig(type).baseUrl}${path}`).pathname;

/** The request path of an operator endpoint, as the back-end's scripts match it. */
export const operatorPath = (path: string) => pathOf(ServiceType.operation, path);
/** The request path of a mobile content endpoint. */
export const contentPath = (path: string) => pathOf(ServiceType.cms, path);

/** Scripts the next wager answer with a board of `maxNumber` numbers and lines of `drawnNumbers`. */
export function scriptBoard(backend: DemoBackendHandle, maxNumber: number, drawnNumbers?: number): void {
  const answer = wagerInformation();
  const [first, ...rest] = answer.gameBoards;
  backend.control.script('GET', /\/api\/draws\/\d+\/wagerInformation/, {
    status: 200,
    body: {
      ...answer,
      gameBoards: [{ ...first, maxNumber, drawnNumbers: drawnNumbers ?? first.drawnNumbers }, ...rest],
    },
  });
}

/** Renders `element` under the state holders, without a navigator. */
export function renderWithHolders(element: ReactElement, holders: Holders) {
  return render(<AppProviders holders={holders}>{element}</AppProviders>);
}

const Stack = createNativeStackNavigator<RootStackParamList>();
const RouteLabel = ({ route }: { route: { name: string } }) => <MyText text={`route ${route.name}`} />;

/**
 * Renders a navigator with "/WebViewScreen" at the bottom (a label) and `screen` as the
 * "/DashboardScreen" route on top of it, opened with `arg`.
 */
export async function renderDashboardRoute(
  holders: Holders,
  Screen: () => ReactElement,
  arg?: boolean,
): Promise<void> {
  render(
    <AppProviders holders={holders}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="/WebViewScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name="/WebViewScreen" component={RouteLabel} />
          <Stack.Screen name="/DashboardScreen" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await screen.findByText('route /WebViewScreen');
  act(() =>
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: { name: '/DashboardScreen', params: arg === undefined ? undefined : { arg } },
    }),
  );
}

/** The names on the root stack, bottom first. */
export function routeNames(): RouteName[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
}

/** The system back: the navigator is asked to go back, as the device's back button does. */
export function pressSystemBack(): void {
  act(() => navigatorKey.goBack());
}

/** Records what the URL launcher is asked to open instead of leaving the test for a browser. */
export function recordLaunches(): string[] {
  const opened: string[] = [];
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  return opened;
}

/** Stores a signed-in player's record with the given first name (none: no profile). */
export async function storeSignedInPlayer(holders: Holders, firstName?: string | null): Promise<void> {
  const user = new User({ isGuest: false, sessionToken: 'session' });
  if (firstName !== undefined) user.player = new Profile({ firstName });
  holders.user.user = user;
  await storage().setUser(user);
}
