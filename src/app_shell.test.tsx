import { render } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { AppShell, shellSteps } from './app_shell';
import { AppProviders, Holders } from './provider/providers';
import { withDemoBackend } from './test_support/backend';

withDemoBackend();

// The shell's steps evaluate ahead of its first render what that render would evaluate anyway. A step
// whose library the render no longer uses costs a task for nothing: this test names it.
test('every shell step is something the shell draws with', async () => {
  const view = render(
    <AppProviders holders={new Holders()}>
      <AppShell opening={{ name: '/DashboardScreen' }} />
    </AppProviders>,
  );
  const drawn = new Set(view.UNSAFE_root.findAll(() => true).map((node) => node.type));
  const theme: unknown = view.UNSAFE_getByType(PaperProvider).props.theme;
  // The components among the steps are drawn; the app's theme is the one the provider is given.
  const isComponent = (value: unknown) =>
    typeof value === 'function' || (typeof value === 'object' && value !== null && '$$typeof' in value);
  const values = shellSteps.map((step) => step());
  const unused = values.filter((value) => isComponent(value) && !drawn.has(value as never));
  expect(values).toContain(theme);
  expect(unused).toEqual([]);
  // The dashboard's chunk arrives behind the shell.
  await view.findByTestId('dashboard-screen', undefined, { timeout: 10000 });
});
