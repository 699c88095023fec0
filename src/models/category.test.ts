/*
 * Checks how a category is decoded from JSON and which fault is reported when it cannot be. Cases
 * start as JSON text and pass through parseJson, because the spelling of a number decides its
 * kind: 5 becomes a bigint and 5.0 a number. Each case lays its changes over one set of valid
 * members, so only the changed members can cause a failure.
 */
import { Category } from './category';
import { parseJson } from './json';
import { categoryMembers, objectText, decodingFailureOf, type Members } from './testing/fixtures';

/**
 * The values in changes are JSON source, so '"5"' is a text and '5' an integer; undefined leaves
 * the member out. Changes are spread last and so win over the valid members.
 */
function decode(changes: Members): Category {
  return Category.fromJson(parseJson(objectText({ ...categoryMembers, ...changes })));
}

const failureOf = (changes: Members) => decodingFailureOf(() => decode(changes));

describe('Category.fromJson', () => {
  it('keeps id, the escaped name and count', () => {
    const category = decode({});
    expect(category).toEqual(Category.of({ id: 41, name: 'Salud &amp; Bienestar', count: 3 }));
    // The constructor freezes the record, so a category can be shared without one holder altering
    // it for another.
    expect(Object.isFrozen(category)).toBe(true);
  });

  it.each<[string, Members, number, number]>([
    ['count absent', { count: undefined }, 41, 0],
    ['count null', { count: 'null' }, 41, 0],
    ['count 0', { count: '0' }, 41, 0],
    ['the largest exact id', { id: '9007199254740991' }, 9007199254740991, 3],
    ['the smallest exact id', { id: '-9007199254740991' }, -9007199254740991, 3],
    ['members it does not read of any kind', { parent: '"x"', meta: '1.5' }, 41, 3],
  ])('decodes with %s', (_name, changes, id, count) => {
    // Both bounds of the safe range, ±9007199254740991, must come through exactly; one step
    // further out fails in the next table.
    const category = decode(changes);
    expect([category.id, category.count]).toEqual([id, count]);
  });

  // [case, changes, path, what the message must say]
  it.each<[string, Members, string, string[]]>([
    ['id a text of digits', { id: '"5"' }, 'id', ["'entero'", "'texto'"]],
    ['id missing', { id: undefined }, 'id', ["'entero'", 'no llegó ninguno']],
    ['id null', { id: 'null' }, 'id', ["'entero'", "'null'"]],
    ['id 5.0', { id: '5.0' }, 'id', ["'entero'", "'real'"]],
    ['id 2^53', { id: '9007199254740992' }, 'id', ['9007199254740992']],
    ['id -2^53', { id: '-9007199254740992' }, 'id', ['-9007199254740992']],
    ['id beyond 64 bits', { id: '99999999999999999999' }, 'id', ['99999999999999999999']],
    ['name missing', { name: undefined }, 'name', ["'texto'"]],
    ['name a number', { name: '12' }, 'name', ["'texto'", "'entero'"]],
    ['slug missing, though it is not kept', { slug: undefined }, 'slug', ["'texto'"]],
    ['slug null', { slug: 'null' }, 'slug', ["'texto'", "'null'"]],
    ['count 2.0', { count: '2.0' }, 'count', ["'entero'", "'real'"]],
    ['count 2e0', { count: '2e0' }, 'count', ["'entero'", "'real'"]],
    ['count a text', { count: '"3"' }, 'count', ["'entero'", "'texto'"]],
    ['count 2^63', { count: '9223372036854775808' }, 'count', ['9223372036854775808']],
  ])('fails with %s', (_name, changes, path, phrases) => {
    // Too large integers are quoted digit for digit, which works because the message is built from
    // the bigint and not from the rounded number.
    const error = failureOf(changes);
    expect(error.message).toContain(`en "${path}"`);
    for (const phrase of phrases) expect(error.message).toContain(phrase);
  });

  // The checks run in the order id, name, slug, count. Each row leaves one more member valid, so
  // the reported path moves on by one.
  it.each<[Members, string]>([
    [{ id: '"x"', name: '1', slug: '1', count: '1.5' }, 'id'],
    [{ name: '1', slug: '1', count: '1.5' }, 'name'],
    [{ slug: '1', count: '1.5' }, 'slug'],
  ])('reports the first failed check of %j', (changes, path) => {
    expect(failureOf(changes).path).toEqual([path]);
  });
});

describe('Category.of', () => {
  it('counts 0 posts unless told', () => {
    expect(Category.of({ id: 140, name: 'Destacada' }).count).toBe(0);
  });
});
