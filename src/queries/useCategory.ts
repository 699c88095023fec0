import type { Category } from '../models/category';
import { keyRoots } from './keys';
import { useScreenQuery } from './useScreenQuery';

/**
 * A category's record: the one the opener handed along, or else loaded by id as the screen opens.
 * It is unknown while that load runs, and stays so if it fails: the screen does without it.
 */
export function useCategory(id: number, known?: Category): Category | undefined {
  const { data } = useScreenQuery(keyRoots.category, [id], (client) => client.getCatForId(id), {
    enabled: known === undefined,
  });
  return known ?? data;
}
