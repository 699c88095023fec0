import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { iconPaths } from './iconData';
import { iconPaint } from './iconPaint';
import type { IconProps } from './iconTypes';

export type { IconName } from './iconTypes';

// Material icons by the names the screens use; the style comes from the name's suffix. The paths
// fill with the current colour, which `iconPaint` sets (see its web side for why).
export const Icon = memo(function Icon({ name, size = 24, color = '#000000', testID }: IconProps) {
  return iconPaint(color, size, (svgColor) => (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      color={svgColor}
      fill="currentColor"
      testID={testID ?? `icon-${name}`}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {iconPaths[name].map((d) => (
        <Path key={d} d={d} />
      ))}
    </Svg>
  ));
});
