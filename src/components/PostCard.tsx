import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { pathFor } from '../linking';
import type { Post } from '../models/post';
import { cleanHtml, formatDate } from '../services/text';
import { colors } from '../theme';
import { CardLink } from './CardLink';
import { ClampedText } from './ClampedText';
import { PlainImage } from './NetworkImage';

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
  featured?: boolean;
}

/**
 * A home feed card: picture, title, excerpt and date; a tap opens the article. It is a link to
 * the article named by its title; the picture only decorates it.
 */
export const PostCard = memo(function PostCard({ post, onOpen, featured = false }: PostCardProps) {
  const title = cardLabel(post);
  return (
    <Card mode="elevated" style={styles.card}>
      <CardLink
        href={pathFor('PostDetail', { id: post.id })}
        onOpen={() => onOpen(post)}
        label={title}
        style={styles.touch}
        testID={featured ? 'featured-card' : 'post-card'}
      >
        {(titleLink) => (
          <View>
            {post.featuredImageUrl !== null ? (
              <PlainImage
                uri={post.featuredImageUrl}
                height={featured ? 200 : 150}
                style={styles.image}
              />
            ) : null}
            <View style={styles.text}>
              {titleLink(
                <ClampedText lines={2} style={featured ? styles.featuredTitle : styles.title}>
                  {title}
                </ClampedText>,
              )}
              <ClampedText lines={2} style={styles.excerpt}>
                {cleanHtml(post.excerpt)}
              </ClampedText>
              <Text style={styles.date}>{formatDate(post.date)}</Text>
            </View>
          </View>
        )}
      </CardLink>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  // The ripple takes the corners from here. No clipping of the card's own: the picture rounds its
  // corners itself, and a second clip would draw them a shade differently.
  touch: { borderRadius: 12 },
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  text: { padding: 12, gap: 4 },
  featuredTitle: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '400' },
  excerpt: { fontSize: 14, color: colors.grey500 },
  date: { fontSize: 12, color: colors.grey500 },
});
