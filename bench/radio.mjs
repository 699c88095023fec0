// Live radio start: time from the tap on the round button to sound (the element playing with
// its time advancing, and the button showing pause), against a bare <audio> element started
// by a tap on the same stream in a blank page. The app fetches nothing of the stream before
// the tap, so both connect on the tap. Then a 2 s outage of the stream mid-play: the
// time from the stream coming back to sound again (a new connection playing, pause shown),
// against the app's own tap-to-sound time. Also the delay from the element's 'playing' event
// to the pause icon. Runs alternate; medians and ratios are printed.
// Usage: node bench/radio.mjs [runs=5]   (WEB_ROOT=folder of another web export; default dist-web)
import { chromium } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startStation, STREAM_PATH } from '../demo/station.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 5);
// The app fetches nothing before the tap; the wait only lets the page settle, as a listener would.
const STALE_WAIT_MS = 6_000;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

// Notes the time of the tap and every element asked to play, before any page script runs.
const probe = () => {
  window.__elements = [];
  window.__tapAt = null;
  window.__playingAt = null;
  window.__pauseShownAt = null;
  const originalPlay = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!window.__elements.includes(this)) {
      window.__elements.push(this);
      // Capture: on the element itself it runs before the app's own listener and its redraw.
      this.addEventListener('playing', () => (window.__playingAt ??= performance.now()), true);
    }
    return originalPlay.call(this);
  };
  document.addEventListener('pointerdown', () => (window.__tapAt ??= performance.now()), true);
  new MutationObserver(() => {
    const button = document.querySelector('[data-testid="radio-button"]');
    if (window.__playingAt !== null && button?.getAttribute('aria-label') === 'Pausar radio') {
      window.__pauseShownAt ??= performance.now();
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['aria-label'] });
};

const blankPage = (streamUrl) => `<!doctype html>
<html><head><meta charset="utf-8"><title>bare audio</title></head>
<body><button id="play" style="width:200px;height:80px">play</button>
<script>
  document.getElementById('play').addEventListener('click', () => {
    new Audio(${JSON.stringify(streamUrl)} + '?bare=' + Date.now()).play();
  });
</script></body></html>`;

const webRoot = process.env.WEB_ROOT ?? path.join(root, 'dist-web');
const station = await startStation({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

/** Waits until sound runs and the page shows it; the milliseconds since the tap. */
async function untilSounding(page, needsPauseIcon) {
  const handle = await page.waitForFunction(
    (pauseIcon) => {
      const sounding = window.__elements.some((e) => !e.paused && e.currentTime > 0);
      const button = document.querySelector('[data-testid="radio-button"]');
      const shown = !pauseIcon || button?.getAttribute('aria-label') === 'Pausar radio';
      return sounding && shown && window.__tapAt !== null ? performance.now() - window.__tapAt : 0;
    },
    needsPauseIcon,
    { polling: 10, timeout: 30_000 },
  );
  return handle.jsonValue();
}

async function appStart(waitMs) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(station.origin);
    const button = page.getByTestId('radio-button');
    await button.and(page.locator('[aria-label="Reproducir radio"]')).waitFor();
    await page.waitForTimeout(waitMs);
    await button.click();
    const sound = await untilSounding(page, false);
    const shown = await untilSounding(page, true);
    const iconDelay = await page.evaluate(() => window.__pauseShownAt - window.__playingAt);
    return { sound, shown, iconDelay };
  } finally {
    await context.close();
  }
}

// Plays, then takes the stream off the air for 2 s: open connections are cut and new ones
// wait until it is back. Returns the milliseconds from its return to sound on a new connection.
async function outageRecovery() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(station.origin);
    const button = page.getByTestId('radio-button');
    await button.and(page.locator('[aria-label="Reproducir radio"]')).waitFor();
    await button.click();
    await untilSounding(page, true);
    await page.waitForTimeout(1_500);
    const before = await page.evaluate(() => {
      const element = window.__elements.find((e) => !e.paused);
      return { src: element?.src ?? '', now: performance.now() };
    });
    station.setFaults({ stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 2 } });
    const backAt = before.now + 2_000;
    const handle = await page.waitForFunction(
      ({ src, back }) => {
        const element = window.__elements.find((e) => !e.paused && e.currentTime > 0);
        const button = document.querySelector('[data-testid="radio-button"]');
        const fresh = element && element.src !== src;
        return fresh && button?.getAttribute('aria-label') === 'Pausar radio'
          ? performance.now() - back
          : 0;
      },
      { src: before.src, back: backAt },
      { polling: 10, timeout: 60_000 },
    );
    return await handle.jsonValue();
  } finally {
    station.resetFaults();
    await context.close();
  }
}

async function bareStart() {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    const blankUrl = `${station.origin}/__bench/blank.html`;
    await page.route(blankUrl, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: blankPage(STREAM_PATH) }),
    );
    await page.goto(blankUrl);
    await page.click('#play');
    return await untilSounding(page, false);
  } finally {
    await context.close();
  }
}

try {
  const bare = [];
  const cold = [];
  const coldSound = [];
  const fresh = [];
  const iconDelays = [];
  const recoveries = [];
  await bareStart(); // warm-up
  await appStart(0);
  for (let i = 0; i < runs; i += 1) {
    bare.push(await bareStart());
    const reconnecting = await appStart(STALE_WAIT_MS);
    cold.push(reconnecting.shown);
    coldSound.push(reconnecting.sound);
    iconDelays.push(reconnecting.iconDelay);
    bare.push(await bareStart());
    const loaded = await appStart(0);
    fresh.push(loaded.shown);
    iconDelays.push(loaded.iconDelay);
    recoveries.push(await outageRecovery());
  }
  const tb = median(bare);
  const tc = median(cold);
  const tf = median(fresh);
  const line = (label, value) => console.log(`  ${label.padEnd(52)} ${Math.round(value)} ms`);
  console.log(`live radio start, ${runs} runs each, medians from tap to sound:`);
  line('bare <audio> element, blank page', tb);
  line(`app, tap ${STALE_WAIT_MS / 1000} s after start, pause shown`, tc);
  line('  the same, until the element sounds', median(coldSound));
  line('app, tap as soon as the button shows play', tf);
  const tr = median(recoveries);
  line("element 'playing' to the pause icon", median(iconDelays));
  line('after a 2 s outage: stream back to sound again', tr);
  console.log(`ratio app (tap after 6 s) / bare = ${(tc / tb).toFixed(2)}  (target <= 1.10)`);
  console.log(`ratio app (tap at once) / bare   = ${(tf / tb).toFixed(2)}  (target <= 1.10)`);
  console.log(
    `ratio outage recovery / app tap to sound = ${(tr / tc).toFixed(2)}  (target <= 1.5)`,
  );
} finally {
  await browser.close();
  await station.close();
}
