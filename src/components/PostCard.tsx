import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { pathFor } from '../linking';
import type { Post } from '../models/post';
import { cleanHtml, formatDate } from '../services/text';
import { colors } from '../theme';
import { CardLink } from './CardLink';
import { ClampedText } from './ClampedText';
import { forcedColorsEdge } from './elevation';
import { CachedImage, PlainImage } from './NetworkImage';
import { Card } from './ui/Card';
import { Text } from './ui/Text';

/** The home feed's cards (the featured one larger) and the post lists' cards. */
export type PostCardKind = 'feed' | 'featured' | 'list';

// About a line of a card's title.
const excerptLabelLength = 80;

/**
 * What names a post's card: its title, or for a post without one the start of its excerpt, so
 * that the link to the article is never empty.
 */
export function cardLabel(post: Post): string {
  const title = cleanHtml(post.title);
  if (title !== '') return title;
  const excerpt = cleanHtml(post.excerpt);
  if (excerpt.length <= excerptLabelLength) return excerpt;
  const space = excerpt.lastIndexOf(' ', excerptLabelLength);
  return `${excerpt.slice(0, space > excerptLabelLength / 2 ? space : excerptLabelLength).trimEnd()}…`;
}

interface PostCardProps {
  post: Post;
  onOpen: (post: Post) => void;
  kind?: PostCardKind;
}

/**
 * A post's card: picture, title, excerpt, and on the home feed the date; a tap opens the
 * article. It is a link to the article named by its title; the picture only decorates it. The
 * home feed's pictures are plain images, the lists' come from the disk cache.
 */
export const PostCard = memo(function PostCard({ post, onOpen, kind = 'feed' }: PostCardProps) {
  const title = cardLabel(post);
  const list = kind === 'list';
  const Picture = list ? CachedImage : PlainImage;
  return (
    <Card style={[list ? styles.listCard : styles.card, forcedColorsEdge]}>
      <CardLink
        href={pathFor('PostDetail', { id: post.id })}
        onOpen={() => onOpen(post)}
        label={title}
        style={list ? styles.listTouch : styles.touch}
        testID={testIds[kind]}
      >
        {(titleLink) => (
          <View>
            {post.featuredImageUrl !== null ? (
              <Picture
                uri={post.featuredImageUrl}
                height={imageHeights[kind]}
                style={[styles.image, styles.passThrough]}
                testID={list ? 'list-card-image' : undefined}
              />
            ) : null}
            <View style={list ? styles.listText : styles.text}>
              {titleLink(
                <ClampedText
                  variant={list ? 'titleLarge' : undefined}
                  lines={2}
                  style={titleStyles[kind]}
                >
                  {title}
                </ClampedText>,
              )}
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
        )}
      </CardLink>
    </Card>
  );
});

const testIds = { feed: 'post-card', featured: 'featured-card', list: 'list-card' } as const;
const imageHeights = { feed: 150, featured: 200, list: 200 } as const;

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  listCard: { borderRadius: 12 },
  // The ripple takes the corners from here. No clipping of the card's own: the picture rounds its
  // corners itself, and a second clip would draw them a shade differently.
  touch: { borderRadius: 12 },
  // Clipped to the card's corners, ripple and picture alike.
  listTouch: { borderRadius: 12, overflow: 'hidden' },
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  // The picture swaps its nodes as it loads or fails (spinner, grey box): a press begun on one of
  // them and released on the next gets no click from the browser, and the tap was lost. Presses
  // land on the card itself instead.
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
