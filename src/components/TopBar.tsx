import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { elevationStyle } from './elevation';
import { Icon } from './Icon';

interface TopBarProps {
  title: string;
  /** Shows the back control when given. */
  onBack?: () => void;
  /** Replaces the back control (the home screen's logo). */
  leading?: ReactNode;
  elevation?: number;
  shadowColor?: string;
  backgroundColor?: string;
  foregroundColor?: string;
  bold?: boolean;
}

// The app's top bar: the title always centred, elevation 2 unless a screen asks otherwise.
export function TopBar({
  title,
  onBack,
  leading,
  elevation = 2,
  shadowColor,
  backgroundColor,
  foregroundColor,
  bold = false,
}: TopBarProps) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const fg = foregroundColor ?? theme.colors.onSurface;
  const lead =
    leading ??
    (onBack ? (
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
        testID="top-bar-back"
      >
        <Icon name="arrow_back" size={24} color={fg} />
      </Pressable>
    ) : null);
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? theme.colors.surface },
        elevationStyle(elevation, shadowColor),
      ]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        <View style={styles.side}>{lead}</View>
        <Text
          variant="titleLarge"
          numberOfLines={1}
          style={[styles.title, { color: fg }, bold && styles.bold]}
        >
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 2 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  side: { width: 56, alignItems: 'center', justifyContent: 'center' },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  bold: { fontWeight: '700' },
});
