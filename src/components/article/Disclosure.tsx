import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TChildrenRenderer, type CustomBlockRenderer } from '@native-html/render';

interface DomNodeLike {
  data?: string;
  children?: DomNodeLike[];
}

function textOf(node: DomNodeLike | null | undefined): string {
  if (!node) return '';
  if (typeof node.data === 'string') return node.data;
  return (node.children ?? []).map(textOf).join('');
}

/** A details block: its summary shows and hides the rest; open at first when marked open. */
export const Disclosure: CustomBlockRenderer = ({ tnode, style }) => {
  const [open, setOpen] = useState(() => 'open' in tnode.attributes);
  const summary = tnode.children.find((child) => child.tagName === 'summary');
  const rest = tnode.children.filter((child) => child !== summary);
  return (
    <View style={[styles.box, { marginBottom: StyleSheet.flatten(style)?.marginBottom ?? 16 }]}>
      <Pressable
        role="button"
        aria-expanded={open}
        // Named by the summary alone, without the marker.
        aria-label={textOf(summary?.domNode as DomNodeLike | null)
          .replace(/\s+/g, ' ')
          .trim()}
        onPress={() => setOpen((was) => !was)}
        style={styles.summary}
        testID="article-summary"
      >
        <Text style={styles.marker} aria-hidden>
          {open ? '▾' : '▸'}
        </Text>
        <View style={styles.summaryText}>
          {summary ? <TChildrenRenderer tchildren={summary.children} /> : null}
        </View>
      </Pressable>
      {open ? <TChildrenRenderer tchildren={rest} /> : null}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { width: '100%' },
  summary: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  marker: { width: 24, fontSize: 16 },
  summaryText: { flex: 1 },
});
