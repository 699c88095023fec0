import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { Post } from '../models/post';
import { colors } from '../theme';
import { headingProps } from './a11y';
import { PostCard } from './PostCard';
import { Text } from './ui/Text';

export const noPostsText = 'No hay publicaciones disponibles';

export function SectionHeader({ heading }: { heading: string }) {
  return (
    <Text style={styles.header} {...headingProps(2)}>
      {heading}
    </Text>
  );
}

interface FeedSectionProps {
  heading: string;
  posts: readonly Post[];
  onOpen: (post: Post) => void;
}

/** One section of the home feed: its green heading over its cards, or a line saying it is empty. */
export const FeedSection = memo(function FeedSection({ heading, posts, onOpen }: FeedSectionProps) {
  return (
    <>
      <SectionHeader heading={heading} />
      {posts.length === 0 ? (
        <Text style={styles.noPosts}>{noPostsText}</Text>
      ) : (
        posts.map((post, i) => <PostCard key={postKey(post, i)} post={post} onOpen={onOpen} />)
      )}
    </>
  );
});

// A site may list one post twice in a section; the position keeps the keys apart then.
function postKey(post: Post, index: number): string {
  return `${String(post.id)}-${String(index)}`;
}

const styles = StyleSheet.create({
  header: { fontSize: 20, fontWeight: '700', color: colors.green500, padding: 16 },
  noPosts: { fontStyle: 'italic', color: colors.grey500, marginHorizontal: 16 },
});
