// Home feed: time to content with the station adding a delay L to every request, against
// L = 0, in one run. Seven requests in flight together cost about one L; in sequence, seven.
// Usage: node bench/feed.mjs [L=300] [runs=5]
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStation } from '../demo/station.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const delay = Number(process.argv[2] ?? 300);
const runs = Number(process.argv[3] ?? 5);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

const station = await startStation({ port: 0, webRoot: path.join(root, 'dist-web') });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function timeToContent(delayMs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Load the app first, so only the feed's own requests are measured.
  await page.goto(station.origin);
  await page.getByTestId('post-card').first().waitFor();
  station.setFaults({ delayMs });
  const started = Date.now();
  await page.getByRole('button', { name: 'Inicio', exact: true }).click();
  await page.getByTestId('loading').waitFor({ state: 'detached' });
  await page.getByTestId('post-card').first().waitFor();
  const elapsed = Date.now() - started;
  station.resetFaults();
  await context.close();
  return elapsed;
}

try {
  const base = [];
  const delayed = [];
  await timeToContent(0); // warm-up
  for (let i = 0; i < runs; i += 1) {
    base.push(await timeToContent(0));
    delayed.push(await timeToContent(delay));
  }
  const t0 = median(base);
  const tl = median(delayed);
  console.log(`home feed, ${runs} runs each, medians: T(0) = ${t0} ms, T(${delay}) = ${tl} ms`);
  console.log(
    `(T(L) - T(0)) / L = ${((tl - t0) / delay).toFixed(2)}  (about 1: concurrent; 7: sequential)`,
  );
} finally {
  await browser.close();
  await station.close();
}
