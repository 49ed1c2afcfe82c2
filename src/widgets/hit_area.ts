// A small drawn control's box grown to a thumb's target: padding around what is drawn, and the same
// margin taken back, so the drawing keeps its size and place and the row its layout. On the web a
// press lands in the element's box (react-native-web has no `hitSlop`), so the box itself grows.
import type { ViewStyle } from 'react-native';

/** The smallest target a thumb hits reliably. */
export const MIN_TARGET = 44;

/** The style that grows a control drawn `width` by `height` to at least MIN_TARGET each way. */
export function hitArea(width: number, height: number = width): ViewStyle {
  const horizontal = Math.max(0, (MIN_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TARGET - height) / 2);
  return {
    // A text drawn smaller on a narrow screen still leaves the box its full size.
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: horizontal,
    paddingVertical: vertical,
    marginHorizontal: -horizontal,
    marginVertical: -vertical,
  };
}
