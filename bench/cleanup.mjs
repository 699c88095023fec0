// Hostile content, at size n and 10n side by side: the text clean-up in Node, and opening the
// article (and the news list of endless titles) in Chromium against the demo station. Growth in
// proportion shows as a ratio near 10; a cost that grows with the square, as one near 100.
// Target: every ratio near 10 (linear), far from 100. Prints, never asserts. Needs the web build (node demo/buildWeb.mjs).
//   node bench/cleanup.mjs [runs=3]
import { chromium } from '@playwright/test';
import { existsSync, readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

import { startStation } from '../demo/station.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 3);

/** A TypeScript module of the app, compiled on the fly and loaded from its own folder. */
function loadTs(relative) {
  const file = path.join(ROOT, relative);
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 },
  });
  const loaded = new Module(file);
  loaded.filename = file;
  loaded.paths = Module._nodeModulePaths(path.dirname(file));
  // The app's own imports are TypeScript too, some with platform siblings: Node has no DOM, so
  // the phone's sibling is taken.
  const plainRequire = loaded.require.bind(loaded);
  loaded.require = (id) => {
    if (id.startsWith('.')) {
      for (const suffix of ['.native.ts', '.ts']) {
        const candidate = path.join(path.dirname(file), `${id}${suffix}`);
        if (existsSync(candidate)) return loadTs(path.relative(ROOT, candidate));
      }
    }
    return plainRequire(id);
  };
  loaded._compile(outputText, file);
  return loaded.exports;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (value) =>
  (value < 1
    ? `${(value * 1000).toFixed(value < 0.01 ? 1 : 0)} µs`
    : `${value.toFixed(value < 10 ? 1 : 0)} ms`
  ).padStart(10);
// The ratio of the two sizes; with a base (what the empty case costs), also the ratio of what
// they cost above it, when that is large enough to mean something.
const row = (label, small, large, base) => {
  const ratio = `x${(large / small).toFixed(1)}`.padStart(8);
  const net =
    base === undefined
      ? ''
      : small - base > 10
        ? `x${((large - base) / (small - base)).toFixed(1)}`.padStart(8)
        : '       -';
  console.log(`${label.padEnd(52)} ${ms(small)} ${ms(large)} ${ratio}${net}`);
};

// --- the clean-up ---------------------------------------------------------------------------

const { cleanHtml } = loadTs('src/services/text.ts');
const { decodeHTML } = Module.createRequire(path.join(ROOT, 'src/services/text.ts'))(
  'entities/decode',
);
// The first version, with the two patterns that rescan: for comparison only.
const edge =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const edgePattern = new RegExp(`^[${edge}]+|[${edge}]+$`, 'g');
const patternCleanHtml = (html) =>
  decodeHTML(html.replace(/<[^>]*>/g, '')).replace(edgePattern, '');

// Calls repeated until each sample lasts long enough to be measured.
function timeOf(fn, input) {
  let calls = 1;
  for (;;) {
    const started = performance.now();
    for (let i = 0; i < calls; i += 1) fn(input);
    if (performance.now() - started > 20 || calls >= 1 << 16) break;
    calls *= 4;
  }
  const times = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    for (let j = 0; j < calls; j += 1) fn(input);
    times.push((performance.now() - started) / calls);
  }
  return median(times);
}

const cleanupInputs = [
  ['inner spaces: a + n spaces + b', 4_000, (n) => `a${' '.repeat(n)}b`],
  ['"<" without ">", n times', 4_000, (n) => '<'.repeat(n)],
  ['references, n times &#8217;', 20_000, (n) => '&#8217;'.repeat(n)],
  ['an excerpt of n characters', 28_000, (n) => '<p>Una frase de la nota.</p> '.repeat(n / 28)],
];

console.log(
  `${`text clean-up (Node, median of ${runs})`.padEnd(52)}          n        10n    ratio   (target: ratios near 10, not 100)`,
);
for (const [label, n, make] of cleanupInputs) {
  const small = make(n);
  const large = make(10 * n);
  if (cleanHtml(large) !== patternCleanHtml(large)) throw new Error(`results differ: ${label}`);
  row(`cleanHtml, ${label} (n=${n})`, timeOf(cleanHtml, small), timeOf(cleanHtml, large));
  row(
    `  first version, same input`,
    timeOf(patternCleanHtml, small),
    timeOf(patternCleanHtml, large),
  );
}

// --- the article, in the browser ------------------------------------------------------------

const articleInputs = [
  ['nested <div>, n levels', 1_300, (n) => ({ repeat: '<div>', times: n, after: 'fin' })],
  [
    'one paragraph of n &#8217;',
    20_000,
    (n) => ({ before: '<p>', repeat: '&#8217;', times: n, after: 'fin</p>' }),
  ],
  ['n paragraphs <p>uno</p>', 1_000, (n) => ({ repeat: '<p>uno</p>', times: n, after: 'fin' })],
];

// BENCH_WEB_ROOT: another build (an older one, say) to measure against the same station.
const webRoot = process.env.BENCH_WEB_ROOT ?? path.join(ROOT, 'dist-web');
const station = await startStation({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

const twoFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

/** From the tap on the first news card to the article drawn with its last word. */
async function openArticle(content) {
  station.setFaults({ posts: [{ title: 'Prueba', content }] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // A crash of the page ends the measurement at once instead of waiting for the last word.
  const crashed = new Promise((_, fail) => page.on('pageerror', fail));
  try {
    await page.goto(station.origin);
    await page
      .getByTestId('navigation-bar')
      .getByRole('link', { name: 'Noticias', exact: true })
      .click();
    await page.getByTestId('list-card').first().waitFor();
    await twoFrames(page);
    const started = Date.now();
    await Promise.race([
      (async () => {
        await page.getByTestId('list-card').first().click();
        await page.getByTestId('post-detail-title').waitFor();
        await page.getByTestId('post-detail-scroll').getByText(/fin$/).first().waitFor();
        await twoFrames(page);
      })(),
      crashed,
    ]);
    return Date.now() - started;
  } finally {
    await context.close();
  }
}

/** From the tap on "Noticias" to the list drawn, with `cards` cards of endless titles first. */
async function openList(cards) {
  const word = { repeat: '\u2019', times: 10_000 };
  station.setFaults({
    posts: Array.from({ length: cards }, () => ({ title: word, excerpt: word, content: 'x' })),
  });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.goto(station.origin);
  await page.getByTestId('post-card').first().waitFor();
  await twoFrames(page);
  const started = Date.now();
  await page
    .getByTestId('navigation-bar')
    .getByRole('link', { name: 'Noticias', exact: true })
    .click();
  await page.getByTestId('list-card').first().waitFor();
  await twoFrames(page);
  const elapsed = Date.now() - started;
  await context.close();
  return elapsed;
}

async function medianOf(measure) {
  await measure(); // warm-up
  const times = [];
  for (let i = 0; i < runs; i += 1) times.push(await measure());
  return median(times);
}

try {
  console.log(
    `\n${`in Chromium (median of ${runs})`.padEnd(52)}          n        10n    ratio  above base`,
  );
  const empty = await medianOf(() => openArticle('<p>fin</p>'));
  console.log(`${'article, empty (the base)'.padEnd(52)} ${ms(empty)}`);
  for (const [label, n, make] of articleInputs) {
    try {
      const small = await medianOf(() => openArticle(make(n)));
      const large = await medianOf(() => openArticle(make(10 * n)));
      row(`article, ${label} (n=${n})`, small, large, empty);
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      console.log(`${`article, ${label} (n=${n})`.padEnd(52)} failed: ${message.split('\n')[0]}`);
    }
  }
  const plainList = await medianOf(() => openList(0));
  console.log(`${'news list, seed only (the base)'.padEnd(52)} ${ms(plainList)}`);
  // The first page holds ten cards: one of endless titles against ten.
  const one = await medianOf(() => openList(1));
  const ten = await medianOf(() => openList(10));
  row('news list, n cards of 10,000-char words (n=1)', one, ten, plainList);
} finally {
  await browser.close();
  await station.close();
}
