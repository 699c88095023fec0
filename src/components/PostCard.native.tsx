import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { linkProps, pathFor } from '../linking';
import { cleanHtml, formatDate } from '../services/text';
import { colors } from '../theme';
import { ClampedText } from './ClampedText';
import { forcedColorsEdge } from './elevation';
import { CachedImage, PlainImage } from './NetworkImage';
import { cardImageHeights, cardLabel, cardTestIds, type PostCardProps } from './postCardTypes';
import { Card } from './ui/Card';
import { Ripple } from './ui/Ripple';
import { Text } from './ui/Text';

/**
 * A post's card: picture, title, excerpt, and on the home feed the date; a tap opens the
 * article. The whole card is one link, named by its title, with Android's ripple across it; the
 * picture only decorates it. The home feed's pictures are plain images, the lists' come from the
 * disk cache.
 */
export const PostCard = memo(function PostCard({ post, onOpen, kind = 'feed' }: PostCardProps) {
  const title = cardLabel(post);
  const list = kind === 'list';
  const Picture = list ? CachedImage : PlainImage;
  return (
    <Card style={[list ? styles.listCard : styles.card, forcedColorsEdge]}>
      <Ripple
        style={list ? styles.listTouch : styles.touch}
        {...linkProps(pathFor('PostDetail', { id: post.id }), () => onOpen(post))}
        accessibilityLabel={title}
        testID={cardTestIds[kind]}
      >
        <View>
          {post.featuredImageUrl !== null ? (
            <Picture
              uri={post.featuredImageUrl}
              height={cardImageHeights[kind]}
              style={[styles.image, styles.passThrough]}
              testID={list ? 'list-card-image' : undefined}
            />
          ) : null}
          <View style={list ? styles.listText : styles.text}>
            <ClampedText
              variant={list ? 'titleLarge' : undefined}
              lines={2}
              style={titleStyles[kind]}
            >
              {title}
            </ClampedText>
            <ClampedText
              variant={list ? 'bodyMedium' : undefined}
              lines={list ? 3 : 2}
              style={list ? styles.listExcerpt : styles.excerpt}
            >
              {cleanHtml(post.excerpt)}
            </ClampedText>
            {list ? null : <Text style={styles.date}>{formatDate(post.date)}</Text>}
          </View>
        </View>
      </Ripple>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  listCard: { borderRadius: 12 },
  // The ripple takes the corners from here. No clipping of the card's own: the picture rounds its
  // corners itself, and a second clip would draw them a shade differently.
  touch: { borderRadius: 12 },
  // Clipped to the card's corners, ripple and picture alike.
  listTouch: { borderRadius: 12, overflow: 'hidden' },
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  // Presses land on the card itself, not on the picture's own views.
  passThrough: { pointerEvents: 'none' },
  text: { padding: 12, gap: 4 },
  listText: { padding: 16, gap: 8 },
  featuredTitle: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '400' },
  listTitle: { fontWeight: '700' },
  excerpt: { fontSize: 14, color: colors.grey500 },
  listExcerpt: { color: colors.grey700 },
  date: { fontSize: 12, color: colors.grey500 },
});

const titleStyles = { feed: styles.title, featured: styles.featuredTitle, list: styles.listTitle };
