/*
 * Renders the check box, alone and in its row, taps it and compares what it reports and draws. The
 * checked state is read back from the accessibility state, so the tests see what assistive
 * technology is told. The lookups are functions because each must query the tree as it stands
 * after the latest tap or redraw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { CheckBoxRow, CustomCheckBox } from './custom_check_box';
import { MyText } from './my_text';

const box = () => screen.getByTestId('check-box');
const checked = () => box().props.accessibilityState.checked;
// The square as drawn, inside the box's larger target.
const square = () => screen.getByTestId('check-box-square');

// Starting from true, the first tap reports false and the second true. A box that kept computing
// from its initial value would report false twice.
test.each([
  [true, [false, true]],
  [false, [true, false]],
])('created with %s, taps report the opposite each time', (value, reported) => {
  const changes: boolean[] = [];
  render(<CustomCheckBox value={value} onChanged={(v) => changes.push(v)} label="terms" />);
  expect(checked()).toBe(value);
  fireEvent.press(box());
  fireEvent.press(box());
  expect(changes).toEqual(reported);
});

test('later values from the screen are ignored', () => {
  const { rerender } = render(<CustomCheckBox value={false} onChanged={() => undefined} label="terms" />);
  // Redrawing keeps the mounted box, and `useState` reads its argument on the first render only,
  // so the new `value` has no effect.
  rerender(<CustomCheckBox value onChanged={() => undefined} label="terms" />);
  expect(checked()).toBe(false);
});

test('checked: white square with the blue dot; unchecked: transparent and empty', () => {
  render(<CustomCheckBox value onChanged={() => undefined} label="terms" />);
  expect(StyleSheet.flatten(square().props.style)).toMatchObject({
    width: 24,
    height: 24,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    backgroundColor: AppColors.white,
  });
  expect(StyleSheet.flatten(screen.getByTestId('check-box-dot').props.style)).toMatchObject({
    width: 14,
    height: 14,
    borderRadius: 2,
    backgroundColor: AppColors.babyBlue,
  });
  fireEvent.press(box());
  expect(StyleSheet.flatten(square().props.style).backgroundColor).toBe(AppColors.transparent);
  expect(screen.queryByTestId('check-box-dot')).toBeNull();
});

test('the target around the square is at least 44 by 44, the square keeping its place', () => {
  render(<CustomCheckBox value={false} onChanged={() => undefined} label="terms" />);
  const target = StyleSheet.flatten(box().props.style);
  // The square is 24 wide, so each side needs at least 10 of padding: 24 + 2 * 10 = 44.
  expect(24 + 2 * Number(target.paddingHorizontal)).toBeGreaterThanOrEqual(44);
  expect(24 + 2 * Number(target.paddingVertical)).toBeGreaterThanOrEqual(44);
  // The negative margin cancels the padding, so the larger target doesn't push neighbours away.
  expect(target.marginHorizontal).toBe(-Number(target.paddingHorizontal));
  expect(target.marginVertical).toBe(-Number(target.paddingVertical));
});

describe('a check box row', () => {
  test('a tap on its text ticks the box, and one checkbox is named by the text', () => {
    const changes: boolean[] = [];
    render(<CheckBoxRow value={false} onChanged={(v) => changes.push(v)} label="remember_me" />);
    fireEvent.press(screen.getByText('remember_me'));
    expect(checked()).toBe(true);
    fireEvent.press(box());
    // One tap on the text, then one on the box: the list alternates only if both turn over the
    // same state.
    expect(changes).toEqual([true, false]);
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'remember_me' })).toBe(box());
  });

  test('a link inside the text keeps its own tap and leaves the box', () => {
    const opened: string[] = [];
    render(
      <CheckBoxRow value={false} onChanged={() => undefined} label="terms">
        <MyText text="terms" onPress={() => opened.push('terms')} />
      </CheckBoxRow>,
    );
    // The press goes to the nearest handler, the link's own, and doesn't reach the toggle of the
    // text around it.
    fireEvent.press(screen.getByRole('link'));
    expect(opened).toEqual(['terms']);
    expect(checked()).toBe(false);
  });
});
