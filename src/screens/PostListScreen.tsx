import { useCallback, useRef } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PostCard } from '../components/PostCard';
import { RefreshableList } from '../components/RefreshableList';
import { Screen } from '../components/Screen';
import { bodyByState, EmptyView, ErrorView } from '../components/StateViews';
import { Spinner } from '../components/ui/Spinner';
import type { Post } from '../models/post';
import { useOpenPost } from '../navigation';
import { usePostPages, type ListedPost, type PostFilter } from '../queries/usePostPages';
import { colors, themeColors } from '../theme';

/** How close to the end, in logical pixels, a scroll must come to ask for the next page. */
const nearEndDistance = 200;

const errorTitle = 'Error al cargar publicaciones';

/** Whether a scroll position lies within `nearEndDistance` of the end (or past it). */
function isNearEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent) {
  const maxScrollExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return contentOffset.y >= maxScrollExtent - nearEndDistance;
}

function Separator() {
  return <View style={styles.separator} />;
}

function MoreSpinner() {
  return (
    <View style={styles.more} testID="list-more-spinner">
      <Spinner accessibilityLabel="Cargando más" />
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
    ({ item }: ListRenderItemInfo<ListedPost>) => (
      <PostCard post={item.post} onOpen={onOpen} kind="list" />
    ),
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
  const onOpen = useOpenPost();
  return (
    <Screen
      title={title}
      errorTitle={errorTitle}
      backgroundColor={colors.white}
      bar={{ bold: true, backgroundColor: colors.white, foregroundColor: themeColors.primary }}
    >
      {/* The body holds the loads: with nothing kept of an unmounted query, "Reintentar" after
          a drawing failure loads page 1 again. */}
      <PostListBody filter={filter} onOpen={onOpen} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  separator: { height: 16 },
  more: { alignItems: 'center', justifyContent: 'center', paddingTop: 16 },
});
