import { useCallback, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator, Card, TouchableRipple, useTheme } from 'react-native-paper';

import { ClampedText } from '../components/ClampedText';
import { CachedImage } from '../components/NetworkImage';
import { bodyByState, EmptyView, ErrorView } from '../components/StateViews';
import { TopBar } from '../components/TopBar';
import type { Post } from '../models/post';
import { useAppNavigation } from '../navigation';
import { PullToRefresh } from '../platform/PullToRefresh';
import { textOf } from '../services/failure';
import { cleanHtml } from '../services/text';
import { WordPressService, type PostsQuery, type SiteClient } from '../services/wordpressService';
import { colors } from '../theme';
import { ScreenState, useScreenState } from './screenState';

/** A page of exactly this many posts means there may be another one. */
export const pageSize = 10;
/** How close to the end, in logical pixels, a scroll must come to ask for the next page. */
export const nearEndDistance = 200;
export const cardImageHeight = 200;

/**
 * The list's scroll position as the list reports it. React Native has no scroll controller, so
 * this one is fed by the FlatList's onScroll and tells its listeners whenever the offset moves.
 */
export class ScrollController {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _listeners = new Set<() => void>();
  private _released = false;

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  get released(): boolean {
    return this._released;
  }

  addListener(listener: () => void): void {
    if (!this._released) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Takes a new position; listeners run only when the offset has changed. */
  update(offset: number, maxScrollExtent: number): void {
    if (this._released) return;
    this._maxScrollExtent = Math.max(0, maxScrollExtent);
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    this.update(contentOffset.y, contentSize.height - layoutMeasurement.height);
  };

  release(): void {
    this._released = true;
    this._listeners.clear();
  }
}

/** The request for page n of a list. */
export type PageRequest = (page: number) => PostsQuery;

export interface PostListDependencies {
  service?: SiteClient;
}

/**
 * The state of a paginated post list; the news list and a category's list differ only in their
 * request.
 *
 * A pull-to-refresh while a further page is still loading drops that page when it arrives:
 * page n+1 of the old listing, appended to a fresh first page, could skip or repeat posts
 * once the site's pages have shifted. Every first-page load starts a new generation, and a
 * further page of an older generation only clears `_isLoadingMore`. For the same reason an
 * older first-page load that ends after a newer one has started changes nothing: the newest
 * load decides what is shown.
 */
export class _PostsScreenState extends ScreenState {
  readonly _wordPressService: SiteClient;
  readonly _scrollController = new ScrollController();
  _posts: Post[] = [];
  _isLoading = true;
  _isLoadingMore = false;
  _errorMessage: string | null = null;
  _currentPage = 1;
  _hasMore = true;

  private readonly _request: PageRequest;
  private _generation = 0;

  constructor(request: PageRequest, deps: PostListDependencies = {}) {
    super();
    this._request = request;
    this._wordPressService = deps.service ?? new WordPressService();
  }

  override start(): void {
    void this._loadPosts();
    this._scrollController.addListener(this._onScroll);
  }

  protected override release(): void {
    this._scrollController.release();
  }

  async _loadPosts(): Promise<void> {
    this._generation += 1;
    const generation = this._generation;
    this.setState(() => {
      this._isLoading = true;
      this._errorMessage = null;
      this._currentPage = 1;
    });
    try {
      const posts = await this._wordPressService.getPosts(this._request(1));
      if (generation !== this._generation) return;
      this.setState(() => {
        this._posts = posts;
        this._isLoading = false;
        this._hasMore = posts.length === pageSize;
      });
    } catch (error) {
      if (generation !== this._generation) return;
      this.setState(() => {
        this._errorMessage = textOf(error);
        this._isLoading = false;
      });
    }
  }

  async _loadMorePosts(): Promise<void> {
    // Only a list on show grows: a page added under the spinner or the error view would land
    // on a list that is about to be replaced.
    if (this._isLoadingMore || !this._hasMore) return;
    if (this._isLoading || this._errorMessage !== null) return;
    const generation = this._generation;
    this.setState(() => {
      this._isLoadingMore = true;
    });
    try {
      const posts = await this._wordPressService.getPosts(this._request(this._currentPage + 1));
      this.setState(() => {
        this._isLoadingMore = false;
        if (generation !== this._generation) return;
        // A new array, so the list sees the change; duplicates across pages are kept.
        this._posts = [...this._posts, ...posts];
        this._currentPage += 1;
        this._hasMore = posts.length === pageSize;
      });
    } catch {
      // Silent: the same page is asked for again at the next scroll near the end.
      this.setState(() => {
        this._isLoadingMore = false;
      });
    }
  }

  readonly _onScroll = (): void => {
    const { offset, maxScrollExtent } = this._scrollController;
    if (offset >= maxScrollExtent - nearEndDistance && !this._isLoadingMore && this._hasMore) {
      void this._loadMorePosts();
    }
  };
}

// --- drawing -------------------------------------------------------------------------------

export function _buildPostCard(post: Post, onOpen: (post: Post) => void): ReactElement {
  return (
    <Card mode="elevated" style={styles.card}>
      <TouchableRipple
        borderless
        style={styles.cardTouch}
        onPress={() => onOpen(post)}
        accessibilityRole="button"
        testID="list-card"
      >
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
            <ClampedText variant="titleLarge" lines={2} style={styles.title}>
              {cleanHtml(post.title)}
            </ClampedText>
            <ClampedText variant="bodyMedium" lines={3} style={styles.excerpt}>
              {cleanHtml(post.excerpt)}
            </ClampedText>
          </View>
        </View>
      </TouchableRipple>
    </Card>
  );
}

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

function PostList({ state, onOpen }: { state: _PostsScreenState; onOpen: (post: Post) => void }) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Post>) => _buildPostCard(item, onOpen),
    [onOpen],
  );
  return (
    <PullToRefresh onRefresh={() => void state._loadPosts()}>
      {(refreshProps) => (
        <FlatList
          {...refreshProps}
          testID="post-list"
          data={state._posts}
          // Posts have no identity of their own and may repeat across pages.
          keyExtractor={keyOfIndex}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={state._isLoadingMore ? MoreSpinner : null}
          contentContainerStyle={styles.list}
          onScroll={state._scrollController.onScroll}
          scrollEventThrottle={16}
          // About three cards fill a phone screen: keep a few screens mounted, no more.
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={7}
        />
      )}
    </PullToRefresh>
  );
}

function keyOfIndex(_post: Post, index: number): string {
  return String(index);
}

export function _buildBody(state: _PostsScreenState, onOpen: (post: Post) => void): ReactElement {
  return (
    <>
      {bodyByState(
        {
          isLoading: state._isLoading,
          errorMessage: state._errorMessage,
          isEmpty: state._posts.length === 0,
        },
        {
          error: () => (
            <ErrorView
              title="Error al cargar publicaciones"
              message={state._errorMessage ?? ''}
              onRetry={() => void state._loadPosts()}
            />
          ),
          empty: () => <EmptyView text="No hay publicaciones disponibles" />,
          content: () => <PostList state={state} onOpen={onOpen} />,
        },
      )}
    </>
  );
}

/** A paginated list screen: the top bar with its title and back control over the body. */
export function PostListScreen({
  title,
  makeState,
}: {
  title: string;
  makeState: () => _PostsScreenState;
}) {
  const navigation = useAppNavigation();
  const theme = useTheme();
  const state = useScreenState(makeState);
  const onOpen = useCallback((post: Post) => navigation.push('PostDetail', { post }), [navigation]);
  return (
    <View style={styles.screen}>
      <TopBar
        title={title}
        bold
        backgroundColor={colors.white}
        foregroundColor={theme.colors.primary}
        onBack={() => navigation.goBack()}
      />
      <View style={styles.body}>{_buildBody(state, onOpen)}</View>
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
  // borderless gives the touch area overflow: hidden, which clips the ripple to the corners.
  cardTouch: { borderRadius: 12 },
  cardImage: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  cardText: { padding: 16, gap: 8 },
  title: { fontWeight: '700' },
  excerpt: { color: colors.grey700 },
});
