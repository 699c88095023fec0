import { useCallback, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { TopBar } from '../components/TopBar';
import type { Category } from '../models/category';
import { useAppNavigation, useOpenCategory } from '../navigation';
import { cleanHtml } from '../services/text';
import { WordPressService, type SiteClient } from '../services/wordpressService';
import { colors } from '../theme';
import { ScreenState, useScreenState } from './screenState';

export const specialsTitle = 'Especiales';

interface Banner {
  source: ImageSourcePropType;
  /** The picture's own size: it is scaled down to the tile, never up. */
  width: number;
  height: number;
}

// Required one by one: the bundler only packs assets it sees in a literal require.
export const banners: Record<string, Banner> = {
  '95delaradiovaldena.png': {
    source: require('../../assets/images/95delaradiovaldena.png'),
    width: 1024,
    height: 256,
  },
  'eureka.png': { source: require('../../assets/images/eureka.png'), width: 512, height: 256 },
  'seguirlahistoria.png': {
    source: require('../../assets/images/seguirlahistoria.png'),
    width: 512,
    height: 256,
  },
  'CIUDAD-1024x256.png': {
    source: require('../../assets/images/CIUDAD-1024x256.png'),
    width: 1024,
    height: 256,
  },
  'HITORIAS-DE-MUJERES-1-1024x128.jpg': {
    source: require('../../assets/images/HITORIAS-DE-MUJERES-1-1024x128.jpg'),
    width: 1024,
    height: 128,
  },
  'COBERTURA-ESPECIAL-1024x128.png': {
    source: require('../../assets/images/COBERTURA-ESPECIAL-1024x128.png'),
    width: 1024,
    height: 128,
  },
};

/** Banner file → category id; the order is the order of the fetches. */
export const specialCategories: readonly (readonly [string, number])[] = [
  ['95delaradiovaldena.png', 437],
  ['eureka.png', 462],
  ['seguirlahistoria.png', 48],
  ['CIUDAD-1024x256.png', 1295],
  ['HITORIAS-DE-MUJERES-1-1024x128.jpg', 1180],
  ['COBERTURA-ESPECIAL-1024x128.png', 928],
];

// The rows of the screen, by banner file: one full-width tile, a pair, then three more.
export const specialRows: readonly (readonly string[])[] = [
  ['95delaradiovaldena.png'],
  ['eureka.png', 'seguirlahistoria.png'],
  ['CIUDAD-1024x256.png'],
  ['HITORIAS-DE-MUJERES-1-1024x128.jpg'],
  ['COBERTURA-ESPECIAL-1024x128.png'],
];

export interface SpecialDependencies {
  service?: SiteClient;
}

export class _SpecialScreenState extends ScreenState {
  readonly _wordPressService: SiteClient;
  readonly _imageCategoryIds = new Map<string, number>(specialCategories);
  readonly _categoriesById = new Map<number, Category>();
  readonly _loadingById = new Map<number, boolean>();

  constructor(deps: SpecialDependencies = {}) {
    super();
    this._wordPressService = deps.service ?? new WordPressService();
  }

  override start(): void {
    void this._loadAllCategories();
  }

  /** An id with no entry yet has not had its turn, and counts as loading. */
  isLoading(id: number): boolean {
    return this._loadingById.get(id) ?? true;
  }

  category(id: number): Category | undefined {
    return this._categoriesById.get(id);
  }

  // One request at a time, in table order; a closed screen asks for nothing more.
  async _loadAllCategories(): Promise<void> {
    for (const id of this._imageCategoryIds.values()) {
      if (this.disposed) return;
      this.setState(() => {
        this._loadingById.set(id, true);
      });
      try {
        const category = await this._wordPressService.getCatForId(id);
        this.setState(() => {
          this._categoriesById.set(id, category);
          this._loadingById.set(id, false);
        });
      } catch {
        // Only this tile is affected: it stays untappable, with no message.
        this.setState(() => {
          this._loadingById.set(id, false);
        });
      }
    }
  }
}

// --- drawing -------------------------------------------------------------------------------

export function _buildSpecialTile(
  state: _SpecialScreenState,
  file: string,
  id: number,
  onOpen: (category: Category) => void,
  spinnerColor: string,
): ReactNode {
  const banner = banners[file];
  if (!banner) return null;
  const loading = state.isLoading(id);
  const category = state.category(id);
  const accessibility =
    category !== undefined
      ? { accessibilityRole: 'button' as const, accessibilityLabel: cleanHtml(category.name) }
      : { accessibilityState: loading ? { disabled: true, busy: true } : { disabled: true } };
  return (
    <Pressable
      key={file}
      style={styles.tile}
      onPress={category !== undefined ? () => onOpen(category) : undefined}
      disabled={category === undefined}
      testID={`special-tile-${id}`}
      {...accessibility}
    >
      <View
        style={[
          styles.banner,
          { maxWidth: banner.width, aspectRatio: banner.width / banner.height },
        ]}
      >
        <Image source={banner.source} resizeMode="contain" style={styles.bannerImage} />
      </View>
      {loading ? (
        <View style={styles.stripBox} pointerEvents="none">
          <View style={styles.strip} testID={`special-strip-${id}`}>
            <ActivityIndicator color={spinnerColor} accessibilityLabel="Cargando" />
          </View>
        </View>
      ) : null}
    </Pressable>
  );
}

export function _buildTiles(
  state: _SpecialScreenState,
  onOpen: (category: Category) => void,
  spinnerColor: string,
): ReactNode {
  return specialRows.map((row, index) => (
    <View key={row.join('+')} style={styles.row} testID={`special-row-${index + 1}`}>
      {row.map((file) => {
        const id = state._imageCategoryIds.get(file);
        return id === undefined ? null : _buildSpecialTile(state, file, id, onOpen, spinnerColor);
      })}
    </View>
  ));
}

export function SpecialScreen({ dependencies }: { dependencies?: SpecialDependencies }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const state = useScreenState(() => new _SpecialScreenState(dependencies));
  const onOpen = useOpenCategory();
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <TopBar title={specialsTitle} onBack={onBack} />
      <ScrollView style={styles.body} testID="special-tiles">
        {_buildTiles(state, onOpen, theme.colors.primary)}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  tile: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center' },
  // The box keeps the ratio; an image sized by the box, not by its asset (the web would give
  // it the picture's own height otherwise).
  banner: { width: '100%' },
  bannerImage: { width: '100%', height: '100%' },
  stripBox: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'center',
  },
  strip: { alignSelf: 'stretch', alignItems: 'center', backgroundColor: colors.stripOverlay },
});
