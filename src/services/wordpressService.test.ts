/** @jest-environment node */
import { Category } from '../models/category';
import { Post } from '../models/post';
import { textOf } from './failure';
import {
  hostFetch,
  startLoopbackServer,
  type Handler,
  type LoopbackServer,
  type Reply,
} from './testing/loopbackServer';
import { HttpClient, WordPressService } from './wordpressService';

/**
 * Drives WordPressService and HttpClient through real HTTP exchanges with a local server and
 * compares what was sent, what came back and how each call failed. A test sets the shared reply
 * handler, directly or through serve, and then usually makes its call through watched and outcome,
 * which turn the result into a plain value or error text and record how often the clients were
 * closed. Server, request log and handler are shared by the tests and reset before each one, so
 * the tests must run one after another.
 */
const json = 'application/json; charset=UTF-8';
/**
 * Part of the service's base URL and also of the targets the server sees. The origin is known only
 * once the server has started, so the two are joined inside functions and tests, not here.
 */
const prefix = '/wp-json/wp/v2';

/**
 * Builds the JSON by hand to control its escapes: the template's double backslashes leave \/ and
 * \n in the body, which decoding turns into a slash and a real line break. The day stays within 10
 * to 19 for a non-negative id, so 41116 gives 2026-12-16. Anything passed as extra must start with
 * a comma, because it is pasted in right after the categories list.
 */
function postText(n: number, extra = ''): string {
  return (
    `{"id":${n},"date":"2026-12-1${n % 10}T10:00:00","title":{"rendered":"Noticia ${n} &#8211; hoy"},` +
    `"content":{"rendered":"<p>Cuerpo ${n}<\\/p>\\n"},"excerpt":{"rendered":"<p>Resumen ${n}<\\/p>\\n"},` +
    `"categories":[31]${extra}}`
  );
}
const withImage = (n: number) =>
  postText(n, `,"_embedded":{"wp:featuredmedia":[{"source_url":"http:\\/\\/img\\/${n}.jpg"}]}`);

/**
 * The title keeps its &#8211; entity and the texts keep their tags: records are expected to hold
 * the markup as it was sent. The image is null for a post that came without embedded media.
 */
function expectedPost(n: number, image: string | null): Post {
  return Post.of({
    id: n,
    title: `Noticia ${n} &#8211; hoy`,
    content: `<p>Cuerpo ${n}</p>\n`,
    excerpt: `<p>Resumen ${n}</p>\n`,
    date: `2026-12-1${n % 10}T10:00:00`,
    featuredImageUrl: image,
  });
}

/**
 * The count is fixed at 3, which the expected records repeat and the mismatch table rewrites to
 * 3.0. Slug and taxonomy are sent although the expected records do not name them.
 */
const categoryText = (name = 'Deportes', id = 55) =>
  `{"id":${id},"count":3,"name":"${name}","slug":"deportes","taxonomy":"category"}`;

let server: LoopbackServer;
let reply: Handler;

beforeAll(async () => {
  // The arrow looks up reply at each request. Passing reply itself would hand over undefined,
  // since it is first assigned in beforeEach, and later reassignments would have no effect.
  server = await startLoopbackServer((request) => reply(request));
});
afterAll(() => server.close());
beforeEach(() => {
  // Several tests compare the whole log or its length, so requests left over from an earlier test
  // would break them.
  server.requests.length = 0;
  reply = () => ({ headers: [['Content-Type', json]], body: '[]' });
});

/**
 * Gives the same answer to every request of the test, including those that follow a redirect; the
 * redirect loop test depends on that.
 */
function serve(answer: Reply): void {
  reply = () => answer;
}

/**
 * closes holds one spy per client in creation order. When calls share a Watched, each settling
 * call appends a count for every client so far: seven overlapping calls would leave 49 entries in
 * closedAtEnd, so that test looks at closes instead.
 */
interface Watched {
  service: WordPressService;
  /** One entry per client made: how often close() had been called when the call settled. */
  closedAtEnd: number[];
  closes: jest.SpyInstance[];
}

// Spies on every client the service makes, so a test can tell that each was closed exactly
// once and before the caller saw the outcome.
function watched(options: { timeoutMs?: number } = {}): Watched {
  // failureText may pass timeoutMs as undefined. The spread then still sets the key, but the
  // service's constructor uses ?? and falls back to its default of 30 s.
  const service = new WordPressService({
    baseUrl: server.origin + prefix,
    fetch: hostFetch(),
    ...options,
  });
  const closes: jest.SpyInstance[] = [];
  // Bound before the spy replaces the method. Calling service.createClient from inside the mock
  // would call the mock again without end.
  const create = service.createClient.bind(service);
  jest.spyOn(service, 'createClient').mockImplementation(() => {
    const client = create();
    // A spy without its own implementation still calls the real close(), so connections are really
    // aborted while the calls are counted.
    closes.push(jest.spyOn(client, 'close'));
    return client;
  });
  return { service, closes, closedAtEnd: [] };
}

type Outcome<T> = { value: T } | { error: string };

/**
 * Never rejects because of the call: a failure becomes its text. The counts are taken as soon as
 * the awaited call settles, so a client closed only after its caller had the result would show up
 * as 0 instead of 1.
 */
async function outcome<T>(
  watch: Watched,
  call: (s: WordPressService) => Promise<T>,
): Promise<Outcome<T>> {
  try {
    const value = await call(watch.service);
    watch.closedAtEnd.push(...watch.closes.map((c) => c.mock.calls.length));
    return { value };
  } catch (error) {
    watch.closedAtEnd.push(...watch.closes.map((c) => c.mock.calls.length));
    return { error: textOf(error) };
  }
}

async function failureText(call: (s: WordPressService) => Promise<unknown>, timeoutMs?: number) {
  const result = await outcome(watched({ timeoutMs }), call);
  // A call that unexpectedly succeeds stops the test here and shows its value, so a failure test
  // cannot pass on a success.
  if (!('error' in result)) throw new Error(`expected a failure, got ${JSON.stringify(result)}`);
  return result.error;
}

/**
 * The service wraps every cause in this text, including a bad status, undecodable data or a
 * refused argument, so a 404 reads "Exception: Error de conexión: Exception: Error al cargar
 * publicaciones: 404". The leading "Exception: " comes from textOf; checks with toThrow see the
 * bare message and start at "Error de conexión".
 */
const connection = 'Exception: Error de conexión: ';

describe('request addresses', () => {
  // Targets are compared as whole strings, so parameter order counts: categories comes last and is
  // left out when no category is given, whatever order the caller's object has. Negative numbers
  // pass because the service only demands safe integers.
  it.each<[string, (s: WordPressService) => Promise<unknown>, string]>([
    ['getPosts()', (s) => s.getPosts(), '/posts?_embed&page=1&per_page=10'],
    [
      'the featured post',
      (s) => s.getPosts({ categoryId: 140, perPage: 1 }),
      '/posts?_embed&page=1&per_page=1&categories=140',
    ],
    [
      'a home section',
      (s) => s.getPosts({ categoryId: 31, perPage: 5 }),
      '/posts?_embed&page=1&per_page=5&categories=31',
    ],
    ['a later page', (s) => s.getPosts({ page: 3 }), '/posts?_embed&page=3&per_page=10'],
    [
      'negative numbers',
      (s) => s.getPosts({ perPage: 20, categoryId: -7, page: -2 }),
      '/posts?_embed&page=-2&per_page=20&categories=-7',
    ],
    [
      'getCategories()',
      (s) => s.getCategories(),
      '/categories?per_page=100&orderby=name&order=asc',
    ],
    ['getCatForId(140)', (s) => s.getCatForId(140), '/categories/140?_embed'],
    ['getPost(41116)', (s) => s.getPost(41116), '/posts/41116?_embed'],
  ])('%s asks for exactly its address', async (_name, call, target) => {
    // Answers by path so that each call gets the shape it decodes. The slash after categories
    // matters: /categories/140 gets one object, while /categories?per_page=100 falls through to
    // the empty list.
    reply = (request) => ({
      headers: [['Content-Type', json]],
      body: request.target.startsWith(`${prefix}/categories/`)
        ? categoryText()
        : request.target.startsWith(`${prefix}/posts/`)
          ? postText(41116)
          : '[]',
    });
    await outcome(watched(), call);
    // Comparing the whole log also proves that each call sends exactly one request.
    expect(server.requests.map((r) => [r.method, r.target])).toEqual([['GET', prefix + target]]);
  });

  it('sends no headers and no body of its own', async () => {
    await outcome(watched(), (s) => s.getPosts());
    const [request] = server.requests;
    // Headers that Node's fetch adds by itself, in the lower case the filter compares with.
    // Anything beyond them would come from the service; a body would show up as well, through
    // content-length or transfer-encoding.
    const fetchHeaders = [
      'host',
      'connection',
      'accept',
      'accept-language',
      'accept-encoding',
      'sec-fetch-mode',
      'user-agent',
    ];
    expect(Object.keys(request?.headers ?? {}).filter((h) => !fetchHeaders.includes(h))).toEqual(
      [],
    );
  });

  // 1e21 is a whole number but beyond the safe range, and would be written as "1e+21" in the
  // address. The check runs while the path is built inside the request's try block, so the
  // RangeError arrives wrapped like any other failure.
  it.each<[string, (s: WordPressService) => Promise<unknown>, string]>([
    ['a fractional page', (s) => s.getPosts({ page: 1.5 }), 'page'],
    ['NaN as page size', (s) => s.getPosts({ perPage: NaN }), 'perPage'],
    ['an exponent-sized category', (s) => s.getPosts({ categoryId: 1e21 }), 'categoryId'],
    ['an infinite id', (s) => s.getCatForId(Infinity), 'id'],
    ['a fractional post id', (s) => s.getPost(2.5), 'id'],
  ])('refuses %s without sending anything', async (_name, call, argument) => {
    const text = await failureText(call);
    expect(text).toMatch(new RegExp(`^${connection}RangeError: ${argument} debe ser`));
    expect(server.requests).toEqual([]);
  });
});

describe('answers', () => {
  it('turns a page of posts into records in the order sent', async () => {
    serve({ headers: [['Content-Type', json]], body: `[${withImage(1)},${postText(2)}]` });
    const result = await outcome(watched(), (s) => s.getPosts());
    expect(result).toEqual({ value: [expectedPost(1, 'http://img/1.jpg'), expectedPost(2, null)] });
  });

  it('turns one post, asked for by id, into its record', async () => {
    serve({ headers: [['Content-Type', json]], body: withImage(7) });
    const result = await outcome(watched(), (s) => s.getPost(7));
    expect(result).toEqual({ value: expectedPost(7, 'http://img/7.jpg') });
  });

  it('turns the category list into records', async () => {
    serve({
      headers: [['Content-Type', json]],
      body: `[${categoryText('Cultura', 54)},${categoryText('Salud &amp; Bienestar', 41)}]`,
    });
    const result = await outcome(watched(), (s) => s.getCategories());
    expect(result).toEqual({
      value: [
        Category.of({ id: 54, name: 'Cultura', count: 3 }),
        Category.of({ id: 41, name: 'Salud &amp; Bienestar', count: 3 }),
      ],
    });
  });

  it.each<[string, (s: WordPressService) => Promise<unknown>]>([
    ['getPosts', (s) => s.getPosts({ categoryId: 999999 })],
    ['getCategories', (s) => s.getCategories()],
  ])('%s gives an empty list for []', async (_name, call) => {
    serve({ headers: [['Content-Type', json]], body: '[]' });
    expect(await outcome(watched(), call)).toEqual({ value: [] });
  });

  it('follows a redirect', async () => {
    // The Location has no host, so fetch resolves it against the address of the request. The
    // service is built by hand because watched fixes the base URL to the normal prefix.
    reply = (request) =>
      request.target.startsWith('/old')
        ? { status: 301, headers: [['Location', `${prefix}/categories/55?_embed`]] }
        : { headers: [['Content-Type', json]], body: categoryText() };
    const service = new WordPressService({ baseUrl: `${server.origin}/old`, fetch: hostFetch() });
    await expect(service.getCatForId(55)).resolves.toEqual(
      Category.of({ id: 55, name: 'Deportes', count: 3 }),
    );
  });

  // The platform follows up to 20 redirects, not 5, and a browser cannot count them.
  it('follows a chain longer than five redirects, as the platform does', async () => {
    // The first target is /hop/1/categories/55?_embed, which the pattern accepts because it is not
    // anchored at the end. Hops 1 to 6 point to the next one and hop 7, where next is 8, points to
    // the category: seven redirects plus the final answer make eight requests.
    reply = (request) => {
      const step = /^\/hop\/(\d+)/.exec(request.target);
      if (!step) return { headers: [['Content-Type', json]], body: categoryText() };
      const next = Number(step[1]) + 1;
      return {
        status: 302,
        headers: [['Location', next <= 7 ? `/hop/${next}` : `${prefix}/categories/55?_embed`]],
      };
    };
    const service = new WordPressService({
      baseUrl: `${server.origin}/hop/1`,
      fetch: hostFetch(),
    });
    await expect(service.getCatForId(55)).resolves.toBeInstanceOf(Category);
    expect(server.requests).toHaveLength(8);
  });

  it('fails on a redirect loop with the connection failure text', async () => {
    serve({ status: 302, headers: [['Location', `${prefix}/categories`]] });
    const watch = watched();
    const result = await outcome(watch, (s) => s.getCategories());
    // Node's fetch names the cause; the prefix is the client's own, as for any failure.
    expect(result).toEqual({
      error: `${connection}TypeError: fetch failed (redirect count exceeded)`,
    });
    // The first request plus the 20 redirects that were followed; the redirect in answer 21 is the
    // one refused.
    expect(server.requests).toHaveLength(21);
    expect(watch.closedAtEnd).toEqual([1]);
  });

  // Only 200 counts as success, so 201 and 204 fail too. The 301 carries no Location, so fetch has
  // nothing to follow and hands the response over with its status.
  it.each<[string, number, string, (s: WordPressService) => Promise<unknown>]>([
    ['getPosts', 400, 'publicaciones', (s) => s.getPosts({ page: 7 })],
    ['getPosts', 404, 'publicaciones', (s) => s.getPosts()],
    ['getPosts', 500, 'publicaciones', (s) => s.getPosts()],
    ['getPosts', 201, 'publicaciones', (s) => s.getPosts()],
    ['getPosts', 204, 'publicaciones', (s) => s.getPosts()],
    ['getCategories', 503, 'categorías', (s) => s.getCategories()],
    ['getCategories', 401, 'categorías', (s) => s.getCategories()],
    ['getCatForId', 404, 'categoría', (s) => s.getCatForId(999999)],
    ['getCatForId', 301, 'categoría', (s) => s.getCatForId(1)],
    ['getPost', 404, 'publicación', (s) => s.getPost(999999)],
    ['getPost', 500, 'publicación', (s) => s.getPost(1)],
  ])('%s answered with %i fails with the status', async (_name, status, what, call) => {
    // A body that would decode fine: only the status may decide.
    serve({ status, headers: [['Content-Type', json]], body: status === 204 ? '' : '[]' });
    expect(await failureText(call)).toBe(
      `${connection}Exception: Error al cargar ${what}: ${status}`,
    );
  });

  // One bad element fails the whole list, and its index is put in front of the path, as in
  // "[1].title". The title row turns the original object into a key "t", so the JSON stays valid
  // and only the type is wrong. 3.0 must be told apart from 3, which JSON.parse alone would not
  // do.
  it.each<[string, (s: WordPressService) => Promise<unknown>, string, string]>([
    [
      'posts as an object',
      (s) => s.getPosts(),
      '{"code":"x"}',
      "Se esperaba un valor de tipo 'lista' en la respuesta, pero llegó uno de tipo 'objeto'",
    ],
    [
      'categories as an object',
      (s) => s.getCategories(),
      categoryText(),
      "Se esperaba un valor de tipo 'lista' en la respuesta, pero llegó uno de tipo 'objeto'",
    ],
    [
      'one category as a list',
      (s) => s.getCatForId(55),
      `[${categoryText()}]`,
      "Se esperaba un valor de tipo 'objeto' en la respuesta, pero llegó uno de tipo 'lista'",
    ],
    [
      'a post that is not an object',
      (s) => s.getPosts(),
      `[${postText(1)},7]`,
      `Se esperaba un valor de tipo 'objeto' en "[1]"`,
    ],
    [
      'one bad post among good ones',
      (s) => s.getPosts(),
      `[${postText(1)},${postText(2).replace('"title":{', '"title":"x","t":{')},${postText(3)}]`,
      `Se esperaba un valor de tipo 'objeto' en "[1].title", pero llegó uno de tipo 'texto'`,
    ],
    [
      'a category with a real count',
      (s) => s.getCategories(),
      `[${categoryText().replace('"count":3', '"count":3.0')}]`,
      `Se esperaba un valor de tipo 'entero' en "[0].count", pero llegó uno de tipo 'real'`,
    ],
    ['JSON cut short', (s) => s.getPosts(), `[${postText(1)}`, 'FormatException: JSON no válido'],
    ['an empty body', (s) => s.getCatForId(1), '', 'FormatException: JSON no válido'],
    [
      'one post as a list',
      (s) => s.getPost(1),
      `[${postText(1)}]`,
      "Se esperaba un valor de tipo 'objeto' en la respuesta, pero llegó uno de tipo 'lista'",
    ],
  ])('%s fails with the mismatch and no partial list', async (_name, call, body, text) => {
    serve({ headers: [['Content-Type', json]], body });
    const failure = await failureText(call);
    expect(failure.startsWith(connection)).toBe(true);
    expect(failure).toContain(text);
  });
});

describe('charset rule', () => {
  const utf8 = (text: string) => Buffer.from(text, 'utf8');
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const body = (encode: (t: string) => Buffer, name: string) => encode(categoryText(name));

  // Rows with garbled names are intended results: "ó" is the bytes C3 B3 in UTF-8, which Latin-1
  // reads as "Ã³". Without a charset, application/json means UTF-8 and other types or no header
  // mean Latin-1; a charset name that is not recognised also falls back to Latin-1.
  it.each<[string, string | null, Buffer, string]>([
    ['application/json alone is UTF-8', 'application/json', body(utf8, 'Canción'), 'Canción'],
    ['charset=UTF-8', json, body(utf8, 'Ñandú'), 'Ñandú'],
    ['an empty parameter after the charset', `${json};`, body(utf8, 'Ñandú'), 'Ñandú'],
    ['application/json; alone is UTF-8', 'application/json;', body(utf8, 'Canción'), 'Canción'],
    [
      'type and parameter names in any case',
      'Application/JSON; CHARSET=utf-8',
      body(utf8, 'é'),
      'é',
    ],
    ['the alias csUTF8', 'text/plain; charset=csUTF8', body(utf8, 'é'), 'é'],
    ['text/html alone is Latin-1', 'text/html', body(utf8, 'Canción'), 'CanciÃ³n'],
    ['no header is Latin-1', null, body(utf8, 'Canción'), 'CanciÃ³n'],
    ['charset=latin1', 'application/json; charset=latin1', body(latin1, 'Canción'), 'Canción'],
    ['ISO_8859-1:1987 quoted', 'text/html; charset="ISO_8859-1:1987"', body(latin1, 'ñ'), 'ñ'],
    ['ISO-8859-1', 'application/json;charset=ISO-8859-1', body(latin1, 'ü'), 'ü'],
    ['cp819', 'application/json; charset=CP819', body(latin1, 'ü'), 'ü'],
    ['us-ascii', 'application/json; charset=us-ascii', body(utf8, 'Deportes'), 'Deportes'],
    ['ANSI_X3.4-1968', 'application/json; charset=ANSI_X3.4-1968', body(utf8, 'Cine'), 'Cine'],
    ['utf8, not a registered name', 'application/json; charset=utf8', body(utf8, 'ó'), 'Ã³'],
    ['an unknown charset', 'application/json; charset=utf-16', body(utf8, 'ó'), 'Ã³'],
    // Byte 0x80 is U+0080 in Latin-1; windows-1252 would make it "€".
    [
      'windows-1252 read as Latin-1',
      'text/html; charset=windows-1252',
      body(latin1, '\x80'),
      '\x80',
    ],
  ])('%s', async (_name, contentType, bytes, name) => {
    serve({ headers: contentType === null ? [] : [['Content-Type', contentType]], body: bytes });
    const result = await outcome(watched(), (s) => s.getCatForId(55));
    expect(result).toEqual({ value: Category.of({ id: 55, name, count: 3 }) });
  });

  // Bytes that do not fit the chosen charset must fail, not turn into replacement characters. In
  // Latin-1 "Canción" the ó is the single byte F3, which opens a longer UTF-8 sequence that the
  // following "n" breaks; ñ is 241, above the ASCII limit of 127.
  it.each<[string, string, Buffer, string]>([
    ['a charset without value', 'application/json; charset', body(utf8, 'a'), 'content-type'],
    ['a type without subtype', 'json', body(utf8, 'a'), 'content-type'],
    ['an empty header', '', body(utf8, 'a'), 'content-type'],
    ['invalid UTF-8', json, body(latin1, 'Canción'), 'UTF-8'],
    ['a lone continuation byte', 'application/json', Buffer.from([0x5b, 0x80, 0x5d]), 'UTF-8'],
    ['a byte above 127 under US-ASCII', 'text/json; charset=US', body(latin1, 'ñ'), 'US-ASCII'],
  ])('%s is a failure', async (_name, contentType, bytes, mentions) => {
    serve({ headers: [['Content-Type', contentType]], body: bytes });
    const failure = await failureText((s) => s.getCatForId(55));
    expect(failure).toMatch(new RegExp(`^${connection}FormatException: .*${mentions}`));
  });
});

describe('broken transfers', () => {
  const page = `[${withImage(1)},${withImage(2)},${withImage(3)}]`;

  // The client reads the body within the same awaited exchange as the headers, so a transfer that
  // breaks halfway rejects the call instead of yielding the posts that did arrive.
  it.each<[string, Reply]>([
    [
      'a body cut short by the server',
      { headers: [['Content-Type', json]], body: page, end: 'truncate' },
    ],
    ['a reset mid-body', { headers: [['Content-Type', json]], body: page, end: 'reset' }],
    ['a reset before any byte', { body: page, end: 'reset', sentBytes: 0 }],
  ])('%s fails as a connection failure', async (_name, answer) => {
    serve(answer);
    const failure = await failureText((s) => s.getPosts());
    expect(failure).toMatch(new RegExp(`^${connection}\\w+`));
  });

  it('fails on a refused connection', async () => {
    // Starting a server and closing it again yields an origin with a port on which nothing listens
    // any more.
    const closed = await startLoopbackServer(() => ({}));
    await closed.close();
    const service = new WordPressService({ baseUrl: closed.origin + prefix, fetch: hostFetch() });
    await expect(service.getPosts()).rejects.toThrow(/^Error de conexión: TypeError: /);
  });

  it('fails on an address that does not parse', async () => {
    // The address is parsed inside the request's try block, so the TypeError from the URL
    // constructor is wrapped too, before any fetch is made.
    const service = new WordPressService({ baseUrl: 'no es una dirección', fetch: hostFetch() });
    await expect(service.getCategories()).rejects.toThrow(/^Error de conexión: TypeError/);
  });

  it.each<[string, Reply]>([
    ['a body that stalls', { headers: [['Content-Type', json]], body: page, end: 'stall' }],
    ['a server that never answers', { end: 'silent' }],
  ])('times out on %s and drops the connection', async (_name, answer) => {
    serve(answer);
    // The 200 ms limit is divided by 1000 for the message, hence "0.2 s". The stalled body shows
    // that the limit goes on running after the headers have arrived.
    expect(await failureText((s) => s.getPosts(), 200)).toBe(
      `${connection}TimeoutException: la solicitud superó el tiempo límite de 0.2 s`,
    );
    // Closing the client aborted the request: the server sees its connection go.
    await server.requests[0]?.closed;
  });

  it('times out an article asked for by id the same way', async () => {
    serve({ end: 'silent' });
    expect(await failureText((s) => s.getPost(7), 200)).toBe(
      `${connection}TimeoutException: la solicitud superó el tiempo límite de 0.2 s`,
    );
    await server.requests[0]?.closed;
  });

  it('has a limit of 30 s by default', async () => {
    serve({ end: 'silent' });
    // Only the timers are faked, so 30 seconds pass at once, while the callbacks that Node's own
    // I/O relies on stay real. This must come before the call, because the client sets its timer
    // synchronously when getPosts is called.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const service = new WordPressService({ baseUrl: server.origin + prefix, fetch: hostFetch() });
      let failure: unknown;
      // The handler is attached at once, so the rejection that arises while the clock is being
      // advanced is never unhandled.
      const call = service.getPosts().catch((error: unknown) => {
        failure = error;
      });
      // One millisecond short of the limit the call must still be pending; the next single
      // millisecond ends it. Together the two steps pin the limit to exactly 30,000 ms.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(textOf(failure)).toBe(
        `${connection}TimeoutException: la solicitud superó el tiempo límite de 30 s`,
      );
    } finally {
      // Done in finally, so a failed expectation does not leave later tests with a clock that
      // stands still.
      jest.useRealTimers();
    }
    await server.requests[0]?.closed;
  });
});

describe('the client of each request', () => {
  // One row for each stage at which a request can end: argument check, transfer, status, charset,
  // JSON and record. The refused argument has no reply because nothing is sent.
  const answers: [string, Reply | 'bad-argument'][] = [
    ['success', { headers: [['Content-Type', json]], body: `[${postText(1)}]` }],
    ['a 404', { status: 404, headers: [['Content-Type', json]], body: '{}' }],
    ['a bad content type', { headers: [['Content-Type', 'a; b']], body: '[]' }],
    ['invalid JSON', { headers: [['Content-Type', json]], body: '[' }],
    ['a record that fails', { headers: [['Content-Type', json]], body: '[{}]' }],
    ['a reset', { body: '[1,2,3]', end: 'reset' }],
    ['a stall', { body: '[1,2,3]', end: 'stall' }],
    ['an argument refused', 'bad-argument'],
  ];

  it.each(answers)('is closed exactly once, before the call ends, on %s', async (_name, answer) => {
    const watch = watched({ timeoutMs: 200 });
    if (answer !== 'bad-argument') serve(answer);
    await outcome(watch, (s) =>
      answer === 'bad-argument' ? s.getPosts({ page: 0.5 }) : s.getPosts(),
    );
    await Promise.all(server.requests.map((request) => request.closed));
    expect(watch.closedAtEnd).toEqual([1]);
    // Counted again after the connections have gone, to catch a late second call. The client
    // ignores a repeated close(), so only the spy's count can reveal one.
    expect(watch.closes.map((c) => c.mock.calls.length)).toEqual([1]);
  });

  it('aborts what is in flight when closed', async () => {
    serve({ end: 'silent' });
    // Used without the service, so the raw AbortError is visible instead of the wrapped text. With
    // a limit of 60 s, only close() can end the request here.
    const client = new HttpClient(hostFetch(), 60_000);
    const pending = client.get(`${server.origin}/x`);
    // Waits until the server has seen the request, since closing earlier could abort it before it
    // was sent. setImmediate lets the event loop handle I/O between checks; awaiting resolved
    // promises in a loop would starve it.
    while (server.requests.length === 0) await new Promise((r) => setImmediate(r));
    client.close();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
    await server.requests[0]?.closed;
  });
});

describe('overlapping calls', () => {
  it('seven at once each get their own client and their own outcome', async () => {
    const arrived: (() => void)[] = [];
    // Nobody gets an answer until all seven requests are in: they must overlap.
    reply = (request) =>
      new Promise<Reply>((resolve) => {
        // The answer depends on the category in the address, not on arrival order, which may
        // differ from call order. Category 3 gets a 500 and category 5 broken JSON; the others
        // succeed.
        const category = Number(/categories=(\d+)/.exec(request.target)?.[1]);
        const answer: Reply =
          category === 3
            ? { status: 500, body: '' }
            : category === 5
              ? { headers: [['Content-Type', json]], body: '[{' }
              : { headers: [['Content-Type', json]], body: `[${withImage(category)}]` };
        arrived.push(() => resolve(answer));
        // The seventh arrival releases all the answers. If the service ran calls one after
        // another, the first would never be answered and would end in a timeout.
        if (arrived.length === 7) arrived.forEach((release) => release());
      });
    const watch = watched();
    const categories = [1, 2, 3, 4, 5, 6, 7];
    // outcome turns failures into values, so the two failing calls do not make Promise.all reject
    // early. Results keep call order: category 3 is at index 2 and category 5 at index 4.
    const results = await Promise.all(
      categories.map((categoryId) => outcome(watch, (s) => s.getPosts({ categoryId, perPage: 5 }))),
    );
    expect(results[0]).toEqual({ value: [expectedPost(1, 'http://img/1.jpg')] });
    expect(results[2]).toEqual({
      error: `${connection}Exception: Error al cargar publicaciones: 500`,
    });
    expect(results[4]).toHaveProperty(
      'error',
      expect.stringMatching(new RegExp(`^${connection}FormatException`)),
    );
    expect(results[6]).toEqual({ value: [expectedPost(7, 'http://img/7.jpg')] });
    expect(watch.closes.map((c) => c.mock.calls.length)).toEqual([1, 1, 1, 1, 1, 1, 1]);
  });
});

describe('the default fetch', () => {
  const original = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = original;
  });

  it('is the global one, called on globalThis as browsers require', async () => {
    const nodeFetch = hostFetch();
    // A function, not an arrow, because it must see the receiver it is called with. Like a
    // browser's fetch it refuses any other, so calling it as a method of the client would fail
    // here.
    globalThis.fetch = function (this: unknown, ...args: Parameters<typeof fetch>) {
      if (this !== globalThis) throw new TypeError('Illegal invocation');
      return nodeFetch(...args);
    } as typeof fetch;
    serve({ headers: [['Content-Type', json]], body: categoryText() });
    // No fetch is passed, so the service looks up the global one when it creates the client and
    // finds the replacement.
    const service = new WordPressService({ baseUrl: server.origin + prefix });
    await expect(service.getCatForId(55)).resolves.toBeInstanceOf(Category);
  });
});
