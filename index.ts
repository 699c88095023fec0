// The order of these imports is the order they run in: the URL polyfill before any module that
// reads an address, then the boot feed, whose requests go out while the app's script loads.
import './src/urlPolyfill';
import { bootFeed, siteClient } from './src/startFeedAtBoot';
import { main } from './src/main';

main({ client: siteClient, bootFeed });
