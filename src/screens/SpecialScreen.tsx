import { memo } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageRequireSource,
} from 'react-native';

import { Screen } from '../components/Screen';
import { Spinner } from '../components/ui/Spinner';
import { linkProps, pathFor } from '../linking';
import type { Category } from '../models/category';
import { useOpenCategory } from '../navigation';
import { useSpecials } from '../queries/useSpecials';
import { cleanHtml } from '../services/text';
import { colors, themeColors } from '../theme';

export const specialsTitle = 'Especiales';
// The screen has no error view of its own; this heads the one a drawing failure shows.
const specialsErrorTitle = 'Error al cargar especiales';

interface Banner {
  source: ImageRequireSource;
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

const specialIds = specialCategories.map(([, id]) => id);

interface SpecialTileProps {
  file: string;
  id: number;
  /** The tile's category once it has arrived. */
  category: Category | undefined;
  /** Its request has not ended yet (or not started). */
  loading: boolean;
  onOpen: (category: Category) => void;
}

/** A banner; a dark strip with a spinner while its category loads, a link to it once known. */
const SpecialTile = memo(function SpecialTile({
  file,
  id,
  category,
  loading,
  onOpen,
}: SpecialTileProps) {
  const banner = banners[file];
  if (!banner) return null;
  // A link to the category once it has arrived; until then (or after a failure) nothing to tap.
  const link =
    category !== undefined
      ? {
          ...linkProps(pathFor('Posts', { id: category.id }), () => onOpen(category)),
          accessibilityLabel: cleanHtml(category.name),
        }
      : {
          disabled: true,
          accessibilityState: loading ? { disabled: true, busy: true } : { disabled: true },
        };
  return (
    <Pressable style={styles.tile} testID={`special-tile-${id}`} {...link}>
      <View style={styles.face}>
        <View
          style={[
            styles.banner,
            { maxWidth: banner.width, aspectRatio: banner.width / banner.height },
          ]}
        >
          {/* Its own placeholder: drawn from the first frame on, the page's HTML too. */}
          <Image
            source={banner.source}
            defaultSource={banner.source}
            resizeMode="contain"
            style={styles.bannerImage}
          />
        </View>
        {loading ? (
          <View style={styles.stripBox} pointerEvents="none">
            <View style={styles.strip} testID={`special-strip-${id}`}>
              <Spinner color={themeColors.primary} accessibilityLabel="Cargando" />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

function SpecialTiles({ onOpen }: { onOpen: (category: Category) => void }) {
  const tiles = useSpecials(specialIds);
  return specialRows.map((row, index) => (
    <View key={row.join('+')} style={styles.row} testID={`special-row-${index + 1}`}>
      {row.map((file) => {
        const at = specialCategories.findIndex(([banner]) => banner === file);
        const entry = specialCategories[at];
        const tile = tiles[at];
        if (entry === undefined || tile === undefined) return null;
        return (
          <SpecialTile
            key={file}
            file={file}
            id={entry[1]}
            category={tile.status === 'loaded' ? tile.category : undefined}
            loading={tile.status === 'loading'}
            onOpen={onOpen}
          />
        );
      })}
    </View>
  ));
}

/** Six banners bound to special categories, fetched one after another as the screen opens. */
export function SpecialScreen() {
  const onOpen = useOpenCategory();
  return (
    <Screen title={specialsTitle} errorTitle={specialsErrorTitle}>
      <ScrollView style={styles.body} testID="special-tiles">
        <SpecialTiles onOpen={onOpen} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  // The gap around a banner is padding, not margin: a thin banner (38 high on a narrow phone)
  // is touched across the gap too, 54 high in all.
  tile: { flex: 1, padding: 8 },
  face: { alignItems: 'center', justifyContent: 'center' },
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
