import { createContext, useContext } from 'react';

/** Opens an address of the article through the app's link rules. */
export const ArticleLinkContext = createContext<(href: string) => void>(() => undefined);

export const useOpenLink = () => useContext(ArticleLinkContext);
