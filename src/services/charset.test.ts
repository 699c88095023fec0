/*
 * Checks both halves of turning a response body into text: bytes decoded under a given charset,
 * and the charset picked from a content-type value. Fixed tables pin the accepted and refused
 * forms, and a property test then compares the parser with the content-type package on generated
 * headers.
 */
import { parse as libraryParse } from 'content-type';
import * as fc from 'fast-check';

import { charsetOf, decodeBytes, parseMediaType } from './charset';
import { FormatException } from './failure';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBytes', () => {
  it('maps every byte to the same code point under Latin-1, 0x80–0x9F included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBytes(all, 'iso-8859-1');
    expect(Array.from(text, (c) => c.codePointAt(0))).toEqual(Array.from(all));
  });

  it('decodes bodies far longer than one slice, in order', () => {
    // With slices of 0x2000 (8192) bytes this makes 18 full ones and a rest of 2545. As 8192 % 26
    // is 2, each slice starts two letters further on, so a lost or swapped slice shows.
    const long = Uint8Array.from({ length: 150_001 }, (_, i) => 0x41 + (i % 26));
    const expected = Array.from(long, (byte) => String.fromCharCode(byte)).join('');
    // Compared to a boolean so that a failure doesn't print two strings of 150,001 characters.
    expect(decodeBytes(long, 'us-ascii') === expected).toBe(true);
  });

  it('names the first byte above 127 under US-ASCII', () => {
    // The position counts from zero: 0x5B is 0, 0x22 is 1, 0xF1 is 2. Given an error object,
    // toThrow compares the message.
    expect(() => decodeBytes(bytes(0x5b, 0x22, 0xf1, 0x22, 0x5d), 'us-ascii')).toThrow(
      new FormatException('byte 0xF1 en la posición 2: no es US-ASCII'),
    );
  });

  it('reads UTF-8 and drops a leading byte-order mark', () => {
    // EF BB BF is the mark, C3 B1 is "ñ" and E2 82 AC is "€".
    expect(decodeBytes(bytes(0xef, 0xbb, 0xbf, 0xc3, 0xb1, 0xe2, 0x82, 0xac), 'utf-8')).toBe('ñ€');
  });

  it.each<[string, Uint8Array]>([
    ['an overlong encoding', bytes(0xc0, 0x80)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a sequence cut at the end', bytes(0x61, 0xe2, 0x82)],
    ['a byte that never appears in UTF-8', bytes(0xff)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s under UTF-8 rather than replacing it', (_name, input) => {
    // The fatal decoder throws its own error, which decodeBytes replaces; the class is checked
    // here, not the message.
    expect(() => decodeBytes(input, 'utf-8')).toThrow(FormatException);
  });
});

describe('content-type values', () => {
  it.each<[string, string, string]>([
    ['an empty parameter at the end', 'application/json; charset=UTF-8;', 'utf-8'],
    ['only an empty parameter', 'application/json;', 'utf-8'],
    ['empty parameters anywhere', 'text/html ; ; charset=latin1 ;;', 'iso-8859-1'],
    ['no space after ";"', 'text/html;charset=utf-8', 'utf-8'],
    ['a tab as optional white space', 'text/html;\tcharset=us-ascii\t', 'us-ascii'],
    ['white space around "=", as older parsers took', 'text/html; charset = utf-8', 'utf-8'],
    ['a quoted value with an escape', 'text/html; charset="u\\tf-8"', 'utf-8'],
    ['a ";" inside a quoted value', 'text/html; x="a;b"; charset=utf-8', 'utf-8'],
    ['the last of repeated parameters', 'text/html; charset=utf-8; charset=latin1', 'iso-8859-1'],
    ['JSON without charset, after an empty one', 'Application/JSON; ;', 'utf-8'],
    ['another type without charset', 'text/html;', 'iso-8859-1'],
  ])('accepts %s', (_name, header, charset) => {
    // The result is the canonical name, not the text sent: latin1 comes back as iso-8859-1. In the
    // escape case the header holds u\tf-8, and dropping the backslash leaves utf-8.
    expect(charsetOf(header)).toBe(charset);
  });

  it.each([
    ['an empty value', ''],
    ['spaces only', '  '],
    ['no subtype', 'json'],
    ['an empty subtype', 'application/'],
    ['an empty type', '/json'],
    ['a space inside the type', 'appli cation/json'],
    ['a parameter without "="', 'application/json; charset'],
    ['a parameter without value', 'application/json; charset='],
    ['a parameter without name', 'application/json; =utf-8'],
    ['a missing ";"', 'application/json charset=utf-8'],
    ['text after a value', 'application/json; charset=utf-8 x'],
    ['an unclosed quote', 'application/json; charset="utf-8'],
    ['text after a quoted value', 'application/json; charset="a"b'],
    ['a control character in quotes', 'application/json; charset="a\u0001"'],
    ['a backslash at the end of quotes', 'application/json; charset="a\\'],
    ['a character above U+00FF', 'application/json; charset=ütf\u0100'],
  ])('refuses %s', (_name, header) => {
    // Null from the parser and the exception from charsetOf are two views of one refusal. The
    // message quotes the header through JSON.stringify, so control characters appear escaped.
    expect(parseMediaType(header)).toBeNull();
    expect(() => charsetOf(header)).toThrow(
      new FormatException(`cabecera content-type no válida: ${JSON.stringify(header)}`),
    );
  });

  it('reads whatever the strict parser of the older grammar read, the same way', () => {
    // The older parser takes neither tabs nor empty parameters: they are tested above.
    const space = fc.constantFrom('', '', ' ', '  ');
    // "CharSet" and "charset" become the same key once lower-cased, so repeated parameters, where
    // the last must win, come up often.
    const token = fc.constantFrom('text', 'application', 'json', 'charset', 'CharSet', 'utf-8');
    // Each fragment is valid between quotes by itself, a quote or backslash being escaped, so any
    // joining of them is a well-formed quoted value.
    const quoted = fc
      .array(fc.constantFrom('a', ';', ' ', '\\"', '\\\\', 'é', '\t', '\\x'), { maxLength: 4 })
      .map((parts) => `"${parts.join('')}"`);
    const parameter = fc
      .tuple(token, space, space, fc.oneof(token, quoted))
      .map(([name, before, after, value]) => `${name}${before}=${after}${value}`);
    // About one header in seven gets a stray tail, which may break it.
    const junk = fc.oneof(
      { weight: 6, arbitrary: fc.constant('') },
      { weight: 1, arbitrary: fc.constantFrom(';', '=', '"', '/', 'x y', '\\') },
    );
    const header = fc
      .tuple(
        space,
        token,
        token,
        fc.array(fc.tuple(space, space, parameter), { maxLength: 4 }),
        junk,
        space,
      )
      .map(
        ([lead, type, subtype, parameters, tail, trail]) =>
          lead +
          `${type}/${subtype}` +
          parameters.map(([before, after, p]) => `${before};${after}${p}`).join('') +
          tail +
          trail,
      );
    let compared = 0;
    fc.assert(
      fc.property(header, (value) => {
        let expected: { type: string; charset: string | undefined };
        try {
          const parsed = libraryParse(value);
          expected = { type: parsed.type, charset: parsed.parameters.charset };
        } catch {
          // A header the library refuses counts as a pass: the parser here takes more forms, so
          // only agreement on what the library accepts is required.
          return;
        }
        compared += 1;
        const parsed = parseMediaType(value);
        expect(parsed).not.toBeNull();
        expect({ type: parsed?.type, charset: parsed?.parameters.get('charset') }).toEqual(
          expected,
        );
      }),
      { numRuns: 3000 },
    );
    // Most values must reach the comparison, or the property says little.
    expect(compared).toBeGreaterThan(1000);
  });
});
