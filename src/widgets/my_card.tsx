// A rounded card with the toolkit's default elevation.
import type { ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../utils/app_theme';
import { EdgeInsets, marginOf, paddingOf } from './edge_insets';
import { MIN_TARGET } from './hit_area';

export interface MyCardProps {
  color: string;
  margin?: EdgeInsets;
  padding?: EdgeInsets;
  children?: ReactNode;
  /** No fixed height when absent. */
  height?: number;
  /** A number of logical pixels or a percentage ("100%" for the full width). */
  width?: DimensionValue;
  /** Makes the whole card a button. */
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Tells assistive technology that the card's action is not available now. */
  disabled?: boolean;
}

export function MyCard({
  color,
  margin = EdgeInsets.zero,
  padding = EdgeInsets.zero,
  children,
  height,
  width,
  onPress,
  testID,
  accessibilityLabel,
  disabled,
}: MyCardProps) {
  const style = [
    styles.card,
    { backgroundColor: color, width, height },
    marginOf(margin),
    paddingOf(padding),
  ];
  if (onPress) {
    return (
      <Pressable
        onPress={onPress}
        style={[style, styles.pressable]}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={disabled}
      >
        {children}
      </Pressable>
    );
  }
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A card that is pressed is a thumb's target, however small its text is drawn.
  pressable: { minHeight: MIN_TARGET, justifyContent: 'center' },
  card: {
    borderRadius: 8,
    // The toolkit's card elevation of 1.
    boxShadow: `0px 1px 3px 0px ${AppColors.shadow}`,
  },
});
