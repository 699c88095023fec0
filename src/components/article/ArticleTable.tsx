import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/**
 * A table as a grid; one wider than the column scrolls inside its own box, never the page.
 * Cells have thin borders on their right and bottom, the table on its top and left.
 */
export function TableFrame({
  marginBottom = 16,
  children,
}: {
  marginBottom?: number;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      style={[styles.scroll, { marginBottom }]}
      contentContainerStyle={styles.content}
      testID="article-table"
    >
      <View style={styles.grid}>{children}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%', flexGrow: 0 },
  content: { minWidth: '100%' },
  grid: {
    flexGrow: 1,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderColor: colors.grey500,
    borderStyle: 'solid',
  },
});
