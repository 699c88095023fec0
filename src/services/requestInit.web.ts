// The browser keeps answers in its HTTP cache and may hand one back without asking the site;
// the site client caches nothing, so it never lets the browser do it either.
export const platformRequestInit: Readonly<Pick<RequestInit, 'cache'>> = { cache: 'no-store' };
