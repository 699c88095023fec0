// Opening an article of real block markup: the time from the tap on its card to its first
// screenful (the body's first text on screen) and to its whole body (the last section's text,
// to the next frame), for a short, a 50 KiB and a 250 KiB body, at 1x and 4x
// CPU (CDP throttling). Each is a ratio over the same HTML set as plain innerHTML in the same
// page, to the next frame. Both ends are taken in the page, so Playwright's own work is not
// timed. Also the longest main-thread task while the article opens.
// Target: at most 4x the innerHTML yardstick at 4x CPU for the two big ones. Prints, never
// asserts. Needs the web build (node demo/buildWeb.mjs).
//   node bench/article.mjs [runs=3]
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStation } from '../demo/station.mjs';
import { longArticle, markup } from '../demo/wordpressMarkup.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 3);
const target = 4;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const spread = (values) =>
  `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)} .. ${Math.max(...values).toFixed(2)})`;

const sizes = [
  ['short', `${markup.caption}\n${markup.table}\n<p>Fin del artículo corto.</p>`],
  ['50 KiB', longArticle(50 * 1024)],
  ['250 KiB', longArticle(250 * 1024)],
];
// The text that ends each body, found once it is drawn.
const lastText = (html) => {
  const parts = [...html.matchAll(/<h2 class="wp-block-heading">([^<]+)<\/h2>/g)];
  return parts.length > 0 ? parts[parts.length - 1][1] : 'Fin del artículo corto.';
};

const firstText = (html) =>
  /<h2 class="wp-block-heading">([^<]+)<\/h2>/.exec(html)?.[1] ?? 'El estudio principal';

// Notes the longest task from the tap on, before any page script runs.
const probe = () => {
  window.__tasks = [];
  window.__tapAt = null;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), true);
  // The first screenful: the body's first text on screen.
  window.__firstAt = null;
  new MutationObserver(() => {
    if (window.__firstAt !== null || window.__tapAt === null) return;
    const block = document.querySelector('[data-testid="post-detail-block"]');
    if (block?.textContent?.includes(window.__firstText ?? '\u0000')) {
      window.__firstAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  // The whole body: its last text in the page, to the next frame (as the yardstick is timed).
  window.__doneAt = null;
  let seen = false;
  new MutationObserver(() => {
    if (seen || window.__tapAt === null || window.__lastText === undefined) return;
    const block = document.querySelector('[data-testid="post-detail-block"]');
    if (!block?.textContent?.includes(window.__lastText)) return;
    seen = true;
    requestAnimationFrame(() => setTimeout(() => (window.__doneAt = performance.now()), 0));
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

const webRoot = process.env.WEB_ROOT ?? path.join(root, 'dist-web');
const station = await startStation({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function openOnce(html, rate) {
  station.setFaults({ posts: [{ title: 'Artículo de prueba', content: html, categories: [140] }] });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(station.origin);
    const card = page.getByTestId('featured-card');
    await card.waitFor();
    // The renderer's chunk is in (the idle prefetch), as for any article after the first screen.
    await page.waitForLoadState('networkidle');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.evaluate(
      ([first, last]) => {
        window.__firstText = first;
        window.__lastText = last;
      },
      [firstText(html), lastText(html)],
    );
    // Playwright's own script goes into the page with its first wait: before the tap, or its
    // evaluation would be timed as the article's.
    await page.waitForFunction(() => true);
    await card.click();
    // Read from the page: polling for the text itself would time Playwright's round trips too.
    const handle = await page.waitForFunction(
      () => (window.__doneAt === null ? 0 : window.__doneAt - window.__tapAt),
      undefined,
      { polling: 50, timeout: 120_000 },
    );
    const app = await handle.jsonValue();
    const first = await page.evaluate(() => window.__firstAt - window.__tapAt);
    // Long tasks are reported a little after they end: those of the opening, once in.
    await page.waitForTimeout(250);
    const longest = await page.evaluate(() =>
      Math.max(
        0,
        ...window.__tasks
          .filter(([start, length]) => start + length >= window.__tapAt && start <= window.__doneAt)
          .map(([, length]) => length),
      ),
    );
    // The yardstick in the same page: the body's HTML as innerHTML, to the next frame.
    const served = html.replaceAll('{{origin}}', station.origin);
    const plain = await page.evaluate(
      (body) =>
        new Promise((resolve) => {
          const box = document.createElement('div');
          box.style.cssText = 'position:absolute;left:0;top:0;width:372px';
          const start = performance.now();
          box.innerHTML = body;
          document.body.appendChild(box);
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }),
      served,
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { app, plain, longest, first };
  } finally {
    await context.close();
  }
}

try {
  console.log(`article open, tap to body drawn over innerHTML of the same HTML; ${runs} runs`);
  for (const rate of [1, 4]) {
    for (const [name, html] of sizes) {
      const ratios = [];
      const apps = [];
      const longest = [];
      const firsts = [];
      for (let i = 0; i < runs; i += 1) {
        const run = await openOnce(html, rate);
        ratios.push(run.app / Math.max(1, run.plain));
        apps.push(run.app);
        longest.push(run.longest);
        firsts.push(run.first / Math.max(1, run.plain));
      }
      const big = name !== 'short';
      console.log(
        `${rate}x CPU ${name.padEnd(8)} whole body ${spread(ratios)}${big && rate === 4 ? ` (target <= ${target})` : ''}` +
          `  first screenful ${spread(firsts)}` +
          `  app ${median(apps).toFixed(0)} ms  longest task ${median(longest).toFixed(0)} ms`,
      );
    }
  }
} finally {
  await browser.close();
  await station.close();
}
