/*
 * Checks that the home feed's requests are sent by preload links in the root's HTML and that the
 * app uses their answers. Three records are compared: the addresses in the HTML, the station's
 * request log, and the browser's resource timing, which tells a link's request from a fetch. A
 * normal opening costs seven requests, so a second round asked by the app brings the log to
 * fourteen. The last group makes the answers slow, partly broken or all failing, and checks what
 * the app shows. The log belongs to the station and outlives a test, so it is emptied before each
 * one.
 */
import type { Page } from '@playwright/test';

import { expect, requestsTo, test, type Station } from './fixtures';

// The root's page names the home feed's requests for preloading, so they go out with the HTML;
// the app's own fetches then take the preloaded answers instead of asking again.

const preloadsOf = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="([^"]+)">/g)].map(
    (m) => (m[1] ?? '').replaceAll('&amp;', '&'),
  );

/**
 * The paths keep their query strings, which is what tells one section's request from another's and
 * lets them be compared with the preload addresses.
 */
const feedRequests = (station: Station) =>
  requestsTo(station, '/wp-json/wp/v2/posts').map((r) => r.path);

/** How the page fetched each site address: by the link, by fetch(), or both. */
const initiators = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.startsWith('/wp-json/'))
      .map((e) => `${(e as PerformanceResourceTiming).initiatorType} ${new URL(e.name).search}`),
  );

/**
 * The console listener is attached before navigation so that early preload warnings are caught.
 * The returned array stays live: warnings logged after this function returns are still added to
 * it, so tests read it at the end.
 */
async function openHome(page: Page, station: Station) {
  const warnings: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'warning' && /preload/i.test(m.text())) warnings.push(m.text());
  });
  // Not until "load": the preloads hold the load event back until the site has answered.
  const response = await page.goto(station.origin + '/', { waitUntil: 'commit' });
  return { html: (await response?.text()) ?? '', warnings };
}

// The station lives as long as the worker: each test starts with no faults and no requests.
test.beforeEach(({ station }) => {
  station.resetFaults();
  station.clearRequests();
});

test('the home feed is asked for once, by the page, and the app uses those answers', async ({
  page,
  station,
  consoleErrors,
}) => {
  const { html, warnings } = await openHome(page, station);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByTestId('featured-card')).toHaveCount(1);
  const preloads = preloadsOf(html);
  expect(preloads).toHaveLength(7);
  // Exactly the addresses the app asks for, each asked once.
  expect([...feedRequests(station)].sort()).toEqual([...preloads].sort());
  const how = await initiators(page);
  expect(how.filter((e) => e.startsWith('link '))).toHaveLength(7);
  // A fetch that went to the network on its own would be listed under another initiator, so an
  // empty list means the app took the preloaded answers.
  expect(how.filter((e) => !e.startsWith('link '))).toEqual([]);
  expect(warnings).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('other addresses preload nothing: their screens ask for other things', async ({
  page,
  station,
}) => {
  for (const path of ['/noticias', '/categorias', '/especiales', '/articulo/101']) {
    // Only the HTML is fetched, without opening a page, since the links would already be written
    // in it.
    const html = await (await page.request.get(station.origin + path)).text();
    expect(html, path).not.toContain('rel="preload" as="fetch"');
  }
});

test('a home opened again asks the site afresh, not the spent preloads', async ({
  page,
  station,
}) => {
  await openHome(page, station);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await page.getByRole('link', { name: 'Inicio', exact: true }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Seven by the preload links and seven more when the home is opened again. The next check shows
  // that the links still account for seven, so the second round came from the app.
  expect(feedRequests(station)).toHaveLength(14);
  expect((await initiators(page)).filter((e) => e.startsWith('link '))).toHaveLength(7);
});

test.describe('when the preloaded answers go wrong the app still decides what shows', () => {
  test('slow answers: the spinner until they come, then the feed', async ({ page, station }) => {
    station.setFaults({ delayMs: 1_500 });
    await openHome(page, station);
    await expect(page.getByTestId('loading')).toBeVisible();
    await expect(page.getByTestId('post-card').first()).toBeVisible({ timeout: 15_000 });
    // Still seven: while the preloaded answers are pending the app waits for them instead of
    // sending its own requests.
    expect(feedRequests(station)).toHaveLength(7);
  });

  test('one section failing, another cut off: only those are missing', async ({
    page,
    station,
  }) => {
    // The two faults differ in kind: one request gets an error status, the other has its
    // connection cut without an answer. Both must cost only their own section.
    station.setFaults({
      api: [
        { match: 'categories=31', status: 500 },
        { match: 'categories=140', reset: true },
      ],
    });
    await openHome(page, station);
    await expect(page.getByRole('heading', { name: 'DEPORTES' })).toBeVisible();
    await expect(page.getByText('NOTICIA DESTACADA')).toHaveCount(0);
    const feed = page.getByTestId('home-feed');
    const latest = await feed.innerText();
    // Cuts the feed's text from one section's heading to the next, so the empty message is known
    // to stand in that section. Both headings have to be present, in this order, for the cut to
    // mean this.
    const section = latest.slice(latest.indexOf('ÚLTIMAS NOTICIAS'), latest.indexOf('DE NUESTROS'));
    expect(section).toContain('No hay publicaciones disponibles');
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    // A failed preload is not asked for again by the app, so the count stays at seven.
    expect(feedRequests(station)).toHaveLength(7);
  });

  test('every answer an error: the error view, and Reintentar asks the site again', async ({
    page,
    station,
  }) => {
    // The match covers every request to the site's API, so no section has anything to show and the
    // whole view gives way to the error.
    station.setFaults({ api: [{ match: '/wp-json/', status: 503 }] });
    await openHome(page, station);
    await expect(page.getByText('Error al cargar contenido')).toBeVisible();
    await expect(page.getByText(/Error al cargar publicaciones: 503/)).toBeVisible();
    // The faults are lifted before the retry, which then has to go to the site: seven failed
    // answers and seven new ones make fourteen.
    station.resetFaults();
    await page.getByText('Reintentar').click();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    expect(feedRequests(station)).toHaveLength(14);
  });
});
