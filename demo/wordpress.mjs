// The WordPress REST API v2 subset the app reads, answered the way WordPress 6.1 answers it.
import { ORIGIN_TOKEN, authors, tags, compareNames } from './seed.mjs';
import { expandText } from './faults.mjs';

/** @typedef {import('./seed.mjs').SeedPost} SeedPost */
/** @typedef {import('./seed.mjs').SeedCategory} SeedCategory */
/** @typedef {SeedPost & { sourceUrl?: string }} ServedPost a seeded post, or one a test injected with any image address */
/** @typedef {{ categories: SeedCategory[], posts: SeedPost[] }} Site */
/** @typedef {{ status: number, headers: Record<string, string>, json: unknown }} ApiAnswer */

export const API_PREFIX = '/wp-json/';
const NAMESPACE = '/wp-json/wp/v2';

export const ERRORS = {
  noRoute: {
    code: 'rest_no_route',
    message: 'No route was found matching the URL and request method.',
    data: { status: 404 },
  },
  pageTooLarge: {
    code: 'rest_post_invalid_page_number',
    message: 'The page number requested is larger than the number of pages available.',
    data: { status: 400 },
  },
  termInvalid: {
    code: 'rest_term_invalid',
    message: 'Term does not exist.',
    data: { status: 404 },
  },
  postInvalid: { code: 'rest_post_invalid_id', message: 'Invalid post ID.', data: { status: 404 } },
};

/**
 * JSON as PHP's json_encode writes it by default: "/" as "\/" and every
 * non-ASCII character as a \uXXXX escape (UTF-16 units, lower-case hex).
 * @param {unknown} value @param {{ unescapedUnicode?: boolean }} [options]
 */
export function wpJson(value, { unescapedUnicode = false } = {}) {
  const text = JSON.stringify(value).replace(/\//g, '\\/');
  if (unescapedUnicode) return text;
  return text.replace(
    /[\u0080-\uffff]/g,
    (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
  );
}

/** Headers every REST answer carries. @param {string} origin @param {string | undefined} requestOrigin */
function baseHeaders(origin, requestOrigin) {
  /** @type {Record<string, string>} */
  const h = {
    'Content-Type': 'application/json; charset=UTF-8',
    'X-Robots-Tag': 'noindex',
    Link: `<${origin}/wp-json/>; rel="https://api.w.org/"`,
    'X-Content-Type-Options': 'nosniff',
    'Access-Control-Expose-Headers': 'X-WP-Total, X-WP-TotalPages, Link',
    'Access-Control-Allow-Headers':
      'Authorization, X-WP-Nonce, Content-Disposition, Content-MD5, Content-Type',
  };
  // WordPress echoes any Origin, and only when one is sent.
  if (requestOrigin) {
    h['Access-Control-Allow-Origin'] = requestOrigin;
    h['Access-Control-Allow-Methods'] = 'OPTIONS, GET, POST, PUT, PATCH, DELETE';
    h['Access-Control-Allow-Credentials'] = 'true';
  }
  h.Vary = 'Origin';
  return h;
}

/** Query parameters in their order, the last value of a repeated key kept at its first place (as PHP does). */
function queryParams(/** @type {string} */ search) {
  /** @type {Map<string, string>} */
  const params = new Map();
  for (const [k, v] of new URLSearchParams(search)) params.set(k, v);
  return params;
}

/** add_query_arg: the page number replaced in place, or appended. */
function pageLink(
  /** @type {string} */ base,
  /** @type {Map<string, string>} */ params,
  /** @type {number} */ page,
) {
  const next = new Map(params);
  next.set('page', String(page));
  const parts = [...next].map(([k, v]) =>
    v === '' ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`,
  );
  return `${base}?${parts.join('&')}`;
}

/** rest_is_integer: a numeric text whose value is whole. */
function asInteger(/** @type {string} */ s) {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(s)) return null;
  const n = Number(s);
  return Number.isInteger(n) ? n : null;
}

/**
 * Validates the paging arguments the way WP_REST_Request::has_valid_params does.
 * @param {Map<string, string>} params @param {{ categories?: boolean }} which
 */
function pagingArgs(params, which) {
  /** @type {Record<string, string>} */
  const invalid = {};
  /** @type {Record<string, { code: string, message: string, data: null }>} */
  const details = {};
  const fail = (
    /** @type {string} */ key,
    /** @type {string} */ code,
    /** @type {string} */ message,
  ) => {
    invalid[key] = message;
    details[key] = { code, message, data: null };
  };
  /** @param {string} key @param {number} fallback @param {number} min @param {number | null} max */
  const int = (key, fallback, min, max) => {
    const raw = params.get(key);
    if (raw === undefined) return fallback;
    const n = asInteger(raw);
    if (n === null) fail(key, 'rest_invalid_type', `${key} is not of type integer.`);
    else if (max !== null && (n < min || n > max))
      fail(
        key,
        'rest_out_of_bounds',
        `${key} must be between ${min} (inclusive) and ${max} (inclusive)`,
      );
    else if (n < min)
      fail(key, 'rest_out_of_bounds', `${key} must be greater than or equal to ${min}`);
    return n ?? fallback;
  };
  const page = int('page', 1, 1, null);
  const perPage = int('per_page', 10, 1, 100);
  /** @type {number[] | null} */
  let categories = null;
  if (which.categories) {
    const raw = params.get('categories') ?? params.get('categories[]');
    if (raw !== undefined) {
      const items = raw === '' ? [] : raw.split(',');
      categories = [];
      for (const [i, item] of items.entries()) {
        const n = asInteger(item);
        if (n === null) {
          fail(`categories`, 'rest_invalid_type', `categories[${i}] is not of type integer.`);
          break;
        }
        categories.push(n);
      }
    }
  }
  const keys = Object.keys(invalid);
  if (keys.length > 0) {
    return {
      error: {
        code: 'rest_invalid_param',
        message: `Invalid parameter(s): ${keys.join(', ')}`,
        data: { status: 400, params: invalid, details },
      },
    };
  }
  return { page, perPage, categories };
}

function curies() {
  return [{ name: 'wp', href: 'https://api.w.org/{rel}', templated: true }];
}

/** @param {SeedCategory} c @param {string} origin */
function categoryLinks(c, origin) {
  const api = `${origin}${NAMESPACE}`;
  /** @type {Record<string, unknown>} */
  const links = {
    self: [{ href: `${api}/categories/${c.id}` }],
    collection: [{ href: `${api}/categories` }],
    about: [{ href: `${api}/taxonomies/category` }],
  };
  if (c.parent) links.up = [{ embeddable: true, href: `${api}/categories/${c.parent}` }];
  links['wp:post_type'] = [{ href: `${api}/posts?categories=${c.id}` }];
  links.curies = curies();
  return links;
}

/** @param {SeedCategory} c @param {Map<number, SeedCategory>} byId @returns {string} */
function categoryPath(c, byId) {
  const parent = c.parent ? byId.get(c.parent) : undefined;
  return parent ? `${categoryPath(parent, byId)}${c.slug}/` : `/category/${c.slug}/`;
}

export const INJECTED_POST_ID = 990_001;

/**
 * Posts a test asked for, newest first and ahead of the seed, as the API serves them.
 * @param {import('./faults.mjs').InjectedPost[]} injected @returns {ServedPost[]}
 */
export function injectedPosts(injected) {
  return injected.map((p, i) => {
    const id = INJECTED_POST_ID + 2 * i;
    const slug = `prueba-${i + 1}`;
    const [day = ''] = p.date.split('T');
    return {
      id,
      date: p.date,
      date_gmt: p.date,
      slug,
      link: `/${day.replaceAll('-', '/')}/${slug}/`,
      title: expandText(p.title),
      content: expandText(p.content),
      excerpt: expandText(p.excerpt),
      author: 1,
      featured_media: p.featuredImage === null ? 0 : id + 1,
      image: null,
      ...(p.featuredImage === null ? {} : { sourceUrl: p.featuredImage }),
      categories: p.categories,
      tags: [],
      sticky: false,
      template: /** @type {const} */ ('classic'),
      ...(p.protected ? { protected: true } : {}),
    };
  });
}

/**
 * @param {Site} site
 */
export function createApi(site) {
  const catById = new Map(site.categories.map((c) => [c.id, c]));
  const postsById = new Map(site.posts.map((p) => [p.id, p]));
  const tagById = new Map(tags.map((t) => [t.id, t]));
  const authorById = new Map(authors.map((a) => [a.id, a]));

  /** @param {SeedCategory} c @param {string} origin */
  const category = (c, origin) => ({
    id: c.id,
    count: c.count,
    description: c.description,
    link: `${origin}${categoryPath(c, catById)}`,
    name: c.name,
    slug: c.slug,
    taxonomy: 'category',
    parent: c.parent,
    meta: [],
    _links: categoryLinks(c, origin),
  });

  /** The short form of a term inside a post's _embedded. */
  const embeddedTerm = (
    /** @type {SeedCategory | { id: number, name: string, slug: string }} */ t,
    /** @type {'category' | 'post_tag'} */ taxonomy,
    /** @type {string} */ origin,
  ) => {
    const api = `${origin}${NAMESPACE}`;
    const rest = taxonomy === 'category' ? 'categories' : 'tags';
    const query = taxonomy === 'category' ? 'categories' : 'tags';
    return {
      id: t.id,
      link:
        taxonomy === 'category'
          ? `${origin}${categoryPath(/** @type {SeedCategory} */ (t), catById)}`
          : `${origin}/tag/${t.slug}/`,
      name: t.name,
      slug: t.slug,
      taxonomy,
      _links: {
        self: [{ href: `${api}/${rest}/${t.id}` }],
        collection: [{ href: `${api}/${rest}` }],
        about: [{ href: `${api}/taxonomies/${taxonomy}` }],
        'wp:post_type': [{ href: `${api}/posts?${query}=${t.id}` }],
        curies: curies(),
      },
    };
  };

  const author = (/** @type {number} */ id, /** @type {string} */ origin) => {
    const a = authorById.get(id) ?? authors[0];
    if (!a) throw new Error('no authors');
    const api = `${origin}${NAMESPACE}`;
    const avatar = (/** @type {number} */ s) =>
      `${origin}/wp-content/avatars/${a.slug}.png?s=${s}&d=mm&r=g`;
    return {
      id: a.id,
      name: a.name,
      url: '',
      description: '',
      link: `${origin}/author/${a.slug}/`,
      slug: a.slug,
      avatar_urls: { 24: avatar(24), 48: avatar(48), 96: avatar(96) },
      _links: { self: [{ href: `${api}/users/${a.id}` }], collection: [{ href: `${api}/users` }] },
    };
  };

  /** @param {ServedPost} p @param {string} origin */
  const media = (p, origin) => {
    if (p.sourceUrl !== undefined) {
      const api = `${origin}${NAMESPACE}`;
      return {
        id: p.featured_media,
        date: p.date,
        slug: `imagen-${p.id}`,
        type: 'attachment',
        link: `${origin}${p.link}imagen/`,
        title: { rendered: 'imagen' },
        author: 1,
        caption: { rendered: '' },
        alt_text: '',
        media_type: 'image',
        mime_type: 'image/png',
        media_details: {},
        source_url: p.sourceUrl.replaceAll(ORIGIN_TOKEN, origin),
        _links: { self: [{ href: `${api}/media/${p.featured_media}` }] },
      };
    }
    const img = p.image;
    if (!img) return null;
    const api = `${origin}${NAMESPACE}`;
    const dir = img.file.slice(0, img.file.lastIndexOf('/') + 1);
    const stem = img.file.slice(dir.length).replace(/\.png$/, '');
    const url = (/** @type {string} */ name) => `${origin}/wp-content/uploads/${dir}${name}`;
    const size = (/** @type {number} */ w, /** @type {number} */ h) => ({
      file: `${stem}-${w}x${h}.png`,
      width: w,
      height: h,
      filesize: Math.round((w * h) / 40),
      mime_type: 'image/png',
      source_url: url(`${stem}-${w}x${h}.png`),
    });
    return {
      id: img.id,
      date: p.date,
      slug: stem,
      type: 'attachment',
      link: `${origin}${p.link}${stem}/`,
      title: { rendered: stem.replace(/-/g, ' ') },
      author: 1,
      caption: { rendered: `<p>${img.caption}</p>\n` },
      alt_text: img.alt,
      media_type: 'image',
      mime_type: 'image/png',
      media_details: {
        width: img.width,
        height: img.height,
        file: img.file,
        filesize: Math.round((img.width * img.height) / 40),
        sizes: {
          medium: size(300, 169),
          thumbnail: size(150, 150),
          medium_large: size(768, 432),
          full: {
            file: `${stem}.png`,
            width: img.width,
            height: img.height,
            mime_type: 'image/png',
            source_url: url(`${stem}.png`),
          },
        },
        image_meta: {
          aperture: '0',
          credit: '',
          camera: '',
          caption: '',
          created_timestamp: '0',
          copyright: '',
          focal_length: '0',
          iso: '0',
          shutter_speed: '0',
          title: '',
          orientation: '0',
          keywords: [],
        },
      },
      source_url: url(`${stem}.png`),
      _links: {
        self: [{ href: `${api}/media/${img.id}` }],
        collection: [{ href: `${api}/media` }],
        about: [{ href: `${api}/types/attachment` }],
        author: [{ embeddable: true, href: `${api}/users/1` }],
        replies: [{ embeddable: true, href: `${api}/comments?post=${img.id}` }],
      },
    };
  };

  /** @param {ServedPost} p @param {string} origin @param {boolean} embed */
  const post = (p, origin, embed) => {
    const api = `${origin}${NAMESPACE}`;
    /** @type {Record<string, unknown>} */
    const links = {
      self: [{ href: `${api}/posts/${p.id}` }],
      collection: [{ href: `${api}/posts` }],
      about: [{ href: `${api}/types/post` }],
      author: [{ embeddable: true, href: `${api}/users/${p.author}` }],
      replies: [{ embeddable: true, href: `${api}/comments?post=${p.id}` }],
      'version-history': [{ count: 0, href: `${api}/posts/${p.id}/revisions` }],
    };
    if (p.featured_media)
      links['wp:featuredmedia'] = [{ embeddable: true, href: `${api}/media/${p.featured_media}` }];
    links['wp:attachment'] = [{ href: `${api}/media?parent=${p.id}` }];
    links['wp:term'] = [
      { taxonomy: 'category', embeddable: true, href: `${api}/categories?post=${p.id}` },
      { taxonomy: 'post_tag', embeddable: true, href: `${api}/tags?post=${p.id}` },
    ];
    links.curies = curies();
    /** @type {Record<string, unknown>} */
    const out = {
      id: p.id,
      date: p.date,
      date_gmt: p.date_gmt,
      guid: { rendered: `${origin}/?p=${p.id}` },
      modified: p.date,
      modified_gmt: p.date_gmt,
      slug: p.slug,
      status: 'publish',
      type: 'post',
      link: `${origin}${p.link}`,
      title: { rendered: p.title },
      // A protected post's body is sent only with its password: WordPress sends it empty.
      content: p.protected
        ? { rendered: '', protected: true }
        : { rendered: p.content.replaceAll(ORIGIN_TOKEN, origin), protected: false },
      excerpt: { rendered: p.excerpt, protected: false },
      author: p.author,
      featured_media: p.featured_media,
      comment_status: 'closed',
      ping_status: 'closed',
      sticky: p.sticky,
      template: '',
      format: 'standard',
      meta: [],
      categories: p.categories,
      tags: p.tags,
      _links: links,
    };
    if (embed) {
      /** @type {Record<string, unknown>} */
      const embedded = { author: [author(p.author, origin)] };
      const m = media(p, origin);
      if (m) embedded['wp:featuredmedia'] = [m];
      embedded['wp:term'] = [
        p.categories.flatMap((id) => {
          const c = catById.get(id);
          return c ? [embeddedTerm(c, 'category', origin)] : [];
        }),
        p.tags.flatMap((id) => {
          const t = tagById.get(id);
          return t ? [embeddedTerm(t, 'post_tag', origin)] : [];
        }),
      ];
      out._embedded = embedded;
    }
    return out;
  };

  /** @param {number} status @param {unknown} json @param {Record<string, string>} headers @returns {ApiAnswer} */
  const answer = (status, json, headers) => ({ status, json, headers });

  /**
   * @param {string} base the collection address
   * @param {Map<string, string>} params @param {number} page @param {number} total @param {number} totalPages
   * @param {Record<string, string>} headers
   */
  const paginate = (base, params, page, total, totalPages, headers) => {
    headers['X-WP-Total'] = String(total);
    headers['X-WP-TotalPages'] = String(totalPages);
    const links = [];
    if (page > 1)
      links.push(`<${pageLink(base, params, Math.min(page - 1, totalPages))}>; rel="prev"`);
    if (totalPages > page) links.push(`<${pageLink(base, params, page + 1)}>; rel="next"`);
    // WordPress's own Link header replaces the API discovery one.
    if (links.length) headers.Link = links.join(', ');
  };

  /**
   * Answers one request under /wp-json/.
   * @param {{ method: string, url: string, origin: string, requestOrigin?: string, injected?: ServedPost[] }} req
   *   injected: posts a test put ahead of the seed
   * @returns {ApiAnswer}
   */
  function handle({ method, url, origin, requestOrigin, injected = [] }) {
    /** @type {ServedPost[]} */
    const allPosts = injected.length ? [...injected, ...site.posts] : site.posts;
    const q = url.indexOf('?');
    const path = decodeURIComponentSafe(q < 0 ? url : url.slice(0, q)).replace(/\/+$/, '');
    const params = queryParams(q < 0 ? '' : url.slice(q + 1));
    const headers = baseHeaders(origin, requestOrigin);
    const embed = params.has('_embed');
    const m = /^\/wp-json\/wp\/v2\/(posts|categories)(?:\/(\d+))?$/.exec(path ?? '');
    if (!m || !['GET', 'HEAD', 'OPTIONS'].includes(method))
      return answer(404, ERRORS.noRoute, headers);
    const [, collection, idText] = m;
    headers.Allow = 'GET';
    if (method === 'OPTIONS') {
      return answer(
        200,
        { namespace: 'wp/v2', methods: ['GET'], endpoints: [{ methods: ['GET'], args: {} }] },
        headers,
      );
    }

    if (collection === 'categories' && idText !== undefined) {
      const c = catById.get(Number(idText));
      if (!c) {
        delete headers.Allow;
        return answer(404, ERRORS.termInvalid, headers);
      }
      const body = category(c, origin);
      const parent = c.parent ? catById.get(c.parent) : undefined;
      if (embed && parent)
        return answer(200, { ...body, _embedded: { up: [category(parent, origin)] } }, headers);
      return answer(200, body, headers);
    }
    if (collection === 'posts' && idText !== undefined) {
      const id = Number(idText);
      const p = injected.find((q) => q.id === id) ?? postsById.get(id);
      if (!p) {
        delete headers.Allow;
        return answer(404, ERRORS.postInvalid, headers);
      }
      return answer(200, post(p, origin, embed), headers);
    }

    const args = pagingArgs(params, { categories: collection === 'posts' });
    if ('error' in args) return answer(400, args.error, headers);
    const { page, perPage, categories } = args;
    const base = `${origin}${NAMESPACE}/${collection}`;

    if (collection === 'categories') {
      const sorted = sortCategories(
        site.categories,
        params.get('orderby') ?? 'name',
        params.get('order') ?? 'asc',
      );
      const totalPages = Math.ceil(sorted.length / perPage);
      paginate(base, params, page, sorted.length, totalPages, headers);
      const slice = sorted.slice((page - 1) * perPage, page * perPage);
      return answer(
        200,
        slice.map((c) => category(c, origin)),
        headers,
      );
    }

    const filtered =
      categories === null
        ? allPosts
        : allPosts.filter((p) => p.categories.some((id) => categories.includes(id)));
    const total = filtered.length;
    const totalPages = Math.ceil(total / perPage);
    if (page > totalPages && total > 0) return answer(400, ERRORS.pageTooLarge, headers);
    paginate(base, params, page, total, totalPages, headers);
    const slice = filtered.slice((page - 1) * perPage, page * perPage);
    return answer(
      200,
      slice.map((p) => post(p, origin, embed)),
      headers,
    );
  }

  return { handle };
}

/** @param {SeedCategory[]} list @param {string} orderby @param {string} order */
function sortCategories(list, orderby, order) {
  /** @type {(a: SeedCategory, b: SeedCategory) => number} */
  const by =
    orderby === 'id'
      ? (a, b) => a.id - b.id
      : orderby === 'count'
        ? (a, b) => a.count - b.count || a.id - b.id
        : orderby === 'slug'
          ? (a, b) => (a.slug < b.slug ? -1 : a.slug > b.slug ? 1 : a.id - b.id)
          : compareNames;
  const sorted = [...list].sort(by);
  return order.toLowerCase() === 'desc' ? sorted.reverse() : sorted;
}

/** A path with a broken %-escape is left as it came. @param {string} s */
function decodeURIComponentSafe(s) {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}
