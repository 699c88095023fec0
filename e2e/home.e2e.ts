/*
 * Drives the home screen against the seeded station and compares what is shown with the seed, and
 * what was fetched with the station's request log. Every test opens the app through `openApp`,
 * whose fixtures first reset the faults and clear that log, so request counts start from zero.
 * Faults set before `openApp` shape the first load; those set or reset after it act on the next
 * one, a retry or a refresh. Checks on counts therefore wait until the cards are visible.
 */
import { expect, requestsTo, test, touchPull } from './fixtures';

/**
 * Each heading with its category id, in the order the feed shows them; the order check below
 * relies on it.
 */
const sections: [string, number][] = [
  ['ÚLTIMAS NOTICIAS', 31],
  ['DE NUESTROS PROGRAMAS', 98],
  ['DEPORTES', 55],
  ['CULTURA', 54],
  ['OPINIÓN', 49],
  ['FOTORREPORTAJE', 132],
];

/**
 * Counts from the seed itself, so the expected cards follow when seed posts are added or removed.
 */
async function seedCount(categoryId: number): Promise<number> {
  const seed = (await import('../demo/seed.mjs')) as {
    postsOfCategory: (id: number) => unknown[];
  };
  return seed.postsOfCategory(categoryId).length;
}

const feedRequests = (station: Parameters<typeof requestsTo>[0]) =>
  requestsTo(station, '/wp-json/wp/v2/posts');

test('the feed shows the featured post and six sections with the seeded number of cards', async ({
  page,
  openApp,
  station,
  consoleErrors,
}) => {
  await openApp();
  await expect(page.getByText('NOTICIA DESTACADA')).toBeVisible();
  await expect(page.getByTestId('featured-card')).toHaveCount(1);
  let expected = 0;
  // A section shows at most five posts: a category with 3 adds 3, one with 12 adds 5, so six
  // sections never exceed 30.
  for (const [, id] of sections) expected += Math.min(5, await seedCount(id));
  await expect(page.getByTestId('post-card')).toHaveCount(expected);
  // The headings come in feed order.
  const text = await page.getByTestId('home-feed').innerText();
  // A missing heading gives -1, which could still sort into place, so presence is checked before
  // order. The order check sorts a copy, since sorting in place would compare the list with
  // itself, and sorts by number because the default order is by text.
  const positions = sections.map(([heading]) => text.indexOf(heading));
  expect(positions.every((p) => p >= 0)).toBe(true);
  expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  // Seven requests, all of the first page.
  expect(feedRequests(station)).toHaveLength(7);
  expect(consoleErrors).toEqual([]);
});

test('a card opens its article and back returns to the feed as it was', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  const card = page.getByTestId('post-card').nth(2);
  const title = (await card.locator('div[dir="auto"]').first().innerText()).trim();
  await card.click();
  // The feed stays mounted under the article and holds the same title, so the last match is the
  // one to look at.
  await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  // Counted with the article already open, so only a load caused by going back can change it.
  const before = feedRequests(station).length;
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('post-card').nth(2)).toBeVisible();
  await expect(page.getByTestId('loading')).toHaveCount(0);
  expect(feedRequests(station).length).toBe(before);
});

test('with the featured category empty the feed starts with ÚLTIMAS NOTICIAS', async ({
  page,
  openApp,
  station,
}) => {
  // Only the request for category 140 gets an empty list; the sections still load from the seed.
  station.setFaults({ api: [{ match: 'categories=140', body: '[]' }] });
  await openApp();
  await expect(page.getByText('ÚLTIMAS NOTICIAS')).toBeVisible();
  await expect(page.getByText('NOTICIA DESTACADA')).toHaveCount(0);
  const text = await page.getByTestId('home-feed').innerText();
  expect(text.trimStart().startsWith('ÚLTIMAS NOTICIAS')).toBe(true);
});

test('with the station failing everywhere the error view shows, and Reintentar recovers', async ({
  page,
  openApp,
  station,
}) => {
  station.setFaults({ api: [{ match: '/wp-json/', status: 500 }] });
  await openApp();
  await expect(page.getByText('Error al cargar contenido')).toBeVisible();
  await expect(
    page.getByText('Exception: Error de conexión: Exception: Error al cargar publicaciones: 500'),
  ).toBeVisible();
  // The station must answer again before the button is pressed, or the retry would meet the same
  // 500.
  station.resetFaults();
  await page.getByText('Reintentar').click();
  await expect(page.getByText('NOTICIA DESTACADA')).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
});

test('a touch pull-to-refresh shows the spinner and loads the feed again', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  expect(feedRequests(station)).toHaveLength(7);
  // Slow answers keep the spinner visible long enough to see it.
  station.setFaults({ delayMs: 800 });
  await touchPull(page, '[data-testid="home-feed"]');
  await expect(page.getByTestId('loading')).toBeVisible();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The refresh asks for everything once more: 7 requests from the first load and 7 from the pull.
  expect(feedRequests(station)).toHaveLength(14);
});

test('the bottom bar casts one soft shadow upwards, not a hard line', async ({ page, openApp }) => {
  await openApp();
  const shadow = await page
    .getByTestId('navigation-bar')
    .evaluate((bar) => getComputedStyle(bar).boxShadow);
  // "rgba(0, 0, 0, 0.3) 0px -7px 10px 0px": one shadow, offset up, blurred, translucent.
  const shadows = shadow.split(/,(?![^(]*\))/);
  // The split takes only commas outside parentheses, so those within rgba() do not count as a
  // second shadow.
  expect(shadows).toHaveLength(1);
  // With the colour removed, the example leaves 0px, -7px, 10px and 0px, read as x 0, y -7 and
  // blur 10. The negative y is what points the shadow upwards.
  const lengths = shadow.replace(/rgba?\([^)]*\)/, '').match(/-?\d+(\.\d+)?px/g) ?? [];
  const [x, y, blur] = lengths.map((value) => parseFloat(value));
  expect(x).toBe(0);
  expect(y).toBeLessThan(0);
  expect(blur).toBeGreaterThanOrEqual(8);
  expect(shadow).toMatch(/rgba\(0, 0, 0, 0\.\d+\)/);
});

test('a card shows its excerpt with every kind of reference read as the browser reads it', async ({
  page,
  openApp,
  station,
}) => {
  // Covers names with and without a semicolon, names that do not exist, and numbers that are no
  // valid character. Category 31 puts the post in the first section.
  station.setFaults({
    posts: [
      {
        title: 'Referencias',
        excerpt:
          '<p>Arte &amp; Cultura &#8220;hoy&#8221; &#8211; 3&nbsp;km [&hellip;] &copy2026 &notit; &#x80;&#0; &AElig;&Idot0 &bogus; &#xD800;</p>\n',
        content: '<p>Cuerpo</p>',
        categories: [31],
      },
    ],
  });
  await openApp();
  const card = page.getByTestId('post-card').filter({ hasText: 'Referencias' }).first();
  await expect(card).toBeVisible();
  // `&notit;` is read as `&not` followed by "it;", and `&copy2026` needs no semicolon, while
  // `&Idot0` and `&bogus;` stay as typed. Code 0x80 becomes the euro sign; zero and the lone
  // surrogate become U+FFFD.
  expect(await card.textContent()).toContain(
    'Arte & Cultura \u201Choy\u201D \u2013 3\u00A0km [\u2026] \u00A92026 \u00ACit; \u20AC\uFFFD \u00C6&Idot0 &bogus; \uFFFD',
  );
});
