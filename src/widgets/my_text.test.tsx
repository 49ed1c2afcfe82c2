/*
 * Checks the final style and the string that MyText draws. A style is built from a theme base
 * picked by MyTextStyle, then a preset's family and weight, then the caller's own options, each
 * layer winning over the one before. Sizes also depend on the window width, which is shared module
 * state, so it is set again before each test. The later groups check the theme lookup itself and
 * the toText helper, which goes through the same component.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { setWindowSizeForTesting } from '../platform/scaling';
import { AppColors, themeStyleOf } from '../utils/app_theme';
import { AppTheme, toTextStyle } from '../utils/app_toolkit_theme';
import { MyText, MyTextStyle, toText } from './my_text';

/**
 * Flattening merges the computed style with any textStyle laid over it, so the checks see the
 * values that win. The query throws unless exactly one element has the text.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// At 414 wide a design size is drawn unchanged, so the tests can expect plain numbers. This also
// undoes the other widths some tests set.
beforeEach(() => setWindowSizeForTesting(414, 736));

describe('MyText shows its text as given', () => {
  test.each([true, false])('translate %s does not change the text', (translate) => {
    render(<MyText text="available_balance" translate={translate} />);
    expect(screen.getByText('available_balance')).toBeTruthy();
  });

  test('allCaps shows capitals', () => {
    render(<MyText text="total" allCaps />);
    // The string itself is changed to capitals, not just its look, so a query for the original
    // text finds nothing.
    expect(screen.getByText('TOTAL')).toBeTruthy();
    expect(screen.queryByText('total')).toBeNull();
  });

  test('the device font size has no effect', () => {
    render(<MyText text="x" />);
    expect(screen.getByText('x').props.allowFontScaling).toBe(false);
  });
});

describe('MyText style', () => {
  test.each([
    [{ preset: 'gibsonBold' }, { fontFamily: 'Gibson', fontWeight: '700' }],
    [{ preset: 'octoberBold' }, { fontFamily: 'October', fontWeight: '700' }],
    [
      { preset: 'gibsonBold', fontWeight: '400' },
      { fontFamily: 'Gibson', fontWeight: '400' },
    ],
    [
      { preset: 'gibson', fontFamily: 'Acumin' },
      { fontFamily: 'Acumin', fontWeight: '400' },
    ],
  ] as const)('preset %o gives %o; its own family and weight win', (props, expected) => {
    // The bodyText1 base has weight 400, so the 700 rows can only get their weight from the
    // preset. The default headline1 base is 700 already and would hide a preset that did nothing.
    render(<MyText text="p" style={MyTextStyle.bodyText1} {...props} />);
    expect(styleOf('p')).toMatchObject(expected);
  });

  test('without size, colour or weight it takes those of its theme style', () => {
    render(<MyText text="a" fontFamily="Gibson" style={MyTextStyle.bodyText1} />);
    expect(styleOf('a')).toMatchObject({
      color: AppColors.skyBlue,
      fontFamily: 'Gibson',
      fontSize: 14,
      fontWeight: '400',
      fontStyle: 'normal',
    });
  });

  test('without a family it takes the theme family', () => {
    render(<MyText text="a" />);
    expect(styleOf('a')).toMatchObject({ fontFamily: 'October', fontWeight: '700' });
  });

  test('given options win over the theme style', () => {
    render(
      <MyText
        text="a"
        fontSize={20}
        color={AppColors.black}
        fontWeight="500"
        fontStyle="italic"
        textAlign="center"
        fontFamily="Acumin"
      />,
    );
    expect(styleOf('a')).toMatchObject({
      fontSize: 20,
      color: AppColors.black,
      fontWeight: '500',
      fontStyle: 'italic',
      textAlign: 'center',
      fontFamily: 'Acumin',
    });
  });

  // Sizes grow in proportion to the width: 828 is twice 414, so 14 becomes 28, and 207 is half of
  // it, which gives 7.
  test.each([
    [414, 14],
    [828, 28],
    [207, 7],
  ])('on a %d-pixel-wide screen size 14 is drawn at %d', (width, drawn) => {
    setWindowSizeForTesting(width, 736);
    render(<MyText text="a" fontSize={14} />);
    expect(styleOf('a').fontSize).toBe(drawn);
  });

  test('the line height follows a resized text', () => {
    render(<MyText text="a" fontSize={28} style={MyTextStyle.bodyText1} />);
    const base = toTextStyle(MyTextStyle.bodyText1);
    // The base line height is kept as a ratio of the font size. Going from 14 to 28 therefore
    // doubles it; a fixed line height would crowd the larger text.
    expect(styleOf('a').lineHeight).toBeCloseTo((base.lineHeight! / base.fontSize) * 28);
  });

  test('inside the toolkit provider with the app theme it draws the same', () => {
    render(
      <PaperProvider theme={AppTheme.buildTheme()}>
        <MyText text="a" style={MyTextStyle.headline3} />
      </PaperProvider>,
    );
    expect(styleOf('a')).toMatchObject({
      fontSize: 30,
      fontWeight: '700',
      color: AppColors.skyBlue,
      fontFamily: 'October',
    });
  });
});

// Several positions share one theme style, such as headline2 and headline6, or bodyText2 and
// caption, so changing that style moves them together.
describe('MyTextStyle positions select the theme style', () => {
  test.each([
    [MyTextStyle.headline1, 'headlineSmall', 24, '700'],
    [MyTextStyle.headline2, 'headlineMedium', 30, '700'],
    [MyTextStyle.headline6, 'headlineMedium', 30, '700'],
    [MyTextStyle.bodyText1, 'bodyMedium', 14, '400'],
    [MyTextStyle.bodyText2, 'bodySmall', 12, '400'],
    [MyTextStyle.caption, 'bodySmall', 12, '400'],
  ])('%s -> %s (%d, %s)', (style, themeStyle, size, weight) => {
    expect(themeStyleOf(style)).toBe(themeStyle);
    expect(toTextStyle(style)).toMatchObject({
      fontSize: size,
      fontWeight: weight,
      color: AppColors.skyBlue,
      fontFamily: 'October',
    });
  });

  test('scaled theme sizes follow the width; the small headline keeps its size', () => {
    // The width is doubled before toTextStyle is called: 30 becomes 60 and 14 becomes 28, while
    // headline1 stays at 24.
    setWindowSizeForTesting(828, 1472);
    expect(toTextStyle(MyTextStyle.headline2).fontSize).toBe(60);
    expect(toTextStyle(MyTextStyle.bodyText1).fontSize).toBe(28);
    expect(toTextStyle(MyTextStyle.headline1).fontSize).toBe(24);
  });
});

describe('toText', () => {
  test('makes an Acumin MyText with the given options', () => {
    render(toText('gallery', { color: AppColors.black, fontSize: 16, fontWeight: '700' }));
    expect(styleOf('gallery')).toMatchObject({
      fontFamily: 'Acumin',
      color: AppColors.black,
      fontSize: 16,
      fontWeight: '700',
      fontStyle: 'normal',
    });
  });

  test('defaults to the headline1 base', () => {
    render(toText('camera'));
    // Options left out arrive as undefined, which counts as not given, so the size of 24 comes
    // from the headline1 base.
    expect(styleOf('camera')).toMatchObject({ fontFamily: 'Acumin', fontSize: 24, fontWeight: '700' });
  });
});
