/*
 * Checks the button's look and press, and how its label shrinks. Nothing is laid out under Jest,
 * so the tests send the layout events themselves: one for the hidden full-size copy, one for the
 * box around the shown label. From those two widths the button computes the font size, which the
 * last table also checks directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setWindowSizeForTesting } from '../platform/scaling';
import { AppColors } from '../utils/app_theme';
import { MyElevatedButton, fittedFontSize } from './my_elevated_button';

beforeEach(() => setWindowSizeForTesting(414, 736));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
/**
 * The shown label comes before the measuring copy in the tree, so index 0 is the fitted one even
 * if hidden elements are counted.
 */
const shownLabel = () => StyleSheet.flatten(screen.getAllByText('withdraw_funds')[0].props.style);

test('a press calls onPressed; the label is black bold Gibson at 15 on a yellow button', () => {
  let presses = 0;
  render(<MyElevatedButton text="withdraw_funds" onPressed={() => presses++} width={200} />);
  fireEvent.press(screen.getByTestId('elevated-button'));
  expect(presses).toBe(1);
  expect(shownLabel()).toMatchObject({
    color: AppColors.black,
    fontFamily: 'Gibson',
    fontWeight: '700',
    fontSize: 15,
  });
  expect(StyleSheet.flatten(screen.getByTestId('elevated-button').props.style)).toMatchObject({
    backgroundColor: AppColors.yellow,
    width: 200,
  });
});

test('a label longer than the button is drawn smaller on one line', () => {
  render(<MyElevatedButton text="withdraw_funds" onPressed={() => undefined} width={120} />);
  fireEvent(
    screen.getByTestId('elevated-button-label-measure', { includeHiddenElements: true }),
    'layout',
    layout(176),
  );
  fireEvent(screen.getByTestId('elevated-button-label-box'), 'layout', layout(88));
  // The label needs 176 and has 88, so half of 15 times the 0.98 margin gives 7.35.
  expect(shownLabel().fontSize).toBeCloseTo(15 * 0.5 * 0.98);
  expect(screen.getAllByText('withdraw_funds')[0].props.numberOfLines).toBe(1);
});

test('a label that fits keeps its size, never enlarged', () => {
  render(<MyElevatedButton text="withdraw_funds" onPressed={() => undefined} />);
  fireEvent(
    screen.getByTestId('elevated-button-label-measure', { includeHiddenElements: true }),
    'layout',
    layout(80),
  );
  fireEvent(screen.getByTestId('elevated-button-label-box'), 'layout', layout(300));
  expect(shownLabel().fontSize).toBe(15);
});

// Equal widths already fit and keep 15. A width of 0 means not measured yet, which also keeps the
// full size and avoids a division by zero.
test.each([
  [15, 100, 200, 15],
  [15, 200, 200, 15],
  [15, 300, 150, 15 * 0.5 * 0.98],
  [15, 0, 100, 15],
  [15, 100, 0, 15],
])('fittedFontSize(%d, natural %d, available %d) = %d', (size, natural, available, expected) => {
  expect(fittedFontSize(size, natural, available)).toBeCloseTo(expected);
});
