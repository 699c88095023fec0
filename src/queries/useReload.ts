import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/**
 * Loads a screen's query again from nothing: the screen shows its spinner, a load still running
 * is dropped (so the newest load decides what is shown), and a list starts again at its first
 * page. `queryKey` must keep its identity between renders.
 */
export function useReload(queryKey: QueryKey): () => void {
  const queryClient = useQueryClient();
  return useCallback(() => {
    void queryClient.resetQueries({ queryKey, exact: true });
  }, [queryClient, queryKey]);
}
