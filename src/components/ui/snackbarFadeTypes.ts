import type { ElementType, RefObject } from 'react';

/** How the snack-bar's body is drawn while it fades: the view to use and its style. */
export interface SnackbarFade {
  Layer: ElementType;
  style: unknown;
}

// What snackbarFade.web.ts and snackbarFade.native.ts both give: fades the body in while
// `visible` and asks for `dismiss` once it has shown for `duration` ms; fades it out otherwise
// and hides it once it is out.
export type UseSnackbarFade = (
  visible: boolean,
  duration: number,
  dismiss: RefObject<() => void>,
  setHidden: (hidden: true) => void,
) => SnackbarFade;

export const fadeInMs = 200;
export const fadeOutMs = 100;
/** The scale the body grows from as it fades in. */
export const startScale = 0.9;
