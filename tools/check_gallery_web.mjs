// Opens the component gallery in Chromium through the Expo development server and checks what a
// player would see and do: fonts, the leading-zero filter, the password eye, validation with focus,
// keyboard closing on a background tap, and a picture that answers 404.
// Needs Debian's chromium (/usr/bin/chromium). Run: node tools/check_gallery_web.mjs [screenshot.png]
import { spawn } from 'node:child_process';
import { createServer, request } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

/**
 * Shared by three places that must agree: the Expo command line, the /status poll and the proxy
 * that fetches the bundle.
 */
const METRO_PORT = 8099;
const shot = process.argv[2] ?? '/tmp/gallery.png';

/**
 * Starts Expo in a process group of its own (detached), because npx launches further processes.
 * The finally block signals that whole group through the negative pid; without detached there
 * would be no group with that id to signal.
 */
function startMetro() {
  const child = spawn('npx', ['expo', 'start', '--web', '--port', String(METRO_PORT)], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', BROWSER: 'none' },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  // The output is read and thrown away. An unread pipe would fill up and block the development
  // server in the middle of a build.
  child.stdout.on('data', () => undefined);
  child.stderr.on('data', () => undefined);
  return child;
}

/**
 * Polls until the address answers with a 2xx status. A refused connection counts as one failed
 * try, and 120 tries with 500 ms pauses give at least a minute before it throws.
 */
async function waitFor(url, tries = 120) {
  for (let i = 0; i < tries; i++) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {}
    await sleep(500);
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Serves the test page on its own origin: "/" is the host page, "/cms/" answers 404, and anything
 * else is passed on to Metro, so page, bundle and assets share one origin.
 */
function startPage() {
  const server = createServer((req, res) => {
    if (req.url === '/') {
      res.writeHead(200, { 'content-type': 'text/html' });
      // The picture address must be set before the bundle script, since the gallery reads the
      // global once while its module loads.
      res.end(`<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>html,body,#root{height:100%;margin:0}#root{display:flex}</style></head>
<body><div id="root"></div><script>window.GALLERY_PICTURE_URL = location.origin + '/cms/uploads/no_such_picture.png';</script>
<script src="/tools/widget_gallery.bundle?platform=web&dev=true&hot=false&lazy=false"></script></body></html>`);
      return;
    }
    if (req.url.startsWith('/cms/')) {
      res.writeHead(404);
      res.end('not found');
      return;
    }
    // Streams both directions without buffering. If Metro can't be reached, the browser gets a 502
    // instead of a request that hangs.
    const upstream = request(
      { host: '127.0.0.1', port: METRO_PORT, path: req.url, method: req.method, headers: req.headers },
      (up) => {
        res.writeHead(up.statusCode ?? 502, up.headers);
        up.pipe(res);
      },
    );
    upstream.on('error', () => {
      res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, which the caller reads back from server.address().
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const results = [];
/**
 * Records a failure rather than throwing, so the later checks still run and the exit code is
 * worked out from the whole list.
 */
function check(name, ok, detail = '') {
  results.push({ name, ok });
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail ? ` (${detail})` : ''}`);
}

const metro = startMetro();
let browser;
let page;
try {
  await waitFor(`http://127.0.0.1:${METRO_PORT}/status`);
  const server = await startPage();
  const origin = `http://127.0.0.1:${server.address().port}`;
  browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  page = await browser.newPage({ viewport: { width: 414, height: 1400 } });
  const errors = [];
  // Attached before the page opens, so errors thrown while the bundle first runs are collected
  // too.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(origin, { timeout: 120000 });
  await page.getByText('latest_news').waitFor({ timeout: 120000 });
  await page.waitForFunction(
    () => document.fonts.check('700 16px "Gibson"') && document.fonts.check('400 16px "Acumin"'),
    null,
    { timeout: 20000 },
  );
  const families = await page.evaluate(() =>
    [...document.fonts].filter((f) => f.status === 'loaded').map((f) => `${f.family} ${f.weight}`),
  );
  // A browser may report a family name with or without its quotes, so either form counts as a
  // match.
  check(
    'the three families load with their weights',
    ['"Acumin" 400', '"Gibson" 700', '"October" 500'].every(
      (f) => families.includes(f) || families.includes(f.replace(/"/g, '')),
    ),
    families.join(', '),
  );

  // Typing "0" leaves "0", then "5" makes "05", which the filter cuts to "5" with the caret after
  // it at 1. Typing "x7" then drops the letter and gives "57".
  const mobile = page.getByTestId('gallery-mobile');
  await mobile.click();
  await mobile.pressSequentially('0');
  const afterZero = await mobile.inputValue();
  await mobile.pressSequentially('5');
  const afterFive = await mobile.inputValue();
  const caret = await mobile.evaluate((el) => el.selectionStart);
  await mobile.pressSequentially('x7');
  check(
    'the leading zero goes, letters never show',
    afterZero === '0' && afterFive === '5' && caret === 1 && (await mobile.inputValue()) === '57',
    `${afterZero} ${afterFive} ${caret} ${await mobile.inputValue()}`,
  );

  const password = page.getByTestId('gallery-password');
  const typeBefore = await password.getAttribute('type');
  await page.getByTestId('gallery-password-eye').click();
  const typeAfter = await password.getAttribute('type');
  check(
    'the password eye shows and hides',
    typeBefore === 'password' && typeAfter !== 'password',
    `${typeBefore} -> ${typeAfter}`,
  );

  // The name field was never typed in, so clearing the mobile number leaves both empty. Focus
  // should land on the mobile field, which is the one the gallery gives a focus node.
  await mobile.fill('');
  await page.getByTestId('gallery-validate').click();
  await page.getByText('validation_text').first().waitFor();
  const messages = await page.getByText('validation_text').count();
  const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  check(
    'validation marks both empty fields and focuses the first one with a focus handle',
    messages === 2 && focused === 'gallery-mobile',
    `${messages} messages, focus on ${focused}`,
  );

  await page.getByTestId('gallery-name').click();
  const stillFocused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
  await page.getByText('Acumin regular and bold').click();
  const afterBackground = await page.evaluate(() => document.activeElement?.tagName);
  check(
    'a tap on a field keeps the focus; a tap on the background removes it',
    stillFocused === 'gallery-name' && afterBackground !== 'INPUT',
    `${stillFocused}, then ${afterBackground}`,
  );

  // Measures the rendered label in the browser. The extra pixel absorbs rounding in scrollWidth,
  // and the line count is height over line height, so 40 px at a 20 px line height would be 2
  // lines.
  const label = await page.getByTestId('gallery-long-label-box').evaluate((box) => {
    const text = box.querySelector('div[dir], div');
    const style = getComputedStyle(text);
    return {
      size: parseFloat(style.fontSize),
      fits: text.scrollWidth <= box.clientWidth + 1,
      lines: Math.round(text.getBoundingClientRect().height / parseFloat(style.lineHeight || style.fontSize)),
    };
  });
  check(
    'a label longer than its button shrinks onto one line',
    label.size < 15 && label.fits && label.lines <= 1,
    JSON.stringify(label),
  );

  await page.getByTestId('dropdown').click();
  await page.getByTestId('dropdown-item-1').click();
  const shownCountry = await page.getByTestId('dropdown').innerText();
  // A timeout becomes false here, so a menu that stays open is one failed check and doesn't end
  // the run.
  const menuGone = await page
    .getByTestId('dropdown-item-1')
    .waitFor({ state: 'detached', timeout: 5000 })
    .then(
      () => true,
      () => false,
    );
  check(
    'the drop-down opens, and a chosen entry shows',
    shownCountry.includes('Oman') && menuGone,
    shownCountry,
  );

  await page.getByTestId('check-box').click();
  check('the check box ticks', (await page.getByText('checkbox_promotion true').count()) === 1);

  // The wait does the testing: if the icon doesn't appear in 15 seconds it throws to the catch
  // block, so the next line is reached just on success.
  await page.getByTestId('gallery-picture-broken').waitFor({ timeout: 15000 });
  check('a picture answering 404 shows the broken-picture icon', true);

  await page.screenshot({ path: shot, fullPage: true });
  check('no page errors', errors.length === 0, errors.join(' | '));
  server.close();
} catch (error) {
  check('gallery run', false, error.message);
  // The page may not exist yet if startup failed, and a failing screenshot is ignored so it can't
  // hide the first error.
  if (page) await page.screenshot({ path: shot, fullPage: true }).catch(() => undefined);
} finally {
  await browser?.close();
  process.kill(-metro.pid, 'SIGTERM');
}
const failed = results.filter((r) => !r.ok).length;
console.log(`${results.length - failed} passed, ${failed} failed`);
// Exits explicitly, because a server left listening after an early failure would keep Node alive.
process.exit(failed ? 1 : 0);
