// The toolkit's theme with the app's text styles and colours, and the hooks that read it. Kept apart
// from app_theme.ts (palette, text styles), which the start uses without loading the toolkit.
import type { TextStyle } from 'react-native';
import { DefaultTheme as MD3LightTheme, type MD3Theme, useTheme } from 'react-native-paper';

import {
  AppColors,
  type MyTextStyle,
  resolveThemeTextStyle,
  type ThemeTextStyle,
  type ThemeTextStyleName,
  themeStyleOf,
} from './app_theme';

export interface AppThemeData extends MD3Theme {
  app: {
    textStyles: Record<ThemeTextStyleName, ThemeTextStyle>;
    canvasColor: string;
    scaffoldBackgroundColor: string;
    dialogBackgroundColor: string;
    cursorColor: string;
    checkColor: string;
    progressColor: string;
    iconColor: string;
    elevatedButton: {
      backgroundColor: string;
      textColor: string;
      iconColor: string;
      borderRadius: number;
    };
  };
}

function baseStyle(
  name: ThemeTextStyleName,
  changes: Partial<Pick<ThemeTextStyle, 'fontSize' | 'fontWeight' | 'scaled'>>,
): ThemeTextStyle {
  const paper = MD3LightTheme.fonts[name];
  return {
    fontFamily: 'October',
    fontSize: changes.fontSize ?? paper.fontSize,
    scaled: changes.scaled ?? false,
    fontWeight: changes.fontWeight ?? paper.fontWeight ?? '400',
    letterSpacing: paper.letterSpacing,
    lineHeightFactor: paper.lineHeight / paper.fontSize,
    color: AppColors.skyBlue,
  };
}

function buildTextStyles(): Record<ThemeTextStyleName, ThemeTextStyle> {
  return {
    headlineSmall: baseStyle('headlineSmall', { fontWeight: '700' }),
    headlineMedium: baseStyle('headlineMedium', { fontSize: 30, scaled: true, fontWeight: '700' }),
    headlineLarge: baseStyle('headlineLarge', { fontSize: 28, scaled: true, fontWeight: '500' }),
    bodyMedium: baseStyle('bodyMedium', { fontSize: 14, scaled: true }),
    bodySmall: baseStyle('bodySmall', { fontSize: 12, scaled: true }),
  };
}

export class AppTheme {
  /** The app theme: the toolkit's light theme with the app's text styles and colours. */
  static buildTheme(): AppThemeData {
    const textStyles = buildTextStyles();
    const fonts = { ...MD3LightTheme.fonts };
    // The toolkit's own controls (dialog titles, menus) draw in the app's family too.
    for (const key of Object.keys(fonts) as (keyof typeof fonts)[]) {
      fonts[key] = { ...fonts[key], fontFamily: 'October' } as never;
    }
    for (const [name, style] of Object.entries(textStyles) as [ThemeTextStyleName, ThemeTextStyle][]) {
      const resolved = resolveThemeTextStyle(style);
      fonts[name] = {
        fontFamily: style.fontFamily,
        fontSize: resolved.fontSize,
        fontWeight: style.fontWeight,
        letterSpacing: style.letterSpacing,
        lineHeight: resolved.fontSize * style.lineHeightFactor,
      };
    }
    return {
      ...MD3LightTheme,
      fonts,
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.skyBlue,
        background: AppColors.white,
        surface: AppColors.white,
        elevation: { ...MD3LightTheme.colors.elevation, level3: AppColors.dialogGrey },
      },
      app: {
        textStyles,
        canvasColor: AppColors.white,
        scaffoldBackgroundColor: AppColors.white,
        dialogBackgroundColor: AppColors.dialogGrey,
        cursorColor: AppColors.strongBlue,
        checkColor: AppColors.strongBlue,
        progressColor: AppColors.strongBlue,
        iconColor: AppColors.skyBlue,
        elevatedButton: {
          backgroundColor: AppColors.buttonBlack,
          textColor: AppColors.yellow,
          iconColor: AppColors.shadow,
          borderRadius: 4,
        },
      },
    };
  }
}

let fallbackTheme: AppThemeData | null = null;

/** The app theme when a component is drawn outside a provider that carries it. */
export function defaultAppTheme(): AppThemeData {
  fallbackTheme ??= AppTheme.buildTheme();
  return fallbackTheme;
}

export function isAppTheme(theme: unknown): theme is AppThemeData {
  return typeof theme === 'object' && theme !== null && 'app' in theme;
}

/** The app theme of the nearest provider, or the built one when the provider carries another. */
export function useAppTheme(): AppThemeData {
  const theme = useTheme();
  return isAppTheme(theme) ? theme : defaultAppTheme();
}

/** The theme's style for a `MyTextStyle` member. */
export function toTextStyle(
  style: MyTextStyle,
  theme: AppThemeData = defaultAppTheme(),
): TextStyle & { fontSize: number } {
  return resolveThemeTextStyle(theme.app.textStyles[themeStyleOf(style)]);
}
