import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type DimensionValue } from 'react-native';
import type { CustomBlockRenderer } from '@native-html/render';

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

/** The native renderer's <pre>: its margins go to the frame, the rest stays its own. */
export const Preformatted: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const { marginTop, marginBottom, ...inner } = StyleSheet.flatten(style) ?? {};
  return (
    <PreformattedFrame marginTop={marginTop} marginBottom={marginBottom}>
      <TDefaultRenderer {...props} style={inner} />
    </PreformattedFrame>
  );
};

const styles = StyleSheet.create({ scroll: { width: '100%', flexGrow: 0 } });
