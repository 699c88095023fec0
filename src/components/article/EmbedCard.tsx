import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import { Icon } from '../Icon';
import { useOpenLink } from './articleLinks';
import { embedPage, providerOf } from './mediaSources';

function Card({
  label,
  title,
  onPress,
  testID,
}: {
  label: string;
  title: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable role="link" onPress={onPress} style={styles.card} testID={testID}>
      <Icon name="play_arrow" size={32} color={colors.blue500} />
      <View style={styles.cardText}>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <Text style={styles.action}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * An embedded player (YouTube, Vimeo and the like) as a card naming its provider; it opens
 * outside the app. WordPress's own post embeds are hidden frames beside a quote that links the
 * post: the quote is shown, the frame is not.
 */
export function EmbedCardView({
  src,
  className,
  title,
}: {
  src: string | undefined;
  className: string | undefined;
  title: string | undefined;
}) {
  const open = useOpenLink();
  if (!src || /\bwp-embedded-content\b/.test(className ?? '')) return null;
  const page = embedPage(src);
  const provider = providerOf(page);
  return (
    <Card
      label={provider ? `Abrir en ${provider}` : 'Abrir el contenido'}
      title={title}
      onPress={() => open(page)}
      testID="article-embed"
    />
  );
}

/**
 * A video: its poster, or a neutral frame, under a play control; it plays outside the app,
 * where the phone's or browser's own player has the controls.
 */
export function VideoCardView({ src, poster }: { src: string | null; poster: string | undefined }) {
  const open = useOpenLink();
  if (!src) return null;
  return (
    <Pressable
      role="link"
      aria-label="Ver el vídeo"
      onPress={() => open(src)}
      style={styles.video}
      testID="article-video"
    >
      {poster ? (
        <Image source={{ uri: poster }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : null}
      <View style={styles.playButton}>
        <Icon name="play_arrow" size={40} color={colors.white} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    marginBottom: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.grey300,
    borderRadius: 8,
    backgroundColor: colors.grey100,
  },
  cardText: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, fontWeight: '700' },
  action: { fontSize: 16, color: colors.blue500, textDecorationLine: 'underline' },
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    marginBottom: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.grey700,
    overflow: 'hidden',
  },
  playButton: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
});
