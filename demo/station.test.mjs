// node --test demo/
import { describe, it, before, after, beforeEach } from 'node:test';
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, writeFile, rm } from 'node:fs/promises';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import os from 'node:os';
import http from 'node:http';
import path from 'node:path';

import { startStation, BURST_SECONDS } from './station.mjs';
import {
  categories,
  posts,
  postsOfCategory,
  brokenImagePostId,
  compareNames,
  buildSeed,
} from './seed.mjs';
import { parseFrameHeader, splitFrames } from './mp3.mjs';
import { encodePng, crc32 } from './png.mjs';
import { parseFaults } from './faults.mjs';

const API = '/wp-json/wp/v2';
/**
 * The body expected for a page beyond the last one. The comparison is strict and deep, so an extra
 * or missing key in the answer fails just as a wrong message would. An empty category is
 * different: it answers 200 with an empty list for a page past the first.
 */
const PAST_LAST = {
  code: 'rest_post_invalid_page_number',
  message: 'The page number requested is larger than the number of pages available.',
  data: { status: 400 },
};

/** @type {Awaited<ReturnType<typeof startStation>>} */
let station;
// One station on a port picked by the system serves the tests that do not start their own. Its
// origin exists only once this hook has run, so code in a describe body, which runs while the
// tests are being collected, must not touch station; only code inside it() or a hook may.
before(async () => {
  station = await startStation();
});
after(() => station.close());
// Runs before the tests inside the suites too, so faults left by one test cannot leak into the
// next. It also drops injected posts and cancels a pending stream outage, but it leaves the
// request log as it is, and a test that reads the log has to clear it first.
beforeEach(() => station.resetFaults());

/** @param {string} p @param {RequestInit} [init] */
const get = (p, init) => fetch(station.origin + p, init);
/** @param {string} p @param {RequestInit} [init] */
async function getJson(p, init) {
  // Consumes the body, so callers get status and headers from res and the content only from json.
  // It rejects when the body is not valid JSON, which makes it unsuitable for truncated answers.
  const res = await get(p, init);
  return { res, json: await res.json() };
}

/** Aborts a request that has not answered after ms; resolves to 'pending' when it had to. @param {string} url @param {number} ms */
async function pendingAfter(url, ms) {
  // The timer runs until the body is complete, not just until the headers arrive, so an answer
  // that stops halfway also counts as pending. A connection the station resets gives a "failed:
  // ..." text instead, which lets a caller tell a held request from a refused one.
  const ac = new AbortController();
  const t = setTimeout(() => ac.abort(), ms);
  try {
    const res = await fetch(url, { signal: ac.signal });
    await res.arrayBuffer();
    return 'answered';
  } catch (e) {
    return ac.signal.aborted ? 'pending' : `failed: ${e}`;
  } finally {
    // Without this the timer of a request that was answered early would keep running, and keep the
    // process awake, until ms had passed.
    clearTimeout(t);
  }
}

/** A GET sent exactly as written (fetch would resolve "..", which hides traversal attempts). @param {string} origin @param {string} p */
function rawStatus(origin, p) {
  // The path option replaces the path of the URL and goes onto the request line as given, so dots,
  // %2e and %00 reach the station unchanged.
  return new Promise((resolve, reject) => {
    http
      .get(origin + '/', { path: p }, (res) => {
        // The body is not needed, but it has to be drained, or the response would never finish and
        // its socket would stay in use.
        res.resume();
        resolve(res.statusCode);
      })
      .on('error', reject);
  });
}

/**
 * A GET with exactly these headers, its body left as sent (fetch would decompress it).
 * @param {string} url @param {Record<string, string>} headers
 * @returns {Promise<{ status: number | undefined, headers: import('node:http').IncomingHttpHeaders, body: Buffer }>}
 */
function rawGet(url, headers) {
  // The http module adds no Accept-Encoding of its own, so passing an empty headers object really
  // sends a request without one. Content-Length can then be compared with the bytes received.
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers }, (res) => {
        /** @type {Buffer[]} */
        const parts = [];
        res.on('data', (c) => parts.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(parts) }),
        );
      })
      .on('error', reject);
  });
}

/** @param {Buffer} body @param {string | undefined} encoding */
const decoded = (body, encoding) =>
  encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

describe('seed', () => {
  it('has the category counts the app relies on', () => {
    // Gives undefined for an id that is not in the list, so the exact checks below fail for a
    // category that was removed, even where the expected count is 0.
    const count = (/** @type {number} */ id) => categories.find((c) => c.id === id)?.count;
    // The paging tests lean on these exact numbers. With ten per page, the 10 posts of category 54
    // fill one page and leave no second, while the 11 of category 1295 put a single post on page
    // 2. The 3 of category 140 make three pages of one.
    for (const [id, exact] of /** @type {[number, number][]} */ ([
      [140, 3],
      [55, 3],
      [54, 10],
      [1295, 11],
      [1, 0],
      [1244, 0],
      [305, 0],
    ])) {
      assert.equal(count(id), exact, `category ${id}`);
    }
    // Lower bounds only, so posts may be added to these categories freely. A missing category
    // counts as 0 here and fails, since each minimum is at least 1.
    for (const [id, min] of /** @type {[number, number][]} */ ([
      [31, 20],
      [98, 6],
      [49, 5],
      [132, 6],
      [437, 1],
      [462, 1],
      [1180, 1],
      [928, 1],
    ])) {
      assert.ok((count(id) ?? 0) >= min, `category ${id} has ${count(id)}`);
    }
    // The stored count is what the API reports, while lists come from the posts themselves; this
    // ties the two together so that a newly added post cannot leave a stale count behind.
    for (const c of categories)
      assert.equal(c.count, postsOfCategory(c.id).length, `count of ${c.id}`);
  });

  it('holds posts shaped like WordPress content', () => {
    // Other tests ask for pages 3 and 4 of the whole list and expect 200 once no fault applies.
    // With ten per page, 64 posts make seven pages, so those pages exist with room to spare.
    assert.ok(posts.length >= 64);
    const withoutImage = posts.filter((p) => !p.image).length;
    assert.ok(withoutImage >= 12 && withoutImage <= 18, `${withoutImage} posts without image`);
    // Exactly one post points to a picture that is listed as missing. The media test relies on it
    // to get a 404 for an address the API still hands out.
    assert.equal(posts.filter((p) => p.image?.missing).length, 1);
    const known = new Set(categories.map((c) => c.id));
    for (const p of posts) {
      // The fixed width, with no zone, makes text order the same as time order, which the "newest
      // first" check below depends on.
      assert.match(p.date, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
      assert.ok(p.categories.every((id) => known.has(id)));
      assert.match(p.excerpt, /^<p>[\s\S]*<\/p>\n$/);
    }
    // Up to three excerpts may lack the cut-off mark, which leaves room for posts with an unusual
    // or short excerpt.
    assert.ok(
      posts.filter((p) => p.excerpt.endsWith(' [&hellip;]</p>\n')).length >= posts.length - 3,
    );
    const dates = posts.map((p) => p.date);
    // Sorting works on a copy because sort() changes its array in place; sorting dates itself
    // would make the comparison pass for any order. Posts with equal dates cause no trouble, as
    // only the date texts are compared.
    assert.deepEqual(dates, [...dates].sort().reverse(), 'newest first');
    const all = posts.map((p) => p.content).join('');
    // The contents are searched as one text, so each piece of markup has to occur in at least one
    // post, not in every post. Removing the only post with, say, a tel: link fails here.
    for (const needle of [
      'href="javascript:',
      'href="data:',
      'href="mailto:',
      'href="tel:',
      'href="#seccion"',
      '<a>',
      'href="/2026/',
      '<blockquote',
      '<ol><li>',
      '<ul>\n<li>',
      '<strong>',
      '<em>',
      '&nbsp;',
    ]) {
      assert.ok(all.includes(needle), needle);
    }
    const titles = posts.map((p) => p.title).join('');
    for (const ref of ['&#8220;', '&#8221;', '&#8217;', '&#8211;', '&#038;'])
      assert.ok(titles.includes(ref), ref);
  });

  it('adds extra posts to the all-news list and category 31 only', () => {
    // Builds a second, separate seed, so the running station and the imported posts keep their
    // size. Category 54 must stay at 10 even then, or the exact-page cases would no longer hold
    // for a station started with extra posts.
    const big = buildSeed({ extraPosts: 500 });
    assert.equal(big.posts.length, posts.length + 500);
    assert.equal(big.postsOfCategory(31).length, postsOfCategory(31).length + 500);
    assert.equal(big.postsOfCategory(54).length, 10);
    assert.equal(new Set(big.posts.map((p) => p.id)).size, big.posts.length, 'ids are unique');
    assert.throws(() => buildSeed({ extraPosts: -1 }), RangeError);
  });
});

describe('posts', () => {
  // The expectations are computed from the seed at collection time, before any station runs. With
  // 64 posts, for example, pages is ceil(6.4) = 7, the last page holds posts 61 to 64, and page 8
  // is the first that gets the error.
  const total = posts.length;
  const pages = Math.ceil(total / 10);
  // A row with a body expects that error and no totals; a row with ids expects those posts in that
  // order plus both total headers. The rows sit on the edges: first, last and one past the last
  // page, and categories that exactly fill a page, spill over by one, or are empty.
  for (const c of [
    {
      name: 'first page of all posts',
      q: '?_embed&page=1&per_page=10',
      status: 200,
      ids: posts.slice(0, 10),
      total,
      pages,
    },
    {
      name: 'last page of all posts',
      q: `?_embed&page=${pages}&per_page=10`,
      status: 200,
      ids: posts.slice((pages - 1) * 10),
      total,
      pages,
    },
    {
      name: 'one past the last page',
      q: `?_embed&page=${pages + 1}&per_page=10`,
      status: 400,
      body: PAST_LAST,
    },
    {
      name: 'a category of exactly 10, page 1',
      q: '?_embed&page=1&per_page=10&categories=54',
      status: 200,
      ids: postsOfCategory(54),
      total: 10,
      pages: 1,
    },
    {
      name: 'a category of exactly 10, page 2',
      q: '?_embed&page=2&per_page=10&categories=54',
      status: 400,
      body: PAST_LAST,
    },
    {
      name: 'a category of 11, page 2',
      q: '?_embed&page=2&per_page=10&categories=1295',
      status: 200,
      ids: postsOfCategory(1295).slice(10),
      total: 11,
      pages: 2,
    },
    {
      name: 'home section of 5',
      q: '?_embed&page=1&per_page=5&categories=31',
      status: 200,
      ids: postsOfCategory(31).slice(0, 5),
      total: postsOfCategory(31).length,
      pages: Math.ceil(postsOfCategory(31).length / 5),
    },
    {
      name: 'featured post',
      q: '?_embed&page=1&per_page=1&categories=140',
      status: 200,
      ids: postsOfCategory(140).slice(0, 1),
      total: 3,
      pages: 3,
    },
    {
      name: 'an empty category',
      q: '?_embed&page=1&per_page=10&categories=48',
      status: 200,
      ids: [],
      total: 0,
      pages: 0,
    },
    {
      name: 'an empty category past page 1',
      q: '?_embed&page=3&per_page=10&categories=48',
      status: 200,
      ids: [],
      total: 0,
      pages: 0,
    },
    {
      name: 'an unknown category',
      q: '?_embed&page=1&per_page=10&categories=999999',
      status: 200,
      ids: [],
      total: 0,
      pages: 0,
    },
    {
      name: 'a negative category id',
      q: '?_embed&page=1&per_page=10&categories=-5',
      status: 200,
      ids: [],
      total: 0,
      pages: 0,
    },
    {
      name: 'per_page 100',
      q: '?page=1&per_page=100',
      status: 200,
      ids: posts.slice(0, 100),
      total,
      pages: Math.ceil(total / 100),
    },
  ]) {
    it(`answers ${c.name}`, async () => {
      const { res, json } = await getJson(`${API}/posts${c.q}`);
      assert.equal(res.status, c.status);
      // Checked before the branch, so error answers must carry the same type, with the same
      // upper-case charset, as lists.
      assert.equal(res.headers.get('content-type'), 'application/json; charset=UTF-8');
      if (c.body) {
        assert.deepEqual(json, c.body);
        // get() returns null for a header that is absent, which is not the same as a total of "0".
        assert.equal(res.headers.get('x-wp-total'), null);
        return;
      }
      // Compares ids in order, so a wrong sort fails as well as a wrong selection.
      assert.deepEqual(
        json.map((/** @type {{ id: number }} */ p) => p.id),
        (c.ids ?? []).map((p) => p.id),
      );
      // Header values are text, hence String(). An empty category must send "0" for both totals
      // rather than leave them out.
      assert.equal(res.headers.get('x-wp-total'), String(c.total));
      assert.equal(res.headers.get('x-wp-totalpages'), String(c.pages));
    });
  }

  // The values 0 and 101 lie just outside the accepted per_page range, whose upper end of 100 is
  // covered by a case in the table above. A number out of range and a text that is no number must
  // give different codes, though the outer error is the same.
  for (const [q, field, code] of /** @type {[string, string, string][]} */ ([
    ['per_page=0', 'per_page', 'rest_out_of_bounds'],
    ['per_page=101', 'per_page', 'rest_out_of_bounds'],
    ['per_page=abc', 'per_page', 'rest_invalid_type'],
    ['page=0', 'page', 'rest_out_of_bounds'],
    ['categories=abc', 'categories', 'rest_invalid_type'],
  ])) {
    it(`rejects ${q} like WordPress`, async () => {
      const { res, json } = await getJson(`${API}/posts?_embed&${q}`);
      assert.equal(res.status, 400);
      assert.equal(json.code, 'rest_invalid_param');
      assert.equal(json.message, `Invalid parameter(s): ${field}`);
      assert.equal(json.data.status, 400);
      // The outer code is shared by all of these cases; only the entry under the offending field's
      // name tells them apart.
      assert.equal(json.data.details[field].code, code);
    });
  }

  // The page number is replaced where it stands: the other parameters keep their order, and the
  // bare _embed gains no "=". A client that compares or caches by address depends on this.
  it('links to the neighbouring pages the way WordPress writes them', async () => {
    const first = await get(`${API}/posts?_embed&page=1&per_page=3`);
    assert.equal(
      first.headers.get('link'),
      `<${station.origin}${API}/posts?_embed&page=2&per_page=3>; rel="next"`,
    );
    // Category 1295 has 11 posts, so page 2 is its last and the header holds only "prev". The
    // whole header is compared, so an added "next" would fail.
    const middle = await get(`${API}/posts?per_page=10&page=2&categories=1295`);
    assert.equal(
      middle.headers.get('link'),
      `<${station.origin}${API}/posts?per_page=10&page=1&categories=1295>; rel="prev"`,
    );
    // Three posts fit on one page, so there is neither a previous nor a next page and only the
    // link to the API root remains.
    const one = await get(`${API}/posts?_embed&page=1&per_page=10&categories=55`);
    assert.equal(one.headers.get('link'), `<${station.origin}/wp-json/>; rel="https://api.w.org/"`);
  });

  it('embeds featured media only for posts that have an image, and serves it', async () => {
    // One request has to return the whole seed, so this test holds only while the seed has no more
    // than 100 posts, the largest per_page accepted.
    const { json } = await getJson(`${API}/posts?_embed&page=1&per_page=100`);
    const byId = new Map(json.map((/** @type {{ id: number }} */ p) => [p.id, p]));
    for (const p of posts) {
      const got = byId.get(p.id);
      assert.ok(got, `post ${p.id} listed`);
      assert.equal(got.title.rendered, p.title);
      assert.deepEqual(got.categories, p.categories);
      // A post without a picture still needs an _embedded object; only the featured media key is
      // left out. If _embedded itself were missing, this line would throw.
      const media = got._embedded['wp:featuredmedia'];
      if (!p.image) assert.equal(media, undefined, `post ${p.id} has no image`);
      else
        assert.match(
          media[0].source_url,
          new RegExp(`^${station.origin}/wp-content/uploads/.+\\.png$`),
        );
      // Seed content carries a placeholder for the station's address, because the port is unknown
      // until it listens. It has to be replaced in every answer, or links and pictures in the
      // article would be dead.
      assert.ok(!got.content.rendered.includes('{{origin}}'));
    }
    // The post with the missing picture is passed over, because its address answers 404 by design.
    const withImage = byId.get(posts.find((p) => p.image && !p.image.missing)?.id);
    const img = await get(new URL(withImage._embedded['wp:featuredmedia'][0].source_url).pathname);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/png');
    assert.equal(img.headers.get('cache-control'), 'public, max-age=86400');
    const png = Buffer.from(await img.arrayBuffer());
    // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte type of the IHDR
    // chunk, so the width stands at byte 16 and the height at byte 20, both big-endian.
    assert.equal(png.readUInt32BE(16), 800);
    assert.equal(png.readUInt32BE(20), 450);
    const etag = img.headers.get('etag') ?? '';
    const again = await get(
      new URL(withImage._embedded['wp:featuredmedia'][0].source_url).pathname,
      { headers: { 'If-None-Match': etag } },
    );
    // The station answers 304 only when the tag matches and no upload fault applies to the
    // request, so a leftover fault rule would turn this into a full answer.
    assert.equal(again.status, 304);

    const broken = byId.get(brokenImagePostId)._embedded['wp:featuredmedia'][0].source_url;
    assert.equal((await fetch(broken)).status, 404);
    // Takes the first picture in the articles whose name ends in -300x169. If the content had
    // none, the fetch below would fail on an invalid address, so the test cannot pass without
    // checking a picture.
    const inline =
      /src="([^"]+-300x169\.png)"/.exec(
        json.map((/** @type {any} */ p) => p.content.rendered).join(''),
      )?.[1] ?? '';
    const small = await fetch(inline);
    assert.equal(small.status, 200);
    // Reads the width from the picture itself, which shows that it was drawn at the size in its
    // name and is not the full picture under another address.
    assert.equal(Buffer.from(await small.arrayBuffer()).readUInt32BE(16), 300);
  });

  it('leaves _embedded out without _embed', async () => {
    const { json } = await getJson(`${API}/posts?page=1&per_page=2`);
    assert.equal(json[0]._embedded, undefined);
  });

  it('writes JSON like PHP: escaped slashes and plain ASCII', async () => {
    // Looks at raw bytes because parsing the JSON would turn the escapes back into characters and
    // hide the difference.
    const raw = Buffer.from(
      await (await get(`${API}/posts?_embed&page=1&per_page=10`)).arrayBuffer(),
    );
    assert.ok(raw.every((b) => b < 0x80));
    const text = raw.toString('latin1');
    assert.ok(text.includes('http:\\/\\/127.0.0.1'));
    assert.match(text, /\\u00[0-9a-f]{2}/);
    assert.ok(!/\\u00[0-9a-f]*[A-F]/.test(text), 'lower-case hex');
  });
});

describe('categories', () => {
  it('lists every category sorted like utf8mb4_unicode_ci', async () => {
    // All categories must fit in one answer for the checks below, so this holds up to 100 of them.
    const { res, json } = await getJson(`${API}/categories?per_page=100&orderby=name&order=asc`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('x-wp-total'), String(categories.length));
    const names = json.map((/** @type {{ name: string }} */ c) => c.name);
    // Sorts a copy with the seed's own comparison. This alone would not notice a mistake in
    // compareNames, which is why a fixed list follows.
    assert.deepEqual(
      names,
      [...categories].sort(compareNames).map((c) => c.name),
    );
    // Order WordPress gave on MariaDB for these names.
    const seen = [
      '26 de Julio',
      '95 de la radio',
      'De Nuestros Programas',
      'Deportes',
      'Melodías de Siempre',
      'MÚSICA Latina',
      'Opinión',
      'Salud &amp; Bienestar',
      'Sin categoría',
      'Últimas Noticias',
    ];
    // Filtering keeps the order of the answer, so this compares relative positions without going
    // through compareNames. Accents and case must not count: "Melodías" comes before "MÚSICA", and
    // "Últimas" sorts as a U, after "Sin", instead of behind Z.
    assert.deepEqual(
      names.filter((/** @type {string} */ n) => seen.includes(n)),
      seen,
    );
    const byId = new Map(json.map((/** @type {{ id: number }} */ c) => [c.id, c]));
    for (const c of categories) {
      assert.equal(byId.get(c.id).count, c.count);
      assert.equal(byId.get(c.id).slug, c.slug);
    }
  });

  // Each row brings its own check for the parsed body, since single categories and errors have
  // different shapes.
  for (const c of [
    {
      path: '/categories/140?_embed',
      status: 200,
      check: (/** @type {any} */ j) => {
        assert.equal(j.name, 'Destacada');
        assert.equal(j._embedded, undefined, '_embed adds nothing to a category');
      },
    },
    {
      path: '/categories/41?_embed',
      status: 200,
      // The name keeps its HTML entity in the JSON; the app has to decode it before showing it.
      check: (/** @type {any} */ j) => assert.equal(j.name, 'Salud &amp; Bienestar'),
    },
    {
      path: '/categories/999999?_embed',
      status: 404,
      // A well-formed id that does not exist gets this error. An id that is not a number, as in
      // the next case, matches no route at all and gets a different code, though both have status
      // 404.
      check: (/** @type {any} */ j) =>
        assert.deepEqual(j, {
          code: 'rest_term_invalid',
          message: 'Term does not exist.',
          data: { status: 404 },
        }),
    },
    {
      path: '/categories/abc',
      status: 404,
      check: (/** @type {any} */ j) => assert.equal(j.code, 'rest_no_route'),
    },
    {
      path: '/users',
      status: 404,
      check: (/** @type {any} */ j) => assert.equal(j.code, 'rest_no_route'),
    },
  ]) {
    it(`answers ${c.path} with ${c.status}`, async () => {
      const { res, json } = await getJson(API + c.path);
      assert.equal(res.status, c.status);
      c.check(json);
    });
  }
});

describe('CORS', () => {
  it('echoes the Origin only when one is sent', async () => {
    // Node's fetch sends an Origin header set by hand, which a browser would not allow, so the
    // test can play a page from another address.
    const withOrigin = await get(`${API}/posts?per_page=1`, {
      headers: { Origin: 'http://localhost:5173' },
    });
    assert.equal(withOrigin.headers.get('access-control-allow-origin'), 'http://localhost:5173');
    assert.equal(withOrigin.headers.get('access-control-allow-credentials'), 'true');
    // The API sets Vary to Origin and the station's compression step appends its own name, so the
    // order is fixed. Losing the first part could let a cache give one site's answer to another.
    assert.equal(withOrigin.headers.get('vary'), 'Origin, Accept-Encoding');
    const without = await get(`${API}/posts?per_page=1`);
    assert.equal(without.headers.get('access-control-allow-origin'), null);
    // Expected with or without an Origin. Without this header a browser hides the totals and Link
    // from scripts of another origin, and paging in the web app would have nothing to read.
    for (const res of [withOrigin, without]) {
      assert.equal(
        res.headers.get('access-control-expose-headers'),
        'X-WP-Total, X-WP-TotalPages, Link',
      );
    }
  });

  // A browser sends this request by itself before some cross-origin calls and goes on only if the
  // answer has a success status and allows the origin.
  it('answers the preflight with 200 and the allowed headers', async () => {
    const res = await get(`${API}/posts?per_page=1`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Method': 'GET' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:5173');
    assert.equal(
      res.headers.get('access-control-allow-headers'),
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
    );
  });

  it('has no route for writes', async () => {
    const res = await get(`${API}/posts`, { method: 'POST', body: '{}' });
    // An unsupported method is reported as a missing route with 404, not as 405.
    assert.equal(res.status, 404);
    assert.equal((await res.json()).code, 'rest_no_route');
  });
});

describe('faults', () => {
  const page3 = `${API}/posts?_embed&page=3&per_page=10`;

  it('counts a rule down and removes it', async () => {
    station.setFaults({ api: [{ match: 'page=3', status: 500, times: 2 }] });
    const statuses = [];
    // The requests go out one after another, because each one uses up one of the rule's two turns.
    // The third finds the rule gone and gets the normal page.
    for (let i = 0; i < 3; i++) statuses.push((await get(page3)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
    assert.equal((await get(`${API}/posts?page=2`)).status, 200, 'other requests are untouched');
  });

  it('uses the first matching rule', async () => {
    // Both rules match the first request, and the earlier one decides, so narrow rules have to
    // stand before broad ones. The second request matches only the broad rule.
    station.setFaults({
      api: [
        { match: 'categories=140', status: 503 },
        { match: '/posts', body: '[]' },
      ],
    });
    assert.equal((await get(`${API}/posts?page=1&per_page=1&categories=140`)).status, 503);
    const res = await get(`${API}/posts?page=1&per_page=5&categories=31`);
    assert.equal(res.status, 200);
    // A body given as text is sent as it stands. Passed through the JSON writer it would arrive as
    // a quoted string instead of an empty list.
    assert.equal(await res.text(), '[]');
  });

  it('mislabels, re-encodes and truncates bodies', async () => {
    station.setFaults({ api: [{ match: 'per_page=2', contentType: 'text/html' }] });
    const mislabelled = await get(`${API}/posts?page=1&per_page=2`);
    assert.equal(mislabelled.headers.get('content-type'), 'text/html');
    // Only the label changes; the content is still valid JSON, which is the case an app that
    // trusts the content type gets wrong.
    assert.equal((await mislabelled.json()).length, 2);

    station.setFaults({ api: [{ match: 'per_page=2', latin1: true }] });
    const latin = await get(`${API}/posts?page=1&per_page=2`);
    assert.equal(latin.headers.get('content-type'), 'application/json; charset=ISO-8859-1');
    // The bytes are taken raw because text() and json() decode as UTF-8 whatever charset the
    // header names.
    const bytes = Buffer.from(await latin.arrayBuffer());
    assert.ok(
      bytes.some((b) => b > 0x7f),
      'accented letters as single Latin-1 bytes',
    );
    station.resetFaults();
    const normal = await (await get(`${API}/posts?page=1&per_page=2`)).json();
    assert.deepEqual(JSON.parse(bytes.toString('latin1')), normal);

    station.setFaults({ api: [{ match: 'per_page=2', unescaped: true }] });
    const raw = Buffer.from(await (await get(`${API}/posts?page=1&per_page=2`)).arrayBuffer());
    assert.ok(
      raw.some((b) => b > 0x7f),
      'accented letters as UTF-8 bytes',
    );
    assert.deepEqual(JSON.parse(raw.toString('utf8')), normal);

    // The station cuts the JSON in half before compressing it, so the transfer and the
    // decompression succeed and only the parsing fails.
    station.setFaults({ api: [{ match: 'per_page=2', malformed: true }] });
    const text = await (await get(`${API}/posts?page=1&per_page=2`)).text();
    assert.throws(() => JSON.parse(text), SyntaxError);
  });

  it('adds headers to an answer', async () => {
    station.setFaults({ api: [{ match: '/posts', headers: { 'Cache-Control': 'max-age=3600' } }] });
    const res = await get(`${API}/posts?page=1&per_page=1`);
    // A rule's headers are laid over the API's own, replacing those of the same name and leaving
    // the rest, as the content type on the next line shows.
    assert.equal(res.headers.get('cache-control'), 'max-age=3600');
    assert.equal(res.headers.get('content-type'), 'application/json; charset=UTF-8');
    // A space in a name, a line break in a value, a number as a value, and something that is no
    // object. They must be refused when the rule is set, as otherwise the failure would come only
    // when an answer is written.
    for (const headers of [{ 'Bad Name': 'x' }, { 'X-A': 'a\r\nb' }, { 'X-A': 1 }, 'x']) {
      assert.throws(() => station.setFaults({ api: [{ match: '', headers }] }), TypeError);
    }
  });

  it('resets a connection in the middle of the body', async () => {
    station.setFaults({ api: [{ match: '/posts', reset: true }] });
    // The station announces the full length, sends half of the body and then resets the socket.
    // The request itself therefore succeeds with status 200, and the failure appears only while
    // reading the body.
    const res = await get(page3);
    assert.equal(res.status, 200);
    await assert.rejects(res.text());
  });

  it('stalls before the headers or inside the body', async () => {
    station.setFaults({ api: [{ match: '/posts', stall: true }] });
    assert.equal(await pendingAfter(station.origin + page3, 300), 'pending');
    station.setFaults({ api: [{ match: '/posts', stallBody: true }] });
    // The test needs the status before it gives up, so it handles the abort itself instead of
    // using pendingAfter, which reports only the outcome.
    const ac = new AbortController();
    const res = await fetch(station.origin + page3, { signal: ac.signal });
    assert.equal(res.status, 200, 'headers arrive');
    // Reading starts before the abort is scheduled, so the failure is certain to hit a read in
    // progress. Without the abort this promise would stay open, as the second half of the body
    // never comes.
    const body = res.text();
    setTimeout(() => ac.abort(), 300);
    await assert.rejects(body, /abort/i);
  });

  it('applies upload rules to pictures only', async () => {
    // It has to be a picture that exists, because the second request below expects 200 once the
    // rule is used up.
    const picture = posts.find((p) => p.image && !p.image.missing)?.image?.file;
    station.setFaults({ uploads: [{ match: '.png', status: 503, times: 1 }] });
    assert.equal((await get(`/wp-content/uploads/${picture}`)).status, 503);
    assert.equal((await get(`/wp-content/uploads/${picture}`)).status, 200);
    station.setFaults({ uploads: [{ match: '', stall: true }] });
    // API requests consult only the api rules, so a stalled upload rule must not hold up the post
    // list.
    assert.equal((await get(`${API}/posts?page=1&per_page=1`)).status, 200);
  });

  it('rejects bad faults and keeps the active ones', async () => {
    // The rule that has to survive every refusal below; it is compared in full at the end.
    station.setFaults({ api: [{ match: 'page=9', status: 500 }] });
    // One mistake per row: a wrong type, a misspelt key, a status out of range, a missing or
    // mistyped stream setting, an unknown mode, a negative delay, an unknown section, and a list
    // in place of an object. Unknown keys count as errors so that a typo does not silently leave a
    // fault inactive.
    for (const bad of [
      { api: [{ match: 3 }] },
      { api: [{ match: '/posts', stal: true }] },
      { api: [{ match: '/posts', status: 99 }] },
      { stream: { mode: 'stallAfter' } },
      { stream: { mode: 'outageAfter', seconds: 1 } },
      { stream: { mode: 'outageAfter', seconds: 1, outageSeconds: 2, refuse: 'yes' } },
      { stream: { mode: 'sometimes' } },
      { delayMs: -1 },
      { unknown: true },
      [],
    ]) {
      // setFaults parses before it assigns anything, so a throw leaves the previous faults,
      // injected posts and outage untouched.
      assert.throws(() => station.setFaults(bad), TypeError, JSON.stringify(bad));
    }
    const res = await get('/__demo/faults', { method: 'POST', body: '{"api": [{"match": 1}]}' });
    assert.equal(res.status, 400);
    // The HTTP route passes on the parser's message, which has to name the key at fault.
    assert.match((await res.json()).error, /match/);
    assert.equal((await get('/__demo/faults', { method: 'POST', body: 'not json' })).status, 400);
    const active = await (await get('/__demo/faults')).json();
    assert.deepEqual(active.api, [{ match: 'page=9', status: 500 }]);
  });

  it('is driven over HTTP too, and logs what was asked', async () => {
    const set = await get('/__demo/faults', {
      method: 'POST',
      body: JSON.stringify({ api: [{ match: 'page=4', status: 502 }] }),
    });
    assert.equal(set.status, 200);
    // The log still holds the requests of earlier tests at this point, since the reset between
    // tests does not empty it.
    await get('/__demo/requests/clear', { method: 'POST' });
    assert.equal((await get(`${API}/posts?page=4`)).status, 502);
    await get('/__demo/reset', { method: 'POST' });
    assert.equal((await get(`${API}/posts?page=4`)).status, 200);
    const logged = await (await get('/__demo/requests')).json();
    // Only the two API calls may appear: requests under /__demo/ are not logged, so setting and
    // resetting faults leaves no trace. The path keeps its query, and a request answered by a
    // fault is logged like any other.
    assert.deepEqual(
      logged.map((/** @type {{ method: string, path: string }} */ r) => `${r.method} ${r.path}`),
      [`GET ${API}/posts?page=4`, `GET ${API}/posts?page=4`],
    );
    assert.ok(logged.every((/** @type {{ at: number }} */ r) => typeof r.at === 'number'));
    // After a reset the faults must equal those parsed from an empty object, so both ways of
    // having no faults look the same to a client.
    assert.deepEqual(parseFaults({}), await (await get('/__demo/faults')).json());
  });
});

describe('injected posts', () => {
  const first = `${API}/posts?_embed&page=1&per_page=2`;

  it('puts them ahead of the seed, built from repeated parts, with any image address', async () => {
    // Repeated parts keep the fault description small while the station builds large texts:
    // 200,000 times five characters plus the seven of the paragraph tags make a content of
    // 1,000,007 characters. The second post uses plain strings and names no category.
    station.setFaults({
      posts: [
        {
          title: { repeat: 'x', times: 10_000 },
          content: { before: '<p>', repeat: '&amp;', times: 200_000, after: '</p>' },
          featuredImage: '',
          categories: [31],
        },
        { title: 'Sin imagen', content: '<p>{{origin}}</p>', featuredImage: null },
      ],
    });
    const { res, json } = await getJson(first);
    assert.equal(res.status, 200);
    // Injected posts count towards the total, so the page numbers a client works out stay
    // consistent with the lists.
    assert.equal(res.headers.get('x-wp-total'), String(posts.length + 2));
    const [hostile, plain] = json;
    assert.equal(hostile.title.rendered, 'x'.repeat(10_000));
    assert.equal(hostile.content.rendered, `<p>${'&amp;'.repeat(200_000)}</p>`);
    assert.deepEqual(hostile.categories, [31]);
    assert.equal(hostile._embedded['wp:featuredmedia'][0].source_url, '');
    // The address placeholder is replaced in injected content just as in the seed's own.
    assert.equal(plain.content.rendered, `<p>${station.origin}</p>`);
    assert.equal(plain._embedded['wp:featuredmedia'], undefined);
    assert.deepEqual(plain.categories, [1], 'filed like a post without a category');

    // Category lists and single-post answers see them too; other categories do not.
    const section = await getJson(`${API}/posts?_embed&page=1&per_page=1&categories=31`);
    assert.equal(section.json[0].id, hostile.id);
    const other = await getJson(`${API}/posts?_embed&page=1&per_page=1&categories=55`);
    assert.equal(other.json[0].id, postsOfCategory(55)[0]?.id);
    // An injected post has an id of its own and can be fetched by it, so an app can open it from
    // the list.
    assert.equal((await getJson(`${API}/posts/${plain.id}`)).json.title.rendered, 'Sin imagen');

    // The reset has to clear the built posts along with the faults; the first two posts of the
    // seed must then lead the list again.
    station.resetFaults();
    const after = await getJson(first);
    assert.deepEqual(
      after.json.map((/** @type {{ id: number }} */ p) => p.id),
      posts.slice(0, 2).map((p) => p.id),
    );
  });

  it('are set over HTTP in a few bytes however long the text', async () => {
    // Requests that set faults are limited to 1 MB, so long texts are described instead of sent.
    // Here 1300 repeats of a five-character tag become 6,500 characters.
    const set = await get('/__demo/faults', {
      method: 'POST',
      body: JSON.stringify({
        posts: [{ title: 'T', content: { repeat: '<div>', times: 1300 } }],
      }),
    });
    assert.equal(set.status, 200);
    const { json } = await getJson(`${API}/posts?page=1&per_page=1`);
    assert.equal(json[0].content.rendered, '<div>'.repeat(1300));
    assert.equal(json[0].excerpt.rendered, '');
  });

  it('refuses bad posts and keeps the active faults', async () => {
    station.setFaults({ posts: [{ title: 'ok', content: 'ok' }] });
    // One mistake per row, as with the other faults. The row with 20,000,000 repeats asks for a
    // text of 40 million characters, which must be refused for its size although its form is
    // valid.
    for (const bad of [
      { posts: {} },
      { posts: [{ title: 'no content' }] },
      { posts: [{ title: 't', content: 'c', author: 2 }] },
      { posts: [{ title: { repeat: 'x' }, content: 'c' }] },
      { posts: [{ title: { repeat: 'x', times: -1 }, content: 'c' }] },
      { posts: [{ title: { repeat: 'xx', times: 20_000_000 }, content: 'c' }] },
      { posts: [{ title: 't', content: 'c', featuredImage: 3 }] },
      { posts: [{ title: 't', content: 'c', categories: ['31'] }] },
      { posts: [{ title: 't', content: 'c', date: 'ayer' }] },
    ]) {
      assert.throws(() => station.setFaults(bad), TypeError, JSON.stringify(bad));
    }
    // The post set before the refused ones must still lead the list, which shows that neither the
    // faults nor the posts built from them were replaced.
    const { json } = await getJson(`${API}/posts?page=1&per_page=1`);
    assert.equal(json[0].title.rendered, 'ok');
  });
});

describe('live stream', () => {
  it('starts on a frame header and stays frame-aligned', async () => {
    const res = await get('/stream/live.mp3');
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    // The stream has no end, so no length may be announced; a player given one would stop there.
    assert.equal(res.headers.get('content-length'), null);
    assert.match(res.headers.get('cache-control') ?? '', /no-store/);
    // Reads chunk by chunk, because arrayBuffer() would wait for an end that never comes.
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (res.body?.getReader());
    let buf = Buffer.alloc(0);
    // Checking ten headers takes nine whole frames and the start of the tenth. At 128 kbit/s, with
    // frames of up to 418 bytes, that is 3,762 bytes plus a header, so 4,000 is enough.
    while (buf.length < 4000) {
      const { value, done } = await reader.read();
      if (done) break;
      buf = Buffer.concat([buf, value]);
    }
    // Closes the connection, on which the station stops this listener's timer. Otherwise it would
    // keep sending until the station closes.
    await reader.cancel();
    let offset = 0;
    // Each header gives its frame's length and so the position of the next one. A frame that was
    // cut or shifted makes the next header unreadable, and the message says where.
    for (let i = 0; i < 10; i++) {
      const h = parseFrameHeader(buf, offset);
      assert.ok(h, `frame ${i} at ${offset}`);
      offset += h.length;
    }
  });

  it('sends a burst and then about real time', async () => {
    const { frames, frameMs } = splitFrames(
      await import('node:fs').then((fs) =>
        fs.readFileSync(new URL('./media/loop.mp3', import.meta.url)),
      ),
    );
    // Average bytes per millisecond of the loop, taken from the same file the station plays, so a
    // replaced loop needs no change here. At 64 kbit/s it would be 8.
    const bytesPerMs = frames.reduce((n, f) => n + f.length, 0) / (frames.length * frameMs);
    const res = await get('/stream/live.mp3');
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (res.body?.getReader());
    const t0 = performance.now();
    let got = 0;
    while (performance.now() - t0 < 2000) {
      const { value, done } = await reader.read();
      if (done) break;
      got += value.length;
    }
    // The last read can end after the two seconds are over, so the time really spent is used and
    // not the 2000 ms of the loop condition.
    const elapsed = performance.now() - t0;
    await reader.cancel();
    // The burst counts as playing time sent in advance. With 2 s of burst, 2 s of listening and 8
    // bytes per ms this gives 32,000 bytes, and the band below accepts 22,400 to 48,000.
    const expected = bytesPerMs * (BURST_SECONDS * 1000 + elapsed);
    // A broad band: an unpaced server would send megabytes, one without a burst half of this.
    assert.ok(
      got > expected * 0.7 && got < expected * 1.5,
      `got ${got} bytes, expected about ${Math.round(expected)}`,
    );
  });

  it('obeys the stream faults', async () => {
    // A stream fault is looked up when a request arrives, so each setting is followed by a new
    // request.
    station.setFaults({ stream: { mode: '404' } });
    assert.equal((await get('/stream/live.mp3')).status, 404);
    station.setFaults({ stream: { mode: 'refuse' } });
    await assert.rejects(get('/stream/live.mp3'));
    station.setFaults({ stream: { mode: 'neverAnswer' } });
    assert.equal(await pendingAfter(`${station.origin}/stream/live.mp3`, 300), 'pending');
    station.setFaults({ stream: { mode: 'dropAfter', seconds: 0.3 } });
    const dropped = await get('/stream/live.mp3');
    // arrayBuffer() resolves only if the station ends the response properly; a stream that merely
    // went silent would hang here and a reset would reject.
    const size = (await dropped.arrayBuffer()).byteLength;
    assert.ok(size > 0, 'the response ends after some audio');
  });

  it('a timed outage cuts open listeners, holds new ones until it ends, or refuses them', async () => {
    // The outage runs from 0.2 s to 0.8 s after this call, and the clock starts now, not at the
    // first listener. The request below must therefore connect within the first 0.2 s to be the
    // one that gets cut.
    station.setFaults({ stream: { mode: 'outageAfter', seconds: 0.2, outageSeconds: 0.6 } });
    const res = await fetch(`${station.origin}/stream/live.mp3`);
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (res.body?.getReader());
    const cut = (async () => {
      // Reads until the station ends the stream and returns the moment it did. A stream that was
      // not cut would keep this loop going.
      for (;;) if ((await reader.read()).done) return Date.now();
    })();
    const cutAt = await cut;
    const asked = Date.now();
    const held = await fetch(`${station.origin}/stream/live.mp3`);
    assert.equal(held.status, 200);
    // About 600 ms of outage remain when this request is sent. Asking for only 300 leaves room for
    // a slow machine and still rules out an immediate answer.
    assert.ok(Date.now() - asked >= 300, 'answered only once the outage is over');
    await held.body?.cancel();
    assert.ok(cutAt > 0);
    station.setFaults({
      stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 60, refuse: true },
    });
    // Lets the zero-delay timer that starts the outage run before the next request.
    await new Promise((r) => setTimeout(r, 20));
    await assert.rejects(fetch(`${station.origin}/stream/live.mp3`));
    // The outage was set for 60 seconds, so the next request succeeds only if the reset cancels it
    // at once.
    station.resetFaults();
    const back = await fetch(`${station.origin}/stream/live.mp3`);
    assert.equal(back.status, 200);
    await back.body?.cancel();
  });

  it('stops sending after stallAfter but keeps the connection', async () => {
    // With a delay of 0 the paced sending stops almost at once, but the burst is written before
    // that timer is set and so still arrives.
    station.setFaults({ stream: { mode: 'stallAfter', seconds: 0 } });
    const ac = new AbortController();
    const res = await fetch(`${station.origin}/stream/live.mp3`, { signal: ac.signal });
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (res.body?.getReader());
    const first = await reader.read();
    assert.ok(first.value && first.value.length > 0, 'the burst arrives');
    // The stalled stream would never end by itself, so the abort is what stops the loop below.
    setTimeout(() => ac.abort(), 400);
    let more = 0;
    try {
      for (;;) {
        const { value, done } = await reader.read();
        // This failure is thrown inside the try and so lands in the catch below, where it is
        // reported because the signal has not been aborted yet.
        if (done) assert.fail('the stream must not end');
        more += value.length;
      }
    } catch (e) {
      assert.ok(ac.signal.aborted, String(e));
    }
    // The limit is above zero because the burst may reach the reader in several chunks, of which
    // only the first was taken above.
    assert.ok(more < 20_000, `no paced frames after the stall, got ${more} bytes`);
  });
});

describe('close()', () => {
  it('ends open streams and held requests quickly', async () => {
    // A station of its own, as closing the shared one would break the suites that follow.
    const own = await startStation();
    const res = await fetch(`${own.origin}/stream/live.mp3`);
    const reader = /** @type {ReadableStreamDefaultReader<Uint8Array>} */ (res.body?.getReader());
    await reader.read();
    own.setFaults({ api: [{ match: '/posts', stall: true }] });
    // Both outcomes become plain values, so the failure that close() causes is not an unhandled
    // rejection while the test is waiting for something else.
    const held = fetch(`${own.origin}${API}/posts`).then(
      () => 'answered',
      () => 'failed',
    );
    const reading = (async () => {
      try {
        for (;;) if ((await reader.read()).done) return 'ended';
      } catch {
        return 'failed';
      }
    })();
    // Gives the held request time to reach the station; without the pause close() might come
    // first, and the test would cover a refused connection instead of a held one.
    await new Promise((r) => setTimeout(r, 100));
    // The server reports itself closed only after its last connection is gone. An endless stream
    // would block that, so this await finishes only because close() cuts the open connections.
    await own.close();
    // Whether the stream ends or fails depends on how the connection goes down, and either is
    // fine. What counts is that the reading loop finishes at all.
    assert.notEqual(await reading, undefined);
    assert.equal(await held, 'failed');
    await assert.rejects(fetch(`${own.origin}${API}/posts`));
  });

  it('refuses a host that is not loopback', async () => {
    // The host is checked before anything is opened, so nothing listens even for a moment.
    await assert.rejects(startStation({ host: '0.0.0.0' }), /loopback/);
  });
});

describe('web app with first frames', () => {
  /** @type {string} */
  let dir;
  /** @type {Awaited<ReturnType<typeof startStation>>} */
  let web;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'demo-shells-'));
    // The export has one page for each fixed address, and an _id.html that stands in for all
    // addresses with a number in that place.
    for (const file of [
      'index.html',
      'noticias/index.html',
      'articulo/_id.html',
      'categorias/_id.html',
      '404.html',
    ]) {
      await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
      // Each page contains its own file name, so the answer shows which file was chosen. The tag
      // in front matters: "index.html" alone would also be found inside "noticias/index.html".
      await writeFile(path.join(dir, file), `<!doctype html><p>${file}</p>`);
    }
    web = await startStation({ webRoot: dir });
  });
  after(async () => {
    // The station is closed before its folder is removed, so it cannot be reading files that are
    // disappearing.
    await web.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A trailing slash makes no difference. Only a positive number selects an _id page; 0 and "abc"
  // fall through to the not-found page like an unknown address.
  for (const [address, file] of [
    ['/', 'index.html'],
    ['/noticias', 'noticias/index.html'],
    ['/noticias/', 'noticias/index.html'],
    ['/articulo/101', 'articulo/_id.html'],
    ['/categorias/54/', 'categorias/_id.html'],
    ['/articulo/0', '404.html'],
    ['/articulo/abc', '404.html'],
    ['/no/such/page', '404.html'],
  ]) {
    it(`serves ${address} from ${file}`, async () => {
      const res = await fetch(web.origin + address);
      // The not-found page also comes with 200, since the app in the browser decides what to show
      // for the address.
      assert.equal(res.status, 200);
      assert.ok((await res.text()).includes(`<p>${file}</p>`));
    });
  }
});

describe('web app', () => {
  /** @type {string} */
  let dir;
  /** @type {Awaited<ReturnType<typeof startStation>>} */
  let web;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'demo-web-'));
    // This export has a single page, so other page addresses must fall back to index.html, unlike
    // in the suite above.
    await mkdir(path.join(dir, '_expo/static/js/web'), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    await writeFile(
      path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
      'console.log(1)',
    );
    await writeFile(path.join(dir, 'favicon.ico'), 'ico');
    // An empty stamp names no API or stream address, which is not the same as having no stamp,
    // where the station assumes its own origin. The file also serves to check that it cannot be
    // downloaded.
    await writeFile(path.join(dir, '.demo-build.json'), '{}');
    web = await startStation({ webRoot: dir });
  });
  after(async () => {
    await web.close();
    await rm(dir, { recursive: true, force: true });
  });

  // A file with a hash in its name never changes and may be cached for a year; pages and files
  // with fixed names must be checked again. A missing file with an extension gets 404 instead of
  // the app page, which a browser would otherwise try to run as a script.
  for (const c of [
    { path: '/', status: 200, type: 'text/html; charset=utf-8', cache: 'no-cache', body: 'app' },
    {
      path: '/2026/12/18/una-noticia/',
      status: 200,
      type: 'text/html; charset=utf-8',
      cache: 'no-cache',
      body: 'app',
    },
    {
      path: '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      status: 200,
      type: 'application/javascript; charset=utf-8',
      cache: 'public, max-age=31536000, immutable',
    },
    { path: '/favicon.ico', status: 200, type: 'image/x-icon', cache: 'no-cache' },
    { path: '/missing.js', status: 404 },
    { path: '/.demo-build.json', status: 404 },
    { path: '/wp-content/uploads/none.png', status: 404 },
  ]) {
    it(`serves ${c.path} with ${c.status}`, async () => {
      const res = await fetch(web.origin + c.path);
      assert.equal(res.status, c.status);
      // The body is read in every case, so that no connection is left waiting with unread data.
      const text = await res.text();
      if (c.type) assert.equal(res.headers.get('content-type'), c.type);
      if (c.cache) assert.equal(res.headers.get('cache-control'), c.cache);
      if (c.body) assert.ok(text.includes(c.body));
    });
  }

  // Four ways to reach outside the folder or confuse a file lookup: encoded dots, encoded slashes,
  // plain dots, and a zero byte. All must get 404, not the app page with 200.
  for (const p of [
    '/%2e%2e/%2e%2e/etc/passwd',
    '/..%2f..%2fetc%2fpasswd',
    '/../package.json',
    '/%00index.html',
  ]) {
    it(`refuses to leave the web root for ${p}`, async () => {
      assert.equal(await rawStatus(web.origin, p), 404);
    });
  }

  it('keeps the API and the stream ahead of the app', async () => {
    // An unknown API route must get the API's 404. If the app handled it, the client would receive
    // an HTML page with 200 where it expects JSON.
    assert.equal((await fetch(`${web.origin}${API}/nothing`)).status, 404);
    const res = await fetch(`${web.origin}/stream/live.mp3`);
    assert.equal(res.headers.get('content-type'), 'audio/mpeg');
    await res.body?.cancel();
    assert.ok(web.requests().some((r) => r.path === '/stream/live.mp3'));
  });

  const script = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // Without weights br is preferred over gzip. A weight of 0 forbids an encoding, so in the third
  // row br is ruled out and gzip is used in spite of its lower weight of 0.5.
  for (const [accept, want] of /** @type {[string, string | undefined][]} */ ([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])) {
    it(`answers Accept-Encoding "${accept}" with ${want ?? 'no encoding'}`, async () => {
      // Two pages, a script and an API answer, because the web files and the API are compressed in
      // different places and both have to follow the same rules.
      for (const p of ['/', '/noticias', script, `${API}/posts?per_page=2`]) {
        const res = await rawGet(web.origin + p, { 'Accept-Encoding': accept });
        assert.equal(res.status, 200, p);
        assert.equal(res.headers['content-encoding'], want, p);
        // Vary is required even on an uncompressed answer; otherwise a cache could hand the plain
        // copy to everyone, or a compressed one to a client that cannot read it.
        assert.match(String(res.headers.vary), /Accept-Encoding/, p);
        // The length must count the bytes as sent, after compression, or the client would cut the
        // body short or wait for more.
        assert.equal(Number(res.headers['content-length']), res.body.length, p);
        const text = decoded(res.body, want).toString('utf8');
        if (p.startsWith(API)) assert.equal(JSON.parse(text).length, 2);
        else assert.ok(text.includes(p === script ? 'console.log(1)' : 'app'), p);
      }
    });
  }

  it('tags each encoding apart and revalidates it', async () => {
    const br = await rawGet(web.origin + script, { 'Accept-Encoding': 'br' });
    const plain = await rawGet(web.origin + script, {});
    assert.notEqual(br.headers.etag, plain.headers.etag);
    const again = await rawGet(web.origin + script, {
      'Accept-Encoding': 'br',
      'If-None-Match': String(br.headers.etag),
    });
    assert.equal(again.status, 304);
    // Sends the tag of the br copy while asking for gzip. A 304 here would tell the client to
    // reuse bytes in an encoding it did not ask for, so the full gzip body has to come.
    const other = await rawGet(web.origin + script, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': String(br.headers.etag),
    });
    assert.equal(other.status, 200);
    assert.equal(other.headers['content-encoding'], 'gzip');
  });

  it('sends the pages with their security headers, the files without a policy', async () => {
    for (const p of ['/', '/articulo/5']) {
      const res = await fetch(web.origin + p);
      const csp = res.headers.get('content-security-policy') ?? '';
      // The ending of the pattern makes sure nothing follows 'self', so a source added to the
      // script rule later fails this test.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.match(csp, /frame-ancestors 'none'/);
      assert.match(csp, /default-src 'none'/);
      assert.equal(res.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    }
    const js = await fetch(web.origin + script);
    // The policy governs documents, so a script file goes without it but still forbids guessing
    // its type.
    assert.equal(js.headers.get('content-security-policy'), null);
    assert.equal(js.headers.get('x-content-type-options'), 'nosniff');
  });

  it('refuses a webRoot that does not exist', async () => {
    // The parent folder exists and only the last part does not, so the check has to look at the
    // exact path.
    await assert.rejects(startStation({ webRoot: path.join(dir, 'nope') }), /not a folder/);
  });
});

describe('MP3 frame headers', () => {
  // For MPEG-1 Layer III the length is 144 × bitrate / sample rate, rounded down: 144 × 128000 /
  // 44100 gives 417, and the padding bit in 0x92 adds one for 418. The 22050 Hz row is MPEG-2,
  // with half the samples and a factor of 72, so 64 kbit/s gives 208 bytes there too.
  for (const [bytes, want] of [
    [[0xff, 0xfb, 0x90, 0x64], { length: 417, sampleRate: 44100, samples: 1152, bitrate: 128 }],
    [[0xff, 0xfb, 0x92, 0x64], { length: 418, sampleRate: 44100, samples: 1152, bitrate: 128 }],
    [[0xff, 0xfb, 0x50, 0xc4], { length: 208, sampleRate: 44100, samples: 1152, bitrate: 64 }],
    [[0xff, 0xf3, 0x80, 0xc4], { length: 208, sampleRate: 22050, samples: 576, bitrate: 64 }],
    [[0xff, 0xfb, 0xf0, 0x64], null], // bitrate index 15
    [[0xff, 0xfb, 0x9c, 0x64], null], // sample-rate index 3
    [[0xff, 0xfd, 0x90, 0x64], null], // Layer II
    [[0xfe, 0xfb, 0x90, 0x64], null], // no sync
  ]) {
    it(`reads ${Buffer.from(/** @type {number[]} */ (bytes)).toString('hex')}`, () => {
      // Four bytes are enough: the length is worked out from the header alone, and the frame's
      // data need not be there.
      const h = parseFrameHeader(Uint8Array.from(/** @type {number[]} */ (bytes)));
      if (want === null) assert.equal(h, null);
      else
        assert.deepEqual(
          h && {
            length: h.length,
            sampleRate: h.sampleRate,
            samples: h.samples,
            bitrate: h.bitrate,
          },
          want,
        );
    });
  }

  it('skips tags and the Info frame and resynchronises on garbage', () => {
    // The size matches the header written into it, since 0x90 means 128 kbit/s at 44100 Hz without
    // padding. With another size the splitter would look for the next frame in the wrong place.
    const frame = Buffer.alloc(417);
    frame.set([0xff, 0xfb, 0x90, 0x64]);
    const info = Buffer.from(frame);
    // In a stereo MPEG-1 frame 32 bytes of side information follow the 4-byte header, and an
    // encoder's Info mark comes right after them, at byte 36.
    info.write('Info', 4 + 32, 'latin1');
    // A tag of 15 bytes: a 10-byte header whose last four bytes give a size of 5, then those five
    // bytes.
    const id3 = Buffer.from([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 5, 1, 2, 3, 4, 5]);
    // In order: a leading tag, the Info frame, a frame, three stray bytes, another frame, and a
    // closing 128-byte tag made of "TAG" and 125 zeros.
    const file = Buffer.concat([
      id3,
      info,
      frame,
      Buffer.from([1, 2, 3]),
      frame,
      Buffer.from('TAG'),
      Buffer.alloc(125),
    ]);
    const { frames, frameMs } = splitFrames(file);
    // Only the two audio frames remain. The Info frame is a valid frame but holds no sound, and
    // playing it would put a gap into each round of the loop.
    assert.equal(frames.length, 2);
    // 1152 samples at 44100 per second last 26.122 ms, the pace at which the live stream sends
    // frames.
    assert.ok(Math.abs(frameMs - 26.122) < 0.001);
    assert.throws(() => splitFrames(Buffer.from('no audio here')), /no MP3 frames/);
  });
});

describe('PNG encoder', () => {
  it('writes a valid file with checked chunks', async () => {
    // Three by five pixels of three bytes each make 45 values. Steps of 37 that wrap at 256 give
    // neighbouring bytes and rows different values, so swapped channels or rows would show.
    const rgb = new Uint8Array(3 * 5 * 3).map((_, i) => (i * 37) % 256);
    const png = await encodePng(3, 5, rgb);
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    /** @type {Record<string, Buffer>} */
    const chunks = {};
    // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data
    // and a 4-byte checksum, hence the step of 12 plus the data length.
    for (let o = 8; o < png.length;) {
      const len = png.readUInt32BE(o);
      const type = png.subarray(o + 4, o + 8).toString('latin1');
      const data = png.subarray(o + 8, o + 8 + len);
      // The checksum covers the type and the data but not the length, so the range starts four
      // bytes into the chunk.
      assert.equal(
        png.readUInt32BE(o + 8 + len),
        crc32(png.subarray(o + 4, o + 8 + len)),
        `CRC of ${type}`,
      );
      // A later chunk of the same type would replace an earlier one, so the pixel check below
      // expects all image data in a single IDAT.
      chunks[type] = data;
      o += 12 + len;
    }
    // IEND has no data, so its checksum is the same in every PNG. This fixed value tests crc32
    // apart from the encoder, which could otherwise agree with a wrong checksum of its own.
    assert.equal(crc32(Buffer.from('IEND')), 0xae426082);
    assert.equal(chunks.IHDR?.readUInt32BE(0), 3);
    assert.equal(chunks.IHDR?.readUInt32BE(4), 5);
    // Undo the row filters and compare with the pixels.
    const raw = inflateSync(/** @type {Buffer} */ (chunks.IDAT));
    // Bytes of pixels in a row, 3 × 3. In the unpacked data each row is preceded by one filter
    // byte, so row y starts at y × 10 and there are 50 bytes in all.
    const stride = 9;
    const out = new Uint8Array(rgb.length);
    for (let y = 0; y < 5; y++) {
      const type = raw[y * (stride + 1)];
      for (let x = 0; x < stride; x++) {
        const v = raw[y * (stride + 1) + 1 + x] ?? 0;
        // The filters refer to the same colour channel of the neighbouring pixel, three bytes
        // back, and to pixels already restored, which is why they are read from out. Outside the
        // picture the neighbour counts as 0.
        const left = x >= 3 ? (out[y * stride + x - 3] ?? 0) : 0;
        const up = y > 0 ? (out[(y - 1) * stride + x] ?? 0) : 0;
        // Filter 1 adds the left neighbour, filter 2 the one above, and sums wrap at 256. Other
        // filter types are taken as unfiltered, so an encoder that starts using one needs its
        // inverse added here.
        out[y * stride + x] = (v + (type === 1 ? left : type === 2 ? up : 0)) & 0xff;
      }
    }
    assert.deepEqual(out, rgb);
    await assert.rejects(encodePng(0, 5, new Uint8Array(0)), RangeError);
  });
});
