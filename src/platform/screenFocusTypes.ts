import type { RefObject } from 'react';

/** Something that can take the keyboard focus: on the web, the element itself. */
export interface Focusable {
  focus(options?: { preventScroll?: boolean }): void;
}

// What screenFocus.web.ts and screenFocus.native.ts both give.
export type UseFocusOnArrival = (target: RefObject<Focusable | null>) => void;
