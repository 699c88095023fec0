// Memory of the news list as it grows: mounted cards and JS heap after 5 and after 50 pages.
// Prints, never asserts. Needs the web build (node demo/buildWeb.mjs).
//   node bench/lists.mjs
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startStation } from '../demo/station.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FEW_PAGES = 5;
const MANY_PAGES = 50;
// The seed's own 66 posts plus these make more than 50 full pages.
const EXTRA_POSTS = 450;
const STEP_TIMEOUT_MS = 60_000;

/** The news list's page requests the station saw, in order. */
function newsPages(station) {
  return station
    .requests()
    .filter((r) => r.method === 'GET' && r.path.startsWith('/wp-json/wp/v2/posts?'))
    .map((r) => new URLSearchParams(r.path.slice(r.path.indexOf('?') + 1)))
    .filter((q) => q.get('per_page') === '10' && !q.has('categories'))
    .map((q) => Number(q.get('page')));
}

/** Scrolls near the end, moving a little each round, until `pages` pages are in. */
async function scrollToPages(page, station, pages) {
  const list = page.getByTestId('post-list');
  const spinner = page.getByTestId('list-more-spinner');
  const started = Date.now();
  for (let round = 0; ; round += 1) {
    const asked = newsPages(station).length;
    if (asked >= pages && (await spinner.count()) === 0) return;
    if (Date.now() - started > STEP_TIMEOUT_MS) {
      throw new Error(`only ${asked} pages after ${STEP_TIMEOUT_MS / 1000} s`);
    }
    if (asked < pages) {
      await list.evaluate(
        (el, back) => {
          el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - back);
        },
        100 + (round % 3) * 15,
      );
    }
    await page.waitForTimeout(50);
  }
}

async function measure(page, cdp, station) {
  // Twice: the first pass can leave garbage that finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = await page.evaluate(() => performance.memory.usedJSHeapSize);
  const cards = await page.locator('[data-testid="list-card"]').count();
  const pages = newsPages(station).length;
  return { pages, posts: pages * 10, cards, heap };
}

export async function benchLists() {
  const station = await startStation({
    port: 0,
    webRoot: path.join(ROOT, 'dist-web'),
    extraPosts: EXTRA_POSTS,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(station.origin);
    await page.getByRole('button', { name: 'Noticias', exact: true }).click();
    await page.getByTestId('list-card').first().waitFor();

    await scrollToPages(page, station, FEW_PAGES);
    const few = await measure(page, cdp, station);
    await scrollToPages(page, station, MANY_PAGES);
    const many = await measure(page, cdp, station);

    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(1);
    const rows = [
      ['', `after ${few.pages} pages`, `after ${many.pages} pages`, 'ratio'],
      ['posts loaded', String(few.posts), String(many.posts), (many.posts / few.posts).toFixed(2)],
      ['mounted cards', String(few.cards), String(many.cards), (many.cards / few.cards).toFixed(2)],
      ['JS heap (MB)', mb(few.heap), mb(many.heap), (many.heap / few.heap).toFixed(2)],
    ];
    const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
    console.log('News list memory (virtualized FlatList)');
    for (const row of rows) console.log(row.map((cell, i) => cell.padStart(widths[i])).join('  '));
    console.log(
      `heap grew ${(many.heap / few.heap).toFixed(2)}x while posts grew ${(many.posts / few.posts).toFixed(2)}x`,
    );
    return { few, many };
  } finally {
    await browser.close();
    await station.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchLists().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
