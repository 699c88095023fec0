// Runs every benchmark in turn against a fresh web build; each prints its own ratios.
//   node bench/run.mjs   (npm run bench)
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const run = (file, { args = [], nodeOptions = [] } = {}) => {
  console.log(`\n--- ${file} ${args.join(' ')}`);
  const result = spawnSync(
    process.execPath,
    [...nodeOptions, path.join(here, '..', file), ...args],
    {
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) process.exitCode = 1;
};

run('demo/buildWeb.mjs');
const benches = [
  ['first-render.mjs'],
  ['json.mjs', { nodeOptions: ['--expose-gc'] }],
  ['lists.mjs'],
  ['feed.mjs'],
  ['radio.mjs'],
  ['article.mjs'],
  ['cleanup.mjs'],
];
for (const [bench, options] of benches) {
  if (existsSync(path.join(here, bench))) run(`bench/${bench}`, options);
}
