import { createContext, useCallback, useContext, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme';

const gridBorder = 1;

// A horizontal scroll view lays its content out with no width bound, so a cell would measure
// its text on one line; each cell is held to the frame's width instead, and wraps there.
const CellMaxWidth = createContext<number | undefined>(undefined);

/** The widest a cell of the table around may be; undefined outside a table. */
export function useTableCellMaxWidth(): number | undefined {
  return useContext(CellMaxWidth);
}

/**
 * A table as a grid; one wider than the column scrolls inside its own box, never the page.
 * Cells have thin borders on their right and bottom, the table on its top and left.
 * `expectedWidth` is the frame's width until it has measured itself (the column's, usually),
 * so that the first frame drawn is already wrapped.
 */
export function TableFrame({
  marginBottom = 16,
  expectedWidth,
  children,
}: {
  marginBottom?: number;
  expectedWidth?: number;
  children: ReactNode;
}) {
  const [measured, setMeasured] = useState<number>();
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setMeasured(width);
  }, []);
  const width = measured ?? expectedWidth;
  const cellMaxWidth = width === undefined ? undefined : Math.max(0, width - gridBorder);
  return (
    <ScrollView
      horizontal
      style={[styles.scroll, { marginBottom }]}
      contentContainerStyle={styles.content}
      onLayout={onLayout}
      testID="article-table"
    >
      <View style={styles.grid}>
        <CellMaxWidth.Provider value={cellMaxWidth}>{children}</CellMaxWidth.Provider>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%', flexGrow: 0 },
  content: { minWidth: '100%' },
  grid: {
    flexGrow: 1,
    borderTopWidth: gridBorder,
    borderLeftWidth: gridBorder,
    borderColor: colors.grey500,
    borderStyle: 'solid',
  },
});
