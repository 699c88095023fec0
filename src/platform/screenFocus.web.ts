import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { UseFocusOnArrival } from './screenFocusTypes';

// The route that was focused last, across every screen of the page.
let lastArrival: string | undefined;

/**
 * Moves the keyboard focus to `target` (the screen's heading) whenever its screen comes to the
 * front: a push, a back, a fresh home. The first screen of a page load leaves the browser's own
 * starting point alone. Outside a navigator it does nothing.
 */
export const useFocusOnArrival: UseFocusOnArrival = (target) => {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', (event) => {
      // A screen whose top bar holds no heading leaves the arrival to the one that does.
      if (!target.current) return;
      const key = event.target;
      // One arrival may be announced more than once (StrictMode's second mount).
      if (key === lastArrival) return;
      const first = lastArrival === undefined;
      lastArrival = key;
      if (!first) target.current?.focus({ preventScroll: true });
    });
  }, [navigation, target]);
};
