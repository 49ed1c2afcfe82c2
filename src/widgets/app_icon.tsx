// Vector icons drawn with react-native-svg, so no icon font has to be shipped or loaded.
import Svg, { Path } from 'react-native-svg';
import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { AppColors } from '../utils/app_theme';
import { useTextDirection } from '../utils/localization/shown_text';
import { ICON_PATHS, type IconName } from './icon_paths';
import { provideToolkitIcons } from './toolkit_icons';

export type { IconName };

export interface AppIconProps {
  name: IconName;
  /** Side of the square in logical pixels. */
  size?: number;
  color?: string;
  /** Mirrors the icon for right-to-left layouts. */
  direction?: 'ltr' | 'rtl';
  testID?: string;
}

export function isIconName(name: unknown): name is IconName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(ICON_PATHS, name);
}

export function AppIcon({
  name,
  size = 24,
  color = AppColors.skyBlue,
  direction = 'ltr',
  testID,
}: AppIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID ?? `icon-${name}`}
      style={direction === 'rtl' ? { transform: [{ scaleX: -1 }] } : undefined}
      pointerEvents="none"
    >
      <Path d={ICON_PATHS[name]} fill={color} />
    </Svg>
  );
}

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type PaperIconProps = Parameters<NonNullable<Settings['icon']>>[0];

// The toolkit's icons that point along the line (the date picker's month arrows): they turn round in
// a right-to-left layout, where the toolkit's row has turned round too.
const ALONG_THE_LINE: ReadonlySet<string> = new Set(['chevron-left', 'chevron-right']);

function ToolkitIcon(props: AppIconProps) {
  const direction = useTextDirection();
  return <AppIcon {...props} direction={ALONG_THE_LINE.has(props.name) ? direction : props.direction} />;
}

/**
 * Draws the toolkit's own icons (check boxes, menus, the date picker) with `AppIcon`; pass it as
 * `settings` of the toolkit's provider. An unknown name draws an empty square of the same size.
 */
export const paperIconSettings: Settings = {
  icon: ({ name, color, size, direction, testID }: PaperIconProps) =>
    isIconName(name) ? (
      <ToolkitIcon name={name} size={size} color={color} direction={direction} testID={testID} />
    ) : (
      <Svg width={size} height={size} testID={testID} />
    ),
};

provideToolkitIcons(paperIconSettings.icon!);
