import { resolveAddress } from './config';

describe('resolveAddress', () => {
  test.each<[string | undefined, string | undefined, string]>([
    [undefined, 'http://127.0.0.1:8080', 'https://station.example/wp-json/wp/v2'],
    ['', 'http://127.0.0.1:8080', 'https://station.example/wp-json/wp/v2'],
    ['/wp-json/wp/v2', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/wp-json/wp/v2'],
    ['/wp-json/wp/v2/', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/wp-json/wp/v2'],
    [
      'https://other.example/wp-json/wp/v2',
      'http://127.0.0.1:8080',
      'https://other.example/wp-json/wp/v2',
    ],
    // A protocol-relative value names another host; it is not a path on this origin.
    ['//other.example/x', 'http://127.0.0.1:8080', '//other.example/x'],
    // Without a page origin (native) a path stays as given, and the request fails visibly.
    ['/wp-json/wp/v2', undefined, '/wp-json/wp/v2'],
  ])('%p on %p gives %p', (value, origin, expected) => {
    expect(resolveAddress(value, 'https://station.example/wp-json/wp/v2', origin)).toBe(expected);
  });
});
