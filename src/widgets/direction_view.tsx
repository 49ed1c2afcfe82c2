// A view that lays its subtree out in one direction, on Android and in the browser alike.
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

export type LayoutDirection = 'ltr' | 'rtl';

export interface DirectionViewProps extends ViewProps {
  direction: LayoutDirection;
}

/**
 * Android's layout resolves start and end (`marginStart`, `paddingEnd`, `borderStart`, `start`) from
 * the `direction` style it inherits. react-native-web resolves them from the direction of its locale
 * context, which only a view's `dir` sets for everything under it: a `direction` style alone flips
 * the rows there but leaves start and end on the physical left and right. So both are set.
 */
export function DirectionView({ direction, style, ...props }: DirectionViewProps) {
  const web = Platform.OS === 'web' ? ({ dir: direction } as ViewProps) : undefined;
  return <View {...props} {...web} style={[styles[direction], style]} />;
}

const styles = StyleSheet.create({
  ltr: { direction: 'ltr' },
  rtl: { direction: 'rtl' },
});
