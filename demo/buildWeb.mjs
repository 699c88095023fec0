// Exports the web app for the demo station, unless the last export is still current.
//   node demo/buildWeb.mjs [--force]
// The addresses are root-relative: the app resolves them against the page's origin,
// so one build serves the station on any port (the demo's and the browser tests').
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync, readdirSync, writeFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST = path.join(ROOT, 'dist-web');
export const BUILD_ENV = {
  EXPO_PUBLIC_API_BASE_URL: '/wp-json/wp/v2',
  EXPO_PUBLIC_STREAM_URL: '/stream/live.mp3',
  // Metro's tree shaking (still experimental in SDK 58), as .env sets it for every export: drops
  // the unused parts of the libraries. The whole test suite runs on this build.
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};
const STAMP = path.join(DIST, '.demo-build.json');
/** What the bundle is made from; configuration files count too when present. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  '.env',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/staticShell.js',
  'scripts/staticShellRuntime.js',
];

/** Newest modification time among the files under the given paths. @param {string} root */
export function newestInput(root = ROOT) {
  let newest = 0;
  /** @param {string} p */
  const visit = (p) => {
    let s;
    try {
      s = statSync(p);
    } catch {
      return;
    }
    if (s.isDirectory()) {
      for (const name of readdirSync(p)) if (name !== 'node_modules') visit(path.join(p, name));
    } else newest = Math.max(newest, s.mtimeMs);
  };
  for (const input of INPUTS) visit(path.join(root, input));
  return newest;
}

/** Whether dist-web holds an export made with these settings after the last change of its inputs. */
export function isFresh() {
  if (!existsSync(STAMP) || !existsSync(path.join(DIST, 'index.html'))) return false;
  try {
    const stamp = JSON.parse(readFileSync(STAMP, 'utf8'));
    if (JSON.stringify(stamp.env) !== JSON.stringify(BUILD_ENV)) return false;
  } catch {
    return false;
  }
  return statSync(STAMP).mtimeMs > newestInput();
}

/** @param {string} cmd @param {string[]} args @param {NodeJS.ProcessEnv} env */
function run(cmd, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve(undefined);
      else
        reject(
          new Error(
            `${cmd} ${args.join(' ')} failed (${signal ? `signal ${signal}` : `exit code ${code}`})`,
          ),
        );
    });
  });
}

/**
 * Exports the web app into dist-web/ unless it is current.
 * @param {{ force?: boolean, log?: (line: string) => void }} [options]
 * @returns {Promise<{ built: boolean }>}
 */
export async function buildWeb({ force = false, log = console.log } = {}) {
  if (!force && isFresh()) {
    log('dist-web/ is newer than the app sources: web build skipped (use --force to rebuild)');
    return { built: false };
  }
  // A failed export must not leave a stamp that makes the next run skip it.
  rmSync(STAMP, { force: true });
  log('Exporting the web app into dist-web/ ...');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web', '--clear'], {
    ...process.env,
    ...BUILD_ENV,
  });
  writeFileSync(
    STAMP,
    JSON.stringify({ env: BUILD_ENV, builtAt: new Date().toISOString() }, null, 2) + '\n',
  );
  return { built: true };
}

const USAGE = 'usage: node demo/buildWeb.mjs [--force]';

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  // --test is what the browser tests pass: they use the same build as the demo.
  const unknown = args.filter((a) => !['--force', '--test', '--help'].includes(a));
  if (args.includes('--help') || unknown.length) {
    console.error(unknown.length ? `unknown option ${unknown.join(' ')}\n${USAGE}` : USAGE);
    process.exit(unknown.length ? 2 : 0);
  }
  buildWeb({ force: args.includes('--force') }).catch((e) => {
    console.error(`Web build failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  });
}
