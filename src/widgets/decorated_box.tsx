// A box painted with one of the shared decorations, gradients included.
import { type ReactNode, useId } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { type BoxDecoration, gradientOf } from '../utils/app_theme';

export interface DecoratedBoxProps {
  decoration: BoxDecoration;
  /** Layout of the box (size, margin, padding); drawn on top of the decoration. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}

export function DecoratedBox({ decoration, style, children, testID }: DecoratedBoxProps) {
  const gradient = gradientOf(decoration);
  // The id must be unique among mounted boxes, or one box's `url(#...)` fill could pick up
  // another's gradient. Characters other than letters and digits are stripped from React's id to
  // keep that reference valid. The hook runs even without a gradient, which keeps the hook order
  // stable.
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // `style` comes last, so it overrides the decoration. The Svg precedes `children` and therefore
  // lies beneath them, clipped to the box's corners. Colours without a stop are spread evenly:
  // three get offsets 0, 0.5 and 1, and a single one gets 0.
  return (
    <View style={[decoration, gradient && styles.clip, style]} testID={testID}>
      {gradient ? (
        <Svg
          style={StyleSheet.absoluteFill}
          width="100%"
          height="100%"
          preserveAspectRatio="none"
          pointerEvents="none"
        >
          <Defs>
            <LinearGradient
              id={id}
              x1={gradient.start.x}
              y1={gradient.start.y}
              x2={gradient.end.x}
              y2={gradient.end.y}
            >
              {gradient.colors.map((color, i) => (
                <Stop
                  key={i}
                  offset={
                    gradient.stops?.[i] ?? (gradient.colors.length > 1 ? i / (gradient.colors.length - 1) : 0)
                  }
                  stopColor={color}
                />
              ))}
            </LinearGradient>
          </Defs>
          <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
