// Evaluated by the entry before the app itself: the feed's requests go out while the rest of the
// script is still being evaluated. The app then uses this same site client.
import { startBootFeed } from './queries/bootFeed';
import { WordPressService } from './services/wordpressService';

export const siteClient = new WordPressService();
export const bootFeed = startBootFeed(siteClient);
