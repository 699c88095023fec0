import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { WordPressService, type SiteClient } from '../services/wordpressService';
import type { BootFeed } from './bootFeed';

interface SiteData {
  client: SiteClient;
  bootFeed: BootFeed | null;
}

const SiteClientContext = createContext<SiteData | null>(null);

/**
 * Hands a site client to the screens below, with the feed the entry started on it; tests give a
 * fake one. Without a client it makes its own.
 */
export function SiteClientProvider({
  client,
  bootFeed = null,
  children,
}: {
  client?: SiteClient;
  bootFeed?: BootFeed | null;
  children: ReactNode;
}) {
  const [own] = useState<SiteClient | null>(() => (client ? null : new WordPressService()));
  const value = useMemo<SiteData>(
    () => ({ client: client ?? own ?? new WordPressService(), bootFeed }),
    [client, own, bootFeed],
  );
  return <SiteClientContext.Provider value={value}>{children}</SiteClientContext.Provider>;
}

function useSiteData(): SiteData {
  const data = useContext(SiteClientContext);
  if (data === null) throw new Error('useSiteClient outside SiteClientProvider');
  return data;
}

export function useSiteClient(): SiteClient {
  return useSiteData().client;
}

/** The feed asked for at boot, if any: the first home screen takes it. */
export function useBootFeed(): BootFeed | null {
  return useSiteData().bootFeed;
}
