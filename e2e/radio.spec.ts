import type { Page } from '@playwright/test';

import { expect, requestsTo, test, type Station } from './fixtures';

const play = 'Reproducir radio';
const pause = 'Pausar radio';
const loading = 'Cargando radio';
const errorText = 'Error al reproducir la radio';

declare global {
  interface Window {
    __audioElements?: HTMLMediaElement[];
    __radioLabels?: string[];
  }
}

// The app's <audio> element is never put in the document: keep every element that is asked
// to play, and every label the round button shows, so the tests can look at both.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const elements: HTMLMediaElement[] = [];
    const labels: string[] = [];
    window.__audioElements = elements;
    window.__radioLabels = labels;
    const originalPlay = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!elements.includes(this)) elements.push(this);
      return originalPlay.call(this);
    };
    const record = () => {
      const label = document
        .querySelector('[data-testid="radio-button"]')
        ?.getAttribute('aria-label');
      if (label && labels[labels.length - 1] !== label) labels.push(label);
    };
    new MutationObserver(record).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label'],
    });
  });
});

const radioButton = (page: Page) => page.getByTestId('radio-button');

async function expectLabel(page: Page, label: string, timeout?: number) {
  await expect(radioButton(page)).toHaveAttribute('aria-label', label, { timeout });
}

/** The position of the element that is playing, or null when none plays. */
function playingTime(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const element = (window.__audioElements ?? []).find((e) => !e.paused);
    return element ? element.currentTime : null;
  });
}

/** Waits until the playing element's position has moved on by `seconds`. */
async function expectTimeAdvancing(page: Page, seconds = 0.5) {
  const start = await playingTime(page);
  expect(start).not.toBeNull();
  await expect
    .poll(async () => ((await playingTime(page)) ?? -1) - (start ?? 0), { timeout: 10_000 })
    .toBeGreaterThan(seconds);
}

const streamRequests = (station: Station) => requestsTo(station, '/stream/');

async function openRadio(openApp: (path?: string) => Promise<Page>) {
  const page = await openApp();
  // The set-up has loaded the stream (or given up) once the button shows play.
  await expectLabel(page, play);
  return page;
}

test('a tap plays the live stream: spinner, then pause while the sound advances; a tap pauses', async ({
  openApp,
}) => {
  const page = await openRadio(openApp);
  // Let the loaded connection age, so the tap has to connect as a listener's tap would.
  await page.waitForTimeout(6_000);
  const before = await page.evaluate(() => window.__radioLabels?.length ?? 0);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 1);
  const seen = await page.evaluate((from) => window.__radioLabels?.slice(from) ?? [], before);
  expect(seen).toEqual([loading, pause]);

  await radioButton(page).click();
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
  await expect(page.getByText(errorText)).toHaveCount(0);
});

// Chromium itself retries a reset connection, so only the 404 case counts exact attempts:
// the set-up, the tap and its one retry.
const refusals = [
  { mode: '404', attempts: 3 },
  { mode: 'refuse', attempts: undefined },
] as const;

for (const { mode, attempts: expectedAttempts } of refusals) {
  test(`a stream that answers ${mode} shows nothing at start, and the first tap shows the error`, async ({
    openApp,
    station,
  }) => {
    station.setFaults({ stream: { mode } });
    const page = await openRadio(openApp);
    await page.waitForTimeout(1_000);
    await expect(page.getByText(errorText)).toHaveCount(0);
    await expectLabel(page, play);

    await radioButton(page).click();
    // Failures come in milliseconds: the message may not wait for a load timeout.
    await expect(page.getByText(errorText)).toBeVisible({ timeout: 5_000 });
    await expectLabel(page, play);
    // The player gives up: no further connections once the message is shown.
    const attempts = streamRequests(station).length;
    await page.waitForTimeout(2_000);
    expect(streamRequests(station).length).toBe(attempts);
    if (expectedAttempts !== undefined) expect(attempts).toBe(expectedAttempts);
  });
}

test('a stream that stalls mid-play leaves the pause icon, and a lasting stall ends in the error', async ({
  openApp,
  station,
}) => {
  station.setFaults({ stream: { mode: 'stallAfter', seconds: 4 } });
  const page = await openRadio(openApp);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  // The 2 s burst plus 4 s of stream run out; within 15 s the button no longer shows pause.
  await expect(radioButton(page)).not.toHaveAttribute('aria-label', pause, { timeout: 15_000 });
  // The silent retry reconnects, stalls again and gives up with the message.
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 40_000 });
  await expectLabel(page, play);
});

test('a stream that drops never leaves the pause icon over silence', async ({
  openApp,
  station,
}) => {
  station.setFaults({ stream: { mode: 'dropAfter', seconds: 2 } });
  const page = await openRadio(openApp);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 40_000 });
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
});

test('pause then play opens a new connection to the live stream', async ({ openApp, station }) => {
  const page = await openRadio(openApp);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 1.5);
  const beforePause = (await playingTime(page)) ?? 0;
  const connections = streamRequests(station).length;

  await radioButton(page).click();
  await expectLabel(page, play);
  await page.waitForTimeout(1_000);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.2);
  expect(streamRequests(station).length).toBe(connections + 1);
  // A new connection starts its own timeline; the stale buffer would have gone on from before.
  expect((await playingTime(page)) ?? Infinity).toBeLessThan(beforePause);
});
