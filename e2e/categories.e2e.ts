/*
 * Exercises the category list from the app's home: its order and counts, opening one category and
 * returning, and both a first load and a refresh that fail. The expected list is computed from the
 * station's own seed data, so it follows changes there. Tests reach the screen through
 * openCategories and then compare the cards with that list. The station's request log shows
 * whether the app asked again, and faults are set only after the home is open, so that they strike
 * the category request alone.
 */
import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { expect, ownErrors, requestsTo, test, touchPull, watchFailures } from './fixtures';

/**
 * The name is kept as the site sends it, with HTML entities: "Salud &amp; Bienestar" has to be
 * decoded before it is compared with the screen.
 */
interface SeedCategory {
  id: number;
  name: string;
  count: number;
}

// The list the site gives (by name, as the station sorts it), less the empty categories.
async function listedCategories(): Promise<SeedCategory[]> {
  const seed = (await import('../demo/seed.mjs')) as {
    categories: SeedCategory[];
    compareNames: (a: SeedCategory, b: SeedCategory) => number;
  };
  // Sorting works in place, so it is done on a copy; the seed's array belongs to a module shared
  // by everything that imports it.
  return [...seed.categories].sort(seed.compareNames).filter((c) => c.count > 0);
}

/**
 * Gives "1 publicación" for 1 and "12 publicaciones" for 12. Zero never gets here from the list,
 * which drops empty categories.
 */
const countLine = (count: number) => `${count} ${count === 1 ? 'publicación' : 'publicaciones'}`;

async function openCategories(page: Page) {
  await page.getByRole('link', { name: 'Categorías', exact: true }).click();
  // The navigation link carries the same word, so the last match is taken.
  await expect(page.getByText('Categorías', { exact: true }).last()).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('category-card');

test('lists the non-empty categories in the site order with their counts', async ({
  page,
  openApp,
  station,
  consoleErrors,
}) => {
  const expected = await listedCategories();
  // Watching starts before the app opens, so failures during its first load count too.
  const failed = watchFailures(page);
  await openApp();
  await openCategories(page);
  await expect(cards(page)).toHaveCount(expected.length);
  const shown = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => (node as HTMLElement).innerText.trim()),
  );
  // One comparison covers names, counts and order: innerText puts the name and the count line on
  // separate lines, hence the line break.
  expect(shown).toEqual(expected.map((c) => `${decodeHTML(c.name)}\n${countLine(c.count)}`));
  // Names as the site escapes them are shown cleaned.
  await expect(page.getByText('Salud & Bienestar', { exact: true })).toBeVisible();
  expect(requestsTo(station, '/wp-json/wp/v2/categories')).toHaveLength(1);
  expect(failed).toEqual([]);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('a card opens the posts of its category, and back returns to the list', async ({
  page,
  openApp,
  station,
}) => {
  const health = (await listedCategories()).find((c) => c.name === 'Salud &amp; Bienestar');
  expect(health).toBeDefined();
  await openApp();
  await openCategories(page);
  const card = cards(page).filter({ hasText: 'Salud & Bienestar' });
  await card.scrollIntoViewIfNeeded();
  // Clearing the log here makes the later checks count from the click on: the posts request must
  // appear, and the category list must not be asked for again.
  station.clearRequests();
  await card.click();
  await expect(page.getByText('Salud & Bienestar', { exact: true }).last()).toBeVisible();
  // The request follows the click after some delay, so the log is polled instead of read once.
  await expect
    .poll(() => requestsTo(station, '/wp-json/wp/v2/posts').map((r) => r.path))
    .toContainEqual(expect.stringContaining(`categories=${health!.id}`));
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(card).toBeVisible();
  // Going back shows the list as it was: no new category request.
  expect(requestsTo(station, '/wp-json/wp/v2/categories')).toHaveLength(0);
});

test('a failed load shows the error text; "Reintentar" loads the list', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  // The question mark keeps the fault to the category list itself; a posts request carries
  // "categories=" in its query and does not match.
  station.setFaults({ api: [{ match: '/categories?', status: 500 }] });
  await openCategories(page);
  await expect(page.getByText('Error al cargar categorías', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Exception: Error de conexión: Exception: Error al cargar categorías: 500', {
      exact: true,
    }),
  ).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  station.resetFaults();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(cards(page)).toHaveCount((await listedCategories()).length);
});

test('a failed pull-to-refresh replaces the list with the error view', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  await openCategories(page);
  await expect(cards(page).first()).toBeVisible();
  station.setFaults({ api: [{ match: '/categories?', status: 503 }] });
  await touchPull(page, '[data-testid="category-list"]');
  await expect(page.getByText('Error al cargar categorías', { exact: true })).toBeVisible();
  await expect(cards(page)).toHaveCount(0);
  // One request for the first load and one for the pull: the failed refresh is not repeated by
  // itself.
  expect(requestsTo(station, '/wp-json/wp/v2/categories')).toHaveLength(2);
});
