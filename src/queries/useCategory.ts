import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { Category } from '../models/category';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

/**
 * A category's record: the one the opener handed along, or else loaded by id as the screen opens.
 * It is unknown while that load runs, and stays so if it fails: the screen does without it.
 */
export function useCategory(id: number, known?: Category): Category | undefined {
  const client = useSiteClient();
  const screenKey = useScreenKey();
  const queryKey = useMemo(() => ['category', screenKey, id], [screenKey, id]);
  const query = useQuery({
    queryKey,
    queryFn: () => client.getCatForId(id),
    enabled: known === undefined,
  });
  return known ?? query.data;
}
