// Runs every benchmark in turn against a fresh web build; each prints its own ratios.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const run = (file, args = []) => {
  console.log(`\n--- ${file} ${args.join(' ')}`);
  const result = spawnSync(process.execPath, [path.join(here, '..', file), ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exitCode = 1;
};

run('demo/buildWeb.mjs');
for (const bench of ['feed.mjs', 'radio.mjs', 'lists.mjs', 'cleanup.mjs']) {
  if (existsSync(path.join(here, bench))) run(`bench/${bench}`);
}
