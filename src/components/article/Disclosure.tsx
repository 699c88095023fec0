import { useState, type ReactNode } from 'react';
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
export function DisclosureView({
  initiallyOpen,
  label,
  summary,
  children,
  marginBottom = 16,
}: {
  initiallyOpen: boolean;
  /** The summary's text, which names the control. */
  label: string;
  summary: ReactNode;
  children: ReactNode;
  marginBottom?: number;
}) {
  const [open, setOpen] = useState(initiallyOpen);
  return (
    <View style={[styles.box, { marginBottom }]}>
      <Pressable
        role="button"
        aria-expanded={open}
        // Named by the summary alone, without the marker.
        aria-label={label.replace(/\s+/g, ' ').trim()}
        onPress={() => setOpen((was) => !was)}
        style={styles.summary}
        testID="article-summary"
      >
        <Text style={styles.marker} aria-hidden>
          {open ? '▾' : '▸'}
        </Text>
        <View style={styles.summaryText}>{summary}</View>
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** The native renderer's <details>. */
export const Disclosure: CustomBlockRenderer = ({ tnode, style }) => {
  const summary = tnode.children.find((child) => child.tagName === 'summary');
  const rest = tnode.children.filter((child) => child !== summary);
  const { marginBottom } = StyleSheet.flatten(style) ?? {};
  return (
    <DisclosureView
      initiallyOpen={'open' in tnode.attributes}
      label={textOf(summary?.domNode as DomNodeLike | null)}
      summary={summary ? <TChildrenRenderer tchildren={summary.children} /> : null}
      marginBottom={typeof marginBottom === 'number' ? marginBottom : undefined}
    >
      <TChildrenRenderer tchildren={rest} />
    </DisclosureView>
  );
};

const styles = StyleSheet.create({
  box: { width: '100%' },
  summary: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  marker: { width: 24, fontSize: 16 },
  summaryText: { flex: 1 },
});
