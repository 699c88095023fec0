/*
 * Checks header negotiation and the page policy by calling the functions directly, with no server
 * running. The encoding cases come from a table that registers one test per row, while the policy
 * cases split the policy string back into directives so that each source list is compared whole
 * and in order.
 */
import { describe, it } from 'node:test';
import assert from 'node:assert/strict';

import { chooseEncoding, contentSecurityPolicy } from './headers.mjs';

describe('Accept-Encoding', () => {
  // A named weight beats the wildcard: in "*;q=0.5, br;q=0" brotli stays at 0 while gzip takes 0.5
  // and wins. Equal weights go to brotli, and an unreadable weight counts as 0.
  for (const [header, want] of /** @type {[string | undefined, string | null][]} */ ([
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP, BR', 'br'],
    ['br;q=0.4, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['*;q=0.5, br;q=0', 'gzip'],
    ['deflate', null],
    ['br;q=nonsense, gzip', 'gzip'],
  ])) {
    it(`"${header}" gives ${want}`, () => assert.equal(chooseEncoding(header), want));
  }
});

describe('Content-Security-Policy', () => {
  /** @param {string} csp */
  const directives = (csp) =>
    Object.fromEntries(
      csp.split('; ').map((d) => {
        // The first word is the directive name, so "img-src 'self'" becomes the key img-src with
        // the list ["'self'"].
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
    );

  // Both addresses resolve to 'self', and the duplicates collapse into a single source.
  it('keeps a root-relative build on its own origin', () => {
    const d = directives(
      contentSecurityPolicy({ apiBaseUrl: '/wp-json/wp/v2', streamUrl: '/stream/live.mp3' }),
    );
    assert.deepEqual(d['script-src'], ["'self'"]);
    assert.deepEqual(d['connect-src'], ["'self'"]);
    assert.deepEqual(d['img-src'], ["'self'"]);
    assert.deepEqual(d['media-src'], ["'self'"]);
    assert.deepEqual(d['frame-ancestors'], ["'none'"]);
  });

  it('names the configured site and stream, and nothing from their paths', () => {
    const d = directives(
      contentSecurityPolicy({
        apiBaseUrl: 'https://noticias.example.org/blog/wp-json/wp/v2',
        streamUrl: 'http://radio.example.net:8000/live.mp3',
      }),
    );
    assert.deepEqual(d['script-src'], ["'self'"]);
    // The stream's origin is absent here because connect-src is built from the site alone.
    assert.deepEqual(d['connect-src'], ["'self'", 'https://noticias.example.org']);
    assert.deepEqual(d['img-src'], [
      "'self'",
      'https://noticias.example.org',
      'http://radio.example.net:8000',
    ]);
    assert.deepEqual(d['media-src'], [
      "'self'",
      'https://noticias.example.org',
      'http://radio.example.net:8000',
    ]);
  });

  it('falls back to the station addresses when unset, and drops what is no web address', () => {
    // The javascript: address parses as a URL but is neither http nor https, so it yields no
    // source; the fallback applies only to the unset stream address.
    const d = directives(contentSecurityPolicy({ apiBaseUrl: 'javascript:alert(1)' }));
    assert.deepEqual(d['connect-src'], ["'self'"]);
    assert.deepEqual(d['media-src'], ["'self'", 'https://stream.radiovelnor.es']);
  });
});
