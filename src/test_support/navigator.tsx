// A mounted root navigator over the real route names, for tests of code that navigates without a
// screen (token renewal, session expiry, sign-in). Each route is an empty view whose test id is its name.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { navigatorKey, type RootStackParamList, type RouteName, RouteNames } from '../utils/routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const RouteLabel = ({ route }: { route: { name: string } }) => <View testID={route.name} />;

/** Renders the navigator with `initial` open; resolves once it is ready. */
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

/** The names on the root stack, bottom first. */
export function routeStack(): string[] {
  return navigatorKey.isReady() ? (navigatorKey.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}

/** Pushes routes so a test starts deeper in the stack. */
export function pushRoutes(...names: RouteName[]): void {
  for (const name of names) act(() => navigatorKey.dispatch({ type: 'PUSH', payload: { name } }));
}
