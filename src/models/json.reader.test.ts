// parseJson reads with JSON.parse and tells integers from reals by the number tokens of the text.
// An exact reader (lossless-json, which builds every number from its own literal) is the oracle.
import * as fc from 'fast-check';
import { isInteger, parse as parseExactly } from 'lossless-json';

import { parseJson, type JsonValue } from './json';

function oracle(text: string): unknown {
  return parseExactly(text, null, {
    parseNumber: (literal) => (isInteger(literal) ? BigInt(literal) : Number.parseFloat(literal)),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

// Literals whose doubles collide: an integer and a real, two integers past 2^53, zero's signs.
const awkwardNumbers = [
  '0',
  '-0',
  '0.0',
  '-0.0',
  '3',
  '3.0',
  '3e0',
  '30E-1',
  '9007199254740991',
  '9007199254740992',
  '9007199254740993',
  '-9007199254740993',
  '18446744073709551616',
  '1e400',
  '-1e400',
  '1E+2',
  '100',
];

const numberText = fc.oneof(
  fc.constantFrom(...awkwardNumbers),
  fc.bigInt().map(String),
  fc.integer({ min: -5, max: 5 }).map((n) => `${n}.0`),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => JSON.stringify(d)),
);
// Quotes, backslashes and number-like text inside strings must not be read as numbers.
const stringText = fc
  .string({ unit: fc.constantFrom('"', '\\', '1', '.', 'e', '-', 'a', ' ', '\u00e1', '\n') })
  .map((s) => JSON.stringify(s));
const keyText = fc.constantFrom('"a"', '"b"', '"0"', '"1"', '"__proto__"', '"x\\"1"');

const { value: jsonText } = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    numberText,
    stringText,
    fc.constantFrom('true', 'false', 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(keyText, tie('value')), { maxLength: 4 })
      .map((members) => `{${members.map(([k, v]) => `${k}:${v}`).join(',')}}`),
  ),
}));

describe('parseJson against an exact reader', () => {
  it('gives the same value for any JSON text, integers and reals told apart', () => {
    fc.assert(
      fc.property(jsonText, (text) => {
        expect(parseJson(text)).toEqual(oracle(text));
      }),
      { numRuns: 500 },
    );
  });

  it.each<[string, JsonValue]>([
    ['[3,3.0]', [3n, 3]],
    ['[3.0,3]', [3, 3n]],
    ['{"a":-0.0,"b":0}', { a: -0, b: 0n }],
    ['[9007199254740993,9007199254740992]', [9007199254740993n, 9007199254740992n]],
    ['[1e400,12]', [Infinity, 12n]],
    ['{"t":"x\\"1.5\\\\","n":2}', { t: 'x"1.5\\', n: 2n }],
    ['-0.0', -0],
  ])('reads %s exactly', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });

  it('reads nesting far deeper than a recursive walk could', () => {
    const depth = 100_000;
    let value = parseJson(`${'['.repeat(depth)}7${']'.repeat(depth)}`);
    for (let i = 0; i < depth; i += 1) value = (value as JsonValue[])[0]!;
    expect(value).toBe(7n);
  });
});
