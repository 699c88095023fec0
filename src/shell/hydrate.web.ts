import { shellFits } from './shellFits';

declare namespace globalThis {
  // eslint-disable-next-line no-var
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

/**
 * The page's HTML holds the first frame, drawn at build time (scripts/staticShell.js): the app
 * takes it over where it stands instead of drawing it again, when it is the frame of the screen
 * this address opens. Expo's registerRootComponent hydrates the root when this flag is set (its
 * server-rendering setup sets it inline, which the page's Content-Security-Policy would refuse).
 * Called, not only imported, by the entry: the bundler's tree shaking drops an import that
 * names nothing.
 */
export function takeOverFirstFrame(): void {
  const root = document.getElementById('root');
  const fits =
    root?.hasChildNodes() === true && shellFits(root.dataset.shell, window.location.pathname);
  // A frame of another screen goes before the app draws its own.
  if (root && !fits) root.replaceChildren();
  globalThis.__EXPO_ROUTER_HYDRATE__ = fits;
}
