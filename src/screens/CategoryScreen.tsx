/*
 * Shows the site's categories as a list of cards, each leading to the posts of its category. The
 * screen gets the opening action from navigation and passes it down through the body and the list
 * to the cards. The body loads the categories and picks one view for the current state: spinner,
 * error, empty or list. Retrying after an error and pulling the list down both run the same
 * `reload`.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { forcedColorsEdge, raisedShadow } from '../components/elevation';
import { Icon, type IconName } from '../components/Icon';
import { RefreshableList } from '../components/RefreshableList';
import { Screen } from '../components/Screen';
import { Card } from '../components/ui/Card';
import { Ripple } from '../components/ui/Ripple';
import { Text } from '../components/ui/Text';
import { bodyByState, EmptyView, ErrorView } from '../components/StateViews';
import { linkProps, pathFor } from '../linking';
import type { Category } from '../models/category';
import { useOpenCategory } from '../navigation';
import { useCategories } from '../queries/useCategories';
import { cleanHtml } from '../services/text';
import { colors, themeColors } from '../theme';

export const categoriesTitle = 'Categorías';
/**
 * Used twice: as the title when loading fails, and as the title `Screen` gets for a failure while
 * drawing.
 */
export const categoriesErrorTitle = 'Error al cargar categorías';
export const noCategoriesText = 'No hay categorías disponibles';

// First match wins, so the order matters: "programa" gives `radio` before "radio" is tried.
export const categoryIconTable: readonly { keyword: string; icon: IconName }[] = [
  { keyword: 'deporte', icon: 'sports_baseball' },
  { keyword: 'cultur', icon: 'theater_comedy' },
  { keyword: 'econom', icon: 'monetization_on' },
  { keyword: 'podcast', icon: 'podcasts' },
  { keyword: 'música', icon: 'queue_music' },
  { keyword: 'melodía', icon: 'queue_music' },
  { keyword: 'noticia', icon: 'newspaper' },
  { keyword: 'programa', icon: 'radio' },
  { keyword: 'especial', icon: 'star' },
  { keyword: 'madrugada', icon: 'nights_stay_sharp' },
  { keyword: 'destacada', icon: 'star' },
  { keyword: 'estamos', icon: 'mic_sharp' },
  { keyword: 'eureka', icon: 'star_border_outlined' },
  { keyword: 'foto', icon: 'photo_camera_back_outlined' },
  { keyword: 'casa', icon: 'broadcast_on_home_sharp' },
  { keyword: 'mujeres', icon: 'woman_2_sharp' },
  { keyword: 'hola', icon: 'waving_hand_rounded' },
  { keyword: 'internacional', icon: 'south_america_sharp' },
  { keyword: 'ciudad', icon: 'nature_people_outlined' },
  { keyword: 'ambiente', icon: 'forest_sharp' },
  { keyword: 'radio', icon: 'radio_outlined' },
  { keyword: '26', icon: 'star_half_outlined' },
  { keyword: 'ritmo', icon: 'music_note_sharp' },
  { keyword: 'salud', icon: 'medical_information' },
];

/**
 * For a name that holds none of the keywords. "Opinión" gets it, and so does "Musica", since
 * without the accent it does not contain "música".
 */
export const defaultCategoryIcon: IconName = 'article';

/**
 * The icon for a category's display name (already cleaned of HTML, so "M&Uacute;SICA" arrives
 * as "MÚSICA"). NFC first: a "ú" typed as "u" plus a combining accent is still "ú".
 */
export function getCategoryIcon(name: string): IconName {
  // The keywords are compared as they stand, so a new one must be in lower case with composed
  // accents. "MÚSICA EN VIVO" becomes "música en vivo", which contains "música" and gives
  // `queue_music`.
  const lower = name.normalize('NFC').toLowerCase();
  return categoryIconTable.find((row) => lower.includes(row.keyword))?.icon ?? defaultCategoryIcon;
}

/** "1 publicación", "N publicaciones"; plain digits, no grouping. */
export function countLine(count: number): string {
  // Anything but 1 takes the plural, so 0 would read "0 publicaciones".
  return `${String(count)} ${count === 1 ? 'publicación' : 'publicaciones'}`;
}

/** One category: its icon, its name and its post count; a link to its posts. */
const CategoryCard = memo(function CategoryCard({
  category,
  onOpen,
}: {
  category: Category;
  /**
   * Takes the category as an argument, so one function serves all the cards. A new function for
   * each card would defeat `memo`, which skips a redraw only while both props stay the same.
   */
  onOpen: (category: Category) => void;
}) {
  // Cleaned once, for the text and for the icon. With the raw "M&Uacute;SICA" the keyword "música"
  // would not be found.
  const name = cleanHtml(category.name);
  return (
    <Card style={[styles.card, forcedColorsEdge]}>
      <Ripple
        {...linkProps(pathFor('Posts', { id: category.id }), () => onOpen(category))}
        borderless
        style={styles.cardTouch}
        testID="category-card"
      >
        <View style={styles.cardRow}>
          <View style={[styles.iconBox, { backgroundColor: themeColors.primaryContainer }]}>
            <Icon name={getCategoryIcon(name)} size={24} color={themeColors.primary} />
          </View>
          <View style={styles.cardText}>
            <Text variant="titleMedium" style={styles.name}>
              {name}
            </Text>
            <Text variant="bodySmall" style={styles.count}>
              {countLine(category.count)}
            </Text>
          </View>
          <Icon name="chevron_right" size={24} color={colors.green500} />
        </View>
      </Ripple>
    </Card>
  );
});

/**
 * Kept at module level so that its identity is stable: a component defined during rendering would
 * be a new type each time, and React would mount every gap again.
 */
function CardGap() {
  return <View style={styles.gap} />;
}

// Ids are unique on a site; the position keeps keys apart should a site repeat one.
function keyOf(category: Category, index: number): string {
  // An id 7 at positions 0 and 3 gives "7-0" and "7-3". The price is that a category which changes
  // position gets a new key and its card is mounted anew.
  return `${category.id}-${index}`;
}

function CategoryList({
  categories,
  onRefresh,
  onOpen,
}: {
  categories: readonly Category[];
  onRefresh: () => void;
  onOpen: (category: Category) => void;
}) {
  // Keeps its identity until `onOpen` changes, so a redraw of the list does not by itself hand it
  // a new row renderer.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Category>) => <CategoryCard category={item} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <RefreshableList
      onRefresh={onRefresh}
      testID="category-list"
      data={categories}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={CardGap}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * Loads the categories here, inside `Screen`, rather than in `CategoryScreen`. A change in the
 * loading state then redraws the body alone, and the top bar stays as it is.
 */
function CategoryBody({ onOpen }: { onOpen: (category: Category) => void }) {
  const { categories, isLoading, errorMessage, reload } = useCategories();
  // An empty list alone cannot tell "nothing there" from "not loaded" or "failed", so the three
  // facts are passed together. The views are given as functions, so their elements are built only
  // when called.
  return bodyByState(
    { isLoading, errorMessage, isEmpty: categories.length === 0 },
    {
      // The message can be null by its type, and `ErrorView` is given a string in any case.
      error: () => (
        <ErrorView title={categoriesErrorTitle} message={errorMessage ?? ''} onRetry={reload} />
      ),
      empty: () => <EmptyView text={noCategoriesText} />,
      content: () => <CategoryList categories={categories} onRefresh={reload} onOpen={onOpen} />,
    },
  );
}

/** The site's categories that hold posts; a card opens that category's posts. */
export function CategoryScreen() {
  const onOpen = useOpenCategory();
  return (
    <Screen
      title={categoriesTitle}
      errorTitle={categoriesErrorTitle}
      bar={{ bold: true, elevation: 20, shadowColor: raisedShadow }}
    >
      <CategoryBody onOpen={onOpen} />
    </Screen>
  );
}

/**
 * `card` and `cardTouch` share the radius of 12 so that the touch area has the same corners as the
 * card around it. The `flex: 1` of `cardText` takes up the free width, which keeps the arrow at
 * the right edge however short the name is.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { height: 12 },
  card: { borderRadius: 12 },
  cardTouch: { borderRadius: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 16 },
  iconBox: {
    width: 48,
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, alignItems: 'flex-start' },
  name: { fontWeight: '700' },
  count: { color: colors.grey600 },
});
