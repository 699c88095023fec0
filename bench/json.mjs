// The JSON reader on 500 posts of the demo station (5 pages of 100, with _embed), against the
// engine's JSON.parse in the same run: parse time, and the heap the parsed pages keep after GC.
// The reader's own work over JSON.parse is its number scan (integers told from reals); its
// strings should cost what JSON.parse's do.
// Usage: node --expose-gc bench/json.mjs [rounds=15]
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

import { startStation } from '../demo/station.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const rounds = Number(process.argv[2] ?? 15);

// Checked before the scratch folder and the station exist, so this exit leaves nothing to clean
// up.
if (typeof globalThis.gc !== 'function') {
  console.error('run with node --expose-gc');
  process.exit(2);
}

/** The app's reader as plain ES modules in a scratch folder (Node 20 runs no TypeScript). */
async function loadReader(dir) {
  // The two modules land side by side in one folder, and both must be written before the import
  // below links them.
  const modules = [
    ['src/models/json.ts', 'json.mjs'],
    ['src/services/failure.ts', 'failure.mjs'],
  ];
  for (const [source, target] of modules) {
    const { outputText } = ts.transpileModule(readFileSync(path.join(root, source), 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    // Output in the scratch folder can't use the source tree's relative path or find the package
    // by its bare name, so both specifiers are rewritten, the package to a URL resolved from this
    // script. Each replace matches the exact single-quoted text and changes only its first
    // occurrence.
    const code = outputText
      .replace("'../services/failure'", "'./failure.mjs'")
      .replace("'lossless-json'", `'${import.meta.resolve('lossless-json')}'`);
    writeFileSync(path.join(dir, target), code);
  }
  return import(pathToFileURL(path.join(dir, 'json.mjs')).href);
}

async function fetchPages() {
  // Bodies are fetched once and kept as text, and the station is closed before any measuring, so
  // neither network nor server work enters the figures.
  const station = await startStation({ port: 0, extraPosts: 450 });
  try {
    const pages = [];
    for (let page = 1; page <= 5; page += 1) {
      const answer = await fetch(
        `${station.origin}/wp-json/wp/v2/posts?per_page=100&page=${page}&_embed`,
      );
      pages.push(await answer.text());
    }
    return pages;
  } finally {
    await station.close();
  }
}

const stats = (values) => {
  // Sorts a copy, leaving the caller's array in order. With an even count the median is the upper
  // middle value: 15 values take index 7, 4 values take index 2.
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

function timeOf(parse, pages) {
  const started = performance.now();
  for (const page of pages) parse(page);
  return performance.now() - started;
}

function retainedBy(parse, pages) {
  globalThis.gc();
  globalThis.gc();
  const before = process.memoryUsage().heapUsed;
  // The page texts are live at both heap readings and cancel out, so the difference is mainly what
  // the parsed results hold.
  const kept = pages.map((page) => parse(page));
  globalThis.gc();
  globalThis.gc();
  const after = process.memoryUsage().heapUsed;
  // Reading `kept` after the last measurement keeps the results reachable through the collections;
  // otherwise the engine could free them early and the difference would shrink.
  if (kept.length !== pages.length) throw new Error('unreachable');
  return after - before;
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'json-bench-'));
try {
  const { parseJson } = await loadReader(dir);
  const pages = await fetchPages();
  const posts = pages.reduce((n, page) => n + JSON.parse(page).length, 0);
  const chars = pages.reduce((n, page) => n + page.length, 0);
  const readers = [
    ['JSON.parse', (text) => JSON.parse(text)],
    ['parseJson', parseJson],
  ];
  for (const [, parse] of readers) for (let i = 0; i < 5; i += 1) timeOf(parse, pages); // warm-up
  const times = new Map(readers.map(([name]) => [name, []]));
  const heaps = new Map(readers.map(([name]) => [name, []]));
  for (let i = 0; i < rounds; i += 1) {
    // Readers take turns within each round, so slow drift of the machine falls on both alike.
    for (const [name, parse] of readers) times.get(name).push(timeOf(parse, pages));
  }
  // Runs after all timing, so these forced collections don't disturb the timed rounds.
  for (let i = 0; i < 3; i += 1) {
    for (const [name, parse] of readers) heaps.get(name).push(retainedBy(parse, pages));
  }
  const ms = (n) => `${n.toFixed(1)} ms`;
  const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;
  console.log(
    `JSON reader, ${posts} posts in ${pages.length} pages (${(chars / 1e6).toFixed(1)} M chars), ${rounds} rounds, median (min .. max)`,
  );
  for (const [name] of readers) {
    const t = stats(times.get(name));
    const h = stats(heaps.get(name));
    console.log(
      `  ${name.padEnd(10)} parse ${ms(t.median).padStart(9)} (${ms(t.min)} .. ${ms(t.max)})   kept after GC ${mib(h.median).padStart(9)}`,
    );
  }
  // Divides medians, not paired rounds: 30 ms against 20 ms prints 1.50x.
  const ratio = (map) => stats(map.get('parseJson')).median / stats(map.get('JSON.parse')).median;
  console.log(
    `  ratio parseJson / JSON.parse: time ${ratio(times).toFixed(2)}x, heap kept ${ratio(heaps).toFixed(2)}x   no target (the exact reader's cost over the plain one)`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
