/*
 * Adds a pull-down-to-refresh drag around its children using touch events. A touch that starts
 * with the content at its top stores a start height, moves turn the distance into a clamped pull
 * that places the indicator, and letting go refreshes if the pull reached the trigger distance.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { Spinner } from '../components/ui/Spinner';
import { themeColors } from '../theme';

import type { PullToRefreshComponent } from './pullToRefreshTypes';

// How far a finger must drag down from the top before letting go refreshes.
const TRIGGER_DISTANCE = 64;

/**
 * The nearest ancestor that really overflows decides. A box styled to scroll but with content that
 * fits is passed over, and with no such box the answer is true.
 */
function scrollParentAtTop(target: EventTarget | null): boolean {
  let node = target instanceof Element ? target : null;
  while (node && node !== document.body) {
    const style = window.getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight) {
      return node.scrollTop <= 0;
    }
    node = node.parentElement;
  }
  return true;
}

function touchY(event: GestureResponderEvent): number | null {
  const touch = (event.nativeEvent as unknown as TouchEvent).touches?.[0];
  return touch ? touch.clientY : null;
}

// react-native-web's RefreshControl does nothing, so the web gets a touch drag of its own.
export const PullToRefresh: PullToRefreshComponent = function PullToRefresh({
  onRefresh,
  children,
}) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: GestureResponderEvent) => {
    const y = touchY(event);
    // A null start disarms the whole drag, so reaching the top midway through a scroll does not
    // begin a pull.
    start.current =
      y !== null && scrollParentAtTop(event.target as unknown as EventTarget) ? y : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    const y = touchY(event);
    if (start.current === null || y === null) return;
    // Limited to 0 through 96: from 100, a finger at 180 gives 80, at 300 gives 96 and at 60 gives
    // 0.
    setPull(Math.max(0, Math.min(y - start.current, TRIGGER_DISTANCE * 1.5)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= TRIGGER_DISTANCE) onRefresh();
  };

  return (
    <View
      style={styles.fill}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {pull > 0 ? (
        <View style={[styles.indicator, { top: pull / 2 }]} testID="pull-to-refresh-indicator">
          <Spinner
            color={themeColors.primary}
            animating={pull >= TRIGGER_DISTANCE}
            accessibilityLabel="Actualizar"
          />
        </View>
      ) : null}
      {children({})}
    </View>
  );
};

/**
 * The indicator is positioned absolutely, so it lies over the children without shifting them.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    zIndex: 3,
    backgroundColor: '#ffffff',
    borderRadius: 20,
    padding: 8,
    elevation: 3,
  },
});
