// The providers every screen and hook runs under in the app, with a fake site client.
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { StrictMode, type ReactNode } from 'react';

import type { BootFeed } from '../queries/bootFeed';
import { makeQueryClient } from '../queries/queryClient';
import { SiteClientProvider } from '../queries/siteClient';
import type { SiteClient } from '../services/wordpressService';

export interface ProviderOptions {
  client: SiteClient;
  /** The feed the entry asked for at boot, when a test gives one. */
  bootFeed?: BootFeed;
  queryClient?: QueryClient;
  /** StrictMode, as in the app: the test then also proves the second mount is harmless. */
  strict?: boolean;
}

export function makeWrapper({
  client,
  bootFeed,
  queryClient = makeQueryClient(),
  strict = true,
}: ProviderOptions) {
  function Wrapper({ children }: { children: ReactNode }) {
    const tree = (
      <QueryClientProvider client={queryClient}>
        <SiteClientProvider client={client} bootFeed={bootFeed}>
          {children}
        </SiteClientProvider>
      </QueryClientProvider>
    );
    return strict ? <StrictMode>{tree}</StrictMode> : tree;
  }
  return Wrapper;
}
