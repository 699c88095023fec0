import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { textOf } from '../services/failure';
import type { SiteClient } from '../services/wordpressService';
import { screenQueryKey, type KeyPart, type KeyRoot } from './keys';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';
import { useReload } from './useReload';

export interface ScreenQuery<T> {
  data: T | undefined;
  /** The load is running and nothing is on show yet (false while the query is switched off). */
  isLoading: boolean;
  /** The text form of the load's failure. */
  errorMessage: string | null;
  /** Loads it again from nothing, with the spinner (retry and pull-to-refresh). */
  reload: () => void;
}

/**
 * One screen's load of site data: keyed by the screen (so it is the screen's own), loaded when
 * the screen opens and dropped when it goes. `parts` name what is loaded; `load` asks the site.
 */
export function useScreenQuery<T>(
  root: KeyRoot,
  parts: readonly KeyPart[],
  load: (client: SiteClient) => Promise<T>,
  { enabled = true }: { enabled?: boolean } = {},
): ScreenQuery<T> {
  const client = useSiteClient();
  const queryKey = useScreenQueryKey(root, parts);
  const query = useQuery({ queryKey, queryFn: () => load(client), enabled });
  const reload = useReload(queryKey);
  return {
    data: query.data,
    isLoading: enabled && query.isPending,
    errorMessage: enabled && query.isError ? textOf(query.error) : null,
    reload,
  };
}

/** This screen's key for `root` and `parts`, of the same identity from render to render. */
export function useScreenQueryKey(root: KeyRoot, parts: readonly KeyPart[]) {
  const screen = useScreenKey();
  // The parts are a few ids, often in an array made afresh by each render: their text keeps the
  // key's identity as long as they stay the same.
  const partsText = JSON.stringify(parts);
  return useMemo(
    () => screenQueryKey(root, screen, ...(JSON.parse(partsText) as KeyPart[])),
    [root, screen, partsText],
  );
}
