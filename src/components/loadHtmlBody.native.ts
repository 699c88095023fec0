// On native the renderer is in the one bundle; requiring it on first use still keeps its start-up
// work off the first screen. (Jest runs as native: it cannot run a dynamic import.)
export const loadHtmlBody = (): Promise<typeof import('./HtmlBody')> =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  new Promise((resolve) => resolve(require('./HtmlBody')));
