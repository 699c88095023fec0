// Fault switches of the demo station, checked before they replace the active ones.

/**
 * @typedef {{
 *   match: string, times?: number, delayMs?: number, status?: number, body?: unknown,
 *   stall?: boolean, stallBody?: boolean, reset?: boolean, contentType?: string,
 *   latin1?: boolean, unescaped?: boolean, malformed?: boolean, headers?: Record<string, string>,
 * }} FaultRule
 * @typedef {{ mode: 'ok' | '404' | 'refuse' | 'neverAnswer' } | { mode: 'stallAfter' | 'dropAfter', seconds: number }
 *   | { mode: 'outageAfter', seconds: number, outageSeconds: number, refuse?: boolean }} StreamFault
 *   outageAfter: `seconds` after the switch is set, the station goes off the air for
 *   `outageSeconds`: open stream connections are cut, and new ones wait unanswered until it
 *   is back (a network that is gone for a while), or are refused with `refuse`.
 * @typedef {string | { repeat: string, times: number, before?: string, after?: string }} TextSpec
 * @typedef {{
 *   title: TextSpec, content: TextSpec, excerpt: TextSpec, date: string,
 *   categories: number[], featuredImage: string | null, protected?: boolean,
 * }} InjectedPost
 * @typedef {{
 *   delayMs: number, api: FaultRule[], uploads: FaultRule[], stream: StreamFault,
 *   posts: InjectedPost[],
 * }} Faults
 */

export const STREAM_MODES = [
  'ok',
  '404',
  'refuse',
  'stallAfter',
  'dropAfter',
  'neverAnswer',
  'outageAfter',
];
const RULE_FLAGS = ['stall', 'stallBody', 'reset', 'latin1', 'unescaped', 'malformed'];
const RULE_KEYS = new Set([
  'match',
  'times',
  'delayMs',
  'status',
  'body',
  'contentType',
  'headers',
  ...RULE_FLAGS,
]);
const MAX_DELAY_MS = 10 * 60_000;
// Generated texts stay well inside what a test can want and Node can hold.
const MAX_TEXT_LENGTH = 32 * 1024 * 1024;
const MAX_POSTS = 100;
const POST_KEYS = new Set([
  'title',
  'content',
  'excerpt',
  'date',
  'categories',
  'featuredImage',
  'protected',
]);
const ISO_LOCAL = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

/** @returns {Faults} */
export function noFaults() {
  return { delayMs: 0, api: [], uploads: [], stream: { mode: 'ok' }, posts: [] };
}

/** @param {unknown} v @returns {v is Record<string, unknown>} */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @param {unknown} v @param {string} where */
function delay(v, where) {
  if (typeof v !== 'number' || !Number.isFinite(v) || v < 0 || v > MAX_DELAY_MS) {
    throw new TypeError(`${where} must be a number of milliseconds from 0 to ${MAX_DELAY_MS}`);
  }
  return v;
}

/** @param {unknown} raw @param {string} where @returns {FaultRule} */
function rule(raw, where) {
  if (!isObject(raw)) throw new TypeError(`${where} must be an object`);
  for (const key of Object.keys(raw))
    if (!RULE_KEYS.has(key)) throw new TypeError(`${where} has an unknown key "${key}"`);
  if (typeof raw.match !== 'string')
    throw new TypeError(`${where}.match must be a string (a part of the path and query)`);
  /** @type {FaultRule} */
  const out = { match: raw.match };
  if (raw.times !== undefined) {
    if (!Number.isInteger(raw.times) || Number(raw.times) < 1)
      throw new TypeError(`${where}.times must be a whole number of 1 or more`);
    out.times = Number(raw.times);
  }
  if (raw.delayMs !== undefined) out.delayMs = delay(raw.delayMs, `${where}.delayMs`);
  if (raw.status !== undefined) {
    if (!Number.isInteger(raw.status) || Number(raw.status) < 200 || Number(raw.status) > 599) {
      throw new TypeError(`${where}.status must be an HTTP status from 200 to 599`);
    }
    out.status = Number(raw.status);
  }
  if (raw.body !== undefined) out.body = raw.body;
  if (raw.contentType !== undefined) {
    if (typeof raw.contentType !== 'string' || /[\r\n\0]/.test(raw.contentType)) {
      throw new TypeError(`${where}.contentType must be a header value on one line`);
    }
    out.contentType = raw.contentType;
  }
  if (raw.headers !== undefined) {
    const headers = raw.headers;
    const valid =
      isObject(headers) &&
      Object.entries(headers).every(
        ([name, value]) =>
          /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name) &&
          typeof value === 'string' &&
          !/[\r\n\0]/.test(value),
      );
    if (!valid) throw new TypeError(`${where}.headers must map header names to one-line values`);
    out.headers = /** @type {Record<string, string>} */ ({ ...headers });
  }
  for (const flag of RULE_FLAGS) {
    const v = raw[flag];
    if (v === undefined) continue;
    if (typeof v !== 'boolean') throw new TypeError(`${where}.${flag} must be true or false`);
    /** @type {Record<string, unknown>} */ (out)[flag] = v;
  }
  return out;
}

/** @param {unknown} raw @returns {StreamFault} */
function stream(raw) {
  if (!isObject(raw)) throw new TypeError('stream must be an object such as { "mode": "ok" }');
  const mode = raw.mode;
  if (typeof mode !== 'string' || !STREAM_MODES.includes(mode)) {
    throw new TypeError(`stream.mode must be one of ${STREAM_MODES.join(', ')}`);
  }
  if (mode === 'stallAfter' || mode === 'dropAfter' || mode === 'outageAfter') {
    const seconds = raw.seconds;
    if (typeof seconds !== 'number' || !Number.isFinite(seconds) || seconds < 0 || seconds > 3600) {
      throw new TypeError(`stream.seconds must be a number of seconds from 0 to 3600 for ${mode}`);
    }
    if (mode !== 'outageAfter') return { mode, seconds };
    const outageSeconds = raw.outageSeconds;
    if (
      typeof outageSeconds !== 'number' ||
      !Number.isFinite(outageSeconds) ||
      outageSeconds <= 0 ||
      outageSeconds > 3600
    ) {
      throw new TypeError('stream.outageSeconds must be a number of seconds above 0, up to 3600');
    }
    if (raw.refuse !== undefined && typeof raw.refuse !== 'boolean') {
      throw new TypeError('stream.refuse must be true or false');
    }
    return { mode, seconds, outageSeconds, ...(raw.refuse ? { refuse: true } : {}) };
  }
  return { mode: /** @type {'ok' | '404' | 'refuse' | 'neverAnswer'} */ (mode) };
}

/** @param {unknown} v @param {string} where */
function oneLineText(v, where) {
  if (typeof v !== 'string') throw new TypeError(`${where} must be a string`);
  return v;
}

/**
 * A text given as it is, or as `before + repeat × times + after` so that a test can ask for
 * megabytes of hostile content in a few bytes.
 * @param {unknown} raw @param {string} where @returns {TextSpec}
 */
function textSpec(raw, where) {
  if (typeof raw === 'string') return raw;
  if (!isObject(raw))
    throw new TypeError(`${where} must be a string or { repeat, times, before?, after? }`);
  for (const key of Object.keys(raw))
    if (!['repeat', 'times', 'before', 'after'].includes(key))
      throw new TypeError(`${where} has an unknown key "${key}"`);
  const repeat = oneLineText(raw.repeat, `${where}.repeat`);
  const before = raw.before === undefined ? '' : oneLineText(raw.before, `${where}.before`);
  const after = raw.after === undefined ? '' : oneLineText(raw.after, `${where}.after`);
  const times = raw.times;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 0)
    throw new TypeError(`${where}.times must be a whole number of 0 or more`);
  if (before.length + after.length + repeat.length * times > MAX_TEXT_LENGTH)
    throw new TypeError(`${where} would be longer than ${MAX_TEXT_LENGTH} characters`);
  return { before, repeat, times, after };
}

/** The text a spec stands for. @param {TextSpec} spec */
export function expandText(spec) {
  if (typeof spec === 'string') return spec;
  return spec.before + spec.repeat.repeat(spec.times) + spec.after;
}

/** @param {unknown} raw @param {string} where @returns {InjectedPost} */
function injectedPost(raw, where) {
  if (!isObject(raw)) throw new TypeError(`${where} must be an object`);
  for (const key of Object.keys(raw))
    if (!POST_KEYS.has(key)) throw new TypeError(`${where} has an unknown key "${key}"`);
  if (raw.title === undefined || raw.content === undefined)
    throw new TypeError(`${where} needs a title and a content`);
  const date = raw.date === undefined ? '2026-12-31T12:00:00' : raw.date;
  if (typeof date !== 'string' || !ISO_LOCAL.test(date))
    throw new TypeError(`${where}.date must be a local date-time like 2026-12-31T12:00:00`);
  const categories = raw.categories === undefined ? [1] : raw.categories;
  if (!Array.isArray(categories) || !categories.every((id) => Number.isInteger(id) && id > 0))
    throw new TypeError(`${where}.categories must be an array of category ids`);
  const image = raw.featuredImage;
  if (image !== undefined && image !== null && typeof image !== 'string')
    throw new TypeError(`${where}.featuredImage must be an address (any string) or null`);
  if (raw.protected !== undefined && typeof raw.protected !== 'boolean')
    throw new TypeError(`${where}.protected must be true or false`);
  return {
    protected: raw.protected === true,
    title: textSpec(raw.title, `${where}.title`),
    content: textSpec(raw.content, `${where}.content`),
    excerpt: raw.excerpt === undefined ? '' : textSpec(raw.excerpt, `${where}.excerpt`),
    date,
    categories: categories.map(Number),
    featuredImage: image ?? null,
  };
}

/**
 * Checks a faults object and returns a copy with every switch not given turned off.
 * Throws a TypeError naming the first bad field.
 * @param {unknown} raw
 * @returns {Faults}
 */
export function parseFaults(raw) {
  if (!isObject(raw)) throw new TypeError('faults must be an object');
  for (const key of Object.keys(raw)) {
    if (!['delayMs', 'api', 'uploads', 'stream', 'posts'].includes(key))
      throw new TypeError(`faults has an unknown key "${key}"`);
  }
  const out = noFaults();
  if (raw.delayMs !== undefined) out.delayMs = delay(raw.delayMs, 'delayMs');
  for (const list of /** @type {const} */ (['api', 'uploads'])) {
    const v = raw[list];
    if (v === undefined) continue;
    if (!Array.isArray(v)) throw new TypeError(`${list} must be an array of rules`);
    out[list] = v.map((r, i) => rule(r, `${list}[${i}]`));
  }
  if (raw.stream !== undefined) out.stream = stream(raw.stream);
  if (raw.posts !== undefined) {
    if (!Array.isArray(raw.posts) || raw.posts.length > MAX_POSTS)
      throw new TypeError(`posts must be an array of at most ${MAX_POSTS} posts`);
    out.posts = raw.posts.map((p, i) => injectedPost(p, `posts[${i}]`));
  }
  return out;
}

/**
 * The first rule whose match occurs in the path and query; its count goes down
 * and the rule is dropped when the count reaches 0.
 * @param {FaultRule[]} rules @param {string} url
 */
export function takeRule(rules, url) {
  const i = rules.findIndex((r) => url.includes(r.match));
  if (i < 0) return null;
  const r = /** @type {FaultRule} */ (rules[i]);
  if (r.times !== undefined) {
    r.times -= 1;
    if (r.times <= 0) rules.splice(i, 1);
  }
  return r;
}
