/*
 * Checks what navigation does to a radio that is already playing: going deeper into the news keeps
 * the sound, while Inicio ends it. Both journeys start playback alike, waiting for the play label,
 * tapping, then seeing the time advance, so the later checks start from moving sound and not just
 * from an icon. An audio probe is installed before each test body opens the app, and its page
 * global is read beside the button's label.
 */
import { expect, requestsTo, test } from './fixtures';
import {
  expectLabel,
  expectTimeAdvancing,
  installAudioProbe,
  pause,
  play,
  playingTime,
  radioButton,
} from './radio';

test.beforeEach(async ({ page }) => {
  await installAudioProbe(page);
});

/**
 * Screens below the open one stay in the page, hidden, with Back buttons of their own. Without the
 * visible filter a click could match several buttons and fail.
 */
const back = (page: import('@playwright/test').Page) =>
  page.getByRole('button', { name: 'Back' }).filter({ visible: true });

test('the radio plays on through the news list and an article, and back shows pause', async ({
  openApp,
}) => {
  const page = await openApp();
  await expectLabel(page, play);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  // Every audio element that ever played, with how often it was paused.
  const pausesBefore = await page.evaluate(() => window.__audioElements?.length ?? 0);

  await page.getByRole('link', { name: 'Noticias', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  await expectTimeAdvancing(page, 0.5);
  await page.getByTestId('list-card').first().click();
  await expect(back(page)).toHaveCount(1);
  await expectTimeAdvancing(page, 0.5);
  await back(page).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  await back(page).click();

  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  // One element played all along: no reconnect, no second player.
  expect(await page.evaluate(() => window.__audioElements?.length ?? 0)).toBe(pausesBefore);
});

test('Inicio while playing stops the sound; the fresh home shows its spinner, then play', async ({
  openApp,
  station,
}) => {
  const page = await openApp();
  await expectLabel(page, play);
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);
  const feedRequests = requestsTo(station, '/wp-json/wp/v2/posts').length;

  // The delay holds the loading state on screen long enough to be seen.
  station.setFaults({ delayMs: 600 });
  await page.getByRole('link', { name: 'Inicio', exact: true }).click();
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  expect(requestsTo(station, '/wp-json/wp/v2/posts').length).toBe(feedRequests + 7);

  expect(await playingTime(page)).toBeNull();
  await expectLabel(page, play);
  // It does not start again by itself.
  await page.waitForTimeout(2_000);
  expect(await playingTime(page)).toBeNull();
  await expectLabel(page, play);
});
