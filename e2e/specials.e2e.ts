/*
 * Checks how the specials screen loads its tiles: a strip lies on each tile until the request for
 * its category has ended. The table's order is the expected order of both the requests and the
 * clearing. Tests open the app, set delays, stalls or errors on the station, and only then open
 * the screen, so that the faults are in place for its requests. Strips, request ids and opened
 * titles then show which tiles became usable.
 */
import type { Page } from '@playwright/test';

import { expect, ownErrors, requestsTo, test, watchFailures, type Station } from './fixtures';

// The tiles in fetch order, with the names the seed gives their categories.
const specials: [number, string][] = [
  [437, '95 de la radio'],
  [462, 'Eureka'],
  [48, 'Seguir la historia'],
  [1295, 'Ciudad'],
  [1180, 'Historias de Mujeres'],
  [928, 'Cobertura Especial'],
];
const ids = specials.map(([id]) => id);

const tile = (page: Page, id: number) => page.getByTestId(`special-tile-${id}`);
/**
 * No strip means the request has ended, not that it succeeded: a tile whose category failed loses
 * its strip too.
 */
const strip = (page: Page, id: number) => page.getByTestId(`special-strip-${id}`);

/**
 * Takes the id out of the path, so `/wp-json/wp/v2/categories/462` gives 462. A path without
 * digits gives NaN, which fails the comparison instead of going unnoticed.
 */
const categoryRequests = (station: Station) =>
  requestsTo(station, '/wp-json/wp/v2/categories/').map((r) =>
    Number(/\/categories\/(\d+)/.exec(r.path)?.[1]),
  );

async function openSpecials(page: Page) {
  await page.getByRole('link', { name: 'Especiales', exact: true }).click();
  // The link carries the same word, so `last()` picks the latest match in the document, where the
  // opened screen's title is expected.
  await expect(page.getByText('Especiales', { exact: true }).last()).toBeVisible();
}

async function openedTitle(page: Page, name: string) {
  await expect(page.getByText(name, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' }).last()).toBeVisible();
}

// Records every distinct set of strips the page shows, from before the screen opens.
async function recordStrips(page: Page) {
  // Has to run before the screen opens, or the first sets are missed. The array lives on `window`,
  // so a full page load would lose it.
  await page.evaluate(() => {
    const seen: string[][] = [];
    const snapshot = () => {
      // Without a tile the screen isn't there yet; recording then would put a false empty set at
      // the start.
      if (!document.querySelector('[data-testid^="special-tile-"]')) return;
      const now = [...document.querySelectorAll('[data-testid^="special-strip-"]')].map((el) =>
        (el.getAttribute('data-testid') ?? '').replace('special-strip-', ''),
      );
      if (JSON.stringify(now) !== JSON.stringify(seen[seen.length - 1])) seen.push(now);
    };
    // An observer gets changes in batches, so strips removed together would leave one snapshot.
    // The test that reads the history slows the answers to keep the steps apart.
    new MutationObserver(snapshot).observe(document.body, { childList: true, subtree: true });
    (window as unknown as { stripHistory: string[][] }).stripHistory = seen;
  });
  return () =>
    page.evaluate(() => (window as unknown as { stripHistory: string[][] }).stripHistory);
}

test('the tiles clear one by one in table order, and a loaded tile opens its category', async ({
  page,
  openApp,
  station,
  consoleErrors,
}) => {
  const failed = watchFailures(page);
  await openApp();
  // Slow answers, so that every step is drawn on its own.
  station.setFaults({ api: [{ match: '/categories/', delayMs: 300 }] });
  const history = await recordStrips(page);
  await openSpecials(page);
  await expect(strip(page, 928)).toHaveCount(0);
  // Six ids give seven sets: all six, then one fewer each time down to 928 alone, then none.
  // `concat([[]])` adds that last empty set, whereas `concat([])` would add nothing.
  expect(await history()).toEqual(ids.map((_, i) => ids.slice(i).map(String)).concat([[]]));
  expect(categoryRequests(station)).toEqual(ids);
  // Every banner picture arrived.
  for (const id of ids) {
    // `naturalWidth` stays 0 until the picture has loaded, and a cleared strip says nothing about
    // the picture, hence the poll.
    await expect
      .poll(() =>
        tile(page, id)
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  // A special category opens whatever its count: "Seguir la historia" has no posts.
  for (const [id, name] of [specials[0]!, specials[2]!]) {
    await tile(page, id).click();
    await openedTitle(page, name);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await expect(tile(page, id)).toBeVisible();
  }
  expect(failed).toEqual([]);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('one request at a time: while the third hangs, the later ones are not asked', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  station.setFaults({ api: [{ match: '/categories/48?', stall: true }] });
  await openSpecials(page);
  await expect(strip(page, 462)).toHaveCount(0);
  // Polled because the second strip may clear a moment before the third request reaches the
  // station.
  await expect.poll(() => categoryRequests(station)).toEqual([437, 462, 48]);
  for (const id of [48, 1295, 1180, 928]) await expect(strip(page, id)).toBeVisible();
  // The first tile is usable while the later ones still wait.
  await tile(page, 437).click();
  await openedTitle(page, '95 de la radio');
  // Opening a loaded category neither asks for it again nor sets off the waiting requests.
  expect(categoryRequests(station)).toEqual([437, 462, 48]);
});

test('a failed special category leaves only its own tile untappable', async ({
  page,
  openApp,
  station,
  consoleErrors,
}) => {
  const failed = watchFailures(page);
  await openApp();
  station.setFaults({ api: [{ match: '/categories/462?', status: 500 }] });
  await openSpecials(page);
  for (const id of ids) await expect(strip(page, id)).toHaveCount(0);
  expect(categoryRequests(station)).toEqual(ids);
  await expect(tile(page, 462)).toHaveAttribute('aria-disabled', 'true');
  // Looks each tile up by its link name, then checks the id, so a name placed on the wrong tile
  // fails.
  for (const [id, name] of specials.filter(([id]) => id !== 462)) {
    await expect(page.getByRole('link', { name, exact: true })).toHaveAttribute(
      'data-testid',
      `special-tile-${id}`,
    );
  }
  // Forced because Playwright would otherwise wait for the disabled tile to become enabled, until
  // the test timed out.
  await tile(page, 462).click({ force: true });
  await tile(page, 928).click();
  await openedTitle(page, 'Cobertura Especial');
  await page.getByRole('button', { name: 'Back' }).last().click();
  // Back lands on the specials again: the failed tile pushed nothing underneath.
  await expect(tile(page, 462)).toBeVisible();
  await expect(page.getByText('Eureka', { exact: true })).toHaveCount(0);
  // Exactly one failure: a repeated request for 462 that failed again would add a second entry.
  expect(failed).toEqual(['500 /wp-json/wp/v2/categories/462']);
  expect(ownErrors(consoleErrors)).toEqual([]);
});
