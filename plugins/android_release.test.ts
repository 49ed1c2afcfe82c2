// What the store and the launcher take from the Android build: the version code, the adaptive
// icon's layers and the splash, read through `expo config --type introspect` as prebuild sees them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * A decoded picture: four bytes a pixel (red, green, blue, alpha), row after row from the top
 * left, so a pixel's alpha is the last of its four.
 */
interface Picture {
  width: number;
  height: number;
  data: Buffer;
}
// pngjs comes with the Expo tools (no types of its own); only its reader is used.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: { read(data: Buffer): Picture } } };

const ROOT = resolve(__dirname, '..');

/**
 * An element of a parsed Android resource file: attributes under `$`, text under `_`, and the
 * entries of a style under `item`.
 */
type Resource = { $: Record<string, string>; _?: string; item?: Resource[] };

/**
 * Returns a failed run instead of throwing, because some tests expect the config to be refused.
 * Both build variables are blanked first, so values from the shell or a build server do not leak
 * in; `env` comes last and can set them again.
 */
function introspect(env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', TOLVARA_BUILD_NUMBER: '', TOLVARA_RELEASE: '', ...env },
  });
  // Output is parsed only after a success; on a failure `config` is null and `stderr` carries the
  // reason.
  return { status: run.status, stderr: run.stderr, config: run.status === 0 ? JSON.parse(run.stdout) : null };
}

const picture = (file: string) => PNG.sync.read(readFileSync(join(ROOT, file)));

/** The largest alpha of the pixels of `png` farther than `radius` (a share of the side) from its centre. */
function alphaOutside(png: Picture, radius: number): number {
  let most = 0;
  const centre = png.width / 2;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      // Distances are taken from pixel centres, hence the 0.5. On a side of 1024 a radius of
      // 33/108 is about 312.9 pixels. With radius 0 every pixel counts, since the centre at 512
      // lies between pixels. The width serves for both axes, so the picture has to be square.
      if (Math.hypot(x + 0.5 - centre, y + 0.5 - centre) <= radius * png.width) continue;
      // Pixel (x, y) begins at byte (y * width + x) * 4, and its alpha is 3 further on: for (2, 0)
      // that is byte 11.
      most = Math.max(most, png.data[(y * png.width + x) * 4 + 3]);
    }
  }
  return most;
}

describe('the Android release', () => {
  let config: ReturnType<typeof introspect>['config'];
  beforeAll(() => {
    // One run serves the tests that only read the config, as each run starts a new process. The
    // number is an arbitrary valid one that the version code test looks for again.
    const run = introspect({ TOLVARA_BUILD_NUMBER: '4213' });
    if (run.status !== 0) throw new Error(`expo config failed:\n${run.stderr}`);
    config = run.config;
  }, 60_000);

  test('the version code is the build number; a release without one, or a bad one, does not build', () => {
    expect(config.android.versionCode).toBe(4213);
    // Without a number, and without the release flag, the version code falls back to 1, so a
    // development build needs no set-up.
    expect(introspect().config.android.versionCode).toBe(1);
    // The refused inputs: a release with no number, text that is not all digits, zero, and
    // 2100000001, one above the largest version code Google Play accepts.
    for (const [env, message] of [
      [{ TOLVARA_RELEASE: '1' }, 'A release build needs TOLVARA_BUILD_NUMBER'],
      [{ TOLVARA_BUILD_NUMBER: '12a' }, 'TOLVARA_BUILD_NUMBER must be a whole number'],
      [{ TOLVARA_BUILD_NUMBER: '0' }, 'TOLVARA_BUILD_NUMBER must be a whole number'],
      [{ TOLVARA_BUILD_NUMBER: '2100000001' }, 'TOLVARA_BUILD_NUMBER must be a whole number'],
    ] as const) {
      const run = introspect(env);
      expect(run.status).not.toBe(0);
      expect(run.stderr).toContain(message);
    }
  }, 60_000);

  test('the adaptive icon: square layers of one size, the ball inside the safe zone on an opaque ground', () => {
    const { foregroundImage, backgroundImage } = config.android.adaptiveIcon;
    const foreground = picture(foregroundImage);
    const background = picture(backgroundImage);
    expect([foreground.width, foreground.height]).toEqual([1024, 1024]);
    expect([background.width, background.height]).toEqual([1024, 1024]);
    // Every launcher mask keeps the circle of 66 of the layer's 108 units.
    expect(alphaOutside(foreground, 33 / 108)).toBe(0);
    // Guards the check above, which an entirely transparent picture would also pass.
    expect(alphaOutside(foreground, 0)).toBe(255);
    // Every fourth byte, from index 3, is an alpha; the colour bytes are let through whatever they
    // hold.
    expect(background.data.every((v, i) => i % 4 !== 3 || v === 255)).toBe(true);
  });

  test("the splash: the web's white ground and its art, inside the circle Android 12 keeps of the icon", () => {
    const { colors, styles } = config._internal.modResults.android;
    const colour = (colors.resources.color as Resource[]).find((c) => c.$.name === 'splashscreen_background');
    expect(colour?._).toBe('#FFFFFF');
    expect(readFileSync(join(ROOT, 'scripts/web_build.ts'), 'utf8')).toContain('background:#fff;');
    const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
    const theme = (styles.resources.style as Resource[]).find(
      (s) => s.$.name === activity.$['android:theme'].slice(7),
    );
    // The items become an object from name to text, so their order does not matter, and
    // toMatchObject lets the theme carry other items too.
    expect(Object.fromEntries((theme?.item ?? []).map((i) => [i.$.name, i._]))).toMatchObject({
      'android:windowSplashScreenBackground': '@color/splashscreen_background',
      'android:windowSplashScreenAnimatedIcon': '@drawable/splashscreen_logo',
    });
    const icon = picture('assets/images/splash_icon.png');
    // A radius of a third of the side is a circle two thirds of the side wide; all art has to lie
    // within it. The next check makes sure that there is any.
    expect(alphaOutside(icon, 1 / 3)).toBe(0);
    expect(alphaOutside(icon, 0)).toBe(255);
  });

  test('the splash picture is put into the Android project under the name the theme gives', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const withAndroidSplash = require('./with_android_splash');
    const project = mkdtempSync(join(tmpdir(), 'splash-'));
    try {
      // Applying the plugin only registers its mods on the config. The test then calls the
      // file-copying one by hand, with the request prebuild would pass, so no native project is
      // needed.
      const plugged = withAndroidSplash(
        { name: 't', slug: 't' },
        { backgroundColor: '#FFFFFF', image: 'assets/images/splash_icon.png' },
      );
      // `projectRoot` is where the picture is read from and `platformProjectRoot` where it is
      // written. The latter is an empty folder here, so the plugin must create the drawable path
      // itself.
      await plugged.mods.android.dangerous({
        ...plugged,
        modResults: {},
        modRequest: {
          platform: 'android',
          modName: 'dangerous',
          projectRoot: ROOT,
          platformProjectRoot: project,
        },
      });
      const copied = join(project, 'app/src/main/res/drawable/splashscreen_logo.png');
      // A missing copy makes the left side `false`, which fails as a plain mismatch instead of a
      // file error.
      expect(existsSync(copied) && readFileSync(copied)).toEqual(
        readFileSync(join(ROOT, 'assets/images/splash_icon.png')),
      );
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
    // The colour is checked before the config is touched, so an empty config is enough to reach
    // the error.
    expect(() => withAndroidSplash({}, { backgroundColor: 'white', image: 'x.png' })).toThrow();
  });
});
