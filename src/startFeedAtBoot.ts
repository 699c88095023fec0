// Imported by the entry before the app itself: the feed's requests go out while the rest of the
// script is still being evaluated.
import { startBootFeed } from './queries/bootFeed';

startBootFeed();
