import { ScrollView, StyleSheet, View } from 'react-native';
import { TChildrenRenderer, type CustomBlockRenderer } from '@native-html/render';

import { colors } from '../../theme';

/**
 * A table as a grid; one wider than the column scrolls inside its own box, never the page.
 * Cells have thin borders on their right and bottom, the table on its top and left.
 */
export const ArticleTable: CustomBlockRenderer = ({ tnode, style }) => {
  const margins = StyleSheet.flatten(style) ?? {};
  return (
    <ScrollView
      horizontal
      style={[styles.scroll, { marginBottom: margins.marginBottom ?? 16 }]}
      contentContainerStyle={styles.content}
      testID="article-table"
    >
      <View style={styles.grid}>
        <TChildrenRenderer tchildren={tnode.children} />
      </View>
    </ScrollView>
  );
};

export const tableCellStyle = {
  flex: 1,
  minWidth: 96,
  padding: 6,
  borderRightWidth: 1,
  borderBottomWidth: 1,
  borderColor: colors.grey500,
  borderStyle: 'solid',
} as const;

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
