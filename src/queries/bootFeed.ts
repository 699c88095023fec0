import { WordPressService, type SiteClient } from '../services/wordpressService';
import { loadHomeFeed, type HomeFeed } from './homeFeed';

let bootFeed: Promise<HomeFeed> | null = null;
let started = false;

/**
 * Sends the first home screen's seven requests while the rest of the app's script still loads,
 * so that their answers are there by the time the screen mounts. Called once, by the entry.
 */
export function startBootFeed(client: SiteClient = new WordPressService()): void {
  if (started) return;
  started = true;
  bootFeed = loadHomeFeed(client);
  // The screen that takes it reports a failure; until then it must not count as unhandled.
  bootFeed.catch(() => undefined);
}

/** The boot load, handed out once: a home screen made later loads afresh. */
export function takeBootFeed(): Promise<HomeFeed> | null {
  const feed = bootFeed;
  bootFeed = null;
  return feed;
}
