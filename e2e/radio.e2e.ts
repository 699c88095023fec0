import type { Page } from '@playwright/test';

import { expect, requestsTo, test, type Station } from './fixtures';
import {
  errorText,
  expectLabel,
  expectTimeAdvancing,
  installAudioProbe,
  loading,
  pause,
  play,
  playingTime,
  radioButton,
} from './radio';

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
});

const streamRequests = (station: Station) => requestsTo(station, '/stream/');

async function openRadio(openApp: (path?: string) => Promise<Page>) {
  const page = await openApp();
  await expectLabel(page, play);
  return page;
}

test('nothing of the stream is asked for before the first tap', async ({ openApp, station }) => {
  const page = await openRadio(openApp);
  await expect(page.getByText('ÚLTIMAS NOTICIAS').first()).toBeVisible();
  await page.waitForTimeout(3_000);
  expect(streamRequests(station)).toEqual([]);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  expect(streamRequests(station)).toHaveLength(1);
});

test('a tap plays the live stream: spinner, then pause while the sound advances; a tap pauses', async ({
  openApp,
}) => {
  const page = await openRadio(openApp);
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
// the tap and its one retry (the set-up asks for nothing).
const refusals = [
  { mode: '404', attempts: 2 },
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

test('a stream that stalls mid-play shows the spinner and reconnects without a tap; if the stream stays away, the message', async ({
  openApp,
  station,
}) => {
  test.setTimeout(120_000);
  station.setFaults({ stream: { mode: 'stallAfter', seconds: 4 } });
  const page = await openRadio(openApp);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  const connections = streamRequests(station).length;
  // The 2 s burst plus 4 s of stream run out; the stall shows as the spinner, never as pause.
  await expectLabel(page, loading, 20_000);
  // Once the stall has lasted, the player reconnects by itself.
  await expect
    .poll(() => streamRequests(station).length, { timeout: 20_000 })
    .toBeGreaterThan(connections);
  // From now on the stream is gone: the remaining attempts fail and the message ends it.
  station.setFaults({ stream: { mode: '404' } });
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 40_000 });
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
});

test('a stream that keeps dropping never leaves the pause icon over silence, and ends in the message', async ({
  openApp,
  station,
}) => {
  test.setTimeout(120_000);
  station.setFaults({ stream: { mode: 'dropAfter', seconds: 2 } });
  const page = await openRadio(openApp);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 90_000 });
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
  // Each drop was followed by a reconnection of the player's own.
  expect(streamRequests(station).length).toBeGreaterThanOrEqual(4);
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
