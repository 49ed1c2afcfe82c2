// The splash picture in the browser: the WebP of the PNG a device shows, on the white both splashes
// are drawn on (same sizes, a quarter of the bytes), which index.html has already preloaded and
// painted, so the app's splash draws it at once.
import { type ImageSourcePropType } from 'react-native';

export const SPLASH_PICTURE: ImageSourcePropType = require('../../../assets/images/img_splash.webp');
