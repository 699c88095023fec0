import './src/shell/hydrate';
import './src/startFeedAtBoot';
import { main } from './src/main';

main();
