import { Pressable, StyleSheet, type GestureResponderEvent } from 'react-native';

import { defaultRippleColor, fadedColor, type RippleProps } from './rippleTypes';
import { webStyle } from './webStyle';

// Marks the ripples' own elements, so that a release removes only those.
const rippleAttribute = 'data-ripple';

/**
 * The first callback still runs before the next paint; only the second is sure that the styles set
 * earlier have been drawn, which a transition needs as its starting point.
 */
function afterNextFrame(run: () => void) {
  requestAnimationFrame(() => requestAnimationFrame(run));
}

/** Where a press landed in the pressed element; none for a key press. */
export type RipplePoint = { x: number; y: number } | null;

/** The point in the pressed element of a react-native-web press, if a touch or pointer made it. */
function pressPoint(event: GestureResponderEvent): RipplePoint {
  const native = event.nativeEvent as unknown as {
    touches?: ArrayLike<{ locationX?: number }>;
    changedTouches?: ArrayLike<{ locationX?: number; locationY?: number }>;
  };
  const touch = (native.touches?.[0] ?? native.changedTouches?.[0]) as
    { locationX?: number; locationY?: number } | undefined;
  if (touch === undefined) return null;
  const page = event as unknown as { pageX: number; pageY: number };
  return { x: touch.locationX ?? page.pageX, y: touch.locationY ?? page.pageY };
}

/** Spreads a ripple from the press (or the middle) of the pressed element, in the DOM itself. */
export function spreadRipple(
  target: HTMLElement,
  point: RipplePoint,
  color: string,
  centered: boolean,
) {
  if (typeof target.getBoundingClientRect !== 'function') return;
  const box = target.getBoundingClientRect();
  const corners = window.getComputedStyle(target);
  // A key press (Enter, Space) has no point: it starts from the middle too.
  const x = centered || point === null ? box.width / 2 : point.x;
  const y = centered || point === null ? box.height / 2 : point.y;
  const size = centered
    ? Math.min(box.width, box.height) * 1.5
    : Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute(rippleAttribute, '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    inset: '0',
    borderTopLeftRadius: corners.borderTopLeftRadius,
    borderTopRightRadius: corners.borderTopRightRadius,
    borderBottomRightRadius: corners.borderBottomRightRadius,
    borderBottomLeftRadius: corners.borderBottomLeftRadius,
    overflow: centered ? 'visible' : 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: color,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  target.appendChild(container);
  // The first frame draws the small ripple; the transition grows it from there.
  afterNextFrame(() => {
    Object.assign(ripple.style, {
      transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
      opacity: '1',
    });
  });
}

/** Fades out the ripples of a press that has ended. */
export function fadeRipples(target: HTMLElement) {
  if (typeof target.querySelectorAll !== 'function') return;
  const containers = target.querySelectorAll<HTMLElement>(`:scope > [${rippleAttribute}]`);
  afterNextFrame(() => {
    containers.forEach((container) => {
      const ripple = container.firstChild as HTMLElement | null;
      if (ripple) Object.assign(ripple.style, { transitionDuration: '250ms', opacity: '0' });
      setTimeout(() => container.remove(), 500);
    });
  });
}

const pressed = (event: GestureResponderEvent) => event.currentTarget as unknown as HTMLElement;

/**
 * A pressable surface with Material's state layers, which the browser has none of: a ripple
 * while pressed and a tint while the pointer is over it.
 */
export function Ripple({
  rippleColor = defaultRippleColor,
  borderless = false,
  centered = false,
  style,
  disabled,
  onPressIn,
  onPressOut,
  ...rest
}: RippleProps) {
  const pressable = rest.onPress || onPressIn || onPressOut || rest.onLongPress;
  const off = disabled || !pressable;
  const hover = { backgroundColor: fadedColor(rippleColor, 0.5) };
  return (
    <Pressable
      {...rest}
      disabled={off}
      onPressIn={(event) => {
        onPressIn?.(event);
        spreadRipple(pressed(event), pressPoint(event), rippleColor, centered);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        fadeRipples(pressed(event));
      }}
      style={(state) => [
        styles.surface,
        borderless && styles.clip,
        (state as { hovered?: boolean }).hovered && hover,
        off && styles.off,
        style,
      ]}
    />
  );
}

/**
 * The relative position makes the surface the frame that the ripple container's absolute inset of
 * 0 fills.
 */
const styles = StyleSheet.create({
  surface: webStyle({
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
  }),
  clip: { overflow: 'hidden' },
  off: webStyle({ cursor: 'auto' }),
});
