// The splash picture of a device build: the PNG (the web build draws the WebP of the same picture).
import { type ImageSourcePropType } from 'react-native';

import { AppImages } from '../../widgets/images';

export const SPLASH_PICTURE: ImageSourcePropType = AppImages.img_splash;
