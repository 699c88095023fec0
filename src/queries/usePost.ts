import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Post } from '../models/post';
import { textOf } from '../services/failure';
import { useReload } from './useReload';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

export interface PostState {
  /** The article's post: the one handed along, or the one loaded by id. */
  post: Post | undefined;
  isLoading: boolean;
  /** The text form of the load's failure (an unknown id answers 404). */
  errorMessage: string | null;
  /** Loads it again, with the spinner ("Reintentar"). */
  reload: () => void;
}

/**
 * The post an article screen shows. A card hands its post along, and nothing is loaded; an
 * article opened from its address alone loads the post by id as the screen opens.
 */
export function usePost(id: number, known?: Post): PostState {
  const client = useSiteClient();
  const screenKey = useScreenKey();
  const queryKey = useMemo(() => ['post', screenKey, id], [screenKey, id]);
  const loads = known === undefined;
  const query = useQuery({ queryKey, queryFn: () => client.getPost(id), enabled: loads });
  const reload = useReload(queryKey);
  return {
    post: known ?? query.data,
    isLoading: loads && query.isPending,
    errorMessage: loads && query.isError ? textOf(query.error) : null,
    reload,
  };
}
