import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { themeColors } from '../../theme';
import {
  arcTurns,
  spinnerDuration,
  spinnerGeometry,
  spinnerSize,
  spinTurns,
  sweepEasing,
  type SpinnerProps,
} from './spinnerTypes';

// Enough steps for the eased sweep to look smooth at 60 frames a second.
const steps = (60 * spinnerDuration) / 1000;
const ease = Easing.bezier(...sweepEasing);
const inputRange = Array.from({ length: steps }, (_, i) => i / (steps - 1));

function sweepRange(index: 0 | 1): string[] {
  const { rest, swept } = arcTurns[index];
  return inputRange.map((t) => {
    const there = t <= 0.5 ? 2 * t : 2 - 2 * t;
    return `${rest + (swept - rest) * ease(there)}deg`;
  });
}

const sweeps = [sweepRange(0), sweepRange(1)] as const;

/** The Material spinner, turned by the native driver: no script runs per frame. */
export function Spinner({
  size: sizeProp = 'small',
  color = themeColors.primary,
  animating = true,
  style,
  testID,
  accessibilityLabel,
}: SpinnerProps) {
  const size = spinnerSize(sizeProp);
  const shape = spinnerGeometry(size, color);
  const [timer] = useState(() => new Animated.Value(0));
  const [fade] = useState(() => new Animated.Value(animating ? 1 : 0));

  useEffect(() => {
    if (!animating) {
      const hide = Animated.timing(fade, { toValue: 0, duration: 200, useNativeDriver: true });
      hide.start();
      return () => hide.stop();
    }
    timer.setValue(0);
    const loop = Animated.loop(
      Animated.timing(timer, {
        toValue: 1,
        duration: spinnerDuration,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      }),
    );
    Animated.timing(fade, { toValue: 1, duration: 200, useNativeDriver: true }).start();
    loop.start();
    return () => loop.stop();
  }, [animating, fade, timer]);

  const spin = timer.interpolate({
    inputRange: [0, 1],
    outputRange: [`${spinTurns.from}deg`, `${spinTurns.to}deg`],
  });
  return (
    <View
      style={[styles.container, style]}
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: animating }}
    >
      <Animated.View style={[shape.box, { opacity: fade }]} collapsable={false}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <Animated.View style={[shape.box, { transform: [{ rotate: spin }] }]}>
              <View style={[shape.half, index === 1 ? shape.lowerHalf : null]} collapsable={false}>
                <Animated.View
                  style={[
                    shape.box,
                    {
                      transform: [
                        { translateY: index === 1 ? -size / 2 : 0 },
                        { rotate: timer.interpolate({ inputRange, outputRange: sweeps[index] }) },
                      ],
                    },
                  ]}
                >
                  <View style={shape.half} collapsable={false}>
                    <View style={shape.ring} />
                  </View>
                </Animated.View>
              </View>
            </Animated.View>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
});
