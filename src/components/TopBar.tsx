import { useRef, type ComponentRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFocusOnArrival } from '../platform/screenFocus';
import { themeColors, typescale } from '../theme';
import { englishProps, focusTargetProps, headingProps } from './a11y';
import { elevationStyle } from './elevation';
import { Icon } from './Icon';

export interface TopBarProps {
  title: string;
  /** The title is the screen's level-1 heading, unless the body holds that (the article). */
  heading?: boolean;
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

// The app's top bar: the title always centred, elevation 2 unless a screen asks otherwise. The
// title is the screen's one level-1 heading, unless told otherwise, and then takes the focus when
// the screen comes to the front (on the web).
export function TopBar({
  title,
  heading: isHeading = true,
  onBack,
  leading,
  elevation = 2,
  shadowColor,
  backgroundColor,
  foregroundColor,
  bold = false,
}: TopBarProps) {
  const insets = useSafeAreaInsets();
  const fg = foregroundColor ?? themeColors.onSurface;
  const heading = useRef<ComponentRef<typeof Text>>(null);
  useFocusOnArrival(heading);
  const lead =
    leading ??
    (onBack ? (
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Back"
        {...englishProps}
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
        { paddingTop: insets.top, backgroundColor: backgroundColor ?? themeColors.surface },
        elevationStyle(elevation, shadowColor),
      ]}
      role="banner"
      testID="top-bar"
    >
      <View style={styles.row}>
        <View style={styles.side}>{lead}</View>
        {/* React Native's own Text, which hands out the ref that takes the focus; the style is
            the type scale's titleLarge. */}
        <Text
          ref={isHeading ? heading : undefined}
          numberOfLines={1}
          style={[
            styles.start,
            typescale.titleLarge,
            styles.title,
            { color: fg },
            bold && styles.bold,
          ]}
          {...(isHeading ? { ...headingProps(1), ...focusTargetProps } : null)}
          testID="top-bar-title"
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
  start: { textAlign: 'left', writingDirection: 'ltr' },
  // No focus ring around a text that does nothing.
  title: { flex: 1, textAlign: 'center', outlineWidth: 0 },
  bold: { fontWeight: '700' },
});
