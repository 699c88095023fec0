import { getStateFromPath, linkingConfig } from '../linking';

/** The screens an address opens, bottom to top. */
const screensOf = (path: string) =>
  getStateFromPath(path, linkingConfig)
    .routes.map((route) => route.name)
    .join(' ');

/**
 * Whether a first frame drawn for the address `drawnFor` is the one of the screens `pathname`
 * opens: an article's frame fits every article, not the home screen. A host that serves another
 * address's page (the root's for every address, say) gets the app drawn afresh, never a frame of
 * the wrong screen taken over.
 */
export function shellFits(drawnFor: string | undefined, pathname: string): boolean {
  return drawnFor !== undefined && screensOf(drawnFor) === screensOf(pathname);
}
