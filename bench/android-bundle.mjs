// The Android bundle (Hermes bytecode) of the app against a blank Expo app's (bench/blank),
// both exported in this run with `expo export --platform android`: the app with its own build
// settings (.env), the blank app with Expo's defaults. Then the app's bundle per package, from a
// third export left as JavaScript with source maps (the code Hermes compiles).
// Sizes only: nothing is timed, so one run is enough.
//   node bench/android-bundle.mjs [top=25]
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { kib, printShares } from './packageShares.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.join(here, '..');
const top = Number(process.argv[2] ?? 25);

/** Exports a project for Android into a scratch folder and hands the bundle folder to `read`. */
function exportAndroid(cwd, { env = process.env, extra = [] }, read) {
  const out = mkdtempSync(path.join(os.tmpdir(), 'android-bundle-'));
  try {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--output-dir', out, '--clear', ...extra],
      { cwd, stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    if (result.status !== 0) throw new Error(`expo export failed in ${cwd}`);
    return read(path.join(out, '_expo', 'static', 'js', 'android'));
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** Raw and gzip bytes of the bundle files in a folder. @param {string} dir */
function bundleBytes(dir) {
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir)) {
    if (!/\.(hbc|js)$/.test(name)) continue;
    const file = path.join(dir, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file)).length;
  }
  return { raw, gzip };
}

// The yardstick is the blank app as Expo builds it by default: no experimental switches.
const blankEnv = { ...process.env };
delete blankEnv.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH;
delete blankEnv.EXPO_UNSTABLE_TREE_SHAKING;

const app = exportAndroid(root, {}, bundleBytes);
const blank = exportAndroid(path.join(here, 'blank'), { env: blankEnv }, bundleBytes);
const whole = (/** @type {number} */ n) => `${(n / 1024).toFixed(0)} KiB`.padStart(9);
console.log('Android bundle (Hermes bytecode), one export each');
console.log(`  app    ${whole(app.raw)}  (gzip ${whole(app.gzip)})`);
console.log(`  blank  ${whole(blank.raw)}  (gzip ${whole(blank.gzip)})`);
console.log(`  ratio app / blank ${(app.raw / blank.raw).toFixed(2)}x   target <= 2.0`);

exportAndroid(root, { extra: ['--no-bytecode', '--source-maps'] }, (dir) => {
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) {
    const code = readFileSync(path.join(dir, file), 'utf8');
    const map = JSON.parse(readFileSync(path.join(dir, `${file}.map`), 'utf8'));
    console.log(
      `\nThe app's bundle per package, as JavaScript before Hermes compiles it: ${kib(code.length).trim()}`,
    );
    printShares(code, map, root, top);
  }
});
