import { StyleSheet, View } from 'react-native';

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
import { webStyle } from './webStyle';

const [x1, y1, x2, y2] = sweepEasing;
const sweepOut = `cubic-bezier(${x1}, ${y1}, ${x2}, ${y2})`;
const sweepBack = `cubic-bezier(${1 - x2}, ${1 - y2}, ${1 - x1}, ${1 - y1})`;

// The browser runs these CSS animations by itself: no script works per frame, so a long render
// elsewhere on the page neither stalls the spinner nor is slowed by it.
const turning = {
  animationDuration: `${spinnerDuration}ms`,
  animationIterationCount: 'infinite',
} as const;

function sweep(index: 0 | 1, size: number) {
  const { rest, swept } = arcTurns[index];
  const shift = index === 1 ? `translateY(${-size / 2}px) ` : '';
  return webStyle({
    ...turning,
    animationKeyframes: [
      {
        '0%': { transform: `${shift}rotate(${rest}deg)`, animationTimingFunction: sweepOut },
        '50%': { transform: `${shift}rotate(${swept}deg)`, animationTimingFunction: sweepBack },
        '100%': { transform: `${shift}rotate(${rest}deg)` },
      },
    ],
  });
}

const spin = webStyle({
  ...turning,
  animationTimingFunction: 'linear',
  animationKeyframes: [
    {
      '0%': { transform: `rotate(${spinTurns.from}deg)` },
      '100%': { transform: `rotate(${spinTurns.to}deg)` },
    },
  ],
});

/** The Material spinner, drawn and turned by CSS alone. */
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
  const paused = animating ? null : styles.paused;
  return (
    <View
      style={[styles.container, style]}
      testID={testID}
      accessible
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: animating }}
    >
      <View style={[shape.box, styles.fade, animating ? null : styles.hidden]}>
        {([0, 1] as const).map((index) => (
          <View key={index} style={styles.layer}>
            <View style={[shape.box, spin, paused]}>
              <View style={[shape.half, index === 1 ? shape.lowerHalf : null]}>
                <View style={[shape.box, sweep(index, size), paused]}>
                  <View style={shape.half}>
                    <View style={shape.ring} />
                  </View>
                </View>
              </View>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center', alignItems: 'center' },
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  fade: webStyle({ transitionProperty: 'opacity', transitionDuration: '200ms' }),
  hidden: { opacity: 0 },
  paused: webStyle({ animationPlayState: 'paused' }),
});
