// The app parses addresses with the global URL; on Android that is the WHATWG URL Expo installs
// (expo/src/winter), not React Native's lenient one. Jest's preset installs the same, so the
// link, picture, site-client and address tests run against the parser the app ships with.
import { URL as ExpoURL } from 'expo/src/winter/url';

import { resolveAddress } from '../config';
import { imageAddress } from '../components/NetworkImage';
import { resolveLink } from './links';

const site = 'https://www.radiovelnor.es';

it('is the URL Expo installs on Android', () => {
  expect(URL).toBe(ExpoURL);
});

// What React Native's own URL gets wrong and the app relies on, one case per use.
it.each([
  [
    'a link with a space in its scheme is a relative path',
    () => resolveLink('java script:alert(1)', site),
    `${site}/java%20script:alert(1)`,
  ],
  ['a javascript: link opens nothing', () => resolveLink('javascript:alert(1)', site), null],
  [
    'a picture with another scheme is none',
    () => imageAddress('data:image/png;base64,AAAA', site),
    null,
  ],
  [
    'a bare word is a picture on the site',
    () => imageAddress('foto.jpg', site),
    `${site}/foto.jpg`,
  ],
  [
    'a bare word alone is no address',
    () => {
      try {
        return new URL('hola').href;
      } catch {
        return 'refused';
      }
    },
    'refused',
  ],
  [
    'a root-relative address takes the page origin',
    () => resolveAddress('/wp-json/wp/v2', 'x', 'http://127.0.0.1:8080'),
    'http://127.0.0.1:8080/wp-json/wp/v2',
  ],
  [
    'dots and case are normalised',
    () => new URL('HTTPS://Example.ORG:443/a/../b?q=1').href,
    'https://example.org/b?q=1',
  ],
  [
    'a port stays in the origin',
    () => new URL('http://radio.example.net:8000/live.mp3').origin,
    'http://radio.example.net:8000',
  ],
])('%s', (_, run, expected) => {
  expect(run()).toBe(expected);
});
