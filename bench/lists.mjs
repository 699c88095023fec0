// Memory of the news list as it grows: mounted cards and JS heap after GC, after 5 and after 50
// pages. The home screen stays mounted under the list, so its heap (measured before the list
// opens) is stated apart, and the list's own growth is given with and without it.
// Prints, never asserts. Waits and clicks go through CDP, not Playwright's locators, whose
// helper script would sit in the measured heap.
//   node bench/lists.mjs [rounds=3]   (WEB_ROOT=another export; default dist-web, build it first)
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

/** Evaluates an expression in the page (awaiting it when it is a promise) and returns its value. */
async function inPage(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    awaitPromise: true,
    returnByValue: true,
  });
  if (exceptionDetails) throw new Error(`${expression}: ${exceptionDetails.text}`);
  return result.value;
}

const untilInPage = (cdp, condition) =>
  inPage(
    cdp,
    `new Promise((resolve, reject) => {
      const started = performance.now();
      const poll = () => {
        if (${condition}) resolve(true);
        else if (performance.now() - started > ${STEP_TIMEOUT_MS}) reject(new Error('timed out'));
        else setTimeout(poll, 20);
      };
      poll();
    })`,
  );

const count = (selector) => `document.querySelectorAll(${JSON.stringify(selector)}).length`;

/** Scrolls near the end, moving a little each round, until `pages` pages are in. */
async function scrollToPages(page, cdp, station, pages) {
  const started = Date.now();
  for (let round = 0; ; round += 1) {
    const asked = newsPages(station).length;
    const spinning = await inPage(cdp, count('[data-testid="list-more-spinner"]'));
    if (asked >= pages && spinning === 0) return;
    if (Date.now() - started > STEP_TIMEOUT_MS) {
      throw new Error(`only ${asked} pages after ${STEP_TIMEOUT_MS / 1000} s`);
    }
    if (asked < pages) {
      const back = 100 + (round % 3) * 15;
      await inPage(
        cdp,
        `(() => {
          const list = document.querySelector('[data-testid="post-list"]');
          list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - ${back});
        })()`,
      );
    }
    await page.waitForTimeout(50);
  }
}

async function heapAfterGc(cdp) {
  // Twice: the first pass can leave garbage that finalizers free.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

async function measure(cdp, station) {
  const heap = await heapAfterGc(cdp);
  const cards = await inPage(cdp, count('[data-testid="list-card"]'));
  const pages = newsPages(station).length;
  return { pages, posts: pages * 10, cards, heap };
}

/** One round in a fresh browser context: the home screen, then the list at 5 and 50 pages. */
async function round(browser, station) {
  station.clearRequests();
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(station.origin);
    await untilInPage(cdp, `${count('[data-testid="post-card"]')} > 0`);
    // Past the app's idle-time work after its first screen.
    await page.waitForTimeout(2_500);
    const home = await heapAfterGc(cdp);

    const news = await inPage(
      cdp,
      `(() => {
        const button = document.querySelector('[data-testid="navigation-bar"] [aria-label="Noticias"]');
        const box = button.getBoundingClientRect();
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      })()`,
    );
    await page.mouse.click(news.x, news.y);
    await untilInPage(cdp, `${count('[data-testid="list-card"]')} > 0`);

    await scrollToPages(page, cdp, station, FEW_PAGES);
    const few = await measure(cdp, station);
    await scrollToPages(page, cdp, station, MANY_PAGES);
    const many = await measure(cdp, station);
    return { home, few, many };
  } finally {
    await context.close();
  }
}

const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};

export async function benchLists({ rounds = 3 } = {}) {
  const station = await startStation({
    port: 0,
    webRoot: process.env.WEB_ROOT ?? path.join(ROOT, 'dist-web'),
    extraPosts: EXTRA_POSTS,
  });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--no-first-run'],
  });
  try {
    const results = [];
    for (let i = 0; i < rounds; i += 1) results.push(await round(browser, station));

    const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
    const times = (n) => `${n.toFixed(2)}x`;
    const plain = (n) => n.toFixed(0);
    const line = (label, values, format, target = '') => {
      const s = stats(values);
      console.log(
        `  ${label.padEnd(44)} ${format(s.median).padStart(9)}  (${format(s.min)} .. ${format(s.max)})${target}`,
      );
    };
    const of = (pick) => results.map(pick);
    const { few, many } = results[0];
    console.log(
      `News list memory (virtualized FlatList), JS heap after GC; ${rounds} rounds, median (min .. max)`,
    );
    line(
      'home screen, before the list opens',
      of((r) => r.home),
      mib,
    );
    line(
      `after ${few.pages} pages (${few.posts} posts): heap`,
      of((r) => r.few.heap),
      mib,
    );
    line(
      `after ${many.pages} pages (${many.posts} posts): heap`,
      of((r) => r.many.heap),
      mib,
    );
    line(
      `mounted cards after ${few.pages} pages`,
      of((r) => r.few.cards),
      plain,
    );
    line(
      `mounted cards after ${many.pages} pages`,
      of((r) => r.many.cards),
      plain,
    );
    line(
      `heap ratio, ${many.pages} pages / ${few.pages}`,
      of((r) => r.many.heap / r.few.heap),
      times,
      '   target <= 1.3',
    );
    line(
      '  the same less the home screen underneath',
      of((r) => (r.many.heap - r.home) / (r.few.heap - r.home)),
      times,
    );
    line(
      'list heap per post added',
      of((r) => (r.many.heap - r.few.heap) / (r.many.posts - r.few.posts)),
      (n) => `${(n / 1024).toFixed(1)} KiB`,
    );
    return results;
  } finally {
    await browser.close();
    await station.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  benchLists({ rounds: Number(process.argv[2] ?? 3) }).catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
