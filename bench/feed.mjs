// Home feed: time to content with the station adding a delay L to every request, against
// L = 0, in one run. Seven requests in flight together cost about one L; in sequence, seven.
// Browsers open at most six HTTP/1.1 connections per host, so over plain HTTP the seventh
// request waits for a free one (about 2 L). The same app over HTTP/2, through a local TLS
// front with a throwaway certificate, shows what the app itself does.
// Times come from the page itself (performance.now() from the tap to the first card of the new
// feed), in pairs of L = 0 and L rounds, each in a fresh browser context.
// Usage: node bench/feed.mjs [L=300] [pairs=11]
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import http from 'node:http';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStation } from '../demo/station.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const delay = Number(process.argv[2] ?? 300);
const runs = Number(process.argv[3] ?? 11);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** An HTTP/2 TLS front on 127.0.0.1 that passes every request on to the station. */
async function startHttp2Front(target) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'feed-bench-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const server = http2.createSecureServer(
    { key: readFileSync(key), cert: readFileSync(cert) },
    (req, res) => {
      const headers = { ...req.headers };
      for (const name of Object.keys(headers)) if (name.startsWith(':')) delete headers[name];
      const upstream = http.request(
        { host: '127.0.0.1', port: target.port, method: req.method, path: req.url, headers },
        (answer) => {
          const out = { ...answer.headers };
          for (const name of ['connection', 'keep-alive', 'transfer-encoding']) delete out[name];
          res.writeHead(answer.statusCode ?? 502, out);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    },
  );
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `https://127.0.0.1:${server.address().port}`,
    close: () => {
      rmSync(dir, { recursive: true, force: true });
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

const station = await startStation({ port: 0, webRoot: path.join(root, 'dist-web') });
const front = await startHttp2Front(station);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function timeToContent(origin, delayMs) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    ignoreHTTPSErrors: true,
  });
  const page = await context.newPage();
  // Load the app first, so only the feed's own requests are measured.
  await page.goto(origin);
  await page.getByTestId('post-card').first().waitFor();
  station.setFaults({ delayMs });
  // "Inicio" makes a fresh home screen: its spinner shows, then its first card.
  const elapsed = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The bottom bar's items are links.
        const button = document.querySelector(
          '[data-testid="navigation-bar"] [aria-label="Inicio"]',
        );
        let sawSpinner = false;
        let started = 0;
        const check = () => {
          const spinner = document.querySelector('[data-testid="loading"]');
          if (spinner) sawSpinner = true;
          if (sawSpinner && !spinner && document.querySelector('[data-testid="post-card"]')) {
            observer.disconnect();
            resolve(performance.now() - started);
          }
        };
        const observer = new MutationObserver(check);
        observer.observe(document.body, { subtree: true, childList: true });
        started = performance.now();
        button.click();
      }),
  );
  station.resetFaults();
  await context.close();
  return Math.round(elapsed);
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: median(values), max: sorted[sorted.length - 1] };
};

async function measure(label, origin, target = '') {
  const base = [];
  const delayed = [];
  await timeToContent(origin, 0); // warm-up
  for (let i = 0; i < runs; i += 1) {
    base.push(await timeToContent(origin, 0));
    delayed.push(await timeToContent(origin, delay));
  }
  const ratios = base.map((t0, i) => (delayed[i] - t0) / delay);
  const r = stats(ratios);
  const t0 = stats(base);
  const tl = stats(delayed);
  console.log(
    `${label.padEnd(9)} T(0) ${t0.min}/${t0.median}/${t0.max} ms  T(${delay}) ${tl.min}/${tl.median}/${tl.max} ms  ` +
      `(T(L) - T(0)) / L min/median/max = ${r.min.toFixed(2)}/${r.median.toFixed(2)}/${r.max.toFixed(2)}${target}`,
  );
}

try {
  console.log(
    `home feed, ${runs} pairs (about 1: all seven concurrent; 7: sequential; over HTTP/1.1 ` +
      `the browser's six connections per host make about 2 the floor)`,
  );
  await measure('HTTP/1.1', station.origin, '   floor about 2, no target');
  await measure('HTTP/2', front.origin, '   target <= 1.10');
} finally {
  await browser.close();
  await front.close();
  await station.close();
}
