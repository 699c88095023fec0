import { Platform, Pressable, StyleSheet } from 'react-native';

import { defaultRippleColor, type RippleProps } from './rippleTypes';

// Android 9 and later draw a borderless ripple only in the foreground of a clipped view.
const foregroundRipple = Platform.OS === 'android' && Number(Platform.Version) >= 28;

/** A pressable surface with Android's own ripple. */
export function Ripple({
  rippleColor = defaultRippleColor,
  borderless = false,
  centered: _centered,
  tabIndex: _tabIndex,
  style,
  disabled,
  ...rest
}: RippleProps) {
  const pressable = rest.onPress || rest.onPressIn || rest.onPressOut || rest.onLongPress;
  return (
    <Pressable
      {...rest}
      disabled={disabled || !pressable}
      style={[borderless && styles.clip, style]}
      android_ripple={{
        color: rippleColor,
        borderless,
        foreground: foregroundRipple && borderless,
      }}
    />
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
