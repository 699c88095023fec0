import './src/urlPolyfill';
import { main } from './src/main';

main();
