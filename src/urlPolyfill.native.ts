// React Native's own URL is lenient (it takes "java script:" or a bare word as an address); the
// link rules need the WHATWG parser, which browsers already have.
import 'react-native-url-polyfill/auto';
