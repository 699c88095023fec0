import { useQueries, type QueryObserverResult } from '@tanstack/react-query';
import { useState } from 'react';

import type { Category } from '../models/category';
import { keyRoots, screenQueryKey } from './keys';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

/** One special tile's category: loading until its turn has come and gone. */
export type SpecialCategory =
  { status: 'loading' } | { status: 'loaded'; category: Category } | { status: 'failed' };

function tileOf(result: QueryObserverResult<Category>): SpecialCategory {
  if (result.isSuccess) return { status: 'loaded', category: result.data };
  if (result.isError) return { status: 'failed' };
  return loading;
}

const loading: SpecialCategory = { status: 'loading' };

/**
 * The categories of the special tiles, fetched one at a time in the order given: each request
 * starts only once the one before it has ended, and a screen that has gone asks for no more. A
 * failure affects only its own tile. A sequence of queries, so it builds its keys itself, from the
 * same factory as `useScreenQuery`.
 */
export function useSpecials(ids: readonly number[]): SpecialCategory[] {
  const client = useSiteClient();
  const screen = useScreenKey();
  // How many of the loads have ended; the load after them is the one allowed to run.
  const [ended, setEnded] = useState(0);
  const results = useQueries({
    queries: ids.map((id, index) => ({
      queryKey: screenQueryKey(keyRoots.special, screen, index, id),
      queryFn: () => client.getCatForId(id),
      enabled: index <= ended,
      // An outcome stands for the screen's life: a failed tile is never asked again.
      staleTime: Infinity,
      retryOnMount: false,
    })),
  });
  const leading = results.findIndex((result) => result.isPending);
  const nowEnded = leading === -1 ? results.length : leading;
  // Advanced during render, so the next load is enabled in the same commit.
  if (nowEnded > ended) setEnded(nowEnded);
  return results.map(tileOf);
}
