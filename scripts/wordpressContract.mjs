#!/usr/bin/env node
// npm run test:wordpress: starts the real WordPress from ../shared/wordpress, runs the site
// client's contract tests and the lists' browser tests against it, and always stops it again.
// Extra arguments go to Jest. WP_PORT picks the port; by default a free one. The data
// directory (about 155 MB) is removed after a passing run and kept after a failing one.
import { spawn } from 'node:child_process';
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const wordpress = path.resolve(root, '..', 'shared', 'wordpress');
const setupScript = path.join(wordpress, 'setup.sh');
const stopScript = path.join(wordpress, 'stop.sh');

if (!existsSync(setupScript)) {
  console.log('test:wordpress skipped: ../shared/wordpress not found');
  process.exit(0);
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

let current = null;
// Ctrl-C reaches the children too; SIGTERM may be sent to this process alone.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => current?.kill(signal));
}

function run(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options);
    current = child;
    let stdout = '';
    child.stdout?.on('data', (chunk) => {
      stdout += chunk;
    });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve({ code: 1, stdout });
    });
    child.on('close', (code, signal) => {
      current = null;
      resolve({ code: code ?? (signal ? 1 : 0), stdout });
    });
  });
}

// The lists in Chromium against the real site: a web build whose API base is that WordPress
// (its answers carry CORS headers), served by the demo station for the app files.
async function browserTests(baseUrl) {
  const webRoot = path.join(root, 'dist-web-wordpress');
  const expo = createRequire(import.meta.url).resolve('expo/bin/cli');
  console.error(`test:wordpress: exporting a web build for ${baseUrl}`);
  const settings = {
    EXPO_PUBLIC_API_BASE_URL: `${baseUrl}/wp-json/wp/v2`,
    EXPO_PUBLIC_STREAM_URL: '/stream/live.mp3',
  };
  const build = await run(
    process.execPath,
    [expo, 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    { cwd: root, env: { ...env, ...settings }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.code !== 0) {
    console.error('test:wordpress: the web export failed');
    return build.code;
  }
  // The station's Content-Security-Policy lets the page reach the site this build talks to.
  writeFileSync(path.join(webRoot, '.demo-build.json'), JSON.stringify({ env: settings }) + '\n');
  const playwright = createRequire(import.meta.url).resolve('@playwright/test/cli');
  const tests = await run(process.execPath, [playwright, 'test', 'e2e/wordpress.e2e.ts'], {
    cwd: root,
    env: { ...env, WP_BASE_URL: baseUrl, E2E_WEB_ROOT: webRoot },
    stdio: 'inherit',
  });
  return tests.code;
}

const port = process.env.WP_PORT || String(await freePort());
const env = { ...process.env, WP_PORT: port };
delete env.WP_BASE_URL; // setup.sh reads it as the address to write into links
// As ../shared/wordpress/lib/env.sh derives it.
const dataDir =
  env.WP_DATA_DIR || path.join(process.env.TMPDIR || tmpdir(), `wp-acceptance-${port}`);

let exitCode = 1;
try {
  console.error(
    `test:wordpress: starting WordPress on 127.0.0.1:${port} (about a minute the first time)`,
  );
  const setup = await run('bash', [setupScript], {
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const baseUrl = setup.stdout.trim().split('\n').pop()?.trim() ?? '';
  if (setup.code !== 0 || !/^https?:\/\//.test(baseUrl)) {
    console.error(`test:wordpress: setup.sh failed (exit ${setup.code})`);
    exitCode = setup.code || 1;
  } else {
    const jest = createRequire(import.meta.url).resolve('jest/bin/jest');
    const tests = await run(
      process.execPath,
      [jest, '-c', 'jest.contract.config.js', ...process.argv.slice(2)],
      { cwd: root, env: { ...env, WP_BASE_URL: baseUrl }, stdio: 'inherit' },
    );
    exitCode = tests.code;
    if (exitCode === 0) exitCode = await browserTests(baseUrl);
  }
} finally {
  await run('bash', [stopScript], { env, stdio: ['ignore', 'inherit', 'inherit'] });
}
// Only what setup.sh made: it leaves this marker in its data directory.
if (existsSync(path.join(dataDir, '.wp-acceptance'))) {
  if (exitCode === 0) rmSync(dataDir, { recursive: true, force: true });
  else console.error(`test:wordpress: WordPress data and logs kept in ${dataDir}`);
}
process.exit(exitCode);
