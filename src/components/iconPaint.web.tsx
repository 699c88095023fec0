import { View, type ViewStyle } from 'react-native';

import type { IconPaint } from './iconPaintTypes';

/**
 * In forced-colours mode the browser repaints the page's text in the system's colours, but not a
 * colour set inside an SVG; one the SVG inherits follows the system's. So the colour sits on a
 * box around the icon, which fills with what it inherits.
 */
export const iconPaint: IconPaint = (color, size, svg) => (
  <View style={{ width: size, height: size, color } as ViewStyle}>{svg(undefined)}</View>
);
