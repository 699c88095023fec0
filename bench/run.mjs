// Runs every benchmark in turn against a fresh web build; each prints its figures beside
// its targets. --quick runs each once with few rounds: CI uses it so a broken bench fails
// the run (the figures of a quick run are not worth reading).
//   node bench/run.mjs [--quick]   (npm run bench)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--quick');
if (unknown.length) {
  console.error(`unknown option ${unknown.join(' ')}\nusage: node bench/run.mjs [--quick]`);
  process.exit(2);
}
const quick = args.includes('--quick');

/** @type {string[]} */
const failed = [];
/** @param {string} file @param {{ args?: string[], nodeOptions?: string[] }} [options] */
const run = (file, { args = [], nodeOptions = [] } = {}) => {
  console.log(`\n--- ${file} ${args.join(' ')}`);
  const result = spawnSync(
    process.execPath,
    [...nodeOptions, path.join(here, '..', file), ...args],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) failed.push(file);
};

run('demo/buildWeb.mjs');
/** Each bench with its arguments for a full run and for a quick one. */
const benches = [
  ['first-render.mjs', { full: [], quick: ['1'] }],
  ['json.mjs', { full: [], quick: ['2'], nodeOptions: ['--expose-gc'] }],
  ['lists.mjs', { full: [], quick: ['1'] }],
  ['feed.mjs', { full: [], quick: ['300', '1'] }],
  ['radio.mjs', { full: [], quick: ['1'] }],
  ['article.mjs', { full: [], quick: ['1'] }],
  ['cleanup.mjs', { full: [], quick: ['1'] }],
  ['bundle-share.mjs', { full: [], quick: ['10'] }],
  ['android-bundle.mjs', { full: [], quick: [] }],
];
for (const [bench, { full, quick: few, nodeOptions }] of benches) {
  run(`bench/${bench}`, { args: quick ? few : full, nodeOptions });
}
if (failed.length) {
  console.error(`\nbenches that failed: ${failed.join(', ')}`);
  process.exitCode = 1;
}
