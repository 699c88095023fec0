// Which packages the web bundles are made of: bytes per package, raw and gzip, from the source
// maps, for the first screen's script and each chunk loaded later.
// Usage: node bench/bundle-share.mjs [top=25] [export folder made with --source-maps]
//   Without a folder, exports the web app like demo/buildWeb.mjs does, with source maps, into a
//   scratch folder.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUILD_ENV, ROOT } from '../demo/buildWeb.mjs';

const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
const top = Number(process.argv[2] ?? 25);
const given = process.argv[3];

/** The package a source file belongs to; the app's own files count as one. */
function packageOf(source) {
  if (!source) return '(runtime)';
  const at = source.lastIndexOf('node_modules/');
  // Sources are named from the project's root: "/src/…", "/index.ts", "/node_modules/…".
  if (at < 0) return existsSync(path.join(ROOT, source)) ? '(the app)' : '(runtime)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Bytes of generated code per package, and the code itself for its gzip size. */
function shares(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const segments = [];
  consumer.eachMapping((m) => segments.push(m));
  segments.sort(
    (a, b) => a.generatedLine - b.generatedLine || a.generatedColumn - b.generatedColumn,
  );
  const parts = new Map();
  for (let i = 0; i < segments.length; i += 1) {
    const segment = segments[i];
    const next = segments[i + 1];
    const line = lines[segment.generatedLine - 1] ?? '';
    const end =
      next && next.generatedLine === segment.generatedLine ? next.generatedColumn : line.length;
    const name = packageOf(segment.source);
    if (!parts.has(name)) parts.set(name, []);
    parts.get(name).push(line.slice(segment.generatedColumn, end));
  }
  return [...parts].map(([name, pieces]) => {
    const text = pieces.join('');
    return { name, raw: text.length, gzip: gzipSync(text).length };
  });
}

let dir = given;
let scratch = null;
if (!dir) {
  scratch = mkdtempSync(path.join(os.tmpdir(), 'bundle-share-'));
  dir = scratch;
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    dir,
    '--source-maps',
    '--clear',
  ];
  const built = spawnSync('npx', args, {
    cwd: ROOT,
    env: { ...process.env, ...BUILD_ENV },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(1);
}

try {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const initial = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1])),
  );
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const kib = (n) => `${(n / 1024).toFixed(1)} KiB`.padStart(10);
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8'));
    const rows = shares(code, map).sort((a, b) => b.raw - a.raw);
    const kind = initial.has(file) ? 'loaded by index.html' : 'chunk loaded later';
    console.log(
      `${file} (${kind}): ${kib(code.length).trim()} raw, ${kib(gzipSync(code).length).trim()} gzip`,
    );
    console.log(`  ${'raw'.padStart(10)} ${'gzip alone'.padStart(10)}  share  package`);
    for (const row of rows.slice(0, top)) {
      const share = `${((100 * row.raw) / code.length).toFixed(1)}%`.padStart(6);
      console.log(`  ${kib(row.raw)} ${kib(row.gzip)} ${share}  ${row.name}`);
    }
  }
} finally {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
