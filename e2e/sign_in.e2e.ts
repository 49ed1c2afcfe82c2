/*
 * Runs one short journey through the shared harness: sign-in, opening a route, and waiting for a
 * card that the dashboard shows.
 */
import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { openRoute, signInAs, withBrowser } from './harness';

const app = withBrowser();

test('a journey signs a demo player in and opens a route on top of the website', async () => {
  const page = await app.openPage();
  await signInAs(page, DEMO_PLAYERS[0]);
  await openRoute(page, '/DashboardScreen');
  await page.getByTestId('draw-card').waitFor();
  await page.context().close();
});
