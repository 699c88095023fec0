/*
 * Animates the shared spinner drawing from one looping value that runs from 0 to 1 each cycle. The
 * whole turn and both half-ring sweeps are interpolated from that value, so they can't drift
 * apart, and a second value holds the fade. Easing for the sweeps is sampled into tables at module
 * load, since the loop itself runs linearly.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SpinnerFrame } from './SpinnerFrame';
import {
  arcTurns,
  spinnerDuration,
  spinTurns,
  sweepEasing,
  type SpinnerProps,
} from './spinnerTypes';

// Enough steps for the eased sweep to look smooth at 60 frames a second.
const steps = (60 * spinnerDuration) / 1000;
const ease = Easing.bezier(...sweepEasing);
/**
 * Divides by steps - 1 so that the 144 samples include both 0 and 1.
 */
const inputRange = Array.from({ length: steps }, (_, i) => i / (steps - 1));

function sweepRange(index: 0 | 1): string[] {
  const { rest, swept } = arcTurns[index];
  // Time folds at the half: t = 0.25 and t = 0.75 both give 0.5, so the way back mirrors the way
  // out. Half ring 0 starts and ends at -165deg.
  return inputRange.map((t) => {
    const there = t <= 0.5 ? 2 * t : 2 - 2 * t;
    return `${rest + (swept - rest) * ease(there)}deg`;
  });
}

const sweeps = [sweepRange(0), sweepRange(1)] as const;

/** The Material spinner, turned by the native driver: no script runs per frame. */
export function Spinner(props: SpinnerProps) {
  const animating = props.animating !== false;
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

  // From 45 to 765 degrees is exactly two turns, so the loop restarts without a jump.
  const spin = timer.interpolate({
    inputRange: [0, 1],
    outputRange: [`${spinTurns.from}deg`, `${spinTurns.to}deg`],
  });
  return (
    <SpinnerFrame
      {...props}
      Layer={Animated.View}
      fade={{ opacity: fade }}
      spin={{ transform: [{ rotate: spin }] }}
      sweep={(index, size) => ({
        transform: [
          { translateY: index === 1 ? -size / 2 : 0 },
          { rotate: timer.interpolate({ inputRange, outputRange: sweeps[index] }) },
        ],
      })}
    />
  );
}
