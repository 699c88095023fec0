/*
 * Checks how Post.fromJson turns the JSON text of one WordPress post into a frozen record, which
 * members it tolerates, and how it reports the ones it rejects. Most cases take the valid
 * postMembers fixture, override a few members with raw JSON text and run the result through
 * parseJson before decoding. The failure tables then compare the path and kinds carried by the
 * DecodingError. The fixture is copied by spread and not changed, so cases do not affect one
 * another.
 */
import { DecodingError, parseJson } from './json';
import { Post } from './post';
import { objectText, postMembers, decodingFailureOf, type Members } from './testing/fixtures';

/**
 * Values in changes are JSON source, so a text needs its own quotes: '"x"' is a JSON string, while
 * '4e4' reaches the parser as a number with an exponent. The later spread wins, and an override of
 * undefined makes objectText drop the member, which is how a missing member differs here from
 * 'null'.
 */
function decode(changes: Members): Post {
  return Post.fromJson(parseJson(objectText({ ...postMembers, ...changes })));
}

/**
 * The decoding is passed as a closure because decodingFailureOf has to run it inside its own try.
 * A decode that succeeds, or that throws another class of error, fails the test there.
 */
const decodingFailure = (changes: Members) => decodingFailureOf(() => decode(changes));

describe('Post.fromJson', () => {
  it('keeps the id, the five fields and the link exactly as the site sent them', () => {
    const post = decode({});
    expect(post).toEqual(
      Post.of({
        id: 41001,
        title: 'Rehabilitan 40 paradas &#8220;de guagua&#8221; &#8211; Ciudad',
        content: '\n<p>La obra <strong>terminó</strong> hoy.</p>\n\n\n\n<p>Más\u00a0datos.</p>\n',
        excerpt: '<p>La obra terminó hoy. [&hellip;]</p>\n',
        date: '2026-12-18T23:30:00',
        featuredImageUrl: 'http://127.0.0.1:8081/wp-content/uploads/2026/12/paradas.jpg',
        link: 'http://127.0.0.1:8081/2026/12/18/rehabilitan/',
        isProtected: false,
      }),
    );
    // toEqual compares field values only, so the freeze done in the constructor needs its own
    // assertion.
    expect(Object.isFrozen(post)).toBe(true);
  });

  // Absence at any level gives null, whether the member is left out, null or an empty list. Only
  // element 0 counts: a source_url in the second object is not used as a fallback, and malformed
  // later elements raise no error.
  it.each<[string, string | undefined, string | null]>([
    ['no _embedded', undefined, null],
    ['_embedded null', 'null', null],
    ['_embedded without wp:featuredmedia', '{"author":[]}', null],
    ['wp:featuredmedia null', '{"wp:featuredmedia":null}', null],
    ['an empty wp:featuredmedia', '{"wp:featuredmedia":[]}', null],
    ['a first media object without source_url', '{"wp:featuredmedia":[{"id":7}]}', null],
    ['a null source_url', '{"wp:featuredmedia":[{"source_url":null}]}', null],
    [
      'the API index a deleted image embeds',
      '{"wp:featuredmedia":[{"name":"Radio","routes":{"\\/":{}}}]}',
      null,
    ],
    [
      'only the second media object has source_url',
      '{"wp:featuredmedia":[{"id":7},{"source_url":"http:\\/\\/x\\/b.jpg"}]}',
      null,
    ],
    [
      'later media objects are never looked at',
      '{"wp:featuredmedia":[{"source_url":"http:\\/\\/x\\/a.jpg"},5,{"source_url":7}]}',
      'http://x/a.jpg',
    ],
  ])('featured image with %s', (_name, embedded, expected) => {
    expect(decode({ _embedded: embedded }).featuredImageUrl).toBe(expected);
  });

  // These two members cannot make decoding fail. The link must be a non-empty string or it becomes
  // null, and the flag must be exactly true, so "yes" gives false.
  it.each<[string, Members, string | null, boolean]>([
    [
      'link and protected flag as WordPress sends them',
      {
        link: '"https:\\/\\/radio.example\\/2026\\/12\\/18\\/paradas\\/"',
        content: '{"rendered":"","protected":true}',
      },
      'https://radio.example/2026/12/18/paradas/',
      true,
    ],
    [
      'no link, protected false',
      { link: undefined, content: '{"rendered":"<p>x</p>","protected":false}' },
      null,
      false,
    ],
    [
      'a link that is not text, a flag that is not true',
      { link: '2.5', content: '{"rendered":"","protected":"yes"}' },
      null,
      false,
    ],
    ['an empty link, no flag', { link: '""', content: '{"rendered":""}' }, null, false],
  ])('reads %s leniently', (_name, changes, link, isProtected) => {
    const post = decode(changes);
    expect(post.link).toBe(link);
    expect(post.isProtected).toBe(isProtected);
  });

  // Decoding checks the kind of a value, not its range: -3 is an integer and passes, and the
  // 30-digit id passes too, with Number() rounding it. Categories may be missing, null or empty,
  // because they are only checked and not stored on the post.
  it.each<[string, Members]>([
    ['categories absent', { categories: undefined }],
    ['categories null', { categories: 'null' }],
    ['categories empty', { categories: '[]' }],
    ['a negative id', { id: '-3' }],
    ['an id beyond 64 bits, which is not kept', { id: '123456789012345678901234567890' }],
    ['title, content and excerpt empty', { title: '{"rendered":""}', excerpt: '{"rendered":""}' }],
    ['any kind of member it does not read', { featured_media: '"x"', tags: '{}', link: '2.5' }],
  ])('decodes with %s', (_name, changes) => {
    expect(decode(changes)).toBeInstanceOf(Post);
  });

  it('stores tags and character references in the title untouched', () => {
    // The escaped slash belongs to the JSON text and disappears in parsing, so <\/em> becomes
    // </em>. The character references are HTML and must survive.
    const post = decode({ title: '{"rendered":"<em>Gol<\\/em> &#038; 3-1 &amp; 8%"}' });
    expect(post.title).toBe('<em>Gol</em> &#038; 3-1 &amp; 8%');
  });

  // [case, changes, the path the message names, the expected kind, the kind that came]
  it.each<[string, Members, string, string, string]>([
    ['_embedded a list', { _embedded: '[]' }, '_embedded', 'objeto', 'lista'],
    ['_embedded a text', { _embedded: '"x"' }, '_embedded', 'objeto', 'texto'],
    [
      'wp:featuredmedia an object',
      { _embedded: '{"wp:featuredmedia":{"source_url":"a"}}' },
      '_embedded.wp:featuredmedia',
      'lista',
      'objeto',
    ],
    [
      'the first media element a number',
      { _embedded: '{"wp:featuredmedia":[5,{"source_url":"a"}]}' },
      '_embedded.wp:featuredmedia[0]',
      'objeto',
      'entero',
    ],
    [
      'the first media element null',
      { _embedded: '{"wp:featuredmedia":[null]}' },
      '_embedded.wp:featuredmedia[0]',
      'objeto',
      'null',
    ],
    [
      'source_url a number',
      { _embedded: '{"wp:featuredmedia":[{"source_url":12}]}' },
      '_embedded.wp:featuredmedia[0].source_url',
      'texto',
      'entero',
    ],
    ['id missing', { id: undefined }, 'id', 'entero', ''],
    ['id null', { id: 'null' }, 'id', 'entero', 'null'],
    ['id a text of digits', { id: '"41001"' }, 'id', 'entero', 'texto'],
    ['id a whole real', { id: '41001.0' }, 'id', 'entero', 'real'],
    ['id with an exponent', { id: '4e4' }, 'id', 'entero', 'real'],
    ['title a plain text', { title: '"Hola"' }, 'title', 'objeto', 'texto'],
    ['title missing', { title: undefined }, 'title', 'objeto', ''],
    ['title.rendered missing', { title: '{"raw":"x"}' }, 'title.rendered', 'texto', ''],
    ['title.rendered null', { title: '{"rendered":null}' }, 'title.rendered', 'texto', 'null'],
    ['title.rendered a number', { title: '{"rendered":5}' }, 'title.rendered', 'texto', 'entero'],
    ['content a list', { content: '["x"]' }, 'content', 'objeto', 'lista'],
    [
      'content.rendered false',
      { content: '{"rendered":false}' },
      'content.rendered',
      'texto',
      'booleano',
    ],
    ['excerpt null', { excerpt: 'null' }, 'excerpt', 'objeto', 'null'],
    [
      'excerpt.rendered a list',
      { excerpt: '{"rendered":[]}' },
      'excerpt.rendered',
      'texto',
      'lista',
    ],
    ['date missing', { date: undefined }, 'date', 'texto', ''],
    ['date a number', { date: '20261218' }, 'date', 'texto', 'entero'],
    ['categories a text', { categories: '"31"' }, 'categories', 'lista', 'texto'],
    ['categories an object', { categories: '{}' }, 'categories', 'lista', 'objeto'],
    ['a null category', { categories: '[31,null]' }, 'categories[1]', 'entero', 'null'],
    ['a category as text', { categories: '["31"]' }, 'categories[0]', 'entero', 'texto'],
    ['a category as a real', { categories: '[31,140.0]' }, 'categories[1]', 'entero', 'real'],
  ])('fails with %s, naming the mismatch', (_name, changes, path, expected, got) => {
    const error = decodingFailure(changes);
    // The closing quote makes the path match exact at its end: a message about "title.rendered"
    // does not contain en "title", so a failure one level too deep is caught.
    expect(error.message).toContain(`en "${path}"`);
    expect(error.message).toContain(`'${expected}'`);
    // An empty got marks a member that was absent. The message then says that nothing came instead
    // of quoting a kind, which keeps it distinct from a member sent as null.
    expect(error.message).toContain(got === '' ? 'no llegó ninguno' : `'${got}'`);
  });

  // Several faults at once: the earliest check in the order image, id, title, content,
  // excerpt, date, categories is the one reported.
  it.each<[Members, string]>([
    [{ _embedded: '5', id: '"x"', title: '"x"' }, '_embedded'],
    [{ id: '"x"', title: '"x"', date: 'null' }, 'id'],
    [{ title: '"x"', content: '"x"' }, 'title'],
    [{ content: '"x"', excerpt: '"x"' }, 'content'],
    [{ excerpt: '"x"', date: '1' }, 'excerpt'],
    [{ date: '1', categories: '"x"' }, 'date'],
  ])('reports the first failed check of %j', (changes, path) => {
    // Only the first segment is compared, which is enough to tell which member's check ran first.
    // In the first row _embedded, id and title are all wrong, and _embedded must win because the
    // image is read before the id.
    expect(decodingFailure(changes).path[0]).toBe(path);
  });

  // These values go straight to fromJson without the parser, since the fault is the root value
  // itself rather than one of its members.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', []],
    ['a text', 'post'],
  ])('fails on %s instead of an object', (_name, json) => {
    expect(() => Post.fromJson(json)).toThrow(DecodingError);
  });
});

describe('Post.of', () => {
  it('builds a record without an image by default', () => {
    const post = Post.of({
      id: 1,
      title: 't',
      content: 'c',
      excerpt: 'e',
      date: '2026-01-01T00:00:00',
    });
    // toBeNull rejects undefined, so this pins the constructor's conversion of an omitted image to
    // null.
    expect(post.featuredImageUrl).toBeNull();
  });
});
