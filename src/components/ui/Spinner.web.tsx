import { StyleSheet, View } from 'react-native';

import { SpinnerFrame } from './SpinnerFrame';
import {
  arcTurns,
  spinnerDuration,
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

/** The Material spinner, drawn and turned by CSS alone; a stopped one fades out and pauses. */
export function Spinner(props: SpinnerProps) {
  const stopped = props.animating === false;
  return (
    <SpinnerFrame
      {...props}
      Layer={View}
      fade={[styles.fade, stopped && styles.hidden]}
      spin={[spin, stopped && styles.paused]}
      sweep={(index, size) => [sweep(index, size), stopped && styles.paused]}
    />
  );
}

const styles = StyleSheet.create({
  fade: webStyle({ transitionProperty: 'opacity', transitionDuration: '200ms' }),
  hidden: { opacity: 0 },
  paused: webStyle({ animationPlayState: 'paused' }),
});
