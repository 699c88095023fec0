/*
 * Gives native screens the whole window's width, never flagged as wide, and a column that adds no
 * view.
 */
import { useWindowDimensions } from 'react-native';

import type { ReadingColumnComponent, UseReadingWidth } from './readingColumnTypes';

// A phone's screen is the column.
export const useReadingWidth: UseReadingWidth = () => {
  const { width } = useWindowDimensions();
  return { width, wide: false };
};

export const ReadingColumn: ReadingColumnComponent = ({ children }) => children;
