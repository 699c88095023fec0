import { useId } from 'react';

/**
 * A key part that is this screen's own. Every opened screen loads afresh and never shares its
 * data with another copy of the same screen further down the stack; the id stays the same
 * across StrictMode's second mount, so that remount finds its load in flight.
 */
export function useScreenKey(): string {
  return useId();
}
