/*
 * Renders the two rows of number balls and checks what a player would see: size, gap, fill, text
 * colour and selected state. Balls are found by test ids built from their number, and the two
 * helpers flatten the nested style props so that single values can be compared. The cases cover
 * order, empty lists, highlighting and repeated numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppColors } from '../../../utils/app_theme';
import { getWinningNumbers, getWinningNumbersHistory } from './common_widgets';

/**
 * Style props can be nested arrays with false entries, such as the one for a ball that is not
 * first. Flattening, dropping the falsy parts and merging left to right lets later styles win, as
 * React Native does.
 */
const styleOf = (testID: string) =>
  Object.assign({}, ...[screen.getByTestId(testID).props.style].flat(3).filter(Boolean));
const colourOfText = (text: string) =>
  Object.assign({}, ...[screen.getByText(text).props.style].flat(3).filter(Boolean)).color;

test('getWinningNumbers gives one 40 ball per text, in order, the first without a gap at the start', () => {
  render(<View>{getWinningNumbers(['7', '13', '24'])}</View>);
  const balls = screen.getAllByTestId(/^winning-ball-/);
  expect(balls.map((b) => b.props.testID)).toEqual(['winning-ball-7', 'winning-ball-13', 'winning-ball-24']);
  expect(styleOf('winning-ball-7')).toMatchObject({ width: 40, height: 40, marginStart: 0 });
  const second = styleOf('winning-ball-13');
  // The row sets margin and no marginLeft, so the fallback reads the gap of 4.
  expect(second.marginLeft ?? second.margin).toBeGreaterThan(0);
});

test.each([
  ['getWinningNumbers', () => getWinningNumbers([])],
  ['getWinningNumbersHistory', () => getWinningNumbersHistory([], ['1'])],
])('%s of an empty list gives an empty row', (_name, row) => {
  expect(row()).toEqual([]);
});

test('getWinningNumbersHistory inverts the highlighted balls only', () => {
  render(<View>{getWinningNumbersHistory(['3', '8', '21'], ['8'])}</View>);
  expect(styleOf('history-ball-8')).toMatchObject({
    width: 30,
    height: 30,
    backgroundColor: AppColors.lightBlueText,
  });
  expect(colourOfText('8')).toBe(AppColors.white);
  for (const n of ['3', '21']) {
    expect(styleOf(`history-ball-${n}`).backgroundColor).toBe(AppColors.white);
    expect(colourOfText(n)).toBe(AppColors.strongBlueText);
  }
});

test('with nothing highlighted every ball is white with blue text', () => {
  render(<View>{getWinningNumbersHistory(['5', '9'], [])}</View>);
  for (const n of ['5', '9']) {
    expect(styleOf(`history-ball-${n}`).backgroundColor).toBe(AppColors.white);
    expect(colourOfText(n)).toBe(AppColors.strongBlueText);
  }
});

test('getWinningNumbersHistory marks a repeated number as often as it is highlighted', () => {
  render(<View>{getWinningNumbersHistory(['5', '5', '12'], ['5'])}</View>);
  // The single "5" in the highlighted list is a count of one: the first ball uses it up, and the
  // second finds zero left.
  const [first, second] = screen.getAllByTestId('history-ball-5');
  expect(first.props.accessibilityState).toEqual({ selected: true });
  expect(second.props.accessibilityState).toEqual({ selected: false });
});
