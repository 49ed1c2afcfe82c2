// The Android splash as the web's: the white ground and the splash art (assets/images/splash_icon.png,
// made by tools/generate_launcher_pictures.mjs, inside the circle Android 12 and later keep of a
// splash icon). The activity's theme is the template's "Theme.App.SplashScreen"; its ground and icon
// are set here with the platform's attributes (read from Android 12 on; earlier versions show the
// theme's white window), under the resource names the template's own entries name.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColors,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

const THEME = 'Theme.App.SplashScreen';
const BACKGROUND = 'splashscreen_background';
const LOGO = 'splashscreen_logo';

function setItem(style, name, value) {
  style.item ??= [];
  const item = style.item.find((i) => i.$.name === name);
  if (item) item._ = value;
  else style.item.push({ $: { name }, _: value });
}

module.exports = function withAndroidSplash(config, { backgroundColor, image }) {
  if (!/^#[0-9A-Fa-f]{6}$/.test(backgroundColor)) throw new Error('the splash colour is #RRGGBB');
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.assignColorValue(mod.modResults, {
      name: BACKGROUND,
      value: backgroundColor,
    });
    return mod;
  });
  config = withAndroidStyles(config, (mod) => {
    const resources = mod.modResults.resources;
    resources.style ??= [];
    let theme = resources.style.find((s) => s.$.name === THEME);
    if (!theme) {
      theme = { $: { name: THEME, parent: 'AppTheme' }, item: [] };
      resources.style.push(theme);
    }
    setItem(theme, 'android:windowSplashScreenBackground', `@color/${BACKGROUND}`);
    setItem(theme, 'android:windowSplashScreenAnimatedIcon', `@drawable/${LOGO}`);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const drawable = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      mkdirSync(drawable, { recursive: true });
      copyFileSync(join(mod.modRequest.projectRoot, image), join(drawable, `${LOGO}.png`));
      return mod;
    },
  ]);
};
