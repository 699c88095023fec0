import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Post } from '../models/post';
import { textOf } from '../services/failure';
import type { PostsQuery } from '../services/wordpressService';
import { useReload } from './useReload';
import { keyRoots } from './keys';
import { useSiteClient } from './siteClient';
import { useScreenQueryKey } from './useScreenQuery';

/**
 * A page of exactly this many posts means there may be another one. The lists never pass
 * `perPage`: the site client's default page size is the same.
 */
const pageSize = 10;

/** Which posts a list shows: every post of the site, or one category's. */
export type PostFilter = Pick<PostsQuery, 'categoryId'>;

/** A post on show with a key of its own: a post the site returns on two pages is listed twice. */
export interface ListedPost {
  post: Post;
  key: string;
}

export interface PostPages {
  /** The first page followed by every further page, in the order received. */
  posts: readonly ListedPost[];
  /** The first page is loading: nothing else is on show. */
  isLoading: boolean;
  /** The text form of the first page's failure. A failed further page stays silent. */
  errorMessage: string | null;
  isLoadingMore: boolean;
  /** Starts again at page 1, dropping the list and any page still loading. */
  reload: () => void;
  /** Asks for the next page, unless one is loading or the last page was not full. */
  loadMore: () => void;
}

function listed(data: InfiniteData<Post[], number>): ListedPost[] {
  const seen = new Map<number, number>();
  return data.pages.flat().map((post) => {
    const repeats = seen.get(post.id) ?? 0;
    seen.set(post.id, repeats + 1);
    return { post, key: repeats === 0 ? String(post.id) : `${post.id}#${repeats}` };
  });
}

// Page n + 1 follows page n even when n was empty; only a full page promises another.
function nextPage(lastPage: Post[], _pages: Post[][], lastPageNumber: number) {
  return lastPage.length === pageSize ? lastPageNumber + 1 : undefined;
}

/**
 * The pages of a post list, loaded one at a time as the reader asks for more: the list's own
 * variant of `useScreenQuery`, over the same keys.
 */
export function usePostPages(filter: PostFilter): PostPages {
  const client = useSiteClient();
  const { categoryId } = filter;
  const queryKey = useScreenQueryKey(keyRoots.postPages, [categoryId ?? null]);
  const query = useInfiniteQuery({
    queryKey,
    queryFn: ({ pageParam }) =>
      client.getPosts(
        categoryId === undefined ? { page: pageParam } : { categoryId, page: pageParam },
      ),
    initialPageParam: 1,
    getNextPageParam: nextPage,
    select: listed,
  });
  const reload = useReload(queryKey);
  const { data, error, isError, isFetchNextPageError, isFetching, hasNextPage, fetchNextPage } =
    query;
  const errorMessage = isError && !isFetchNextPageError ? textOf(error) : null;
  // Only a list on show grows. A failed further page leaves the next one to ask for, so the
  // next call asks for the same page again.
  const canGrow = data !== undefined && errorMessage === null && hasNextPage && !isFetching;
  const loadMore = useCallback(() => {
    // A call while a page loads reuses that load rather than starting another.
    if (canGrow) void fetchNextPage({ cancelRefetch: false });
  }, [canGrow, fetchNextPage]);
  return {
    posts: data ?? noPosts,
    isLoading: query.isPending,
    errorMessage,
    isLoadingMore: query.isFetchingNextPage,
    reload,
    loadMore,
  };
}

const noPosts: readonly ListedPost[] = [];
