// Renders a screen as the app root does: under the state holders and, when a route is named,
// inside the root navigator with every other route as a labelled empty view.
//
//   await renderScreen(<FavouriteNumbers />, { holders, route: '/FavouriteNumbers', arg: true });
//   expect(routeStack()).toEqual(['/WebViewScreen', '/FavouriteNumbers']);
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { AppProviders, Holders } from '../provider/providers';
import {
  navigatorKey,
  type RootStackParamList,
  type RouteArgs,
  type RouteName,
  RouteNames,
} from '../utils/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const RouteLabel = ({ route }: { route: { name: string } }) => <View testID={route.name} />;

export interface RenderScreenOptions<K extends RouteName> {
  /** The state holders; new empty ones when not given. */
  holders?: Holders;
  /** The route the element is mounted as, on top of "/WebViewScreen". No route: no navigator. */
  route?: K;
  /** The route's argument. */
  arg?: RouteArgs[K];
}

/** Renders `element`; with a route, resolves once it is open on the stack. */
export async function renderScreen<K extends RouteName>(
  element: ReactElement,
  { holders = new Holders(), route, arg }: RenderScreenOptions<K> = {},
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
      payload: { name: route, params: arg === undefined ? undefined : { arg } },
    }),
  );
  return { holders, view };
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
