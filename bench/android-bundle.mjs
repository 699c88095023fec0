// The Android bundle (Hermes bytecode) of the app against a blank Expo app's (bench/blank),
// both exported in this run with `expo export --platform android` and Expo's defaults.
// Sizes only: nothing is timed, so one run is enough.
//   node bench/android-bundle.mjs
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');

/** Exports a project for Android and returns the bytes of its bundle files. @param {string} cwd */
function exportAndroid(cwd) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear'],
      { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: process.env },
    );
    if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
    const dir = path.join(out, '_expo', 'static', 'js', 'android');
    let raw = 0;
    let gzip = 0;
    for (const name of readdirSync(dir)) {
      if (!/\.(hbc|js)$/.test(name)) continue;
      const file = path.join(dir, name);
      raw += statSync(file).size;
      gzip += gzipSync(readFileSync(file)).length;
    }
    return { raw, gzip };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const app = exportAndroid(root);
const blank = exportAndroid(path.join(here, 'blank'));
const kib = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KiB`.padStart(9);
console.log('Android bundle (Hermes bytecode), one export each');
console.log(`  app    ${kib(app.raw)}  (gzip ${kib(app.gzip)})`);
console.log(`  blank  ${kib(blank.raw)}  (gzip ${kib(blank.gzip)})`);
console.log(`  ratio app / blank ${(app.raw / blank.raw).toFixed(2)}x   target <= 2.0`);
