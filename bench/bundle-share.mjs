// Which packages the web bundles are made of: bytes per package, raw and gzip, from the source
// maps, for the first screen's script and each chunk loaded later.
// Usage: node bench/bundle-share.mjs [top=25] [export folder made with --source-maps]
//   Without a folder, exports the web app like demo/buildWeb.mjs does, with source maps, into a
//   scratch folder.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BUILD_ENV, ROOT } from '../demo/buildWeb.mjs';
import { kib, printShares } from './packageShares.mjs';

const top = Number(process.argv[2] ?? 25);
const given = process.argv[3];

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
  for (const file of readdirSync(jsDir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(jsDir, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8'));
    const kind = initial.has(file) ? 'loaded by index.html' : 'chunk loaded later';
    console.log(
      `${file} (${kind}): ${kib(code.length).trim()} raw, ${kib(gzipSync(code).length).trim()} gzip`,
    );
    printShares(code, map, ROOT, top);
  }
} finally {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
}
