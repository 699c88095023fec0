import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { textOf } from '../services/failure';
import { takeBootFeed } from './bootFeed';
import { loadHomeFeed, type HomeFeed } from './homeFeed';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';
import { useReload } from './useReload';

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
  const screenKey = useScreenKey();
  const queryKey = useMemo(() => ['homeFeed', screenKey], [screenKey]);
  // The first home screen finds its feed already asked for at boot.
  const query = useQuery({ queryKey, queryFn: () => takeBootFeed() ?? loadHomeFeed(client) });
  const reload = useReload(queryKey);
  return {
    isLoading: query.isPending,
    errorMessage: query.isError ? textOf(query.error) : null,
    feed: query.data ?? null,
    reload,
  };
}
