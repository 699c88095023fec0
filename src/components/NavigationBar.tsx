/*
 * Draws a row of equal-width links from a constant table, so adding a screen means adding an entry
 * rather than new markup. Each entry carries both an address and an in-app action, and linkProps
 * receives the two together when the bar renders. The navigation object comes in as a prop and is
 * handed to the entry's action only on opening. The bottom safe-area inset becomes padding under
 * the row.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { linkProps, pathFor } from '../linking';
import type { AppNavigation } from '../navigation';
import { brandGreen, colors } from '../theme';
import { elevationStyle } from './elevation';
import { Icon, type IconName } from './Icon';
import { Text } from './ui/Text';

export const navigationBarHeight = 72;

interface BarItem {
  label: string;
  icon: IconName;
  path: string;
  open: (navigation: AppNavigation) => void;
}

/**
 * In each entry, path and open must name the same screen, or the link's address and its action
 * would lead to different places. Labels must stay unique, since they serve as React keys. Home
 * replaces the current screen, while the others are pushed on top, so going back returns here.
 */
const barItems: readonly BarItem[] = [
  // A fresh home screen in place of this one: its feed loads again and its player is new.
  { label: 'Inicio', icon: 'home_sharp', path: pathFor('Home'), open: (n) => n.replace('Home') },
  { label: 'Noticias', icon: 'newspaper', path: pathFor('News'), open: (n) => n.push('News') },
  {
    label: 'Categorías',
    icon: 'category',
    path: pathFor('Categories'),
    open: (n) => n.push('Categories'),
  },
  {
    label: 'Especiales',
    icon: 'star',
    path: pathFor('Specials'),
    open: (n) => n.push('Specials'),
  },
];

/** The home screen's bottom bar: the app's navigation, four links. */
export const NavigationBar = memo(function NavigationBar({
  navigation,
}: {
  navigation: AppNavigation;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View
      // The bar sits at the bottom, so its shadow falls upwards.
      style={[styles.bar, barShadow, { paddingBottom: insets.bottom }]}
      role="navigation"
      testID="navigation-bar"
    >
      {barItems.map((item) => (
        <Pressable
          key={item.label}
          style={styles.item}
          {...linkProps(item.path, () => item.open(navigation))}
          accessibilityLabel={item.label}
        >
          <Icon name={item.icon} size={32} color={brandGreen} />
          <Text>{item.label}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Read only when the bar renders, by which time the module has finished evaluating, so it can
 * stand below the component.
 */
const barShadow = elevationStyle(20, undefined, 'up');

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    minHeight: navigationBarHeight,
    zIndex: 3,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
