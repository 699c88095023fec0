import type { ViewStyle } from 'react-native';

import { colors } from '../theme';

/** The shadow of the raised top bars: black at 45 %. */
export const raisedShadow = colors.raisedShadow;

// One style for Material elevation on every platform: Android draws `elevation`, iOS and the
// web draw the shadow props (react-native-web turns them into a box shadow).
export function elevationStyle(elevation: number, shadowColor = 'rgba(0, 0, 0, 0.3)'): ViewStyle {
  return {
    elevation,
    shadowColor,
    shadowOffset: { width: 0, height: Math.max(1, Math.round(elevation / 3)) },
    shadowOpacity: 1,
    shadowRadius: Math.max(1, elevation / 2),
  };
}
