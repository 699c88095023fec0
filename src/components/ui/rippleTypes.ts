import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

import { themeColors } from '../../theme';

export interface RippleProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** The ripple's colour; the on-surface colour at 12 % unless given. */
  rippleColor?: string;
  /** Clips the ripple and the children to the surface's shape. */
  borderless?: boolean;
  /** The ripple starts from the middle, not from the touch (round buttons). */
  centered?: boolean;
  /** Web only: a tab stop of its own, or none (-1). */
  tabIndex?: 0 | -1;
}

/** A `#rrggbb` colour at the given opacity. */
export function withAlpha(hex: string, alpha: number): string {
  const channel = (i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha})`;
}

/** Material's pressed state layer: the on-surface colour at 12 %. */
export const defaultRippleColor = withAlpha(themeColors.onSurface, 0.12);

/** A colour at a share of its own opacity, for the hovered state layer (half the pressed one). */
export function fadedColor(color: string, share: number): string {
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(
    color,
  );
  if (rgba) {
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    return `rgba(${rgba[1]}, ${rgba[2]}, ${rgba[3]}, ${alpha * share})`;
  }
  if (/^#[0-9a-f]{6}$/i.test(color)) return withAlpha(color, share);
  return color;
}
