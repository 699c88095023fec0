import type { ReactNode } from 'react';

export interface ReadingWidth {
  /** The width the content is laid out in: the window's, or the reading column's. */
  width: number;
  /** The window is wider than a phone: the content stands in a column, pictures keep their shape. */
  wide: boolean;
}

// What readingColumn.web.tsx and readingColumn.native.tsx both give.
export type UseReadingWidth = () => ReadingWidth;
export type ReadingColumnComponent = (props: { children: ReactNode }) => ReactNode;
