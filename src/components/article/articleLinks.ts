import { createContext, useContext } from 'react';

import { resolveLink } from '../../services/links';

interface ArticleLinks {
  /** Opens an address of the article through the app's link rules. */
  open: (href: string) => void;
  /** The site's origin, against which relative media addresses are resolved. */
  siteOrigin: string;
}

export const ArticleLinkContext = createContext<ArticleLinks>({
  open: () => undefined,
  siteOrigin: '',
});

export const useOpenLink = () => useContext(ArticleLinkContext).open;

/** A media address resolved like a link; only http(s) ones load or play. */
export function mediaAddress(href: string | null, siteOrigin: string): string | null {
  if (href === null) return null;
  const resolved = resolveLink(href, siteOrigin);
  return resolved !== null && /^https?:/i.test(resolved) ? resolved : null;
}

/** `mediaAddress` against the article's site. */
export function useResolveMedia(): (href: string) => string | null {
  const { siteOrigin } = useContext(ArticleLinkContext);
  return (href) => mediaAddress(href, siteOrigin);
}
