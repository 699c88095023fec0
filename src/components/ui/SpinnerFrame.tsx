import type { ElementType } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../theme';
import { spinnerGeometry, spinnerSize, type SpinnerProps } from './spinnerTypes';

interface FrameProps extends SpinnerProps {
  /** The view that takes the animated styles: a plain view for CSS, Animated's for the driver. */
  Layer: ElementType;
  /** The style of the arcs' box as a whole: its fade. */
  fade: unknown;
  /** The whole spinner's turn. */
  spin: unknown;
  /** Each half ring's sweep. */
  sweep: (index: 0 | 1, size: number) => unknown;
}

/**
 * The spinner as screen readers and layout see it, a named progress bar, busy while it turns;
 * and its drawing: two half rings, each in a half-height clip, that sweep apart and back while
 * the whole turns. How the styles move is each platform's own.
 */
export function SpinnerFrame({
  size: sizeProp = 'small',
  color = themeColors.primary,
  animating = true,
  style,
  testID,
  accessibilityLabel,
  Layer,
  fade,
  spin,
  sweep,
}: FrameProps) {
  const size = spinnerSize(sizeProp);
  const shape = spinnerGeometry(size, color);
  return (
    <View
      style={[styles.container, style]}
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: animating }}
    >
      <Layer style={[shape.box, fade]} collapsable={false}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Layer style={[shape.box, spin]}>
              <View style={[shape.half, index === 1 ? shape.lowerHalf : null]} collapsable={false}>
                <Layer style={[shape.box, sweep(index, size)]}>
                  <View style={shape.half} collapsable={false}>
                    <View style={shape.ring} />
                  </View>
                </Layer>
              </View>
            </Layer>
          </View>
        ))}
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
