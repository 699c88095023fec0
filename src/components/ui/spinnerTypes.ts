import type { StyleProp, ViewStyle } from 'react-native';

export interface SpinnerProps {
  /** `small` is 24, `large` 48. */
  size?: 'small' | 'large' | number;
  /** The theme's primary colour unless given. */
  color?: string;
  /** A stopped spinner fades out. */
  animating?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export const spinnerDuration = 2400;

export function spinnerSize(size: SpinnerProps['size']): number {
  if (size === 'large') return 48;
  if (typeof size === 'number' && size > 0) return size;
  return 24;
}

/** The boxes of the spinner's drawing, and its ring: a tenth of its size thick. */
export function spinnerGeometry(size: number, color: string) {
  return {
    box: { width: size, height: size },
    half: { width: size, height: size / 2, overflow: 'hidden' as const },
    lowerHalf: { top: size / 2 },
    ring: {
      width: size,
      height: size,
      borderColor: color,
      borderWidth: size / 10,
      borderRadius: size / 2,
    },
  };
}

/** Degrees of the whole spinner's turn over one cycle. */
export const spinTurns = { from: 45, to: 2 * 360 + 45 };

/** Each half ring's sweep: from its rest angle 150 degrees and back. */
export const arcTurns = [
  { rest: -165, swept: -15 },
  { rest: 345, swept: 195 },
] as const;

// The sweep's easing out and, mirrored, back.
export const sweepEasing = [0.4, 0, 0.7, 1] as const;
