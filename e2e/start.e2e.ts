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
    // The faces fetched before the website's page was asked for: the start's, which should be none.
    const fonts: string[] = [];
    let websiteAsked = false;
    page.on('request', (request) => {
      if (request.url().includes('/website/')) websiteAsked = true;
      if (!websiteAsked && /\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
    });
    await page.goto(env.appUrl);
    const frame = page.frameLocator('iframe[data-testid="website-frame"]');
    await frame.locator('body').waitFor();
    await expect(frame.locator('h1').first().textContent()).resolves.toMatch(/Tolvara/);

    const sent = await requests();
    const token = sent.indexOf('POST /auth/oauth2/token');
    // The start sends its requests once, before the splash is drawn: the system content, then the token.
    expect(sent.indexOf('GET /mobile/api/get_system')).toBe(0);
    expect(token).toBe(1);
    expect(sent.filter((r) => r === 'POST /auth/oauth2/token' || r.endsWith('/get_system'))).toHaveLength(2);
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
    // The website shows no text of the app's: no font file is on the start's path. The shell preloads
    // the faces once it is up, behind the website, so a later page has them without a connection.
    await page.waitForTimeout(500);
    expect(fonts).toEqual([]);
    // The icon the browser asks for is there: a missing one is a console error on every page.
    const icon = await page.request.get(`${env.appUrl}/favicon.ico`);
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toMatch(/^image\//);
    await screenshot(page, 'start-website');
    await page.context().close();
  });

  test.each([
    ['en', [/^Figtree_700Bold\..*\.woff2$/, /^LibreFranklin_700Bold\..*\.woff2$/]],
    [
      'ar',
      [
        /^Figtree_700Bold\..*\.woff2$/,
        /^LibreFranklin_700Bold\..*\.woff2$/,
        /^NotoSansArabic_700Bold\..*\.woff2$/,
      ],
    ],
  ])(
    'the home page in "%s" fetches the WOFF2 faces of its first frame once each',
    async (language, faces) => {
      const page = await app.openPage();
      // The stored choice, once: a reload keeps what the app stores.
      await page.addInitScript((code) => {
        if (sessionStorage.getItem('language-stored')) return;
        localStorage.setItem('languageCode', JSON.stringify(code));
        sessionStorage.setItem('language-stored', '1');
      }, language);
      const fonts: string[] = [];
      page.on('request', (request) => {
        if (/\.(ttf|woff2)(\?|$)/.test(request.url()))
          fonts.push(new URL(request.url()).pathname.replace(/^.*\//, ''));
      });
      await page.goto(`${env.appUrl}/DashboardScreen`);
      await page.getByTestId('countdown').waitFor();
      await page.waitForLoadState('networkidle');
      // Arabic stored: the bold Arabic face is asked for by the start, before the first frame.
      const preloads = await page.locator('link[rel="preload"][as="font"]').count();
      expect(preloads).toBe(language === 'ar' ? 1 : 0);
      for (const face of faces) expect(fonts.filter((f) => face.test(f))).toHaveLength(1);
      expect(new Set(fonts).size).toBe(fonts.length);
      expect(fonts.every((f) => f.endsWith('.woff2'))).toBe(true);
    },
  );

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

  test.each([
    [
      'the browser refuses storage',
      'The storage is disabled',
      // With "ar" stored the note still reads English: the stored language cannot be read.
      'Try again',
      () =>
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('The storage is disabled', 'SecurityError');
          },
        }),
    ],
    [
      'the page has no root element',
      'Expect to have a valid rootTag',
      'أعد المحاولة',
      () =>
        new MutationObserver(() => document.getElementById('root')?.remove()).observe(document, {
          childList: true,
          subtree: true,
        }),
    ],
  ])(
    'a start that fails (%s) ends as a reported error, with the splash telling the player',
    async (_, message, retryAfterArabic, breakIt) => {
      const page = await app.openPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.addInitScript(breakIt);
      await page.goto(env.appUrl);
      const failure = page.getByRole('alert');
      await failure.waitFor();
      expect(await failure.textContent()).toContain('The app could not start.');
      await page.waitForTimeout(100);
      expect(errors.filter((e) => e.includes(message))).toHaveLength(1);
      // The button loads the page again (and the start fails again the same way).
      await Promise.all([
        page.waitForEvent('load'),
        failure.getByRole('button', { name: 'Try again' }).click(),
      ]);
      await page.getByRole('alert').waitFor();
      expect(await page.getByTestId('app-root').count()).toBe(0);
      expect(await requests()).not.toContain('POST /auth/oauth2/token');
      // The note and its button read in the stored language, before any text table has loaded.
      await page.evaluate(() => {
        try {
          localStorage.setItem('languageCode', '"ar"');
        } catch {
          // Refused, as the start's own read is.
        }
      });
      await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Try again' }).click()]);
      await page.getByRole('button', { name: retryAfterArabic }).waitFor();
      expect(await page.getByRole('alert').textContent()).toContain(
        retryAfterArabic === 'Try again' ? 'The app could not start.' : 'تعذّر تشغيل التطبيق.',
      );
      await page.context().close();
    },
  );

  test('the start paints before the screens arrive, and a lost fetch of them is tried again', async () => {
    const page = await app.openPage();
    // The first fetch of the app shell's chunk (the navigator, the website screen) is cut off.
    let cut = 0;
    await page.route(/app_shell-[0-9a-f]+\.js$/, (route) =>
      cut++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto(env.appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    expect(cut).toBe(2);
    // index.html loads the start alone; the shell and the other screens come after.
    const html = await (await fetch(env.appUrl)).text();
    expect(html).not.toMatch(/app_shell|later_screens|__common/);
    await page.context().close();
  });

  test('a start by link runs the warm-up and lands on the linked route, with no spinner on the way', async () => {
    const page = await app.openPage();
    // Whether the spinner that stands for a screen still on its way ever shows.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="suspense-loading"]'))
          sessionStorage.setItem('spinner', 'shown');
      }).observe(document, { childList: true, subtree: true });
    });
    // The first fetch of the later screens' chunk (the dashboard's) is cut off: the splash stays.
    let cut = 0;
    await page.route(/later_screens-[0-9a-f]+\.js$/, (route) =>
      cut++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await page.goto(`${env.appUrl}/DashboardScreen`);
    // The linked route, not the website, follows the splash.
    await page.getByTestId('dashboard-screen').waitFor();
    await page.getByTestId('splash-picture').waitFor({ state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('iframe'));
    expect(cut).toBe(2);
    expect(await page.evaluate(() => sessionStorage.getItem('spinner'))).toBeNull();
    expect(await requests()).toContain('POST /auth/oauth2/token');
    expect(page.url()).toContain('/DashboardScreen');
    await screenshot(page, 'start-by-link');
    await page.context().close();
  });
});
