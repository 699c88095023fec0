/*
 * Serves the exported web build from the demo station and opens its addresses in two browser
 * contexts. With JavaScript off it takes screenshots of the HTML as served; with it on, it prints
 * whether the first element drawn is still in the document after the app has started, along with
 * the console messages. Nothing is asserted, so the output has to be read.
 */
import { chromium } from '@playwright/test';
import { startStation } from './demo/station.mjs';
const station = await startStation({ port: 0, webRoot: 'dist-web' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  const off = await browser.newContext({ viewport: { width: 412, height: 915 }, javaScriptEnabled: false });
  for (const p of ['/', '/noticias', '/articulo/5', '/categorias/140', '/especiales']) {
    const page = await off.newPage();
    await page.goto(station.origin + p);
    // Slashes become underscores: /articulo/5 is saved as off_articulo_5.png.
    await page.screenshot({ path: `${process.env.TMPDIR}/off${p.replace(/\//g, '_')}.png` });
    await page.close();
  }
  const on = await browser.newContext({ viewport: { width: 412, height: 915 } });
  for (const p of ['/', '/noticias', '/articulo/5', '/categorias/140', '/especiales', '/categorias']) {
    const page = await on.newPage();
    const logs = [];
    page.on('console', (m) => logs.push(m.type() + ': ' + m.text()));
    page.on('pageerror', (e) => logs.push('pageerror: ' + e.message));
    // Installed before the page's own scripts run, so the observer can note the first element
    // before the app touches it.
    await page.addInitScript(() => {
      new MutationObserver(() => {
        const el = document.querySelector('#root [role="navigation"], #root div');
        if (el && !window.__first) window.__first = el;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(station.origin + p);
    await page.waitForTimeout(2500);
    const kept = await page.evaluate(() => document.contains(window.__first));
    console.log(p, 'kept first node:', kept, logs.filter((l) => !l.includes('Failed to load resource')));
    await page.close();
  }
} finally {
  await browser.close();
  await station.close();
}
