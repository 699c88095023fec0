import { ScrollView, StyleSheet } from 'react-native';
import type { CustomBlockRenderer } from '@native-html/render';

/** Preformatted text, code and verse keep their lines: a long one scrolls inside its box. */
export const Preformatted: CustomBlockRenderer = ({ TDefaultRenderer, style, ...props }) => {
  const { marginTop, marginBottom, ...inner } = StyleSheet.flatten(style) ?? {};
  return (
    <ScrollView
      horizontal
      style={[styles.scroll, { marginTop, marginBottom }]}
      testID="article-preformatted"
    >
      <TDefaultRenderer {...props} style={inner} />
    </ScrollView>
  );
};

const styles = StyleSheet.create({ scroll: { width: '100%', flexGrow: 0 } });
