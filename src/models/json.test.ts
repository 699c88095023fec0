/*
 * Tests the JSON reader and the record decoders built on it, first with fixed examples and then
 * with generated input. The examples pin how numbers, duplicate keys and syntax faults are read,
 * and how an error's path grows. The generated part feeds Post and Category both arbitrary values
 * and nearly correct ones, and accepts just two outcomes: a record of the right class or a
 * DecodingError.
 */
import * as fc from 'fast-check';

import { FormatException } from '../services/failure';
import { Category } from './category';
import { DecodingError, parseJson, type JsonValue } from './json';
import { Post } from './post';

describe('parseJson', () => {
  it.each<[string, JsonValue]>([
    ['3', 3n],
    ['-0', 0n],
    ['3.0', 3],
    ['3e0', 3],
    ['1E2', 100],
    ['-0.5', -0.5],
    ['18446744073709551616', 18446744073709551616n],
    ['"\\u00e1\\/"', 'á/'],
    ['[1,2.5,null,true]', [1n, 2.5, null, true]],
  ])('reads %s with integers apart from reals', (text, expected) => {
    // The expected kinds matter as much as the values: 3n and 3 are not equal to toEqual. A bigint
    // has no negative zero, so -0 gives 0n.
    expect(parseJson(text)).toEqual(expected);
  });

  it('keeps the last of duplicate keys', () => {
    // Both tokens are noted while the text is scanned, but 1 is no longer in the parsed tree, so
    // only 2 is turned into a bigint.
    expect(parseJson('{"a":1,"a":2}')).toEqual({ a: 2n });
  });

  it('keeps "__proto__" as a plain member', () => {
    const value = parseJson('{"__proto__":{"id":1}}') as Record<string, unknown>;
    // An ordinary assignment to this key would replace the prototype; here it has to remain an own
    // member, and the prototype untouched.
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__']);
  });

  it.each([
    '',
    '[1,]',
    "{'a':1}",
    'NaN',
    '01',
    '[1] [2]',
    '{"a":1} // note',
    '\ufeff[]',
    '"tab\tinside"',
    '[',
  ])('rejects %j as a FormatException', (text) => {
    // The syntax error from JSON.parse is caught and rethrown as a FormatException, so callers
    // have one type to handle. A leading byte order mark is refused too, since JSON does not count
    // it as white space.
    expect(() => parseJson(text)).toThrow(FormatException);
  });
});

describe('DecodingError.within', () => {
  it('puts a list index in front of the path', () => {
    const inner = decodeFailure(() =>
      Post.fromJson(parseJson('{"_embedded":{"wp:featuredmedia":{}}}')),
    );
    // within returns a new error with 3 in front of the path and builds the message again from it;
    // a number is written as [3], and later names follow with a dot.
    const outer = inner.within(3);
    expect(outer.path).toEqual([3, '_embedded', 'wp:featuredmedia']);
    expect(outer.message).toContain('en "[3]._embedded.wp:featuredmedia"');
  });
});

/**
 * Other errors are rethrown unchanged so the test shows the real cause, and a run that does not
 * throw fails as well.
 */
function decodeFailure(run: () => unknown): DecodingError {
  try {
    run();
  } catch (error) {
    if (error instanceof DecodingError) return error;
    throw error;
  }
  throw new Error('no failure');
}

// Any input gives a record or a DecodingError: never a TypeError from reading a member of
// null, a RangeError from BigInt, or anything else a screen would not expect.
describe('decoding never fails in another way', () => {
  // fast-check favours the first branch as nesting grows, so having null there lets the recursion
  // end. Both bigint and double are generated because parseJson yields both.
  const { value: anyValue } = fc.letrec<{ value: unknown }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constant(null),
      fc.boolean(),
      fc.string(),
      fc.bigInt(),
      fc.double(),
      fc.array(tie('value'), { maxLength: 3 }),
      fc.dictionary(fc.string(), tie('value'), { maxKeys: 3 }),
    ),
  }));
  // Either something of any kind, or close to the right shape with any kind inside.
  const near = (right: fc.Arbitrary<unknown>) => fc.oneof(anyValue, right);
  // With no required keys, rendered may be absent, of a wrong kind or a text, and near may replace
  // the object itself.
  const rendered = near(fc.record({ rendered: near(fc.string()) }, { requiredKeys: [] }));
  const postLike = fc.record(
    {
      _embedded: near(
        fc.record(
          {
            'wp:featuredmedia': near(
              fc.array(near(fc.record({ source_url: near(fc.webUrl()) }, { requiredKeys: [] }))),
            ),
          },
          { requiredKeys: [] },
        ),
      ),
      id: near(fc.bigInt()),
      title: rendered,
      content: rendered,
      excerpt: rendered,
      date: near(fc.string()),
      categories: near(fc.array(near(fc.bigInt()))),
    },
    { requiredKeys: [] },
  );
  // slug is included because decoding demands it even though the record does not keep it.
  const categoryLike = fc.record(
    {
      id: near(fc.bigInt()),
      name: near(fc.string()),
      slug: near(fc.string()),
      count: near(fc.bigInt()),
    },
    { requiredKeys: [] },
  );

  // The decoders are passed as bare functions, so Category.fromJson must go on naming its class
  // and not use `this`.
  const decoders: [string, (json: unknown) => unknown, (value: unknown) => boolean][] = [
    ['Post', Post.fromJson, (value) => value instanceof Post],
    ['Category', Category.fromJson, (value) => value instanceof Category],
  ];

  function recordOrDecodingError(
    decode: (json: unknown) => unknown,
    isRecord: (value: unknown) => boolean,
  ) {
    // Returning normally counts as a pass for fast-check; any other error is rethrown, so the
    // property fails and the input is reduced to a small example.
    return (json: unknown) => {
      let result: unknown;
      try {
        result = decode(json);
      } catch (error) {
        if (error instanceof DecodingError) return;
        throw error;
      }
      expect(isRecord(result)).toBe(true);
    };
  }

  // Numbers generated here are plain JS numbers, which the integer checks take for reals; the next
  // test goes through parseJson and so also supplies bigints.
  it.each(decoders)('%s.fromJson on any JSON value', (_name, decode, type) => {
    fc.assert(fc.property(fc.jsonValue(), recordOrDecodingError(decode, type)));
  });

  it.each(decoders)('%s.fromJson on any JSON text, parsed', (_name, decode, type) => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) =>
        recordOrDecodingError(decode, type)(parseJson(JSON.stringify(value) ?? 'null')),
      ),
    );
  });

  // Arbitrary objects seldom have the right keys and stop at an early check; these shapes get past
  // it to the nested ones.
  it('Post.fromJson on objects with the right keys and any kinds', () => {
    fc.assert(
      fc.property(
        postLike,
        recordOrDecodingError(Post.fromJson, (value) => value instanceof Post),
      ),
    );
  });

  it('Category.fromJson on objects with the right keys and any kinds', () => {
    fc.assert(
      fc.property(
        categoryLike,
        recordOrDecodingError(Category.fromJson, (value) => value instanceof Category),
      ),
    );
  });

  it('a well-formed post keeps its texts exactly', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.string(),
        fc.string(),
        fc.string(),
        fc.option(fc.string(), { nil: null }),
        (title, content, excerpt, date, url) => {
          // The id is written as 1n, the form parseJson gives an integer, and must arrive in the
          // record as the number 1.
          const json = {
            id: 1n,
            title: { rendered: title },
            content: { rendered: content },
            excerpt: { rendered: excerpt },
            date,
            _embedded: { 'wp:featuredmedia': [{ source_url: url }] },
          };
          expect(Post.fromJson(json)).toEqual(
            Post.of({ id: 1, title, content, excerpt, date, featuredImageUrl: url }),
          );
        },
      ),
    );
  });
});
