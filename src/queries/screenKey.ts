import { useState } from 'react';

let lastKey = 0;

/**
 * A key part that is this screen's own. Every opened screen loads afresh and never shares its
 * data with another copy of the same screen, not even one that replaced it at the same place
 * in the tree ("Inicio"), which `useId` would not tell apart. State survives StrictMode's second
 * mount, so that remount finds its load in flight.
 */
export function useScreenKey(): string {
  const [key] = useState(() => {
    lastKey += 1;
    return `screen-${String(lastKey)}`;
  });
  return key;
}
