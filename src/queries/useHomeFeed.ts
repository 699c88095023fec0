import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { textOf } from '../services/failure';
import { takeBootFeed } from './bootFeed';
import { loadHomeFeed, type HomeFeed } from './homeFeed';
import { useScreenKey } from './screenKey';
import { useSiteClient } from './siteClient';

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
  // The first home screen finds its feed already asked for at boot.
  const query = useQuery({ queryKey, queryFn: () => takeBootFeed() ?? loadHomeFeed(client) });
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
