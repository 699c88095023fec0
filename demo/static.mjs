// Serves the exported web app: real files with their types, everything else as the app's page.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { chooseEncoding, compress, isCompressible, pageHeaders } from './headers.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
};

/** Bundles and assets whose names carry a content hash never change under that name. */
const HASHED =
  /[-.][0-9a-f]{16,}\.[a-z0-9]+$|[-.][0-9a-f]{8,}\.(js|css|png|jpe?g|ttf|otf|woff2?|svg|gif|webp)$/i;

/**
 * The page an address of the app is served from when it has no file of its own: an article's
 * or a category's generic shell for a well-formed id, else the not-found screen's (an unknown
 * or malformed address opens it, as its first frame shows).
 * @param {string} pathname
 */
export function shellOf(pathname) {
  const withId = /^\/(articulo|categorias)\/[1-9][0-9]*\/?$/.exec(pathname);
  return withId ? `${withId[1]}/_id.html` : '404.html';
}

/** @param {string} file */
export function contentTypeOf(file) {
  return (
    TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file).toLowerCase())] ??
    'application/octet-stream'
  );
}

/** @param {string} file */
export function cacheControlOf(file) {
  const name = path.basename(file);
  if (name.endsWith('.html') || !HASHED.test(name)) return 'no-cache';
  return 'public, max-age=31536000, immutable';
}

/** @param {string} file */
async function fileStat(file) {
  try {
    const s = await stat(file);
    return s.isFile() ? s : null;
  } catch {
    return null;
  }
}

/** Files read and compressed at most once per version; the app's files are few and small. */
const CACHE_LIMIT = 200;

/**
 * @param {string} root an existing folder
 * @param {{ apiBaseUrl?: string, streamUrl?: string }} [settings] the build's site and stream,
 *   for the pages' Content-Security-Policy
 */
export function createStaticSite(root, settings = {}) {
  const base = path.resolve(root);
  const forPages = pageHeaders(settings);
  /** @type {Map<string, Promise<Buffer>>} */
  const bodies = new Map();

  /** @param {string} file @param {string} etag @param {'br' | 'gzip' | null} encoding */
  function bodyOf(file, etag, encoding) {
    const key = `${file}\0${etag}\0${encoding ?? ''}`;
    let body = bodies.get(key);
    if (!body) {
      body = readFile(file).then((raw) => (encoding ? compress(raw, encoding) : raw));
      body.catch(() => bodies.delete(key));
      if (bodies.size >= CACHE_LIMIT)
        bodies.delete(/** @type {string} */ (bodies.keys().next().value));
      bodies.set(key, body);
    }
    return body;
  }

  /**
   * Maps a request path to a file inside the root, or null for a path that
   * tries to leave it or cannot be decoded.
   * @param {string} pathname
   */
  function resolve(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    // Dot files (build stamps and the like) are not part of the site.
    if (decoded.split('/').some((part) => part.startsWith('.') && part !== '.well-known'))
      return null;
    const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
    if (file !== base && !file.startsWith(base + path.sep)) return null;
    return file;
  }

  /**
   * @param {import('node:http').IncomingMessage} req
   * @param {import('node:http').ServerResponse} res
   * @param {string} pathname
   */
  async function serve(req, res, pathname) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Method not allowed\n');
      return;
    }
    const target = resolve(pathname);
    if (!target) {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    let file = target;
    let info = await fileStat(file);
    if (!info) {
      const dirIndex = path.join(target, 'index.html');
      info = await fileStat(dirIndex);
      if (info) file = dirIndex;
    }
    if (!info) {
      // A missing file is a 404; any other path is a screen of the single-page app.
      if (path.extname(pathname) && path.extname(pathname) !== '.html') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('Not found\n');
        return;
      }
      file = path.join(base, shellOf(pathname));
      info = await fileStat(file);
      if (!info) {
        file = path.join(base, 'index.html');
        info = await fileStat(file);
      }
      if (!info) {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
        res.end('The web app has not been built (index.html is missing)\n');
        return;
      }
    }
    const type = contentTypeOf(file);
    const encoding = isCompressible(type) ? chooseEncoding(req.headers['accept-encoding']) : null;
    const version = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
    // Each encoding is its own representation, with its own tag.
    const etag = `"${version}${encoding ? `-${encoding}` : ''}"`;
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': type,
      'Cache-Control': cacheControlOf(file),
      ETag: etag,
      'Last-Modified': info.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
      ...(type.startsWith('text/html') ? forPages : {}),
    };
    if (isCompressible(type)) headers.Vary = 'Accept-Encoding';
    if (encoding) headers['Content-Encoding'] = encoding;
    const tags = String(req.headers['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim().replace(/^W\//, ''));
    if (tags.includes(etag)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    let body;
    try {
      body = await bodyOf(file, etag, encoding);
    } catch {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Not found\n');
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) });
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  return { serve, root: base };
}
