import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

interface TouchSlopProps {
  /** How far the touch area reaches past the control, above and below and to either side. */
  vertical?: number;
  horizontal?: number;
  /** The control's own margins, kept as they are. */
  marginTop?: number;
  marginBottom?: number;
  /** What a touch just outside the control does: the control's own action. */
  onPress: () => void;
  children: ReactNode;
}

const claim = () => true;

/**
 * Widens a control's touch area without moving or resizing what is drawn: the area reaches past
 * the control by padding that negative margins take back out of the layout. The web has no hit
 * slop of its own; this works the same everywhere. The control inside keeps its own touches, its
 * focus and its name; the area around it is a plain view that answers touches and clicks only.
 */
export function TouchSlop({
  vertical = 0,
  horizontal = 0,
  marginTop = 0,
  marginBottom = 0,
  onPress,
  children,
}: TouchSlopProps) {
  return (
    <View
      onStartShouldSetResponder={claim}
      onResponderRelease={onPress}
      style={[
        styles.area,
        {
          paddingVertical: vertical,
          paddingHorizontal: horizontal,
          marginTop: marginTop - vertical,
          marginBottom: marginBottom - vertical,
          marginHorizontal: -horizontal,
        },
      ]}
      testID="touch-slop"
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center' },
});
