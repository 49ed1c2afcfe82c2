// Fixed gaps in design units.
import { View } from 'react-native';

import { h, useScaling, w } from '../platform/scaling';

/** An empty box `height` design units high (scaled by the screen height over 736). */
export function VerticalSpacing({ height }: { height: number }) {
  useScaling();
  return <View style={{ height: h(height) }} />;
}

/** An empty box `width` design units wide (scaled by the screen width over 414). */
export function HorizontalSpacing({ width }: { width: number }) {
  useScaling();
  return <View style={{ width: w(width) }} />;
}
