import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Card, Text, TouchableRipple, useTheme, type MD3Theme } from 'react-native-paper';

import { raisedShadow } from '../components/elevation';
import { Icon, type IconName } from '../components/Icon';
import { bodyByState, EmptyView, ErrorView } from '../components/StateViews';
import { TopBar } from '../components/TopBar';
import type { Category } from '../models/category';
import { useAppNavigation, useOpenCategory } from '../navigation';
import { PullToRefresh } from '../platform/PullToRefresh';
import { textOf } from '../services/failure';
import { cleanHtml } from '../services/text';
import { WordPressService, type SiteClient } from '../services/wordpressService';
import { colors } from '../theme';
import { ScreenState, useScreenState } from './screenState';

export const categoriesTitle = 'Categorías';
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

export const defaultCategoryIcon: IconName = 'article';

/**
 * The icon for a category's display name (already cleaned of HTML, so "M&Uacute;SICA" arrives
 * as "MÚSICA"). NFC first: a "ú" typed as "u" plus a combining accent is still "ú".
 */
export function _getCategoryIcon(name: string): IconName {
  const lower = name.normalize('NFC').toLowerCase();
  return categoryIconTable.find((row) => lower.includes(row.keyword))?.icon ?? defaultCategoryIcon;
}

/** "1 publicación", "N publicaciones"; plain digits, no grouping. */
export function _countLine(count: number): string {
  return `${String(count)} ${count === 1 ? 'publicación' : 'publicaciones'}`;
}

export interface CategoryDependencies {
  service?: SiteClient;
}

export class _CategoryScreenState extends ScreenState {
  readonly _wordPressService: SiteClient;
  _categories: Category[] = [];
  _isLoading = true;
  _errorMessage: string | null = null;

  // Only the latest load may apply its outcome: an older answer that arrives late would
  // otherwise replace fresher data, or hide the spinner while the newer load still runs.
  private _loadSerial = 0;

  constructor(deps: CategoryDependencies = {}) {
    super();
    this._wordPressService = deps.service ?? new WordPressService();
  }

  override start(): void {
    void this._loadCategories();
  }

  async _loadCategories(): Promise<void> {
    this._loadSerial += 1;
    const serial = this._loadSerial;
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
    });
    try {
      const categories = await this._wordPressService.getCategories();
      if (serial !== this._loadSerial) return;
      this.setState(() => {
        this._categories = categories.filter((category) => category.count > 0);
        this._isLoading = false;
      });
    } catch (error) {
      if (serial !== this._loadSerial) return;
      this.setState(() => {
        this._errorMessage = textOf(error);
        this._isLoading = false;
      });
    }
  }
}

// --- drawing -------------------------------------------------------------------------------

export type CardColors = Pick<MD3Theme['colors'], 'primary' | 'primaryContainer'>;

export function _buildCategoryCard(
  category: Category,
  onOpen: (category: Category) => void,
  themeColors: CardColors,
): ReactNode {
  const name = cleanHtml(category.name);
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple
        onPress={() => onOpen(category)}
        borderless
        style={styles.cardTouch}
        accessibilityRole="button"
        testID="category-card"
      >
        <View style={styles.cardRow}>
          <View style={[styles.iconBox, { backgroundColor: themeColors.primaryContainer }]}>
            <Icon name={_getCategoryIcon(name)} size={24} color={themeColors.primary} />
          </View>
          <View style={styles.cardText}>
            <Text variant="titleMedium" style={styles.name}>
              {name}
            </Text>
            <Text variant="bodySmall" style={styles.count}>
              {_countLine(category.count)}
            </Text>
          </View>
          <Icon name="chevron_right" size={24} color={colors.green500} />
        </View>
      </TouchableRipple>
    </Card>
  );
}

export function _buildBody(
  state: _CategoryScreenState,
  onOpen: (category: Category) => void,
  themeColors: CardColors,
): ReactNode {
  return bodyByState(
    {
      isLoading: state._isLoading,
      errorMessage: state._errorMessage,
      isEmpty: state._categories.length === 0,
    },
    {
      error: () => (
        <ErrorView
          title={categoriesErrorTitle}
          message={state._errorMessage ?? ''}
          onRetry={() => void state._loadCategories()}
        />
      ),
      empty: () => <EmptyView text={noCategoriesText} />,
      content: () => (
        <PullToRefresh onRefresh={() => void state._loadCategories()}>
          {(refreshProps) => (
            <FlatList
              {...refreshProps}
              testID="category-list"
              data={state._categories}
              keyExtractor={(category, index) => `${category.id}-${index}`}
              renderItem={({ item }) => <>{_buildCategoryCard(item, onOpen, themeColors)}</>}
              ItemSeparatorComponent={CardGap}
              contentContainerStyle={styles.list}
            />
          )}
        </PullToRefresh>
      ),
    },
  );
}

function CardGap() {
  return <View style={styles.gap} />;
}

export function CategoryScreen({ dependencies }: { dependencies?: CategoryDependencies }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const state = useScreenState(() => new _CategoryScreenState(dependencies));
  const onOpen = useOpenCategory();
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TopBar
        title={categoriesTitle}
        onBack={onBack}
        bold
        elevation={20}
        shadowColor={raisedShadow}
      />
      <View style={styles.body}>{_buildBody(state, onOpen, theme.colors)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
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
