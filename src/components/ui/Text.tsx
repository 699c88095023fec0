import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { defaultFont, themeColors, typescale, type TypescaleRole } from '../../theme';

export interface TextProps extends NativeTextProps {
  /** A role of the Material 3 type scale; the regular face when none is given. */
  variant?: TypescaleRole;
}

/**
 * The app's text: the theme's on-surface colour and a role of the type scale, under the
 * caller's own style. Left-to-right always: every text of the app is Spanish.
 */
export function Text({ variant, style, ...rest }: TextProps) {
  return (
    <NativeText
      style={[styles.text, variant ? typescale[variant] : defaultFont, style]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left', writingDirection: 'ltr', color: themeColors.onSurface },
});
