import 'react-native-url-polyfill/auto';
import './src/startFeedAtBoot';
import { main } from './src/main';

main();
