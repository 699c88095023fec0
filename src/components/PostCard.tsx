import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import type { Post } from '../models/post';
import { cleanHtml, formatDate } from '../services/text';
import { colors } from '../theme';
import { ClampedText } from './ClampedText';
import { PlainImage } from './NetworkImage';

interface PostCardProps {
  post: Post;
  onOpen: (post: Post) => void;
  featured?: boolean;
}

/** A home feed card: picture, title, excerpt and date; a tap opens the article. */
export const PostCard = memo(function PostCard({ post, onOpen, featured = false }: PostCardProps) {
  return (
    <Card
      mode="elevated"
      style={styles.card}
      onPress={() => onOpen(post)}
      testID={featured ? 'featured-card' : 'post-card'}
    >
      {post.featuredImageUrl !== null ? (
        <PlainImage
          uri={post.featuredImageUrl}
          height={featured ? 200 : 150}
          style={styles.image}
        />
      ) : null}
      <View style={styles.text}>
        <ClampedText lines={2} style={featured ? styles.featuredTitle : styles.title}>
          {cleanHtml(post.title)}
        </ClampedText>
        <ClampedText lines={2} style={styles.excerpt}>
          {cleanHtml(post.excerpt)}
        </ClampedText>
        <Text style={styles.date}>{formatDate(post.date)}</Text>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12 },
  image: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  text: { padding: 12, gap: 4 },
  featuredTitle: { fontSize: 18, fontWeight: '700' },
  title: { fontSize: 16, fontWeight: '400' },
  excerpt: { fontSize: 14, color: colors.grey500 },
  date: { fontSize: 12, color: colors.grey500 },
});
