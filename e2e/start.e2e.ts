import { control, env, screenshot, withBrowser } from './harness';

const app = withBrowser();

interface LoggedRequest {
  method: string;
  path: string;
}

const requests = async () =>
  ((await control('requests')) as LoggedRequest[]).map((r) => `${r.method} ${r.path}`);

describe('start', () => {
  test('takes the guest token, starts the reference loads and lands on the website', async () => {
    const page = await app.openPage();
    await page.goto(env.appUrl);
    const frame = page.frameLocator('iframe[data-testid="website-frame"]');
    await frame.locator('body').waitFor();
    await expect(frame.locator('h1').first().textContent()).resolves.toMatch(/Tolvara/);

    const sent = await requests();
    const token = sent.indexOf('POST /auth/oauth2/token');
    expect(token).toBeGreaterThanOrEqual(0);
    // The splash asks for the system content first, then the warm-up for the guest token.
    expect(sent.indexOf('GET /mobile/api/get_system')).toBe(0);
    expect(token).toBe(1);
    for (const load of [
      'GET /operator/api/Nomenclature/Countries',
      'GET /operator/api/Nomenclature/Nationalities',
      'GET /operator/api/draws/Past',
      'GET /operator/api/draws/Current',
    ]) {
      expect(sent.indexOf(load)).toBeGreaterThan(token);
    }
    // The guest record is stored sealed: present, but not readable in the browser's storage.
    const stored = await page.waitForFunction(() => window.localStorage.getItem('user'));
    expect(await stored.jsonValue()).not.toContain('is_guest');
    await screenshot(page, 'start-website');
    await page.context().close();
  });

  test('a failed guest token still lands on the website', async () => {
    await control('script', {
      method: 'POST',
      path: '/auth/oauth2/token',
      status: 500,
      body: [{ errorNo: '500', description: 'unavailable' }],
    });
    const page = await app.openPage();
    await page.goto(env.appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    expect((await requests()).some((r) => r.includes('/Nomenclature/'))).toBe(false);
    await screenshot(page, 'start-token-failed');
    await page.context().close();
  });

  test('a start by link runs the warm-up and lands on the linked route', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    // The splash first (the bundle may still be loading), then the linked route in its place.
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByTestId('splash-picture').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('iframe'));
    expect(await requests()).toContain('POST /auth/oauth2/token');
    expect(page.url()).toContain('/DashboardScreen');
    await screenshot(page, 'start-by-link');
    await page.context().close();
  });
});
