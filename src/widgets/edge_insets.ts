// Insets on the four sides of a box, for margins and paddings.
import type { ViewStyle } from 'react-native';

/** Insets on the four sides; any `{ top, right, bottom, left }` object is one. */
export interface EdgeInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The ways of making insets. */
export class EdgeInsets {
  static readonly zero: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

  static all(value: number): EdgeInsets {
    return { top: value, right: value, bottom: value, left: value };
  }

  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return { top: vertical, right: horizontal, bottom: vertical, left: horizontal };
  }

  static only({ top = 0, right = 0, bottom = 0, left = 0 }: Partial<EdgeInsets>): EdgeInsets {
    return { top, right, bottom, left };
  }
}

export function marginOf(insets: EdgeInsets): ViewStyle {
  return {
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
    marginLeft: insets.left,
  };
}

export function paddingOf(insets: EdgeInsets): ViewStyle {
  return {
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
  };
}
