// The yellow action button; a label too long for the button shrinks to fit on one line.
import { useState } from 'react';
import { type DimensionValue, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { MyText, MyTextStyle } from './my_text';
import { useShownText } from '../utils/localization/shown_text';

export interface MyElevatedButtonProps {
  onPressed: () => void;
  text: string;
  /** Natural width when absent. */
  width?: DimensionValue;
  testID?: string;
}

const LABEL_SIZE = 15;
// Text width is close to proportional to its size; a little room keeps rounding from cutting it.
const FIT_MARGIN = 0.98;

/** The label size that fits `natural` (width at full size) into `available`; never larger. */
export function fittedFontSize(size: number, natural: number, available: number): number {
  if (natural <= 0 || available <= 0 || natural <= available) return size;
  return size * (available / natural) * FIT_MARGIN;
}

export function MyElevatedButton({
  onPressed,
  text,
  width,
  testID = 'elevated-button',
}: MyElevatedButtonProps) {
  const [available, setAvailable] = useState(0);
  const name = useShownText(text);
  const [natural, setNatural] = useState(0);
  const widthOf = (event: LayoutChangeEvent) => event.nativeEvent.layout.width;
  const label = (fontSize: number) => (
    <MyText
      preset="gibsonBold"
      text={text}
      fontSize={fontSize}
      color={AppColors.black}
      style={MyTextStyle.headline2}
      numberOfLines={1}
    />
  );
  return (
    <Pressable
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={testID}
      style={({ pressed }) => [styles.button, width !== undefined && { width }, pressed && styles.pressed]}
    >
      <View
        style={styles.labelBox}
        onLayout={(event) => setAvailable(widthOf(event))}
        testID={`${testID}-label-box`}
      >
        {label(fittedFontSize(LABEL_SIZE, natural, available))}
      </View>
      {/* The label at full size without a width limit, measured and never shown. */}
      <View
        style={styles.measure}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View onLayout={(event) => setNatural(widthOf(event))} testID={`${testID}-label-measure`}>
          {label(LABEL_SIZE)}
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    // A thumb's target.
    minHeight: 44,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: `0px 1px 3px 0px ${AppColors.shadow}`,
  },
  pressed: { opacity: 0.85 },
  labelBox: { alignSelf: 'stretch', alignItems: 'center' },
  measure: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, alignItems: 'flex-start' },
});
