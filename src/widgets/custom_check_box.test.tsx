import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { CustomCheckBox } from './custom_check_box';

const box = () => screen.getByTestId('check-box');
const checked = () => box().props.accessibilityState.checked;
// The square as drawn, inside the box's larger target.
const square = () => screen.getByTestId('check-box-square');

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
  expect(24 + 2 * Number(target.paddingHorizontal)).toBeGreaterThanOrEqual(44);
  expect(24 + 2 * Number(target.paddingVertical)).toBeGreaterThanOrEqual(44);
  expect(target.marginHorizontal).toBe(-Number(target.paddingHorizontal));
  expect(target.marginVertical).toBe(-Number(target.paddingVertical));
});
