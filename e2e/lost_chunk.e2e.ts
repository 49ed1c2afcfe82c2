// A screens' chunk lost on the way (the connection dropped) leaves a message with a retry on the
// screen, not a blank app, and the retry fetches the chunk again.
import { en } from '../src/utils/localization/texts_en';
import { env, fitsViewport, openRoute, screenshot, withBrowser } from './harness';

const app = withBrowser();

describe('a lost screens chunk', () => {
  test('aborted twice: the dashboard says so, and its retry brings the screen', async () => {
    const page = await app.openPage();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.message));
    let requests = 0;
    await page.route('**/_expo/static/js/web/later_screens-*.js', (route) => {
      requests += 1;
      return requests <= 2 ? route.abort('internetdisconnected') : route.continue();
    });

    await page.goto(env.appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    // The shell's own fetch of the screens has failed behind the website.
    for (let waited = 0; requests < 1 && waited < 10000; waited += 50) await page.waitForTimeout(50);
    expect(requests).toBe(1);

    await openRoute(page, '/DashboardScreen');
    const failed = page.getByTestId('screen-failed');
    await failed.getByText(en.screen_not_loaded).waitFor();
    expect(requests).toBe(2);
    for (const width of [360, 390, 414]) {
      await page.setViewportSize({ width, height: 736 });
      expect(await fitsViewport(page)).toBe(true);
      await screenshot(page, `lost-chunk-${width}`);
    }

    await page.getByTestId('screen-retry').click();
    await page.getByTestId('draw-card').waitFor();
    await failed.waitFor({ state: 'detached' });
    expect(requests).toBe(3);
    expect(uncaught).toEqual([]);
    await page.context().close();
  });
});
