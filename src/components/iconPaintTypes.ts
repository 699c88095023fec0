import type { ReactNode } from 'react';

/**
 * Paints an icon in `color`: `svg` draws it, filling with the colour it is handed, or with the
 * colour it inherits when handed none. What iconPaint.web.tsx and iconPaint.native.tsx both give.
 */
export type IconPaint = (
  color: string,
  size: number,
  svg: (color: string | undefined) => ReactNode,
) => ReactNode;
