import { memo } from 'react';

import { iconPaths } from './iconData';
import { iconPaint } from './iconPaint';
import type { IconProps } from './iconTypes';

export type { IconName } from './iconTypes';

// The same Material paths as on the phone, drawn as the page's own <svg>: react-native-svg
// would only make this very element, at the price of its whole library in the first script.
// The paths fill with the colour they inherit, which `iconPaint` sets (forced colours).
export const Icon = memo(function Icon({ name, size = 24, color = '#000000', testID }: IconProps) {
  return iconPaint(color, size, (svgColor) => (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      color={svgColor}
      fill="currentColor"
      data-testid={testID ?? `icon-${name}`}
      aria-hidden
    >
      {iconPaths[name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  ));
});
