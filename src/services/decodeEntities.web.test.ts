/** @jest-environment <rootDir>/src/testing/domEnvironment.js */
import * as fc from 'fast-check';
import { encodeHTML } from 'entities';
import { decodeHTML } from 'entities/decode';

import { decodeEntities } from './decodeEntities.web';

// The web decoder asks the page's own HTML parser for named references: here jsdom's.
// The phone's decoder (the entities package, read from the HTML standard's tables) is the
// oracle: the web's must give the same text for anything a site can send.

describe('the web decoder of character references', () => {
  it.each([
    // What WordPress writes in titles, excerpts and category names.
    [
      'Ana&#8217;s &#038; Co &#8220;hoy&#8221; &#8211; ya',
      'Ana\u2019s & Co \u201Choy\u201D \u2013 ya',
    ],
    ['fin [&hellip;]', 'fin [\u2026]'],
    ['Arte &amp; Cultura', 'Arte & Cultura'],
    ['&lt;b&gt;no es negrita&lt;/b&gt;', '<b>no es negrita</b>'],
    ['a&nbsp;b', 'a\u00A0b'],
    // Legacy names without ";", also before letters; the longest name that fits wins.
    ['&amp &ampx &copy2026 &notin; &notit; &not', '& &x \u00A92026 \u2209 \u00ACit; \u00AC'],
    // Numeric references: hexadecimal, without ";", leading zeros, Windows-1252's 0x80-0x9F.
    ['&#x41;&#X42;&#67&#0000000068;&#x0000000045;', 'ABCDE'],
    ['&#128;&#x9F;&#x81;', '\u20AC\u0178\u0081'],
    // Out of range, surrogates and zero become U+FFFD; huge numbers too, however long.
    ['&#0;&#xD800;&#x110000;&#99999999999999999999;', '\uFFFD\uFFFD\uFFFD\uFFFD'],
    // Not references: kept as written.
    ['& &; &#; &#x; &#xg; &unknown; &&amp;', '& &; &#; &#x; &#xg; &unknown; &&'],
    ['&CounterClockwiseContourIntegral;', '\u2233'],
    [`&${'a'.repeat(40)};`, `&${'a'.repeat(40)};`],
    ['&amp<p>&lt</p>', '&<p><</p>'],
  ])('%s', (input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
    expect(decodeHTML(input)).toBe(expected);
  });

  const pieces = fc.constantFrom(
    '&',
    '#',
    'x',
    'X',
    ';',
    '0',
    '9',
    'f',
    'a',
    'amp',
    'not',
    'in',
    'it',
    'copy',
    'hellip',
    'nbsp',
    'lt',
    'gt',
    'quot',
    'AElig',
    'frac12',
    'CounterClockwiseContourIntegral',
    'eta',
    'umacr',
    'Ocy',
    '128',
    '8217',
    'D800',
    '110000',
    ' ',
    '<',
    '\n',
    '\r',
    '\u0000',
    'é',
  );

  it('gives what the package gives for text made of references and their pieces', () => {
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 16 }), (parts) => {
        const text = parts.join('');
        expect(decodeEntities(text)).toBe(decodeHTML(text));
      }),
      { numRuns: 2000 },
    );
  });

  it('gives what the package gives for any text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect(decodeEntities(text)).toBe(decodeHTML(text));
      }),
    );
  });

  it('knows the name of every character the package has a name for', () => {
    const names = [];
    for (let code = 0x20; code < 0x20000; code += 1) {
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const named = encodeHTML(String.fromCodePoint(code));
      if (named.startsWith('&') && !named.startsWith('&#')) names.push(named);
    }
    expect(names.length).toBeGreaterThan(1000);
    for (const name of names) {
      // With the ";" and without it, then a letter or a digit.
      const bare = name.slice(0, -1);
      for (const next of ['x', '0']) {
        expect(decodeEntities(`${name}${next}`)).toBe(decodeHTML(`${name}${next}`));
        expect(decodeEntities(`${bare}${next}`)).toBe(decodeHTML(`${bare}${next}`));
      }
    }
  });

  it('reads a whole name followed by a letter or digit as the browser does', () => {
    // Unpatched, the package turned these into stray characters (a lone surrogate among them);
    // the standard leaves them as written, as every browser does.
    const text = '&Idot0 &umacrl &odblacQ &PlusMinus1; &backepsilonx &eta8 &Ocy x';
    expect(decodeEntities(text)).toBe(text);
    expect(decodeHTML(text)).toBe(text);
  });
});
