/*
 * Drives both fades from one natively animated opacity value, which also sets the scale during the
 * fade-in. When `visible` flips, the effect's cleanup stops the running fade first, and the next
 * one starts from the opacity reached.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { fadeInMs, fadeOutMs, startScale, type UseSnackbarFade } from './snackbarFadeTypes';

export const useSnackbarFade: UseSnackbarFade = (visible, duration, dismiss, setHidden) => {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (visible) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const show = Animated.timing(opacity, {
        toValue: 1,
        duration: fadeInMs,
        easing: Easing.out(Easing.ease),
        useNativeDriver: true,
      });
      // A stopped fade reports `finished` false, so one cut short never starts the dismiss timer.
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
      duration: fadeOutMs,
      useNativeDriver: true,
    });
    hide.start(({ finished }) => {
      if (finished) setHidden(true);
    });
    return () => hide.stop();
  }, [visible, duration, opacity, dismiss, setHidden]);
  // Halfway in, opacity 0.5 gives scale 0.95; the fade-out stays at full size.
  const scale = visible
    ? opacity.interpolate({ inputRange: [0, 1], outputRange: [startScale, 1] })
    : 1;
  return { Layer: Animated.View, style: { opacity, transform: [{ scale }] } };
};
