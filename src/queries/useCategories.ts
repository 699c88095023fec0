import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Category } from '../models/category';
import { textOf } from '../services/failure';
import { useReload } from './useReload';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

export interface Categories {
  /** The categories that hold at least one post, in the order the site gave them. */
  categories: readonly Category[];
  isLoading: boolean;
  /** The text form of the last load's failure. */
  errorMessage: string | null;
  /** Loads the list again; only the newest load decides what is shown. */
  reload: () => void;
}

/** The site's categories that hold posts, loaded when the screen opens. */
export function useCategories(): Categories {
  const client = useSiteClient();
  const screenKey = useScreenKey();
  const queryKey = useMemo(() => ['categories', screenKey], [screenKey]);
  const query = useQuery({
    queryKey,
    queryFn: async () => (await client.getCategories()).filter((category) => category.count > 0),
  });
  const reload = useReload(queryKey);
  return {
    categories: query.data ?? noCategories,
    isLoading: query.isPending,
    errorMessage: query.isError ? textOf(query.error) : null,
    reload,
  };
}

const noCategories: readonly Category[] = [];
