/*
 * Small layout components are rendered one at a time and checked through their flattened styles
 * and the taps they react to. Sizes depend on the window, so a fixed window size is set before
 * each test, and the spacing cases replace it with their own. Handlers are plain counters or a spy
 * on the keyboard, which shows which element took a tap.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { setWindowSizeForTesting } from '../platform/scaling';
import { AppColors } from '../utils/app_theme';
import { getBackButton, getCircleShape } from './back_button';
import { BackgroundWidget } from './background_widget';
import { BaseScaffold } from './base_scaffold';
import { EdgeInsets } from './edge_insets';
import { MyCard } from './my_card';
import { HorizontalSpacing, VerticalSpacing } from './spacing';

// At 414 by 736 a gap of 20 measures 20 both ways, so the expected sizes elsewhere can be written
// as plain numbers.
beforeEach(() => setWindowSizeForTesting(414, 736));
// Puts the real `Keyboard.dismiss` back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

describe('BaseScaffold', () => {
  test('a tap on the background closes the keyboard; a control inside takes its own tap', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    let pressed = 0;
    render(
      <BaseScaffold>
        <View testID="content" />
        <Pressable testID="button" onPress={() => pressed++}>
          <Text>go</Text>
        </Pressable>
      </BaseScaffold>,
    );
    fireEvent.press(screen.getByTestId('button'));
    // One press and no dismissal: the button handled the tap and it did not also reach the
    // scaffold.
    expect([pressed, dismiss.mock.calls.length]).toEqual([1, 0]);
    // This view has no press handler of its own, so the press goes up to the scaffold.
    fireEvent.press(screen.getByTestId('content'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  test('the background is white and fills its space', () => {
    const { toJSON } = render(<BackgroundWidget />);
    // The style may be a nested array, and `flatten` merges it into one object. The cast is needed
    // because `toJSON` can also return null or an array.
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({ flex: 1, backgroundColor: AppColors.white });
  });
});

describe('spacing', () => {
  // Width and height scale separately: 828 is twice 414, so the wide gap becomes 40, while a
  // height of 736 leaves the tall one at 20. The third row would catch the two axes being swapped.
  test.each([
    [414, 736, 20, 20],
    [828, 1472, 40, 40],
    [828, 736, 20, 40],
  ])('on %dx%d a gap of 20 is %d high and %d wide', (width, height, tall, wide) => {
    setWindowSizeForTesting(width, height);
    const { toJSON } = render(
      <>
        <VerticalSpacing height={20} />
        <HorizontalSpacing width={20} />
      </>,
    );
    // The fragment has two children and no host element of its own, so `toJSON` gives an array in
    // render order.
    const [vertical, horizontal] = toJSON() as unknown as {
      props: { style: { height?: number; width?: number } };
    }[];
    expect([vertical.props.style.height, horizontal.props.style.width]).toEqual([tall, wide]);
  });
});

describe('MyCard', () => {
  test('fill, radius 8, margin and padding; a tap when it is a button', () => {
    let taps = 0;
    render(
      <MyCard
        color={AppColors.strongBlue}
        margin={EdgeInsets.all(16)}
        padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 8 })}
        width="100%"
        onPress={() => taps++}
        testID="card"
      >
        <Text>inside</Text>
      </MyCard>,
    );
    // The insets arrive as separate sides: 16 for each margin checked, 12 for the left padding and
    // 8 for the top.
    expect(StyleSheet.flatten(screen.getByTestId('card').props.style)).toMatchObject({
      backgroundColor: AppColors.strongBlue,
      borderRadius: 8,
      width: '100%',
      marginTop: 16,
      marginLeft: 16,
      paddingLeft: 12,
      paddingTop: 8,
    });
    // The text has no handler, so the press is taken by the card around it.
    fireEvent.press(screen.getByText('inside'));
    expect(taps).toBe(1);
  });
});

describe('getBackButton', () => {
  test('shows the title and goes back through the given navigator', () => {
    let back = 0;
    render(getBackButton({ goBack: () => back++ }, 'latest_news'));
    expect(StyleSheet.flatten(screen.getByText('latest_news').props.style)).toMatchObject({
      fontSize: 22,
      color: AppColors.black,
      fontFamily: 'Acumin',
      fontWeight: '700',
    });
    fireEvent.press(screen.getByTestId('back-button'));
    expect(back).toBe(1);
  });

  // With null passed and no container around it, the button has no navigator to call, and a press
  // must still not throw.
  test('without a navigator and outside a navigation container a tap does nothing', () => {
    render(getBackButton(null, 'bank_transfer'));
    expect(() => fireEvent.press(screen.getByTestId('back-button'))).not.toThrow();
  });
});

test('getCircleShape draws a pale yellow circle of the outer size around the inner picture', () => {
  render(getCircleShape(120, 80));
  const circle = screen.getByTestId('circle-shape');
  // The circle takes the first argument, 120, as its size, and its radius is half of that, 60.
  expect(StyleSheet.flatten(circle.props.style)).toMatchObject({
    width: 120,
    height: 120,
    borderRadius: 60,
    backgroundColor: AppColors.circleYellow,
  });
});
