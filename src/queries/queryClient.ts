import { notifyManager, QueryClient } from '@tanstack/react-query';

/**
 * The app's one query client. Every screen loads what it shows when it opens and keeps nothing
 * once it has gone; the site client has its own time limit and failure texts, so the library
 * neither retries nor refetches on its own.
 */
export function makeQueryClient(): QueryClient {
  // A load's answer reaches its screen in the same task, not a timer later: on a slow phone the
  // first screen's feed would otherwise wait behind whatever the page queued meanwhile.
  notifyManager.setScheduler(queueMicrotask);
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        staleTime: 0,
        gcTime: 0,
        // Records are immutable values: no need to compare them deeply on every load.
        structuralSharing: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
