// Only the article needs the HTML renderer and its parser: on the web a dynamic import makes it a
// chunk of its own, fetched when asked for instead of before the first screen.
export const loadHtmlBody = (): Promise<typeof import('./HtmlBody')> => import('./HtmlBody');
