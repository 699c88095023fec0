import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type DimensionValue } from 'react-native';

/** Preformatted text, code and verse keep their lines: a long one scrolls inside its box. */
export function PreformattedFrame({
  marginTop,
  marginBottom,
  children,
}: {
  marginTop?: DimensionValue;
  marginBottom?: DimensionValue;
  children: ReactNode;
}) {
  return (
    <ScrollView
      horizontal
      style={[styles.scroll, { marginTop, marginBottom }]}
      testID="article-preformatted"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ scroll: { width: '100%', flexGrow: 0 } });
