// The headers a host sends with the web app, and the compression of its answers.
//   node demo/headers.mjs   prints the page headers for the site and stream in
//   EXPO_PUBLIC_API_BASE_URL / EXPO_PUBLIC_STREAM_URL (the build-time settings), for a CDN's rules.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const STATION_API = 'https://www.radiovelnor.es/wp-json/wp/v2';
const STATION_STREAM = 'https://stream.radiovelnor.es/live.mp3';

/**
 * The origin a build-time address points at, as a CSP source: 'self' for a root-relative value
 * (the app resolves it against the page's origin), null when it cannot be read.
 * @param {string | undefined} value @param {string} fallback
 */
function sourceOf(value, fallback) {
  const chosen = value && value.trim() !== '' ? value.trim() : fallback;
  if (chosen.startsWith('/') && !chosen.startsWith('//')) return "'self'";
  try {
    const url = new URL(chosen);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** @param {(string | null)[]} sources */
const joined = (sources) => [...new Set(["'self'", ...sources.filter(Boolean)])].join(' ');

/**
 * Content-Security-Policy for the app built with these addresses: scripts only from its own
 * origin; the site's answers and pictures from the site; the live stream from its own origin, and
 * articles' audio from the site.
 * Styles may be inline: react-native-web writes its style sheet and the first frame's styles
 * into the page.
 * @param {{ apiBaseUrl?: string, streamUrl?: string }} [settings]
 */
export function contentSecurityPolicy({ apiBaseUrl, streamUrl } = {}) {
  const site = sourceOf(apiBaseUrl, STATION_API);
  const stream = sourceOf(streamUrl, STATION_STREAM);
  return [
    "default-src 'none'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${joined([site, stream])}`,
    // the site's too: articles play the audio of its uploads
    `media-src ${joined([site, stream])}`,
    `connect-src ${joined([site])}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * What every page of the app carries.
 * @param {{ apiBaseUrl?: string, streamUrl?: string }} [settings]
 */
export function pageHeaders(settings) {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'X-Content-Type-Options': 'nosniff',
  };
}

const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

/** @param {string} contentType */
export const isCompressible = (contentType) => COMPRESSIBLE.test(contentType);

/**
 * The encoding to answer with for an Accept-Encoding header: brotli, then gzip, else none.
 * Weights of 0 refuse an encoding; "*" stands for any encoding not named.
 * @param {string | string[] | undefined} header
 * @returns {'br' | 'gzip' | null}
 */
export function chooseEncoding(header) {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  /** @type {Map<string, number>} */
  const weights = new Map();
  for (const part of text.split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let q = 1;
    for (const param of params) {
      const [key, value] = param.trim().split('=');
      if (key === 'q') q = Number(value);
    }
    weights.set(name, Number.isFinite(q) ? q : 0);
  }
  const weight = (/** @type {string} */ name) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = Math.max(weight('gzip'), weights.get('x-gzip') ?? 0);
  if (br > 0 && br >= gzip) return 'br';
  if (gzip > 0) return 'gzip';
  return null;
}

/**
 * Files are compressed once at the highest level; answers made per request at a quick one.
 * @param {Buffer} body @param {'br' | 'gzip'} encoding @param {{ quick?: boolean }} [options]
 */
export function compress(body, encoding, { quick = false } = {}) {
  return encoding === 'br'
    ? brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: quick ? 5 : 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipSync(body, { level: quick ? 6 : 9 });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const headers = pageHeaders({
    apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
    streamUrl: process.env.EXPO_PUBLIC_STREAM_URL,
  });
  for (const [name, value] of Object.entries(headers)) console.log(`${name}: ${value}`);
}
