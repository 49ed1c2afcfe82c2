/*
 * Mounts a small component through the screen kit and checks that its route argument arrives and
 * that going back uncovers the route below.
 */
import { screen } from '@testing-library/react-native';

import { useRouteArg } from '../utils/routes';
import { MyText } from '../widgets/my_text';
import { pressSystemBack, renderScreen, routeStack } from './screen_kit';

function Shows() {
  const arg = useRouteArg('/TicketHistory');
  return <MyText text={`arg ${String(arg)}`} />;
}

test('a screen mounted as its route gets its argument and goes back to the route below', async () => {
  // False is the telling case: only an undefined argument drops the params.
  await renderScreen(<Shows />, { route: '/TicketHistory', arg: false });
  expect(await screen.findByText('arg false')).toBeTruthy();
  expect(routeStack()).toEqual(['/WebViewScreen', '/TicketHistory']);
  pressSystemBack();
  expect(routeStack()).toEqual(['/WebViewScreen']);
});
