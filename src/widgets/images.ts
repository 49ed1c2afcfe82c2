// Every picture the screens show, in one place: a screen names a picture by its asset path
// ("assets/images/ic_back.png") or by its key. The files are drawn by tools/generate_images.mjs.
import type { ImageSourcePropType } from 'react-native';

// The bundler resolves pictures by require.
const PICTURES = {
  ic_back: require('../../assets/images/ic_back.png'),
  ic_tolvara_logo: require('../../assets/images/ic_tolvara_logo.png'),
  img_splash: require('../../assets/images/img_splash.png'),
  tolvara_hi: require('../../assets/images/tolvara_hi.png'),
  tolvara_celebration: require('../../assets/images/tolvara_celebration.png'),
  ic_buy_unselect: require('../../assets/images/ic_buy_unselect.png'),
  ic_buy_now_select: require('../../assets/images/ic_buy_now_select.png'),
  ic_recurring_unselect: require('../../assets/images/ic_recurring_unselect.png'),
  ic_recurring_select: require('../../assets/images/ic_recurring_select.png'),
  ic_home_unselect: require('../../assets/images/ic_home_unselect.png'),
  ic_home_select: require('../../assets/images/ic_home_select.png'),
  ic_previous_unselect: require('../../assets/images/ic_previous_unselect.png'),
  ic_previous_select: require('../../assets/images/ic_previous_select.png'),
  ic_credit_unselect: require('../../assets/images/ic_credit_unselect.png'),
  ic_credit_select: require('../../assets/images/ic_credit_select.png'),
  ic_profile: require('../../assets/images/ic_profile.png'),
  ic_ticket: require('../../assets/images/ic_ticket.png'),
  ic_password: require('../../assets/images/ic_password.png'),
  ic_logout: require('../../assets/images/ic_logout.png'),
  ic_cash: require('../../assets/images/ic_cash.png'),
  ic_bank: require('../../assets/images/ic_bank.png'),
  ic_tick: require('../../assets/images/ic_tick.png'),
  ic_phone: require('../../assets/images/ic_phone.png'),
  ic_email: require('../../assets/images/ic_email.png'),
  ic_facebook: require('../../assets/images/ic_facebook.png'),
  ic_instagram: require('../../assets/images/ic_instagram.png'),
  ic_twitter: require('../../assets/images/ic_twitter.png'),
  ic_youtube: require('../../assets/images/ic_youtube.png'),
  ic_tiktok: require('../../assets/images/ic_tiktok.png'),
} satisfies Record<string, ImageSourcePropType>;

export type PictureName = keyof typeof PICTURES;

export const AppImages: Readonly<Record<PictureName, ImageSourcePropType>> = PICTURES;

/** The asset path of a picture, as the screens name it. */
export function picturePath(name: PictureName): string {
  return `assets/images/${name}.png`;
}

const NAMES = Object.keys(PICTURES) as PictureName[];

/** Every picture path the screens may name. */
export const PICTURE_PATHS: readonly string[] = NAMES.map(picturePath);

/** Pictures the build reads (launcher icon, native splash); not bundled into the screens. */
export const BUILD_PICTURE_PATHS: readonly string[] = [
  'assets/images/app_icon.png',
  'assets/images/splash.png',
  // Android's adaptive icon layers and splash icon (tools/generate_launcher_pictures.mjs).
  'assets/images/adaptive_icon_background.png',
  'assets/images/adaptive_icon_foreground.png',
  'assets/images/splash_icon.png',
];

const BY_PATH = new Map<string, ImageSourcePropType>(
  NAMES.map((name) => [picturePath(name), PICTURES[name]]),
);

/** The picture at an asset path such as "assets/images/ic_profile.png"; throws for an unknown one. */
export function imageFor(path: string): ImageSourcePropType {
  const source = BY_PATH.get(path.replace(/^\.?\//, ''));
  if (source === undefined) throw new Error(`Unknown picture "${path}"`);
  return source;
}
