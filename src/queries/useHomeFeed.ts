import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { Post } from '../models/post';
import { textOf } from '../services/failure';
import type { SiteClient } from '../services/wordpressService';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

export const featuredCategoryId = 140;
export const sectionSize = 5;

// The six sections of the feed, in the order they are shown.
export const feedSections = [
  { heading: 'ÚLTIMAS NOTICIAS', categoryId: 31 },
  { heading: 'DE NUESTROS PROGRAMAS', categoryId: 98 },
  { heading: 'DEPORTES', categoryId: 55 },
  { heading: 'CULTURA', categoryId: 54 },
  { heading: 'OPINIÓN', categoryId: 49 },
  { heading: 'FOTORREPORTAJE', categoryId: 132 },
] as const;

export interface HomeFeed {
  featured: Post | null;
  /** The posts of each section, in the order of `feedSections`. */
  sections: Post[][];
}

/**
 * The seven requests of the feed, all in flight together. A failed one is an empty section (or
 * no featured post); only a feed where every request failed is a failure, the first in feed
 * order. A site that ignores `per_page` still gives each section the size it asked for.
 */
export async function loadHomeFeed(client: SiteClient): Promise<HomeFeed> {
  const requests = [
    { categoryId: featuredCategoryId, perPage: 1 },
    ...feedSections.map((section) => ({ categoryId: section.categoryId, perPage: sectionSize })),
  ];
  const outcomes = await Promise.allSettled(
    requests.map(async (query) => (await client.getPosts(query)).slice(0, query.perPage)),
  );
  if (outcomes.every((outcome) => outcome.status === 'rejected')) {
    throw (outcomes[0] as PromiseRejectedResult).reason;
  }
  const posts = outcomes.map((outcome) => (outcome.status === 'fulfilled' ? outcome.value : []));
  const [featured = [], ...sections] = posts;
  return { featured: featured[0] ?? null, sections };
}

export interface HomeFeedState {
  isLoading: boolean;
  /** The text form of the failure when the whole feed failed. */
  errorMessage: string | null;
  feed: HomeFeed | null;
  /** Loads the whole feed again from the start, with the spinner (retry and pull-to-refresh). */
  reload: () => void;
}

export function useHomeFeed(): HomeFeedState {
  const client = useSiteClient();
  const queryClient = useQueryClient();
  const queryKey = ['homeFeed', useScreenKey()];
  const query = useQuery({ queryKey, queryFn: () => loadHomeFeed(client) });
  const [, screenKey] = queryKey;
  // Resetting drops the shown feed and cancels a load in flight: the newest load decides.
  const reload = useCallback(() => {
    void queryClient.resetQueries({ queryKey: ['homeFeed', screenKey], exact: true });
  }, [queryClient, screenKey]);
  return {
    isLoading: query.isPending,
    errorMessage: query.isError ? textOf(query.error) : null,
    feed: query.data ?? null,
    reload,
  };
}
