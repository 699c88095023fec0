// First screen: the app's web export against a blank Expo SDK 58 web app (bench/blank, built in
// the same run with the same node_modules). Rounds alternate, each in a fresh browser context
// with the cache disabled. Times come from the page's own paint timing: an init script tags the
// watched texts with `elementtiming` as soon as they enter the DOM (before their first paint),
// so Element Timing reports when they were painted; the blank app's yardstick is its first
// contentful paint. Also the JS that index.html loads before anything can draw (raw and gzip),
// the chunks loaded later, and the JS heap after GC once the home feed has settled.
// Both at full CPU speed and slowed 4x through CDP; then a load over a slow link (2 s round
// trip, 400 kbit/s) timed from the HTML received to the first paint.
// A second pass runs the blank app against itself: the noise floor of the ratios.
// Usage: node bench/first-render.mjs [rounds=7]
//   WEB_ROOT=another export of the app (default dist-web, rebuilt when stale);
//   BLANK_ROOT=an existing export of bench/blank (default: built in this run);
//   BEFORE_ROOT=an earlier export of the app, measured in the same rounds: a change's figures
//   side by side with those before it.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { buildWeb, DIST } from '../demo/buildWeb.mjs';
import { startStation } from '../demo/station.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const rounds = Number(process.argv[2] ?? 7);
// Past the app's idle-time prefetch of the article renderer (at the latest 2 s after start).
const SETTLE_MS = 2_500;

// What the page shows first: the home top bar's title, and the first section title of the feed
// (the featured post's heading, or the first category's when the featured one is empty).
const APP_MARKS = [
  { name: 'topBar', texts: ['Radio Velnor'] },
  { name: 'content', texts: ['NOTICIA DESTACADA', 'ÚLTIMAS NOTICIAS'] },
];
const BLANK_MARKS = [{ name: 'text', texts: ['Open up App.tsx to start working on your app!'] }];

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0],
    median: sorted[Math.floor(sorted.length / 2)],
    max: sorted[sorted.length - 1],
  };
};

/** Runs in the page before its scripts: tags the watched texts and collects paint entries. */
function probe(marks) {
  const found = {};
  const painted = {};
  window.__firstRender = { found, painted, paints: {} };
  const wanted = new Map();
  for (const mark of marks) for (const text of mark.texts) wanted.set(text, mark.name);
  const consider = (textNode) => {
    const name = wanted.get(textNode.data.trim());
    if (name === undefined || found[name] !== undefined) return;
    const element = textNode.parentElement;
    // Only what the page draws: the document's <title> says "Radio Velnor" too.
    if (!element || !document.body?.contains(element)) return;
    element.setAttribute('elementtiming', name);
    found[name] = performance.now();
  };
  const scan = (node) => {
    if (node.nodeType === Node.TEXT_NODE) return consider(node);
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) consider(text);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      if (record.type === 'characterData') consider(record.target);
      else record.addedNodes.forEach(scan);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (painted[entry.identifier] === undefined) painted[entry.identifier] = entry.renderTime;
    }
  }).observe({ type: 'element', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__firstRender.paints[entry.name] = entry.startTime;
  }).observe({ type: 'paint', buffered: true });
}

/**
 * Waits in the page until `condition` (an expression) holds. Through CDP rather than Playwright's
 * own waits, whose helper script would live in the page's heap and be measured with it.
 */
async function waitInPage(cdp, condition, timeoutMs = 60_000) {
  const { exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression: `new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        if (${condition}) resolve(true);
        else if (performance.now() - started > ${timeoutMs}) reject(new Error('timed out'));
        else setTimeout(poll, 20);
      };
      poll();
    })`,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(`waiting for ${condition}: ${exceptionDetails.text}`);
}

/** The scripts index.html itself loads: what must arrive before the first frame. */
function initialScripts(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

function run(cmd, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')}: exit ${code}`)),
    );
  });
}

/** The yardstick is the blank app as Expo builds it by default: no experimental switches. */
async function buildBlank(outDir) {
  const env = { ...process.env };
  delete env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
  delete env.EXPO_UNSTABLE_TREE_SHAKING;
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: path.join(here, 'blank'),
    env,
  });
}

const webRoot = process.env.WEB_ROOT ?? DIST;
if (!process.env.WEB_ROOT) await buildWeb();
const blankDir = process.env.BLANK_ROOT ?? mkdtempSync(path.join(os.tmpdir(), 'blank-web-'));
if (!process.env.BLANK_ROOT) {
  console.log('Exporting the blank app ...');
  await buildBlank(blankDir);
}

const app = await startStation({ port: 0, webRoot });
const before = process.env.BEFORE_ROOT
  ? await startStation({ port: 0, webRoot: process.env.BEFORE_ROOT })
  : null;
const blank = await startStation({ port: 0, webRoot: blankDir });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/**
 * One cold load; paint times in ms since navigation start, JS bytes, heap after GC.
 * `cpu` slows the page's CPU by that factor (4: a mid-range phone).
 */
async function load(
  origin,
  marks,
  settledWhen,
  after = async () => ({}),
  cpu = 1,
  { holdChunks = false } = {},
) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Chunks held back until `release`: a load without the idle prefetch, whose chunk is only
    // fetched once the tap asks for it.
    const held = [];
    let holding = holdChunks;
    const release = async () => {
      holding = false;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    };
    if (holdChunks) {
      const initial = new Set(initialScripts(await (await fetch(origin)).text()));
      await page.route('**/*.js', (route) => {
        const chunk = !initial.has(new URL(route.request().url()).pathname);
        if (holding && chunk) held.push(route);
        else return route.continue();
      });
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const scripts = new Map();
    page.on('response', async (response) => {
      if (response.request().resourceType() !== 'script') return;
      // Prefetches count too: they are fetched by every home load.
      const body = await response.body().catch(() => null);
      if (body) scripts.set(new URL(response.url()).pathname, body);
    });
    await page.addInitScript(probe, marks);
    const document = await page.goto(origin);
    const html = await document.text();
    const names = JSON.stringify(marks.map((m) => m.name));
    await waitInPage(cdp, `${names}.every((n) => window.__firstRender.painted[n] !== undefined)`);
    await waitInPage(cdp, settledWhen);
    await page.waitForTimeout(SETTLE_MS);
    // A held chunk keeps its request open: the network never goes idle then.
    if (!holdChunks) await page.waitForLoadState('networkidle');
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'window.__firstRender',
      returnByValue: true,
    });
    const { painted, paints } = result.value;
    await cdp.send('HeapProfiler.enable');
    // Twice: the first pass can leave garbage that finalizers free.
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const initial = new Set(initialScripts(html));
    const bytes = { raw: 0, gzip: 0, laterRaw: 0, laterGzip: 0 };
    for (const [name, body] of scripts) {
      const gz = gzipSync(body).length;
      if (initial.has(name)) {
        bytes.raw += body.length;
        bytes.gzip += gz;
      } else {
        bytes.laterRaw += body.length;
        bytes.laterGzip += gz;
      }
    }
    return {
      painted,
      fcp: paints['first-contentful-paint'],
      bytes,
      heap: usedSize,
      ...(await after(page, release)),
    };
  } finally {
    await context.close();
  }
}

/**
 * After the heap: a tap on a feed card, to the article's body drawn (its renderer loads on
 * demand, so this is what the first screen's savings must not cost).
 */
async function openArticle(page, release) {
  await page.evaluate(() => {
    window.__articleShown = new Promise((resolve) => {
      const tapped = (event) => {
        const started = event.timeStamp;
        const poll = () => {
          const block = document.querySelector('[data-testid="post-detail-block"]');
          const drawn =
            block !== null &&
            block.querySelector('[data-testid="post-detail-body-loading"]') === null &&
            block.childElementCount > 4;
          if (drawn)
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started)));
          else requestAnimationFrame(poll);
        };
        poll();
      };
      document.addEventListener('pointerdown', tapped, { once: true, capture: true });
    });
  });
  await page.getByTestId('post-card').first().click();
  await release();
  return { articleMs: await page.evaluate(() => window.__articleShown) };
}

// The heap is measured once the feed's cards are in and the page has settled.
const loadApp = (cpu = 1, station = app, options = {}) =>
  load(
    station.origin,
    APP_MARKS,
    `document.querySelector('[data-testid="post-card"]') !== null`,
    openArticle,
    cpu,
    options,
  );
const loadBlank = (station = blank, cpu = 1) =>
  load(station.origin, BLANK_MARKS, 'true', undefined, cpu);

/**
 * A cold load over a slow mobile link (2 s round trip, 400 kbit/s each way): from the last byte
 * of the HTML to each mark painted.
 */
async function slowLoad(origin, marks) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 2_000,
      downloadThroughput: 400_000 / 8,
      uploadThroughput: 400_000 / 8,
    });
    await page.addInitScript(probe, marks);
    await page.goto(origin, { waitUntil: 'commit', timeout: 120_000 });
    const names = JSON.stringify(marks.map((m) => m.name));
    await waitInPage(
      cdp,
      `${names}.every((n) => window.__firstRender.painted[n] !== undefined)`,
      180_000,
    );
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const html = performance.getEntriesByType('navigation')[0].responseEnd;
        const { painted } = window.__firstRender;
        return Object.fromEntries(${names}.map((n) => [n, painted[n] - html]));
      })()`,
      returnByValue: true,
    });
    return result.value;
  } finally {
    await context.close();
  }
}

const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
const ms = (n) => `${Math.round(n)} ms`;
const line = (label, s, format, target = '') =>
  console.log(
    `  ${label.padEnd(40)} ${format(s.median).padStart(9)}  (${format(s.min)} .. ${format(s.max)})${target}`,
  );

try {
  await loadBlank(); // warm-up: the first launch pays for the browser's own start
  await loadApp();
  if (before) await loadApp(1, before);
  const ratio = (n) => `${n.toFixed(2)}x`;
  console.log(`first render, ${rounds} alternating rounds per CPU speed, median (min .. max)`);
  for (const cpu of [1, 4]) {
    const blanks = [];
    const apps = [];
    const befores = [];
    const unfetched = [];
    for (let i = 0; i < rounds; i += 1) {
      blanks.push(await loadBlank(blank, cpu));
      apps.push(await loadApp(cpu));
      if (before) befores.push(await loadApp(cpu, before));
      if (cpu === 1) unfetched.push(await loadApp(cpu, app, { holdChunks: true }));
    }
    console.log(cpu === 1 ? 'CPU at full speed (1x)' : `CPU slowed ${cpu}x (a mid-range phone)`);
    line('blank app: first contentful paint', stats(blanks.map((b) => b.fcp)), ms);
    line('blank app: its text painted', stats(blanks.map((b) => b.painted.text)), ms);
    // The app, then the earlier export when one is given, each against the same blank loads.
    const sides = before
      ? [
          ['', apps],
          ['before: ', befores],
        ]
      : [['', apps]];
    for (const [who, runs] of sides) {
      const ratios = (key) =>
        stats(runs.map((a, i) => a.painted[key] / (blanks[i].painted.text ?? blanks[i].fcp)));
      const app = who || 'app: ';
      line(`${app}top bar title painted`, stats(runs.map((a) => a.painted.topBar)), ms);
      line(`${app}first section title painted`, stats(runs.map((a) => a.painted.content)), ms);
      line(`${who}ratio top bar / blank text`, ratios('topBar'), ratio, '   target <= 1.0');
      line(`${who}ratio home content / blank text`, ratios('content'), ratio, '   target <= 2.5');
      if (cpu !== 1) continue;
      const total = (a) => a.bytes.gzip + a.bytes.laterGzip;
      const js = (what, pick, target) =>
        line(`${what}: ${who ? 'before' : 'app'}`, stats(runs.map(pick)), kib, target);
      js('initial JS, raw', (a) => a.bytes.raw);
      js('initial JS, gzip', (a) => a.bytes.gzip, '   target <= 250');
      if (!who) line('initial JS, gzip: blank', stats(blanks.map((b) => b.bytes.gzip)), kib);
      js('JS loaded later (chunks), raw', (a) => a.bytes.laterRaw);
      js('JS loaded later (chunks), gzip', (a) => a.bytes.laterGzip);
      js('all JS of a home load, gzip', total, '   target <= 350');
      const heap = `heap after GC: ${app.slice(0, -2)} (home settled)`;
      line(heap, stats(runs.map((a) => a.heap)), mib, '   target <= 6');
      if (!who) line('heap after GC: blank', stats(blanks.map((b) => b.heap)), mib);
      line(
        `${who}ratio heap app / blank`,
        stats(runs.map((a, i) => a.heap / blanks[i].heap)),
        ratio,
      );
      line(`${app}tap on a card to article body drawn`, stats(runs.map((a) => a.articleMs)), ms);
    }
    if (cpu !== 1) continue;
    // What the idle prefetch of the article renderer costs and saves: the same app with its
    // chunks held back until the tap.
    console.log('the same app without the idle prefetch (its chunks fetched on the tap)');
    const without = (what, pick, format) => line(what, stats(unfetched.map(pick)), format);
    without('all JS of a home load, gzip', (a) => a.bytes.gzip + a.bytes.laterGzip, kib);
    without('heap after GC (home settled)', (a) => a.heap, mib);
    without('tap on a card to article body drawn', (a) => a.articleMs, ms);
    const share = (pick) => stats(apps.map((a, i) => pick(a) - pick(unfetched[i])));
    line(
      'prefetch costs: heap',
      share((a) => a.heap),
      mib,
    );
    line(
      'prefetch saves: tap to article body',
      share((a) => -a.articleMs),
      ms,
    );
  }

  console.log('slow link (2 s round trip, 400 kbit/s): from the HTML received to the first paint');
  const slowApps = [];
  const slowBefores = [];
  const slowBlanks = [];
  for (let i = 0; i < Math.min(rounds, 3); i += 1) {
    slowBlanks.push(await slowLoad(blank.origin, BLANK_MARKS));
    slowApps.push(await slowLoad(app.origin, APP_MARKS));
    if (before) slowBefores.push(await slowLoad(before.origin, APP_MARKS));
  }
  const slow = (label, runs, mark, target) =>
    line(label, stats(runs.map((r) => r[mark])), ms, target);
  slow('app: top bar painted after the HTML', slowApps, 'topBar', '   target <= 1000 ms');
  slow('app: home content painted after the HTML', slowApps, 'content');
  if (before) {
    slow('before: top bar painted after the HTML', slowBefores, 'topBar');
    slow('before: home content painted after the HTML', slowBefores, 'content');
  }
  slow('blank app: its text painted after the HTML', slowBlanks, 'text');

  // The same measure with the blank app on both sides: how far apart two equal builds come out.
  const mirror = await startStation({ port: 0, webRoot: blankDir });
  try {
    await loadBlank(mirror); // warm-up: a station's first answers are slower
    const left = [];
    const right = [];
    for (let i = 0; i < rounds; i += 1) {
      left.push(await loadBlank());
      right.push(await loadBlank(mirror));
    }
    console.log('noise floor: the blank app against itself');
    line(
      'ratio blank / blank, text painted',
      stats(right.map((r, i) => r.painted.text / left[i].painted.text)),
      ratio,
    );
    line('ratio blank / blank, heap', stats(right.map((r, i) => r.heap / left[i].heap)), ratio);
  } finally {
    await mirror.close();
  }
} finally {
  await browser.close();
  await app.close();
  await before?.close();
  await blank.close();
  if (!process.env.BLANK_ROOT) rmSync(blankDir, { recursive: true, force: true });
}
