// The demo station: a WordPress-compatible news API, its pictures, the live MP3
// stream and (optionally) the exported web app, on the loopback interface only.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { readFileSync, statSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import path from 'node:path';

import { buildSeed, INLINE_IMAGES } from './seed.mjs';
import { createApi, injectedPosts, wpJson, API_PREFIX } from './wordpress.mjs';
import { encodePng, landscape } from './png.mjs';
import { splitFrames } from './mp3.mjs';
import { createStaticSite } from './static.mjs';
import { chooseEncoding, compress, isCompressible } from './headers.mjs';
import { noFaults, parseFaults, takeRule } from './faults.mjs';

/** @typedef {import('./faults.mjs').Faults} Faults */
/** @typedef {import('./faults.mjs').FaultRule} FaultRule */
/** @typedef {{ method: string, path: string, at: number }} LoggedRequest */

const HERE = path.dirname(fileURLToPath(import.meta.url));
export const LOOP_FILE = path.join(HERE, 'media', 'loop.mp3');
export const STREAM_PATH = '/stream/live.mp3';
export const BURST_SECONDS = 2;
const TICK_MS = 50;
const MAX_LOGGED = 50_000;
const MAX_QUEUED_STREAM_BYTES = 256 * 1024;
const MAX_CONTROL_BODY = 1024 * 1024;
const IMAGE_CACHE_LIMIT = 2000;
const UPLOADS = '/wp-content/uploads/';
const SUB_SIZE = /^(.+)-(\d{2,4})x(\d{2,4})$/;

/** Loopback names and addresses only: the station is never reachable from elsewhere. */
function isLoopback(/** @type {string} */ host) {
  return host === 'localhost' || host === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host);
}

/**
 * The site and stream a web export was built for, from the stamp demo/buildWeb.mjs leaves
 * beside it; an export without one is taken to use the origin that serves it.
 * @param {string} root
 */
function buildSettings(root) {
  try {
    const { env } = JSON.parse(readFileSync(path.join(root, '.demo-build.json'), 'utf8'));
    return { apiBaseUrl: env?.EXPO_PUBLIC_API_BASE_URL, streamUrl: env?.EXPO_PUBLIC_STREAM_URL };
  } catch {
    return { apiBaseUrl: '/', streamUrl: '/' };
  }
}

/** @type {ReturnType<typeof splitFrames> | null} */
let loopCache = null;
function loop() {
  loopCache ??= splitFrames(readFileSync(LOOP_FILE));
  return loopCache;
}

/** @type {Buffer | null} */
let loopFileCache = null;
const loopFile = async () => (loopFileCache ??= readFileSync(LOOP_FILE));

/**
 * Starts the station and resolves once it listens.
 * @param {{ port?: number, host?: string, webRoot?: string | null, extraPosts?: number }} [options]
 */
export async function startStation({
  port = 0,
  host = '127.0.0.1',
  webRoot = null,
  extraPosts = 0,
} = {}) {
  if (!isLoopback(host))
    throw new Error(`the demo station listens on the loopback interface only, not on ${host}`);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new RangeError(`bad port ${port}`);
  /** @type {ReturnType<typeof createStaticSite> | null} */
  let site = null;
  if (webRoot !== null) {
    const root = path.resolve(webRoot);
    if (!statSync(root, { throwIfNoEntry: false })?.isDirectory()) {
      throw new Error(
        `webRoot ${root} is not a folder (build the web app first: node demo/buildWeb.mjs)`,
      );
    }
    site = createStaticSite(root, buildSettings(root));
  }
  const seed = buildSeed({ extraPosts });
  const api = createApi(seed);
  const stream = loop();
  const images = knownImages(seed.posts);
  /** @type {Map<string, Promise<{ body: Buffer, etag: string }>>} */
  const imageCache = new Map();

  /** @type {Faults} */
  let faults = noFaults();
  /** The posts of faults.posts, built once when they are set. */
  let injected = injectedPosts(faults.posts);
  /** @type {LoggedRequest[]} */
  let log = [];
  /** @type {Set<import('node:net').Socket>} */
  const sockets = new Set();
  /** @type {Set<() => void>} */
  const stoppers = new Set();
  let closing = false;
  const liveEpoch = Date.now();
  let origin = '';

  /** setTimeout that close() cancels; returns its own cancel. @param {number} ms @param {() => void} fn */
  function later(ms, fn) {
    const t = setTimeout(() => {
      stoppers.delete(stop);
      fn();
    }, ms);
    const stop = () => {
      clearTimeout(t);
      stoppers.delete(stop);
    };
    stoppers.add(stop);
    return stop;
  }

  /** @param {number} ms @param {import('node:http').ServerResponse} res */
  const sleep = (ms, res) =>
    new Promise((resolve) => {
      if (ms <= 0) return resolve(true);
      const stop = later(ms, () => resolve(!res.destroyed));
      res.on('close', () => {
        stop();
        resolve(false);
      });
    });

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
  function sendJson(res, status, value) {
    const body = Buffer.from(JSON.stringify(value, null, 2) + '\n');
    res.writeHead(status, {
      'Content-Type': 'application/json; charset=utf-8',
      'Cache-Control': 'no-store',
      'Content-Length': body.length,
    });
    res.end(body);
  }

  /**
   * Compresses an API answer as the client accepts, as a real host does; an answer whose
   * headers a fault sets is sent as it stands.
   * @param {import('node:http').IncomingMessage} req @param {Record<string, string>} headers
   * @param {Buffer} body @param {FaultRule | null} rule
   */
  function encoded(req, headers, body, rule) {
    const type = String(headers['Content-Type'] ?? '');
    if (rule?.headers || !isCompressible(type)) return { headers, body };
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    const vary = {
      ...headers,
      Vary: headers.Vary ? `${headers.Vary}, Accept-Encoding` : 'Accept-Encoding',
    };
    if (!encoding) return { headers: vary, body };
    return {
      headers: { ...vary, 'Content-Encoding': encoding },
      body: compress(body, encoding, { quick: true }),
    };
  }

  /** @param {import('node:http').ServerResponse} res @param {number} status @param {string} text */
  function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
    const body = Buffer.from(text);
    res.writeHead(status, {
      'Content-Type': type,
      'Content-Length': body.length,
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(body);
  }

  /** Reads a small request body; null when it is too large. @param {import('node:http').IncomingMessage} req */
  function readBody(req) {
    return new Promise((resolve, reject) => {
      /** @type {Buffer[]} */
      const parts = [];
      let size = 0;
      req.on('data', (/** @type {Buffer} */ c) => {
        size += c.length;
        if (size > MAX_CONTROL_BODY) {
          resolve(null);
          req.destroy();
        } else parts.push(c);
      });
      req.on('end', () => resolve(Buffer.concat(parts).toString('utf8')));
      req.on('error', reject);
    });
  }

  /** @param {unknown} raw */
  function setFaults(raw) {
    faults = parseFaults(raw);
    scheduleOutage();
    injected = injectedPosts(faults.posts);
  }

  function resetFaults() {
    faults = noFaults();
    injected = [];
    scheduleOutage();
  }

  // A timed outage of the stream (outageAfter): when it begins, open listeners are cut.
  /** @type {{ start: number, end: number, refuse: boolean } | null} */
  let outage = null;
  /** @type {(() => void) | null} */
  let stopOutage = null;
  /** @type {Set<import('node:http').ServerResponse>} */
  const listeners = new Set();
  function scheduleOutage() {
    stopOutage?.();
    stopOutage = null;
    outage = null;
    const mode = faults.stream;
    if (mode.mode !== 'outageAfter') return;
    const start = Date.now() + mode.seconds * 1000;
    outage = { start, end: start + mode.outageSeconds * 1000, refuse: mode.refuse === true };
    stopOutage = later(mode.seconds * 1000, () => {
      for (const res of listeners) res.end();
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} pathname */
  async function control(req, res, pathname) {
    const route = `${req.method} ${pathname}`;
    if (route === 'GET /__demo/faults') return sendJson(res, 200, faults);
    if (route === 'GET /__demo/requests') return sendJson(res, 200, log);
    if (route === 'POST /__demo/reset') {
      resetFaults();
      return sendJson(res, 200, faults);
    }
    if (route === 'POST /__demo/requests/clear') {
      log = [];
      return sendJson(res, 200, { cleared: true });
    }
    if (route === 'POST /__demo/faults') {
      const text = await readBody(req);
      if (text === null) return sendJson(res, 413, { error: 'faults body larger than 1 MB' });
      let parsed;
      try {
        parsed = JSON.parse(String(text));
      } catch {
        return sendJson(res, 400, { error: 'faults body is not JSON' });
      }
      try {
        setFaults(parsed);
      } catch (e) {
        // The active faults stay as they were.
        return sendJson(res, 400, { error: e instanceof Error ? e.message : String(e) });
      }
      return sendJson(res, 200, faults);
    }
    const known = ['/__demo/faults', '/__demo/requests', '/__demo/reset', '/__demo/requests/clear'];
    return sendJson(res, known.includes(pathname) ? 405 : 404, { error: `no ${route} here` });
  }

  /** Leaves a request open without (more of) an answer: only the client or close() ends it. */
  function hold() {}

  /**
   * @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res
   * @param {number} status @param {Record<string, string>} headers @param {Buffer} body @param {FaultRule | null} rule
   */
  function sendWithFault(req, res, status, headers, body, rule) {
    /** @type {Record<string, string | number>} */
    const h = { ...headers, 'Content-Length': body.length };
    if (req.method === 'HEAD') {
      res.writeHead(status, h);
      res.end();
      return;
    }
    if (rule?.stallBody || rule?.reset) {
      res.writeHead(status, h);
      const part = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
      res.write(part, () => {
        if (rule.reset) res.socket?.resetAndDestroy();
      });
      return hold();
    }
    res.writeHead(status, h);
    res.end(body);
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function serveApi(req, res) {
    const url = req.url ?? '/';
    const rule = takeRule(faults.api, url);
    const alive = await sleep(faults.delayMs + (rule?.delayMs ?? 0), res);
    if (!alive || closing) return;
    if (rule?.stall) return hold();
    const ans = api.handle({
      method: req.method ?? 'GET',
      url,
      origin,
      requestOrigin: typeof req.headers.origin === 'string' ? req.headers.origin : undefined,
      injected,
    });
    const headers = { ...ans.headers };
    let status = ans.status;
    let json = ans.json;
    if (rule?.status !== undefined) {
      status = rule.status;
      if (status >= 400 && rule.body === undefined) {
        json = {
          code: 'demo_fault',
          message: 'Fault injected by the demo station.',
          data: { status },
        };
      }
    }
    const value = rule?.body !== undefined ? rule.body : json;
    const unescapedUnicode = Boolean(rule?.unescaped || rule?.latin1);
    let text = typeof value === 'string' ? value : wpJson(value, { unescapedUnicode });
    let body;
    if (rule?.latin1) {
      // Characters Latin-1 cannot hold stay readable as JSON escapes.
      text = text.replace(
        /[\u0100-\uffff]/g,
        (c) => '\\u' + c.charCodeAt(0).toString(16).padStart(4, '0'),
      );
      body = Buffer.from(text, 'latin1');
      headers['Content-Type'] = 'application/json; charset=ISO-8859-1';
    } else {
      body = Buffer.from(text, 'utf8');
    }
    if (rule?.contentType !== undefined) headers['Content-Type'] = rule.contentType;
    if (rule?.headers) Object.assign(headers, rule.headers);
    if (rule?.malformed) body = body.subarray(0, Math.floor(body.length / 2));
    const out = encoded(req, headers, body, rule);
    sendWithFault(req, res, status, out.headers, out.body, rule);
  }

  /** @param {string} pathname */
  function imageFor(pathname) {
    const rel = pathname.slice(UPLOADS.length);
    if (!rel.endsWith('.png')) return null;
    const stem = rel.slice(0, -4);
    const full = images.get(stem);
    if (full)
      return full.missing
        ? null
        : { key: stem, name: stem, width: full.width, height: full.height };
    const m = SUB_SIZE.exec(stem);
    if (!m) return null;
    const [, parent = '', w = '0', h = '0'] = m;
    const base = images.get(parent);
    const width = Number(w);
    const height = Number(h);
    if (!base || base.missing || width < 16 || height < 16 || width > 2400 || height > 2400)
      return null;
    return { key: stem, name: parent, width, height };
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res @param {string} pathname */
  async function serveUpload(req, res, pathname) {
    const url = req.url ?? '/';
    const rule = takeRule(faults.uploads, url);
    const alive = await sleep(rule?.delayMs ?? 0, res);
    if (!alive || closing) return;
    if (rule?.stall) return hold();
    // Audio files of posts: every .mp3 under uploads is the station's loop, a file with an end.
    if (pathname.endsWith('.mp3') && (req.method === 'GET' || req.method === 'HEAD') && !rule) {
      const body = await loopFile();
      if (res.destroyed || closing) return;
      res.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'Content-Length': String(body.length),
        'Cache-Control': 'public, max-age=86400',
        'Accept-Ranges': 'none',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    const img = imageFor(pathname);
    if (!img || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return sendWithFault(
        req,
        res,
        rule?.status ?? 404,
        { 'Content-Type': 'text/html; charset=UTF-8' },
        Buffer.from('<h1>Not Found</h1>\n'),
        rule,
      );
    }
    let entry = imageCache.get(img.key);
    if (!entry) {
      entry = encodePng(img.width, img.height, landscape(img.name, img.width, img.height)).then(
        (body) => ({
          body,
          etag: `"${createHash('sha1').update(body).digest('hex').slice(0, 20)}"`,
        }),
      );
      if (imageCache.size >= IMAGE_CACHE_LIMIT) {
        const oldest = imageCache.keys().next().value;
        if (oldest !== undefined) imageCache.delete(oldest);
      }
      imageCache.set(img.key, entry);
    }
    const { body, etag } = await entry;
    if (res.destroyed || closing) return;
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': rule?.contentType ?? 'image/png',
      'Cache-Control': 'public, max-age=86400',
      ETag: etag,
      'Last-Modified': new Date(liveEpoch).toUTCString(),
      'Accept-Ranges': 'none',
    };
    if (!rule && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const out = rule?.malformed ? body.subarray(0, Math.floor(body.length / 2)) : body;
    sendWithFault(req, res, rule?.status ?? 200, headers, out, rule);
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  function serveStream(req, res) {
    const mode = faults.stream;
    const now = Date.now();
    if (outage && now >= outage.start && now < outage.end) {
      if (outage.refuse) {
        req.socket.resetAndDestroy();
        return;
      }
      later(outage.end - now, () => {
        if (!res.destroyed) serveStream(req, res);
      });
      return;
    }
    if (mode.mode === 'refuse') {
      req.socket.resetAndDestroy();
      return;
    }
    if (mode.mode === 'neverAnswer') return hold();
    if (mode.mode === '404') return sendText(res, 404, 'Stream not found\n');
    res.writeHead(200, {
      'Content-Type': 'audio/mpeg',
      'Cache-Control': 'no-cache, no-store',
      'Access-Control-Allow-Origin': '*',
      'icy-name': 'Radio Velnor',
      'icy-br': String(Math.round(((stream.frames[0]?.length ?? 0) * 8) / stream.frameMs)),
      'icy-pub': '0',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const { frames, frameMs } = stream;
    const burst = Math.ceil((BURST_SECONDS * 1000) / frameMs);
    // Every listener hears the same moment of the loop, as on a live station.
    const live = Math.floor((Date.now() - liveEpoch) / frameMs);
    let next = live - burst;
    const frameAt = (/** @type {number} */ i) =>
      /** @type {Buffer} */ (frames[((i % frames.length) + frames.length) % frames.length]);
    const started = performance.now();
    let sent = 0;
    /** Sends every frame that is due; a listener that does not read loses frames instead of queueing them. */
    const pump = () => {
      const due = burst + Math.floor((performance.now() - started) / frameMs);
      /** @type {Buffer[]} */
      const out = [];
      for (; sent < due; sent++, next++) {
        if (res.writableLength <= MAX_QUEUED_STREAM_BYTES) out.push(frameAt(next));
      }
      if (out.length) res.write(Buffer.concat(out));
    };
    pump();
    const timer = setInterval(pump, TICK_MS);
    listeners.add(res);
    const stopTimer = () => clearInterval(timer);
    stoppers.add(stopTimer);
    /** @type {(() => void) | null} */
    let stopFault = null;
    if (mode.mode === 'stallAfter') stopFault = later(mode.seconds * 1000, stopTimer);
    if (mode.mode === 'dropAfter') {
      stopFault = later(mode.seconds * 1000, () => {
        stopTimer();
        res.end();
      });
    }
    res.on('close', () => {
      stopTimer();
      stoppers.delete(stopTimer);
      stopFault?.();
      listeners.delete(res);
    });
  }

  /** @param {import('node:http').IncomingMessage} req @param {import('node:http').ServerResponse} res */
  async function handle(req, res) {
    const url = req.url ?? '/';
    const pathname = url.split('?')[0] ?? '/';
    if (!pathname.startsWith('/__demo/')) {
      log.push({ method: req.method ?? 'GET', path: url, at: Date.now() });
      if (log.length > MAX_LOGGED) log.splice(0, log.length - MAX_LOGGED);
    }
    if (pathname.startsWith('/__demo/')) return control(req, res, pathname);
    if (pathname.startsWith(API_PREFIX) || pathname === '/wp-json') return serveApi(req, res);
    if (pathname.startsWith(UPLOADS)) return serveUpload(req, res, pathname);
    if (pathname === STREAM_PATH) return serveStream(req, res);
    if (pathname.startsWith('/externo/'))
      return sendText(res, 200, externalPage(pathname), 'text/html; charset=utf-8');
    if (pathname.startsWith('/wp-content/') || pathname.startsWith('/stream/'))
      return sendText(res, 404, 'Not found\n');
    if (site) return site.serve(req, res, pathname);
    if (pathname === '/') return sendText(res, 200, indexPage(origin), 'text/html; charset=utf-8');
    return sendText(res, 404, 'Not found (the station was started without the web app)\n');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent)
        sendText(res, 500, `Demo station error: ${e instanceof Error ? e.message : String(e)}\n`);
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // A bad request line or header from a client ends its connection, not the station.
  server.on('clientError', (_err, socket) => socket.destroy());

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(undefined);
    });
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;

  /** @type {Promise<void> | null} */
  let closed = null;
  return {
    origin,
    port: actualPort,
    setFaults,
    resetFaults,
    /** @returns {LoggedRequest[]} */
    requests: () => log.map((r) => ({ ...r })),
    clearRequests: () => {
      log = [];
    },
    /** Closes the server and every open connection, streams and held requests included. */
    close: () => {
      closed ??= new Promise((resolve) => {
        closing = true;
        for (const stop of stoppers) stop();
        stoppers.clear();
        server.close(() => resolve());
        server.closeAllConnections();
        for (const s of sockets) s.destroy();
      });
      return closed;
    },
  };
}

/**
 * Every picture the content refers to, by its path under /wp-content/uploads/ without ".png".
 * @param {import('./seed.mjs').SeedPost[]} posts
 */
function knownImages(posts) {
  /** @type {Map<string, { width: number, height: number, missing: boolean }>} */
  const map = new Map();
  for (const img of INLINE_IMAGES)
    map.set(img.file.replace(/\.png$/, ''), {
      width: img.width,
      height: img.height,
      missing: false,
    });
  for (const p of posts) {
    if (p.image)
      map.set(p.image.file.replace(/\.png$/, ''), {
        width: p.image.width,
        height: p.image.height,
        missing: p.image.missing,
      });
  }
  return map;
}

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A page standing in for the outside sites that article links point to. @param {string} pathname */
function externalPage(pathname) {
  const safe = escapeHtml(pathname);
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Sitio externo de prueba</title></head>
<body><h1>Sitio externo de prueba</h1><p>Página abierta desde un enlace de un artículo: <code>${safe}</code></p></body></html>
`;
}

/** @param {string} origin */
function indexPage(origin) {
  const o = escapeHtml(origin);
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><title>Radio Velnor demo station</title></head>
<body><h1>Radio Velnor demo station</h1><ul>
<li><a href="${o}/wp-json/wp/v2/posts?_embed&amp;page=1&amp;per_page=10">posts</a></li>
<li><a href="${o}/wp-json/wp/v2/categories?per_page=100&amp;orderby=name&amp;order=asc">categories</a></li>
<li><a href="${o}/stream/live.mp3">live stream</a></li>
<li><a href="${o}/__demo/faults">faults</a> · <a href="${o}/__demo/requests">requests</a></li>
</ul></body></html>
`;
}
