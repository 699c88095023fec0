import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '../../theme';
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
  const [opacity] = useState(() => new Animated.Value(0));
  // Gone once it has faded out; back as soon as it is asked for again.
  const [hidden, setHidden] = useState(!visible);
  if (visible && hidden) setHidden(false);
  // The latest callback, so that a new one does not restart the message's time.
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (visible) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const show = Animated.timing(opacity, {
        toValue: 1,
        duration: 200,
        easing: Easing.out(Easing.ease),
        useNativeDriver: nativeDriver,
      });
      show.start(({ finished }) => {
        if (finished) timer = setTimeout(() => dismiss.current(), duration);
      });
      return () => {
        show.stop();
        if (timer !== undefined) clearTimeout(timer);
      };
    }
    const hide = Animated.timing(opacity, {
      toValue: 0,
      duration: 100,
      useNativeDriver: nativeDriver,
    });
    hide.start(({ finished }) => {
      if (finished) setHidden(true);
    });
    return () => hide.stop();
  }, [visible, duration, opacity]);

  if (hidden) return null;
  const scale = visible ? opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) : 1;
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.wrapper,
        { paddingBottom: insets.bottom, paddingHorizontal: Math.max(insets.left, insets.right) },
        wrapperStyle,
      ]}
    >
      <Animated.View
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[styles.container, shadow, { opacity, transform: [{ scale }] }]}
        onLayout={onLayout}
        testID={testID}
      >
        <Text variant="bodyMedium" style={styles.content}>
          {children}
        </Text>
      </Animated.View>
    </View>
  );
}

const shadow = surfaceShadow(2);
// The browser has no native driver; asking for it there only earns a warning.
const nativeDriver = Platform.OS !== 'web';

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
