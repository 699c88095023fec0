import './src/shell/hydrate';
import './src/urlPolyfill';
import './src/startFeedAtBoot';
import { main } from './src/main';

main();
