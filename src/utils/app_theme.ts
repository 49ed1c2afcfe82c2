// The app theme: palette, text styles, control colours and the shared box decorations. The toolkit's
// theme built from them is in app_toolkit_theme.ts, so what the start uses of this does not load the toolkit.
import type { TextStyle, ViewStyle } from 'react-native';

import { sp } from '../platform/scaling';

/** The palette. Screens take every colour from here instead of writing literals. */
export const AppColors = {
  white: '#FFFFFF',
  black: '#000000',
  transparent: 'transparent',
  /** Text, icons, primary. */
  skyBlue: '#5EC1EA',
  /** Cursor, check marks, progress, focused field outline. */
  strongBlue: '#0078F5',
  lightBlue: '#55A0FA',
  paleYellow: '#FFE765',
  /** Buttons. */
  yellow: '#FFF45A',
  grey: '#8D8D8D',
  lightGrey: '#DEDEDE',
  dialogGrey: '#ECEAEA',
  /** 16 % black. */
  shadow: '#00000029',
  /** 87 % black: fill of raised buttons without a style of their own. */
  buttonBlack: '#000000DD',
  hintGrey: '#C9C9C9',
  /** The toolkit's default outline of a text field. */
  fieldOutline: '#79747E',
  inputText: '#55545A',
  /** Status bar, check-box dot. */
  babyBlue: '#7BD1FF',
  navy: '#004778',
  circleYellow: '#FFF7BD',
  red: '#F60000',
  disabledFill: '#EAEAEA',
  disabledGrey: '#AFAEAE',
  paleBlue: '#EAF7FC',
  ballBlue: '#2183F5',
  // Darker shades of the palette for text and for chips that carry white text, so that text keeps a
  // contrast of 4.5:1 with what is behind it; each is the same hue as its palette colour.
  /** Strong blue text on white or pale blue; a strong blue chip under white text. */
  strongBlueText: '#006DDF',
  /** Sky blue text on pale blue or the dialog grey. */
  skyBlueText: '#147198',
  /** Grey text (and hints) on white; a grey chip under white text. */
  greyText: '#767676',
  /** Light blue text on white or pale blue; a light blue chip under white text. */
  lightBlueText: '#076BE4',
  /** A baby blue button under white text (the enabled send button). */
  babyBlueChip: '#007CBE',
} as const;

export type AppColor = (typeof AppColors)[keyof typeof AppColors];

export type FontFamily = 'Acumin' | 'Gibson' | 'October';

export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/**
 * Named font family and weight pairs that `MyText` takes as `preset`; its own `fontFamily` and
 * `fontWeight` still win over the preset's.
 */
export const TextPresets = {
  gibson: { fontFamily: 'Gibson' },
  gibsonRegular: { fontFamily: 'Gibson', fontWeight: '400' },
  gibsonMedium: { fontFamily: 'Gibson', fontWeight: '500' },
  gibsonBold: { fontFamily: 'Gibson', fontWeight: '700' },
  acumin: { fontFamily: 'Acumin' },
  acuminBold: { fontFamily: 'Acumin', fontWeight: '700' },
  octoberBold: { fontFamily: 'October', fontWeight: '700' },
  october: { fontFamily: 'October' },
} as const satisfies Record<string, { fontFamily: FontFamily; fontWeight?: FontWeight }>;
export type TextPreset = keyof typeof TextPresets;

/**
 * Base text styles a `MyText` can start from. The position of a member selects its theme style
 * (see `themeStyleOf`), so the order of the members is load-bearing.
 */
export enum MyTextStyle {
  headline1,
  headline2,
  headline3,
  headline4,
  headline5,
  headline6,
  bodyText1,
  bodyText2,
  subtitle1,
  subtitle2,
  caption,
}

export type ThemeTextStyleName =
  'headlineSmall' | 'headlineMedium' | 'headlineLarge' | 'bodyMedium' | 'bodySmall';

/** Position 1 small headline, 2 to 6 medium headline, 7 medium body, 8 and later small body. */
export function themeStyleOf(style: MyTextStyle): ThemeTextStyleName {
  if (style === MyTextStyle.headline1) return 'headlineSmall';
  if (style <= MyTextStyle.headline6) return 'headlineMedium';
  if (style === MyTextStyle.bodyText1) return 'bodyMedium';
  return 'bodySmall';
}

/** A theme text style in design units; `scaled` sizes follow the screen width when resolved. */
export interface ThemeTextStyle {
  fontFamily: FontFamily;
  fontSize: number;
  scaled: boolean;
  fontWeight: FontWeight;
  letterSpacing: number;
  /** Line height as a multiple of the font size, so a resized text keeps its proportions. */
  lineHeightFactor: number;
  color: string;
}

/** A theme text style as a React Native text style, sizes scaled for the current screen. */
export function resolveThemeTextStyle(style: ThemeTextStyle): TextStyle & { fontSize: number } {
  const fontSize = style.scaled ? sp(style.fontSize) : style.fontSize;
  return {
    fontFamily: style.fontFamily,
    fontSize,
    fontWeight: style.fontWeight,
    letterSpacing: style.letterSpacing,
    lineHeight: fontSize * style.lineHeightFactor,
    color: style.color,
  };
}

/** A vertical or diagonal colour ramp painted behind a box (drawn by `DecoratedBox`). */
export interface LinearGradientFill {
  colors: readonly string[];
  /** Positions of the colours from 0 to 1; evenly spread when absent. */
  stops?: readonly number[];
  /** Start and end in the box's unit square: (0, 0) top left, (1, 1) bottom right. */
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * A box decoration as a view style. The gradient ones carry their ramp in a non-enumerable
 * `gradient` field: a plain `View` ignores it (showing the first colour), `DecoratedBox` paints it.
 */
export type BoxDecoration = ViewStyle & { readonly gradient?: LinearGradientFill };

function withGradient(style: ViewStyle, gradient: LinearGradientFill): BoxDecoration {
  return Object.defineProperty({ ...style, backgroundColor: gradient.colors[0] }, 'gradient', {
    value: gradient,
    enumerable: false,
  });
}

export function gradientOf(decoration: unknown): LinearGradientFill | undefined {
  if (typeof decoration !== 'object' || decoration === null) return undefined;
  return (decoration as BoxDecoration).gradient;
}

/** The seven shared box decorations; each read gives a new style object. */
export class CustomDecorations {
  static get boxDecorationWithBorder(): BoxDecoration {
    return {
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: AppColors.lightBlue,
      borderRadius: 8,
    };
  }

  static get boxDecorationWithGreyBorder(): BoxDecoration {
    return { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.grey, borderRadius: 8 };
  }

  static get boxDecorationWithBorderNoRadius(): BoxDecoration {
    return {
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: AppColors.lightGrey,
      borderRadius: 0,
    };
  }

  static get boxDecorationWithBorderShadow(): BoxDecoration {
    return {
      backgroundColor: AppColors.white,
      borderWidth: 1,
      borderColor: AppColors.lightGrey,
      borderRadius: 8,
      boxShadow: `0px 3px 6px 0px ${AppColors.shadow}`,
    };
  }

  static get boxDecorationWithBlackBorder(): BoxDecoration {
    return {
      backgroundColor: AppColors.yellow,
      borderWidth: 2,
      borderColor: AppColors.black,
      borderRadius: 8,
    };
  }

  static get boxDecorationGradient(): BoxDecoration {
    return withGradient(
      { borderRadius: 12 },
      { colors: [AppColors.lightBlue, AppColors.paleYellow], start: { x: 0, y: 0 }, end: { x: 0, y: 1 } },
    );
  }

  static get boxDecorationGradientWithBorder(): BoxDecoration {
    return withGradient(
      { borderRadius: 12 },
      {
        colors: [AppColors.paleYellow, AppColors.lightBlue],
        stops: [0, 0.7],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      },
    );
  }
}
