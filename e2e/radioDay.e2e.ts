/*
 * Plays the radio in a real browser through interruptions and checks what the listener sees.
 * Before each test, scripts put in the page record the audio elements that play and the
 * media-control handlers. Most tests start from `playing`, which leaves the stream audibly
 * running, then change the station's faults and follow the button's label. Counts of stream
 * requests, taken before and after a wait, show whether the player reconnected or stayed quiet.
 */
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

// The radio through a listener's day in the browser: outages of the stream, the browser's
// media controls, and the error message beside the button.

declare global {
  interface Window {
    __mediaHandlers?: Record<string, (() => void) | null>;
  }
}

// An init script reaches only documents loaded after it is added, so both are registered here,
// ahead of the `openApp` call in the test body.
test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
  // Keep the handlers the app gives the Media Session, so the test can press them as the
  // browser's media hub or a headset would.
  await page.addInitScript(() => {
    const handlers: Record<string, (() => void) | null> = {};
    window.__mediaHandlers = handlers;
    const session = navigator.mediaSession;
    // Kept before the method is replaced, or the wrapper would call itself; bound because the
    // browser rejects this method when it is called without its session.
    const original = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      // A later handler for the same action replaces the earlier one, and a null stays as a key,
      // which is why `session` below filters by value.
      handlers[action] = handler as (() => void) | null;
      original(action, handler);
    };
  });
});

const streamRequests = (station: Station) => requestsTo(station, '/stream/');

/**
 * Returns only once the position has moved on by more than 0.5 s, so a fault set afterwards
 * strikes a stream that is already being heard.
 */
async function playing(openApp: (path?: string) => Promise<Page>) {
  const page = await openApp();
  await expectLabel(page, play);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  return page;
}

test('a 2 s outage mid-play comes back by itself, with no tap', async ({ openApp, station }) => {
  const page = await playing(openApp);
  const before = streamRequests(station).length;
  station.setFaults({ stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 2 } });
  // The label is already pause at this point, so loading has to be seen first; waiting for pause
  // alone would pass before the outage was noticed.
  await expectLabel(page, loading, 10_000);
  await expectLabel(page, pause, 15_000);
  await expectTimeAdvancing(page, 1);
  // No exact count: how many attempts fall within the 2 s outage depends on timing.
  expect(streamRequests(station).length).toBeGreaterThan(before);
  await expect(page.getByText(errorText)).toHaveCount(0);
});

test('a lasting outage ends in the message within a bounded time, and nothing more is tried', async ({
  openApp,
  station,
}) => {
  const page = await playing(openApp);
  station.setFaults({
    stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 600, refuse: true },
  });
  // Even added together, the delays below come to 13 s (1 + 3 + 9), which leaves 17 s of the 30 s
  // for the refused attempts themselves.
  await expectLabel(page, loading, 10_000);
  // Reconnections after 1 s, 3 s and 9 s, all refused.
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 30_000 });
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
  const attempts = streamRequests(station).length;
  await page.waitForTimeout(3_000);
  expect(streamRequests(station).length).toBe(attempts);
});

test('a pause while the player waits to reconnect calls the reconnection off', async ({
  openApp,
  station,
}) => {
  const page = await playing(openApp);
  station.setFaults({
    stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 600, refuse: true },
  });
  await expectLabel(page, loading, 10_000);
  await radioButton(page).click();
  await expectLabel(page, play);
  const attempts = streamRequests(station).length;
  // Long enough for a reconnection still pending after 1 s or 3 s to show up as one more request.
  await page.waitForTimeout(5_000);
  expect(streamRequests(station).length).toBe(attempts);
  await expect(page.getByText(errorText)).toHaveCount(0);
});

test('given up while the browser is offline, the radio reconnects once by itself when it is back online', async ({
  openApp,
  station,
  context,
}) => {
  // The longest waits below can take 57 s (10 + 30 + 2 + 15), more than Playwright's default of 30
  // s for a whole test.
  test.setTimeout(90_000);
  const page = await playing(openApp);
  // Offline comes before the outage, so the reconnections begin with the browser already cut off.
  await context.setOffline(true);
  station.setFaults({
    stream: { mode: 'outageAfter', seconds: 0, outageSeconds: 600, refuse: true },
  });
  await expectLabel(page, loading, 10_000);
  await expect(page.getByText(errorText)).toBeVisible({ timeout: 30_000 });
  await expectLabel(page, play);
  // Nothing is tried while the browser stays offline.
  const attempts = streamRequests(station).length;
  await page.waitForTimeout(2_000);
  expect(streamRequests(station).length).toBe(attempts);

  // The station recovers before the network does: a single reconnection is expected, and it would
  // be spent on a refusal if the order were reversed.
  station.resetFaults();
  await context.setOffline(false);
  await expectLabel(page, pause, 15_000);
  await expectTimeAdvancing(page, 1);
  // `attempts` was read after the player gave up, so the one extra request belongs to the return
  // online; no tap was made.
  expect(streamRequests(station).length).toBe(attempts + 1);
});

test("the browser's media controls show the station and do what the button does", async ({
  openApp,
}) => {
  const page = await playing(openApp);
  // Reads a fresh snapshot at each call, as plain values because the metadata object itself cannot
  // cross from the page to the test. Without metadata the title is undefined and the artwork
  // empty, so the checks fail on values instead of throwing.
  const session = () =>
    page.evaluate(() => {
      const metadata = navigator.mediaSession.metadata;
      return {
        title: metadata?.title,
        artist: metadata?.artist,
        artwork: metadata?.artwork.map((a) => a.src) ?? [],
        state: navigator.mediaSession.playbackState,
        handlers: Object.keys(window.__mediaHandlers ?? {}).filter(
          (k) => window.__mediaHandlers?.[k],
        ),
      };
    });
  const shown = await session();
  expect(shown).toMatchObject({ title: 'Radio Velnor', artist: 'En directo', state: 'playing' });
  // Sorted because the keys come in the order the app registered its handlers.
  expect(shown.handlers.sort()).toEqual(['pause', 'play', 'stop']);
  expect(shown.artwork).toHaveLength(1);
  const artwork = await page.request.get(shown.artwork[0]!);
  expect(artwork.ok()).toBe(true);
  expect(artwork.headers()['content-type']).toContain('image/png');

  // With no handler for the action this does nothing, and the label check that follows each press
  // then fails.
  const press = (action: string) =>
    page.evaluate((name) => window.__mediaHandlers?.[name]?.(), action);
  await press('pause');
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
  expect((await session()).state).toBe('paused');

  // Each press starts from the state the last one left: stop needs the radio playing again to have
  // something to end.
  await press('play');
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  expect((await session()).state).toBe('playing');

  await press('stop');
  await expectLabel(page, play);
  expect(await playingTime(page)).toBeNull();
});

test('the error message and the round button do not cover each other', async ({
  openApp,
  station,
}) => {
  // Set before the app opens, so the set-up meets the 404 as well as the tap.
  station.setFaults({ stream: { mode: '404' } });
  const page = await openApp();
  await expectLabel(page, play);
  // Measured before the tap, as the reference for both moves: y grows downwards, so a smaller y
  // means the button has risen.
  const resting = await radioButton(page).boundingBox();
  await radioButton(page).click();
  const message = page.getByText(errorText);
  await expect(message).toBeVisible({ timeout: 5_000 });
  const snackbar = page.getByTestId('radio-snackbar');
  // Wait for the button to settle where it goes while the message shows.
  await expect
    .poll(async () => (await radioButton(page).boundingBox())?.y, { timeout: 5_000 })
    .toBeLessThan(resting!.y);
  const button = (await radioButton(page).boundingBox())!;
  const bar = (await snackbar.boundingBox())!;
  // Two boxes overlap only when they do so on both axes. A button from y 600 to 656 and a bar
  // starting at 672 fail `bar.y < button.y + button.height`, so the result is false; edges that
  // merely touch do not count either.
  const overlaps =
    button.x < bar.x + bar.width &&
    bar.x < button.x + button.width &&
    button.y < bar.y + bar.height &&
    bar.y < button.y + button.height;
  expect(overlaps, JSON.stringify({ button, bar })).toBe(false);
  // Faded in whole, not left see-through.
  await expect(snackbar).toHaveCSS('opacity', '1');
  // The button can still be pressed while the message shows, and it goes back when it ends.
  await expect(message).toHaveCount(0, { timeout: 6_000 });
  // Polled, since the button may still be moving when the message goes; it must return to exactly
  // the y it started from.
  await expect
    .poll(async () => (await radioButton(page).boundingBox())?.y, { timeout: 5_000 })
    .toBe(resting!.y);
});
