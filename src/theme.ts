import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

// Paper's elevated surfaces are the surface tinted with the primary colour.
const elevation = {
  level0: 'transparent',
  level1: mix(scheme.surface, scheme.primary, 0.05),
  level2: mix(scheme.surface, scheme.primary, 0.08),
  level3: mix(scheme.surface, scheme.primary, 0.11),
  level4: mix(scheme.surface, scheme.primary, 0.12),
  level5: mix(scheme.surface, scheme.primary, 0.14),
};

export const appTheme: MD3Theme = {
  ...MD3LightTheme,
  dark: false,
  colors: {
    ...MD3LightTheme.colors,
    primary: scheme.primary,
    onPrimary: scheme.onPrimary,
    primaryContainer: scheme.primaryContainer,
    onPrimaryContainer: scheme.onPrimaryContainer,
    secondary: scheme.secondary,
    onSecondary: scheme.onSecondary,
    secondaryContainer: scheme.secondaryContainer,
    onSecondaryContainer: scheme.onSecondaryContainer,
    tertiary: scheme.tertiary,
    onTertiary: scheme.onTertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    onTertiaryContainer: scheme.onTertiaryContainer,
    error: scheme.error,
    onError: scheme.onError,
    errorContainer: scheme.errorContainer,
    onErrorContainer: scheme.onErrorContainer,
    background: scheme.background,
    onBackground: scheme.onBackground,
    surface: scheme.surface,
    onSurface: scheme.onSurface,
    surfaceVariant: scheme.surfaceVariant,
    onSurfaceVariant: scheme.onSurfaceVariant,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    elevation,
    surfaceDisabled: `${scheme.onSurface}1f`,
    onSurfaceDisabled: `${scheme.onSurface}61`,
    backdrop: `${scheme.onSurfaceVariant}66`,
  },
};
