// The order of these imports is the order they run in: the boot feed first, whose requests go
// out while the app's script loads.
import { bootFeed, siteClient } from './src/startFeedAtBoot';
import { takeOverFirstFrame } from './src/shell/hydrate';
import { main } from './src/main';

takeOverFirstFrame();
main({ client: siteClient, bootFeed });
