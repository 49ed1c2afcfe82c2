// The screen test kit: the real state holders filled from the demo back-end, screens rendered as
// the app root renders them, and the root navigator for code that navigates without a screen.
//
//   const holders = await loadedHolders();
//   await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers', arg: true });
//   expect(routeStack()).toEqual(['/WebViewScreen', '/FavouriteNumbers']);
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { wagerInformation } from '../../demo-backend/fixtures/draws';
import { storage } from '../locator';
import { Profile } from '../model/profile_response';
import { User } from '../model/user';
import { gameParameters, type GeneralProvider } from '../provider/general_provider';
import { AppProviders, Holders } from '../provider/providers';
import {
  navigatorKey,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
  RouteNames,
} from '../utils/routes';
import '../utils/navigator_library';
import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import type { DemoBackendHandle } from './backend';

const Stack = createNativeStackNavigator<RootStackParamList>();

const RouteLabel = ({ route }: { route: { name: string } }) => <View testID={route.name} />;

export interface RenderScreenOptions<K extends RouteName> {
  /** The state holders; new empty ones when not given. */
  holders?: Holders;
  /** The route the element is mounted as, on top of "/WebViewScreen". No route: no navigator. */
  route?: K;
  /** The route's argument. */
  arg?: RouteArgs[K];
  /** What the route's address names past it (the dashboard's view, an article's id). */
  address?: { view?: string; id?: string };
}

/** Renders `element`; with a route, resolves once it is open on the stack. */
export async function renderScreen<K extends RouteName>(
  element: ReactElement,
  { holders = new Holders(), route, arg, address }: RenderScreenOptions<K> = {},
) {
  if (route === undefined) {
    const view = render(<AppProviders holders={holders}>{element}</AppProviders>);
    return { holders, view };
  }
  const Mounted = () => element;
  const view = render(
    <AppProviders holders={holders}>
      <NavigationContainer ref={navigatorKey}>
        <Stack.Navigator
          initialRouteName="/WebViewScreen"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {RouteNames.map((name) => (
            <Stack.Screen key={name} name={name} component={name === route ? Mounted : RouteLabel} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
  await screen.findByTestId('/WebViewScreen', { includeHiddenElements: true });
  act(() =>
    navigatorKey.dispatch({
      type: 'PUSH',
      payload: {
        name: route,
        params:
          arg === undefined && !address ? undefined : { ...address, ...(arg === undefined ? {} : { arg }) },
      },
    }),
  );
  return { holders, view };
}

/**
 * The root navigator alone, every route an empty view whose test id is its name, with `initial`
 * open; for code that navigates without a screen (token renewal, session expiry, sign-in).
 */
export async function mountNavigator(initial: RouteName = '/WebViewScreen'): Promise<void> {
  render(
    <NavigationContainer ref={navigatorKey}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        {RouteNames.map((name) => (
          <Stack.Screen key={name} name={name} component={RouteLabel} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId(initial);
}

/** Pushes routes so a test starts deeper in the stack. */
export function pushRoutes(...names: RouteName[]): void {
  for (const name of names) act(() => navigatorKey.dispatch({ type: 'PUSH', payload: { name } }));
}

/** The names on the root stack, bottom first. */
export function routeStack(): RouteName[] {
  if (!navigatorKey.isReady()) return [];
  return (navigatorKey.getRootState()?.routes ?? []).map((r) => r.name as RouteName);
}

/** The system back: the navigator is asked to go back, as the device's back button does. */
export function pressSystemBack(): void {
  act(() => navigatorKey.goBack());
}

export interface ContentLoads {
  system?: boolean;
  draw?: boolean;
  board?: boolean;
  /** The past draws with the two reads they start (the draw's details and the board). */
  pastDraws?: boolean;
}

/**
 * New state holders filled from the back-end as the warm-up fills them: a guest session, then the
 * system content, the current draw and the number board.
 */
export async function loadedHolders({
  system = true,
  draw = true,
  board = true,
  pastDraws = false,
}: ContentLoads = {}): Promise<Holders> {
  const holders = new Holders();
  await holders.user.getToken();
  if (system) await holders.general.getSystemData();
  if (draw) await holders.general.getCurrentDraw();
  if (board) await holders.general.getDrawerWageInfo();
  if (pastDraws) await loadPastDraws(holders.general);
  return holders;
}

/** Reads the past draws and waits for the reads they start, so none ends after the test. */
export async function loadPastDraws(general: GeneralProvider): Promise<void> {
  await general.getPreviousDraws().catch(() => {});
  for (let i = 0; i < 200; i++) {
    if (general.loads.of('pastDrawInfo') !== 'loading' && general.loads.of('board') !== 'loading') return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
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
