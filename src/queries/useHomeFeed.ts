import { keyRoots } from './keys';
import { loadHomeFeed, type HomeFeed } from './homeFeed';
import { useBootFeed } from './siteClient';
import { useScreenQuery } from './useScreenQuery';

export interface HomeFeedState {
  isLoading: boolean;
  /** The text form of the failure when the whole feed failed. */
  errorMessage: string | null;
  feed: HomeFeed | null;
  /** Loads the whole feed again from the start, with the spinner (retry and pull-to-refresh). */
  reload: () => void;
}

export function useHomeFeed(): HomeFeedState {
  const bootFeed = useBootFeed();
  // The first home screen finds its feed already asked for at boot.
  const { data, ...query } = useScreenQuery(
    keyRoots.homeFeed,
    [],
    (client) => bootFeed?.take() ?? loadHomeFeed(client),
  );
  return { feed: data ?? null, ...query };
}
