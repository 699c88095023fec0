import { Platform, type ViewStyle } from 'react-native';

export type SurfaceLevel = 0 | 1 | 2 | 3 | 4 | 5;

// Material 3's elevation levels: Android's own elevation, and elsewhere a black shadow at 30 %.
const androidElevation = [0, 3, 6, 9, 12, 15] as const;
const shadowHeight = [0, 1, 2, 4, 6, 8] as const;
const shadowRadius = [0, 3, 6, 8, 10, 12] as const;

/** The shadow of a surface raised to a Material 3 level. */
export function surfaceShadow(level: SurfaceLevel): ViewStyle {
  if (Platform.OS === 'android') return { elevation: androidElevation[level] };
  // All four in one object: react-native-web makes one box shadow of each object naming any.
  return {
    shadowColor: 'rgba(0, 0, 0, 1)',
    shadowOffset: { width: 0, height: shadowHeight[level] },
    shadowOpacity: level === 0 ? 0 : 0.3,
    shadowRadius: shadowRadius[level],
  };
}
