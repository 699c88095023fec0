import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

const styles = StyleSheet.create({
  box: { width: '100%' },
  summary: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  marker: { width: 24, fontSize: 16 },
  summaryText: { flex: 1 },
});
