/*
 * Picks one of two CSS animation styles and uses timers of matching length in place of
 * animation-end events. Styles and timers must therefore keep sharing the same constants.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { fadeInMs, fadeOutMs, startScale, type UseSnackbarFade } from './snackbarFadeTypes';
import { webStyle } from './webStyle';

// The browser runs the fades as CSS animations; Animated would bring its whole library into the
// first script for these two.
export const useSnackbarFade: UseSnackbarFade = (visible, duration, dismiss, setHidden) => {
  useEffect(() => {
    if (visible) {
      // Counted from the fade-in's start: a `duration` of 4000 dismisses after 4200 ms. The ref is
      // read on firing, so a changed callback needs no new timer.
      const timer = setTimeout(() => dismiss.current(), fadeInMs + duration);
      return () => clearTimeout(timer);
    }
    const timer = setTimeout(() => setHidden(true), fadeOutMs);
    return () => clearTimeout(timer);
  }, [visible, duration, dismiss, setHidden]);
  return { Layer: View, style: visible ? styles.in : styles.out };
};

/**
 * Fill mode `both` holds the last keyframe, keeping the body transparent until `setHidden` runs.
 */
const styles = StyleSheet.create({
  in: webStyle({
    animationDuration: `${fadeInMs}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: `scale(${startScale})` },
        '100%': { opacity: 1, transform: 'scale(1)' },
      },
    ],
  }),
  out: webStyle({
    animationDuration: `${fadeOutMs}ms`,
    animationTimingFunction: 'linear',
    animationFillMode: 'both',
    animationKeyframes: [{ '0%': { opacity: 1 }, '100%': { opacity: 0 } }],
  }),
});
