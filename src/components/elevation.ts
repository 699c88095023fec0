import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

/** The shadow of the raised top bars: black at 45 %. */
export const raisedShadow = colors.raisedShadow;

/**
 * An edge nobody sees, until a browser in forced-colours mode draws it in the system's colour:
 * that mode drops shadows, which alone mark a raised card's edge. An outline takes no room.
 */
export const forcedColorsEdge: ViewStyle = {
  outlineColor: 'transparent',
  outlineStyle: 'solid',
  outlineWidth: 1,
};

// One style for Material elevation on every platform: Android draws `elevation`, iOS and the
// web draw the shadow props. All four shadow props must sit in this one object:
// react-native-web turns each style object that names any of them into a box shadow of its own,
// so an offset set apart from the rest becomes a second, hard-edged black shadow.
export function elevationStyle(
  elevation: number,
  shadowColor = 'rgba(0, 0, 0, 0.3)',
  direction: 'down' | 'up' = 'down',
): ViewStyle {
  const offset = Math.max(1, Math.round(elevation / 3));
  return {
    elevation,
    shadowColor,
    shadowOffset: { width: 0, height: direction === 'up' ? -offset : offset },
    shadowOpacity: 1,
    shadowRadius: Math.max(1, elevation / 2),
  };
}
