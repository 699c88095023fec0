import { decodeBytes } from './charset';
import { FormatException } from './failure';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('decodeBytes', () => {
  it('maps every byte to the same code point under Latin-1, 0x80–0x9F included', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    const text = decodeBytes(all, 'iso-8859-1');
    expect(Array.from(text, (c) => c.codePointAt(0))).toEqual(Array.from(all));
  });

  it('decodes bodies far longer than one slice, in order', () => {
    const long = Uint8Array.from({ length: 150_001 }, (_, i) => 0x41 + (i % 26));
    const expected = Array.from(long, (byte) => String.fromCharCode(byte)).join('');
    expect(decodeBytes(long, 'us-ascii') === expected).toBe(true);
  });

  it('names the first byte above 127 under US-ASCII', () => {
    expect(() => decodeBytes(bytes(0x5b, 0x22, 0xf1, 0x22, 0x5d), 'us-ascii')).toThrow(
      new FormatException('byte 0xF1 en la posición 2: no es US-ASCII'),
    );
  });

  it('reads UTF-8 and drops a leading byte-order mark', () => {
    expect(decodeBytes(bytes(0xef, 0xbb, 0xbf, 0xc3, 0xb1, 0xe2, 0x82, 0xac), 'utf-8')).toBe('ñ€');
  });

  it.each<[string, Uint8Array]>([
    ['an overlong encoding', bytes(0xc0, 0x80)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a sequence cut at the end', bytes(0x61, 0xe2, 0x82)],
    ['a byte that never appears in UTF-8', bytes(0xff)],
    ['a code point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('rejects %s under UTF-8 rather than replacing it', (_name, input) => {
    expect(() => decodeBytes(input, 'utf-8')).toThrow(FormatException);
  });
});
