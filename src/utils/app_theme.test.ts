/*
 * Checks the theme that buildTheme lays over the toolkit's light theme, then the shared box
 * decorations. The window size is state shared through the scaling module, and buildTheme reads it
 * while it resolves font sizes, so a test has to set the size before it builds. The decoration
 * tests read static getters and use gradientOf to reach a colour ramp that ordinary key listing
 * does not show.
 */
import { StyleSheet } from 'react-native';

import { setWindowSizeForTesting } from '../platform/scaling';
import { AppColors, CustomDecorations, gradientOf } from './app_theme';
import { AppTheme } from './app_toolkit_theme';

// Runs before each test so that the doubled window of the scaling test does not carry over into
// the next one.
beforeEach(() => setWindowSizeForTesting(414, 736));

describe('AppTheme.buildTheme', () => {
  test('colours of the app on the toolkit light theme', () => {
    const theme = AppTheme.buildTheme();
    expect(theme.dark).toBe(false);
    expect(theme.colors.primary).toBe(AppColors.skyBlue);
    expect(theme.colors.background).toBe(AppColors.white);
    expect(theme.colors.elevation.level3).toBe(AppColors.dialogGrey);
    // A partial match, so the text styles under the same key are left to the next test.
    expect(theme.app).toMatchObject({
      canvasColor: AppColors.white,
      scaffoldBackgroundColor: AppColors.white,
      dialogBackgroundColor: AppColors.dialogGrey,
      cursorColor: AppColors.strongBlue,
      checkColor: AppColors.strongBlue,
      progressColor: AppColors.strongBlue,
      iconColor: AppColors.skyBlue,
      elevatedButton: {
        backgroundColor: '#000000DD',
        textColor: AppColors.yellow,
        iconColor: '#00000029',
        borderRadius: 4,
      },
    });
  });

  test('every text style is sky blue in "October"; the toolkit fonts use "October" too', () => {
    const theme = AppTheme.buildTheme();
    for (const style of Object.values(theme.app.textStyles)) {
      expect(style).toMatchObject({ color: AppColors.skyBlue, fontFamily: 'October' });
    }
    // buildTheme first sets the family on every toolkit font, then replaces the five that have an
    // app style; this loop covers both groups.
    for (const font of Object.values(theme.fonts)) expect(font.fontFamily).toBe('October');
  });

  test('the toolkit sizes are scaled when the theme is built', () => {
    setWindowSizeForTesting(828, 1472);
    const { fonts } = AppTheme.buildTheme();
    expect(fonts.headlineMedium).toMatchObject({ fontSize: 60, fontWeight: '700' });
    expect(fonts.headlineLarge).toMatchObject({ fontSize: 56, fontWeight: '500' });
    // The one app style that is not scaled: it stays at 24 on the 828 wide window, while the
    // medium headline goes from 30 design units to 60 and the small body from 12 to 24.
    expect(fonts.headlineSmall).toMatchObject({ fontSize: 24, fontWeight: '700' });
    expect(fonts.bodyMedium.fontSize).toBe(28);
    expect(fonts.bodySmall.fontSize).toBe(24);
  });
});

describe('CustomDecorations', () => {
  test.each([
    ['boxDecorationWithBorder', AppColors.white, 1, AppColors.lightBlue, 8],
    ['boxDecorationWithGreyBorder', AppColors.white, 1, AppColors.grey, 8],
    ['boxDecorationWithBorderNoRadius', AppColors.white, 1, AppColors.lightGrey, 0],
    ['boxDecorationWithBorderShadow', AppColors.white, 1, AppColors.lightGrey, 8],
    ['boxDecorationWithBlackBorder', AppColors.yellow, 2, AppColors.black, 8],
  ] as const)('%s', (name, fill, borderWidth, borderColor, borderRadius) => {
    expect(CustomDecorations[name]).toMatchObject({
      backgroundColor: fill,
      borderWidth,
      borderColor,
      borderRadius,
    });
    expect(gradientOf(CustomDecorations[name])).toBeUndefined();
  });

  test('the shadow decoration carries the soft shadow', () => {
    expect(CustomDecorations.boxDecorationWithBorderShadow.boxShadow).toBe('0px 3px 6px 0px #00000029');
  });

  test('the gradients run top to bottom and diagonally', () => {
    expect(gradientOf(CustomDecorations.boxDecorationGradient)).toEqual({
      colors: [AppColors.lightBlue, AppColors.paleYellow],
      start: { x: 0, y: 0 },
      end: { x: 0, y: 1 },
    });
    expect(gradientOf(CustomDecorations.boxDecorationGradientWithBorder)).toEqual({
      colors: [AppColors.paleYellow, AppColors.lightBlue],
      stops: [0, 0.7],
      start: { x: 0, y: 0 },
      end: { x: 1, y: 1 },
    });
    expect(CustomDecorations.boxDecorationGradient.borderRadius).toBe(12);
  });

  test('a gradient decoration used as a plain style holds only style keys', () => {
    const flat = StyleSheet.flatten([CustomDecorations.boxDecorationGradient]);
    // The ramp is a non-enumerable property, so flattening leaves it behind and a plain view gets
    // just the ramp's first colour as its background.
    expect(Object.keys(flat).sort()).toEqual(['backgroundColor', 'borderRadius']);
  });

  test('each read gives a new object', () => {
    const a = CustomDecorations.boxDecorationWithBorder;
    (a as { borderRadius: number }).borderRadius = 99;
    // The getter builds a fresh object, so the 99 written to the earlier one cannot reach other
    // users of the decoration.
    expect(CustomDecorations.boxDecorationWithBorder.borderRadius).toBe(8);
  });
});
