/*
 * Draws a pill button whose shadow follows the press. The outer view carries the tint and the
 * shadow, while the Ripple inside it takes the touch and reports its start and end, which flip one
 * state value. That value picks between two shadows worked out once, at module load.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { themeColors } from '../../theme';
import { Icon, type IconName } from '../Icon';
import { Ripple } from './Ripple';
import { withAlpha } from './rippleTypes';
import { surfaceShadow } from './surface';
import { Text } from './Text';

const rest = surfaceShadow(1);
const raised = surfaceShadow(2);
const iconSize = 18;

/**
 * Material 3's elevated button: a pill 40 high, tinted to level 1, with an icon before its label
 * in the primary colour; it rises one level while pressed.
 */
export function Button({
  icon,
  onPress,
  children,
}: {
  icon?: IconName;
  onPress: () => void;
  children: string;
}) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={[styles.surface, pressed ? raised : rest]}>
      <Ripple
        borderless
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        rippleColor={pressedLayer}
        accessibilityRole="button"
        style={styles.touch}
        testID="button"
      >
        <View style={styles.content}>
          {icon ? (
            <View style={styles.icon}>
              <Icon name={icon} size={iconSize} color={themeColors.primary} />
            </View>
          ) : null}
          <Text variant="labelLarge" selectable={false} numberOfLines={1} style={styles.label}>
            {children}
          </Text>
        </View>
      </Ripple>
    </View>
  );
}

/**
 * Read only while a Button renders, when the module has finished loading, so it can stand below
 * the component.
 */
const pressedLayer = withAlpha(themeColors.primary, 0.12);

/**
 * The icon's right margin of -16 eats into the label's left margin of 24, leaving 8 between them;
 * without an icon the label keeps 24 on both sides.
 */
const styles = StyleSheet.create({
  surface: {
    minWidth: 64,
    borderStyle: 'solid',
    backgroundColor: themeColors.elevation.level1,
    borderRadius: 20,
  },
  touch: { borderRadius: 20 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: 16, marginRight: -16 },
  label: {
    textAlign: 'center',
    marginVertical: 10,
    marginHorizontal: 24,
    color: themeColors.primary,
  },
});
