// Every screen has an address: the browser's back and forward move between the app's screens,
// and a reload or a shared address opens that screen with the home screen beneath it.
import type { Page } from '@playwright/test';

import { expect, requestsTo, test, type Station } from './fixtures';
import { inList, shown } from './lists';

/**
 * The id builds the expected addresses and request paths; the title, passed through `shown`, is
 * what a screen must display.
 */
interface SeedPost {
  id: number;
  title: string;
}

/**
 * The import starts when the module loads and each test that needs the seed awaits the same
 * promise. The tests take `posts[0]` for the first card of the news list and
 * `postsOfCategory(id)[0]` for a card of that category's list, so the order of both matters.
 */
const seed = import('../demo/seed.mjs') as Promise<{
  posts: SeedPost[];
  postsOfCategory: (id: number) => SeedPost[];
}>;

/**
 * Has to be the id of the category the seed calls "Cultura": it goes into addresses such as
 * /categorias/54, and the tests compare the heading with that name.
 */
const cultureId = 54;

/**
 * A screen left beneath the current one can stay in the page with its own controls. Without the
 * visible filter the locator could match two buttons, and Playwright refuses to click then.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * Reads the address once, without waiting, so call it after an awaited check has shown that the
 * new screen is there. The query counts as part of the result: "/noticias?x=1" would not equal
 * "/noticias".
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Opens an address as a reload or a shared link would, and waits for its screen's title. */
async function openAt(page: Page, station: Station, address: string) {
  // A full page load drops whatever the app held in memory, so the screen has to be built from the
  // address alone.
  await page.goto(station.origin + address);
  // Waits for exactly one visible title but not for a certain text; error screens pass too, and
  // the caller checks which screen it is.
  await expect(heading(page)).toHaveCount(1);
}

/**
 * The closing slash separates an article asked for by id (/posts/12?_embed) from the lists
 * (/posts?_embed&page=1).
 */
const postRequests = (station: Station) => requestsTo(station, '/wp-json/wp/v2/posts/');
/**
 * The prefix alone would also take in a category's list, whose path may go on with
 * "&categories=54"; the filter leaves the list of all news.
 */
const pageOneOfNews = (station: Station) =>
  requestsTo(station, '/wp-json/wp/v2/posts?_embed&page=1&per_page=10').filter(
    (r) => !r.path.includes('categories='),
  );

// Walks the history both ways and counts requests on the turn. The total of 7 + 1 is the home
// feed's seven plus one page of news, so a screen that loaded again on the way back would raise
// it.
test('back and forward move through home → news → article and back, loading nothing twice', async ({
  page,
  openApp,
  station,
  consoleErrors,
}) => {
  const { posts } = await seed;
  const newest = posts[0]!;
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  expect(path(page)).toBe('/');

  await page.getByRole('link', { name: 'Noticias', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  expect(path(page)).toBe('/noticias');

  await page.getByTestId('list-card').first().click();
  await expect(page.getByTestId('post-detail-title')).toHaveText(shown(newest.title));
  expect(path(page)).toBe(`/articulo/${newest.id}`);

  await page.goBack();
  // `toHaveURL` retries until the address matches, which suits history moves, where the address
  // and the screen may change a moment after `goBack` returns.
  await expect(page).toHaveURL(`${station.origin}/noticias`);
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  await expect(heading(page)).toHaveText('Noticias');
  await page.goBack();
  await expect(page).toHaveURL(`${station.origin}/`);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(heading(page)).toHaveText('Radio Velnor');
  // The feed beneath was kept as it was left: seven requests in all.
  expect(requestsTo(station, '/wp-json/wp/v2/posts?')).toHaveLength(7 + 1);

  // From here on the test counts requests for an article by id, no longer those for lists.
  await page.goForward();
  await expect(page).toHaveURL(`${station.origin}/noticias`);
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  await page.goForward();
  await expect(page).toHaveURL(`${station.origin}/articulo/${newest.id}`);
  await expect(page.getByTestId('post-detail-title')).toHaveText(shown(newest.title));
  // The post went along in memory: no article was ever asked for by its id.
  expect(postRequests(station)).toEqual([]);

  // The app's own back control keeps the address in step.
  await back(page).click();
  await expect(page).toHaveURL(`${station.origin}/noticias`);
  await back(page).click();
  await expect(page).toHaveURL(`${station.origin}/`);
  expect(consoleErrors).toEqual([]);
});

test('a reload on each address opens that screen again, with home beneath it', async ({
  page,
  station,
  consoleErrors,
}) => {
  const { posts, postsOfCategory } = await seed;
  const newest = posts[0]!;
  // Pairs an address with a check that its screen has its content. The same check runs after the
  // first opening and again after the reload, so it must hold however the screen was reached.
  const screens: [string, (page: Page) => Promise<void>][] = [
    ['/', async () => await expect(page.getByTestId('post-card').first()).toBeVisible()],
    [
      '/noticias',
      async () => {
        await expect(heading(page)).toHaveText('Noticias');
        await expect(page.getByTestId('list-card').first()).toBeVisible();
      },
    ],
    [
      '/categorias',
      async () => {
        await expect(heading(page)).toHaveText('Categorías');
        await expect(page.getByTestId('category-card').first()).toBeVisible();
      },
    ],
    [
      `/categorias/${cultureId}`,
      async () => {
        await expect(heading(page)).toHaveText('Cultura');
        await expect(inList(page, shown(postsOfCategory(cultureId)[0]!.title))).toBeVisible();
      },
    ],
    [
      '/especiales',
      async () => {
        await expect(heading(page)).toHaveText('Especiales');
        // Waits for the role as well as the tile, so a tile that is drawn but cannot yet be
        // followed as a link does not pass.
        await expect(page.getByTestId('special-tile-437')).toHaveAttribute('role', 'link');
      },
    ],
    [
      `/articulo/${newest.id}`,
      async () => {
        await expect(page.getByTestId('post-detail-title')).toHaveText(shown(newest.title));
      },
    ],
  ];
  // The addresses share one page, so the browser's history grows from round to round. Back must
  // still lead to the home screen of the current round, not to an address from an earlier one.
  for (const [address, showsItsScreen] of screens) {
    await openAt(page, station, address);
    await showsItsScreen(page);
    station.clearRequests();
    await page.reload();
    await showsItsScreen(page);
    // Compared after the screen's check, when the app has started and had its chance to rewrite
    // the address.
    expect(path(page)).toBe(address);
    // The home screen has nothing beneath it, so there is no step back to test.
    if (address === '/') continue;
    // Home lies beneath: back leads there and to no other site.
    await back(page).click();
    await expect(page).toHaveURL(`${station.origin}/`);
    await expect(page.getByTestId('post-card').first()).toBeVisible();
  }
  expect(consoleErrors).toEqual([]);
});

test('an address loads only what its screen lacks: the article by id once, a category with its list', async ({
  page,
  station,
  consoleErrors,
}) => {
  const { posts, postsOfCategory } = await seed;
  const newest = posts[0]!;
  await openAt(page, station, `/articulo/${newest.id}`);
  await expect(page.getByTestId('post-detail-title')).toHaveText(shown(newest.title));
  // Compares the whole list of paths: a second request for the same article, or one for another
  // article, fails.
  expect(postRequests(station).map((r) => r.path)).toEqual([
    `/wp-json/wp/v2/posts/${newest.id}?_embed`,
  ]);
  // Home beneath started its feed too; no list and no category were asked for.
  expect(pageOneOfNews(station)).toEqual([]);

  // Empties the log so that the count of category requests below starts from zero.
  station.clearRequests();
  // The category's title answers slowly: its list does not wait for it.
  station.setFaults({ api: [{ match: `/categories/${cultureId}?`, delayMs: 5000 }] });
  // Uses `goto` and not `openAt`, which would wait for the title and so sit through the very delay
  // this part is about.
  await page.goto(`${station.origin}/categorias/${cultureId}`);
  await expect(inList(page, shown(postsOfCategory(cultureId)[0]!.title))).toBeVisible();
  const title = page.getByRole('heading', { level: 1, name: 'Cultura' });
  // The order of these checks carries the proof. The list is already visible, the title must still
  // be missing, and then the next line waits for it to arrive. Checked later, the count of 0 would
  // fail because the title had come.
  await expect(title).toHaveCount(0);
  await expect(title).toBeVisible();
  expect(requestsTo(station, `/wp-json/wp/v2/categories/${cultureId}`)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('an unknown article shows its error view with Reintentar; an unknown or malformed address shows the not-found screen', async ({
  page,
  station,
  consoleErrors,
}) => {
  // A well-formed id that the seed lacks: the app does ask the station and gets a 404, unlike the
  // malformed ids further down.
  await openAt(page, station, '/articulo/999999');
  const view = page.getByTestId('error-view').filter({ visible: true });
  await expect(view.getByText('Error al cargar el artículo')).toBeVisible();
  await expect(
    view.getByText('Exception: Error de conexión: Exception: Error al cargar publicación: 404'),
  ).toBeVisible();
  await view.getByRole('button', { name: 'Reintentar' }).click();
  await expect(view.getByText('Error al cargar el artículo')).toBeVisible();
  // One request from opening the address and one from Reintentar.
  expect(postRequests(station)).toHaveLength(2);
  await back(page).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();

  // Letters, a negative number, a number in exponent form and a misspelt section. `Number('1e3')`
  // is 1000, so a loose conversion would take /categorias/1e3 for a real category id.
  for (const address of ['/articulo/abc', '/articulo/-3', '/categorias/1e3', '/noticas']) {
    await page.goto(station.origin + address);
    await expect(heading(page)).toHaveText('Página no encontrada');
    await expect(page).toHaveTitle('Página no encontrada · Radio Velnor');
    // The address stays as it was typed, so that it can be corrected.
    expect(path(page)).toBe(address);
    // Hidden cards are allowed, since home may lie beneath; what must not happen is that the feed
    // shows in place of the message.
    await expect(page.getByTestId('post-card').filter({ visible: true })).toHaveCount(0);
  }
  // A way home: the link, and back, both lead there.
  const home = page.getByRole('link', { name: 'Ir al inicio' });
  await expect(home).toHaveAttribute('href', '/');
  await home.click();
  await expect(page).toHaveURL(`${station.origin}/`);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Opens a second unknown address, this time with two segments, because the link has already left
  // the first one and back needs a not-found screen to start from.
  await page.goto(`${station.origin}/no-existe/otra`);
  await back(page).click();
  await expect(page).toHaveURL(`${station.origin}/`);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Only the 404s the test asked for; nothing broke.
  expect(
    consoleErrors.filter((e) => !e.includes('the server responded with a status of 404')),
  ).toEqual([]);
});

test('links carry the screen address and nothing else; a record never reaches the address', async ({
  page,
  openApp,
}) => {
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The sections below the first screenful come one render after it.
  await expect(page.getByText('FOTORREPORTAJE', { exact: true })).toBeVisible();
  // `evaluateAll` reads the links present at that moment and does not wait, hence the wait for the
  // last section before it.
  const cardLinks = await page
    .locator('[data-testid="post-card-link"], [data-testid="featured-card-link"]')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  // Keeps the loop below from passing on an empty or half-drawn feed.
  expect(cardLinks.length).toBeGreaterThan(20);
  // The pattern is anchored at both ends: /articulo/12 passes, while /articulo/12?title=x and
  // /articulo/012 fail.
  for (const href of cardLinks) expect(href).toMatch(/^\/articulo\/[1-9]\d*$/);
  const bar = await page
    .getByRole('navigation')
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  expect(bar).toEqual(['/', '/noticias', '/categorias', '/especiales']);

  await page.getByRole('link', { name: 'Categorías', exact: true }).click();
  const categoryLinks = await page
    .getByTestId('category-card')
    .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
  for (const href of categoryLinks) expect(href).toMatch(/^\/categorias\/[1-9]\d*$/);
  await page.getByTestId('category-card').filter({ hasText: 'Cultura' }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  expect(path(page)).toBe(`/categorias/${cultureId}`);
  await page.getByTestId('list-card').first().click();
  await expect(page.getByTestId('post-detail-title')).toBeVisible();
  expect(path(page)).toMatch(/^\/articulo\/[1-9]\d*$/);
});

test('a card opened with a modifier key opens its article in a new tab, by its address', async ({
  page,
  openApp,
}) => {
  const { posts } = await seed;
  await openApp();
  await page.getByRole('link', { name: 'Noticias', exact: true }).click();
  const link = page.getByTestId('list-card-link').first();
  await expect(link).toBeVisible();
  // Starts listening for the new tab before the click; the other way round, the tab could open
  // before anyone waits for it. ControlOrMeta is Meta on macOS and Control elsewhere.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    link.click({ modifiers: ['ControlOrMeta'] }),
  ]);
  await tab.waitForLoadState();
  expect(new URL(tab.url()).pathname).toBe(`/articulo/${posts[0]!.id}`);
  // The new tab is a page of its own without the first tab's memory, so the title shows that the
  // address was enough to load the article.
  await expect(tab.getByTestId('post-detail-title')).toHaveText(shown(posts[0]!.title));
  await tab.close();
  // The app's own tab stayed on the list.
  expect(path(page)).toBe('/noticias');
});

test('Inicio gives a fresh home in place of the old one, at the same address', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Taken before the tap as a baseline: replacing the entry keeps the length, while pushing a new
  // one would add one.
  const length = await page.evaluate(() => history.length);
  await page.getByRole('link', { name: 'Inicio', exact: true }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Seven requests for the first home and seven for the fresh one.
  expect(requestsTo(station, '/wp-json/wp/v2/posts?')).toHaveLength(14);
  expect(path(page)).toBe('/');
  expect(await page.evaluate(() => history.length)).toBe(length);
});
