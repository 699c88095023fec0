import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { themeColors } from '../../theme';
import { surfaceShadow } from './surface';

const cardShadow = surfaceShadow(1);

/** Material 3's elevated card: the surface tinted to level 1, raised one level, rounded. */
export function Card({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={[styles.card, cardShadow, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: { backgroundColor: themeColors.elevation.level1, borderRadius: 12 },
});
