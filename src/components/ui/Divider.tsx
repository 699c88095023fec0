/*
 * Draws a plain separating line, as thin as the platform's hairline width; its width comes from
 * the parent's layout.
 */
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../theme';

/** A hairline across, in the outline-variant colour. */
export function Divider({ testID }: { testID?: string }) {
  return <View style={styles.divider} testID={testID} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: themeColors.outlineVariant },
});
