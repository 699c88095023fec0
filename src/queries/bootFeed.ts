import type { SiteClient } from '../services/wordpressService';
import { loadHomeFeed, type HomeFeed } from './homeFeed';

/** The first home screen's feed, asked for at boot. */
export interface BootFeed {
  /** The boot load, handed out once: a home screen made later loads afresh. */
  take(): Promise<HomeFeed> | null;
}

/**
 * Sends the first home screen's seven requests while the rest of the app's script still loads,
 * so that their answers are there by the time the screen mounts. Called once, by the entry, with
 * the site client the app then uses.
 */
export function startBootFeed(client: SiteClient): BootFeed {
  let feed: Promise<HomeFeed> | null = loadHomeFeed(client);
  // The screen that takes it reports a failure; until then it must not count as unhandled.
  feed.catch(() => undefined);
  return {
    take() {
      const taken = feed;
      feed = null;
      return taken;
    },
  };
}
