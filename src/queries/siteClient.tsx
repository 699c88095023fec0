import { createContext, useContext, useState, type ReactNode } from 'react';

import { WordPressService, type SiteClient } from '../services/wordpressService';

const SiteClientContext = createContext<SiteClient | null>(null);

/** Hands a site client to the screens below; tests give a fake one. */
export function SiteClientProvider({
  client,
  children,
}: {
  client?: SiteClient;
  children: ReactNode;
}) {
  const [fallback] = useState<SiteClient | null>(() => (client ? null : new WordPressService()));
  return (
    <SiteClientContext.Provider value={client ?? fallback}>{children}</SiteClientContext.Provider>
  );
}

export function useSiteClient(): SiteClient {
  const client = useContext(SiteClientContext);
  if (client === null) throw new Error('useSiteClient outside SiteClientProvider');
  return client;
}
