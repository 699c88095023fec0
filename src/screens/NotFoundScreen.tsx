import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../components/Icon';
import { Screen } from '../components/Screen';
import { Text } from '../components/ui/Text';
import { linkProps, pathFor } from '../linking';
import { useAppNavigation } from '../navigation';
import { colors, themeColors } from '../theme';

export const notFoundTitle = 'Página no encontrada';
export const notFoundText = 'Esta dirección no lleva a ninguna página de Radio Velnor.';
export const goHomeText = 'Ir al inicio';

/**
 * An address that names no screen, or a malformed id. The address stays as it was typed; the
 * home screen lies beneath, so "Ir al inicio" and back both lead there.
 */
export function NotFoundScreen() {
  const navigation = useAppNavigation();
  return (
    <Screen title={notFoundTitle} errorTitle={notFoundTitle}>
      <View style={styles.center} testID="not-found">
        <Icon name="error_outline" size={64} color={colors.grey500} />
        <Text variant="bodyLarge" style={styles.text}>
          {notFoundText}
        </Text>
        {/* A link, not a button: it goes to an address, and a middle click opens it apart. */}
        <Pressable
          style={[styles.home, { borderColor: themeColors.outline }]}
          {...linkProps(pathFor('Home'), () => navigation.popToTop())}
          testID="not-found-home"
        >
          <Icon name="home_sharp" size={20} color={themeColors.primary} />
          <Text variant="labelLarge" style={{ color: themeColors.primary }}>
            {goHomeText}
          </Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 16 },
  home: {
    marginTop: 24,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 24,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
});
