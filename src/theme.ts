import { Platform, type TextStyle } from 'react-native';

import { lightScheme } from './themeScheme';

export const brandGreen = '#64A607';

// Fixed colours the screens set themselves; they do not come from the scheme.
export const colors = {
  green500: '#4CAF50',
  grey300: '#E0E0E0',
  grey500: '#9E9E9E',
  grey600: '#757575',
  grey700: '#616161',
  grey100: '#F5F5F5',
  red500: '#F44336',
  blue500: '#2196F3',
  white: '#FFFFFF',
  raisedShadow: 'rgba(0, 0, 0, 0.45)',
  stripOverlay: 'rgba(0, 0, 0, 0.54)',
} as const;

function mix(base: string, over: string, alpha: number): string {
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  const parts = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - alpha) + channel(over, i) * alpha)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${parts.join('')}`;
}

const scheme = lightScheme;

// Material 3's elevated surfaces are the surface tinted with the primary colour.
const elevation = {
  level0: 'transparent',
  level1: mix(scheme.surface, scheme.primary, 0.05),
  level2: mix(scheme.surface, scheme.primary, 0.08),
  level3: mix(scheme.surface, scheme.primary, 0.11),
  level4: mix(scheme.surface, scheme.primary, 0.12),
  level5: mix(scheme.surface, scheme.primary, 0.14),
};

/** The Material 3 colour roles of the one light theme, and what the components derive. */
export const themeColors = {
  ...scheme,
  elevation,
  surfaceDisabled: `${scheme.onSurface}1f`,
  onSurfaceDisabled: `${scheme.onSurface}61`,
  backdrop: `${scheme.onSurfaceVariant}66`,
} as const;

// Roboto on the web with its usual fallbacks; Android's own sans-serif faces on the phone.
const regularFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
const mediumFamily = Platform.select({
  web: regularFamily,
  ios: 'System',
  default: 'sans-serif-medium',
});

type Font = Required<
  Pick<TextStyle, 'fontFamily' | 'fontSize' | 'fontWeight' | 'letterSpacing' | 'lineHeight'>
>;

function font(
  family: string,
  fontWeight: '400' | '500',
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
): Font {
  return { fontFamily: family, fontWeight, fontSize, lineHeight, letterSpacing };
}

/** The Material 3 type scale, the roles the app's texts use. */
export const typescale = {
  headlineSmall: font(regularFamily, '400', 24, 32, 0),
  titleLarge: font(regularFamily, '400', 22, 28, 0),
  titleMedium: font(mediumFamily, '500', 16, 24, 0.15),
  labelLarge: font(mediumFamily, '500', 14, 20, 0.1),
  bodyLarge: font(regularFamily, '400', 16, 24, 0.15),
  bodyMedium: font(regularFamily, '400', 14, 20, 0.25),
  bodySmall: font(regularFamily, '400', 12, 16, 0.4),
} as const;

export type TypescaleRole = keyof typeof typescale;

/** A text with no role of its own: the regular face at the platform's size. */
export const defaultFont = {
  fontFamily: regularFamily,
  fontWeight: '400',
  letterSpacing: 0,
} as const;

/** The app's one theme: a light Material 3 look whatever the system asks for. */
export const appTheme = { colors: themeColors, fonts: typescale } as const;
