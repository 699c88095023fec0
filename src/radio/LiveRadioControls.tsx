// Placeholder until the radio hook lands: the round button without a player.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../components/Icon';
import { colors } from '../theme';

export function LiveRadioControls({ bottom }: { bottom: number; dependencies?: unknown }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reproducir radio"
      testID="radio-button"
      style={[styles.fab, { bottom }]}
    >
      <Icon name="play_arrow" size={30} color={colors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fab: {
    position: 'absolute',
    right: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.green500,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
