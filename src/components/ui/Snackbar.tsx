import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../../theme';
import { useSnackbarFade } from './snackbarFade';
import { surfaceShadow } from './surface';
import { Text } from './Text';

interface SnackbarProps {
  visible: boolean;
  /** Called once the message has shown for `duration` ms. */
  onDismiss: () => void;
  duration: number;
  onLayout?: (event: LayoutChangeEvent) => void;
  wrapperStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * Material's snack-bar: a short message over the bottom of the view, fading in, then out on its
 * own after `duration`.
 */
export function Snackbar({
  visible,
  onDismiss,
  duration,
  onLayout,
  wrapperStyle,
  testID,
  children,
}: SnackbarProps) {
  const insets = useSafeAreaInsets();
  // Gone once it has faded out; back as soon as it is asked for again.
  const [hidden, setHidden] = useState(!visible);
  if (visible && hidden) setHidden(false);
  // The latest callback, so that a new one does not restart the message's time.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  const fade = useSnackbarFade(visible, duration, dismiss, setHidden);

  if (hidden) return null;
  const { Layer } = fade;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        wrapperStyle,
      ]}
    >
      <Layer
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.container, shadow, fade.style]}
        onLayout={onLayout}
        testID={testID}
      >
        <Text variant="bodyMedium" style={styles.content}>
          {children}
        </Text>
      </Layer>
    </View>
  );
}

const shadow = surfaceShadow(2);

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, width: '100%' },
  container: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    margin: 8,
    minHeight: 48,
    borderRadius: 4,
    backgroundColor: themeColors.inverseSurface,
  },
  content: {
    marginHorizontal: 16,
    marginVertical: 14,
    flex: 1,
    color: themeColors.inverseOnSurface,
  },
});
