import { memo, useCallback, useRef } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Card, useTheme } from 'react-native-paper';

import { CardLink } from '../components/CardLink';
import { ClampedText } from '../components/ClampedText';
import { CachedImage } from '../components/NetworkImage';
import { RefreshableList } from '../components/RefreshableList';
import { ScreenErrorBoundary } from '../components/ScreenErrorBoundary';
import { bodyByState, EmptyView, ErrorView } from '../components/StateViews';
import { TopBar } from '../components/TopBar';
import { pathFor } from '../linking';
import type { Post } from '../models/post';
import { useAppNavigation, useOpenPost } from '../navigation';
import { usePostPages, type ListedPost, type PostFilter } from '../queries/usePostPages';
import { cleanHtml } from '../services/text';
import { colors } from '../theme';

/** How close to the end, in logical pixels, a scroll must come to ask for the next page. */
const nearEndDistance = 200;
const cardImageHeight = 200;

const errorTitle = 'Error al cargar publicaciones';

/** Whether a scroll position lies within `nearEndDistance` of the end (or past it). */
function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxScrollExtent - nearEndDistance;
}

/** A post's card: picture, title and excerpt; a link to the article, named by its title. */
const PostListCard = memo(function PostListCard({
  post,
  onOpen,
}: {
  post: Post;
  onOpen: (post: Post) => void;
}) {
  const title = cleanHtml(post.title);
  return (
    <Card mode="elevated" style={styles.card}>
      <CardLink
        href={pathFor('PostDetail', { id: post.id })}
        onOpen={() => onOpen(post)}
        label={title}
        style={styles.cardTouch}
        testID="list-card"
      >
        {(titleLink) => (
          <View>
            {post.featuredImageUrl !== null ? (
              <CachedImage
                uri={post.featuredImageUrl}
                height={cardImageHeight}
                style={styles.cardImage}
                testID="list-card-image"
              />
            ) : null}
            <View style={styles.cardText}>
              {titleLink(
                <ClampedText variant="titleLarge" lines={2} style={styles.title}>
                  {title}
                </ClampedText>,
              )}
              <ClampedText variant="bodyMedium" lines={3} style={styles.excerpt}>
                {cleanHtml(post.excerpt)}
              </ClampedText>
            </View>
          </View>
        )}
      </CardLink>
    </Card>
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

function MoreSpinner() {
  return (
    <View style={styles.more} testID="list-more-spinner">
      <ActivityIndicator accessibilityLabel="Cargando más" />
    </View>
  );
}

function keyOf(item: ListedPost): string {
  return item.key;
}

interface PostListProps {
  posts: readonly ListedPost[];
  isLoadingMore: boolean;
  onNearEnd: () => void;
  onRefresh: () => void;
  onOpen: (post: Post) => void;
}

function PostList({ posts, isLoadingMore, onNearEnd, onRefresh, onOpen }: PostListProps) {
  // Checked on every move of the position, not only when it enters the zone near the end (as
  // onEndReached would): a failed page is asked for again at the next move near the end.
  const lastOffset = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const position = event.nativeEvent;
      if (position.contentOffset.y === lastOffset.current) return;
      lastOffset.current = position.contentOffset.y;
      if (isNearEnd(position)) onNearEnd();
    },
    [onNearEnd],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListedPost>) => <PostListCard post={item.post} onOpen={onOpen} />,
    [onOpen],
  );
  return (
    <RefreshableList
      onRefresh={onRefresh}
      testID="post-list"
      data={posts}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListFooterComponent={isLoadingMore ? MoreSpinner : undefined}
      contentContainerStyle={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // About three cards fill a phone screen: keep a few screens mounted, no more.
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      windowSize={7}
    />
  );
}

/** The list's body by state: spinner, error view, empty view or the list. */
function PostListBody({ filter, onOpen }: { filter: PostFilter; onOpen: (post: Post) => void }) {
  const { posts, isLoading, errorMessage, isLoadingMore, reload, loadMore } = usePostPages(filter);
  return bodyByState(
    { isLoading, errorMessage, isEmpty: posts.length === 0 },
    {
      error: () => <ErrorView title={errorTitle} message={errorMessage ?? ''} onRetry={reload} />,
      empty: () => <EmptyView text="No hay publicaciones disponibles" />,
      content: () => (
        <PostList
          posts={posts}
          isLoadingMore={isLoadingMore}
          onNearEnd={loadMore}
          onRefresh={reload}
          onOpen={onOpen}
        />
      ),
    },
  );
}

/**
 * A paginated list screen: the top bar with its title and back control over the posts that
 * `filter` selects, a page at a time. The news list and a category's list differ only in these.
 */
export function PostListScreen({ title, filter }: { title: string; filter: PostFilter }) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const onOpen = useOpenPost();
  const onBack = useCallback(() => navigation.goBack(), [navigation]);
  return (
    <View style={styles.screen}>
      <TopBar
        title={title}
        bold
        backgroundColor={colors.white}
        foregroundColor={theme.colors.primary}
        onBack={onBack}
      />
      <View style={styles.body} role="main">
        {/* The body holds the loads: "Reintentar" after a drawing failure mounts it afresh, and
            with nothing kept of an unmounted query, that loads page 1 again. */}
        <ScreenErrorBoundary title={errorTitle}>
          <PostListBody filter={filter} onOpen={onOpen} />
        </ScreenErrorBoundary>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  list: { padding: 16 },
  separator: { height: 16 },
  more: { alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
  card: { borderRadius: 12 },
  // Clipped to the card's corners, ripple and picture alike.
  cardTouch: { borderRadius: 12, overflow: 'hidden' },
  cardImage: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardText: { padding: 16, gap: 8 },
  title: { fontWeight: '700' },
  excerpt: { color: colors.grey700 },
});
