import path from 'node:path';

import { expect, test, touchPull, type Station } from './fixtures';
import {
  inList,
  openCategory,
  openNews,
  pagesOf,
  scrollNearEnd,
  scrollUntilAsked,
  shown,
  topBarTitle,
  unexpected,
} from './lists';

interface SeedPost {
  title: string;
  categories: number[];
  image: { file: string; missing: boolean } | null;
}

const seed = import('../demo/seed.mjs') as Promise<{
  posts: SeedPost[];
  postsOfCategory: (id: number) => SeedPost[];
}>;

const cultureId = 54;

/** The page numbers of the list requests the station saw, in order (one category or all news). */
function pagesAsked(station: Station, categoryId?: number): number[] {
  return pagesOf(
    station
      .requests()
      .filter((r) => r.method === 'GET')
      .map((r) => r.path),
    categoryId,
  );
}

test('scrolling through all news loads every page once and stops after the short page', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const { posts } = await seed;
  const pages = Math.ceil(posts.length / 10);
  expect(posts.length % 10).not.toBe(0);
  await openApp();
  await openNews(page);
  await expect(inList(page, shown(posts[0]!.title))).toBeVisible();
  const asked = () => pagesAsked(station);
  // Page 2 answers slowly: scrolling on while it loads asks for nothing more.
  station.setFaults({ api: [{ match: '&page=2&per_page=10', delayMs: 1500, times: 1 }] });
  // The list may still be drawing its first batches, which moves the end away from a position
  // set just before: scroll on until page 2 is asked for.
  await scrollUntilAsked(page, asked, 2);
  await expect(page.getByTestId('list-more-spinner')).toBeVisible();
  for (const back of [90, 60, 30, 0]) await scrollNearEnd(page, back);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  expect(asked()).toEqual([1, 2]);
  await scrollUntilAsked(page, asked, pages);
  const last = inList(page, shown(posts.at(-1)!.title));
  await expect
    .poll(async () => {
      await scrollNearEnd(page);
      return last.isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  // More scrolling at the end, each a change of position: nothing more is asked for.
  for (const back of [40, 0, 120, 5, 0]) await scrollNearEnd(page, back);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  expect(asked()).toEqual(Array.from({ length: pages }, (_, i) => i + 1));
  expect(unexpected(consoleErrors, [404])).toEqual([]);
});

test('Cultura, with exactly 10 posts, asks for page 2, takes the 400 silently and asks again on the next scroll', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const { postsOfCategory } = await seed;
  const culture = postsOfCategory(cultureId);
  expect(culture).toHaveLength(10);
  await openApp();
  await openCategory(page, 'Cultura');
  await expect(topBarTitle(page, 'Cultura')).toBeVisible();
  const asked = () => pagesAsked(station, cultureId);
  await expect.poll(asked).toEqual([1]);

  // WordPress answers a page past the last with a 400: the list stays as it was.
  await scrollUntilAsked(page, asked, 2);
  const last = inList(page, shown(culture.at(-1)!.title));
  await expect(last).toBeVisible();
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  expect(asked()).toEqual([1, 2]);

  // Far from the end nothing is asked; the next change near the end asks for page 2 again.
  await page.getByTestId('post-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  await expect(inList(page, shown(culture[0]!.title))).toBeVisible();
  expect(asked()).toEqual([1, 2]);
  await scrollUntilAsked(page, asked, 3);
  expect(asked()).toEqual([1, 2, 2]);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await expect(last).toBeVisible();
  expect(unexpected(consoleErrors, [400, 404])).toEqual([]);
});

test('with page 3 failing once, the list stays and a later scroll loads it', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const { posts } = await seed;
  station.setFaults({ api: [{ match: '&page=3&per_page=10', status: 500, times: 1 }] });
  await openApp();
  await openNews(page);
  const asked = () => pagesAsked(station);
  await scrollUntilAsked(page, asked, 3);
  expect(asked()).toEqual([1, 2, 3]);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  // Under load the list may leave its last card unmounted until the position moves again
  // (the footer spinner went away), so look while nudging it as a reader would.
  let nudge = 0;
  await expect
    .poll(async () => {
      const visible = await inList(page, shown(posts[19]!.title)).isVisible();
      if (!visible) await scrollNearEnd(page, 100 + (++nudge % 3) * 10);
      return visible;
    })
    .toBe(true);

  // The retry takes page 3, so the next request is for page 4 (and later ones may follow).
  await scrollUntilAsked(page, asked, 5);
  expect(asked().slice(0, 5)).toEqual([1, 2, 3, 3, 4]);
  expect(asked().slice(4)).toEqual(Array.from({ length: asked().length - 4 }, (_, i) => i + 4));
  await expect(inList(page, shown(posts[29]!.title))).toBeVisible();
  expect(unexpected(consoleErrors, [500, 404])).toEqual([]);
});

test('a touch pull on a grown list loads the first page again and shows it from the top', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const { posts } = await seed;
  await openApp();
  await openNews(page);
  const asked = () => pagesAsked(station);
  await scrollUntilAsked(page, asked, 2);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await page.getByTestId('post-list').evaluate((list) => {
    list.scrollTop = 0;
  });
  // Slow enough to see the spinner take the list's place.
  station.setFaults({ api: [{ match: '&page=1&per_page=10', delayMs: 800, times: 1 }] });
  await touchPull(page, '[data-testid="post-list"]');
  await expect(page.getByTestId('loading').filter({ visible: true })).toBeVisible();
  await expect(inList(page, shown(posts[0]!.title))).toBeVisible();
  expect(await page.getByTestId('post-list').evaluate((list) => list.scrollTop)).toBe(0);
  // Paging starts again from page 2.
  await scrollUntilAsked(page, asked, 4);
  expect(asked()).toEqual([1, 2, 1, 2]);
  expect(unexpected(consoleErrors, [404])).toEqual([]);
});

test('a category title comes cleaned: "Salud &amp; Bienestar" reads "Salud & Bienestar"', async ({
  page,
  station,
  openApp,
}) => {
  await openApp();
  await openCategory(page, 'Salud & Bienestar');
  await expect(topBarTitle(page, 'Salud & Bienestar')).toBeVisible();
  await expect(page.getByText('Salud &amp; Bienestar')).toHaveCount(0);
  await expect.poll(() => pagesAsked(station, 41)).toEqual([1]);
});

test('the list keeps the number of mounted cards bounded while hundreds of posts load', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const { startStation } = (await import('../demo/station.mjs')) as {
    startStation: (options: {
      port?: number;
      webRoot?: string;
      extraPosts?: number;
    }) => Promise<Station>;
  };
  const big = await startStation({
    port: 0,
    webRoot: path.join(__dirname, '..', 'dist-web'),
    extraPosts: 300,
  });
  try {
    await page.goto(big.origin);
    await openNews(page);
    const asked = () => pagesAsked(big);
    let mostMounted = 0;
    for (let pages = 5; pages <= 30; pages += 5) {
      await scrollUntilAsked(page, asked, pages);
      mostMounted = Math.max(mostMounted, await page.getByTestId('list-card').count());
    }
    await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
    mostMounted = Math.max(mostMounted, await page.getByTestId('list-card').count());
    expect(asked()).toEqual(Array.from({ length: asked().length }, (_, i) => i + 1));
    expect(asked().length).toBeGreaterThanOrEqual(30);
    // 300 posts loaded; a few screens of cards stay mounted around the viewport.
    expect(mostMounted).toBeGreaterThan(0);
    expect(mostMounted).toBeLessThanOrEqual(40);
  } finally {
    await big.close();
  }
});

test('a card picture is fetched once and comes from the browser cache when the list opens again', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const { posts } = await seed;
  const first = posts[0]!;
  expect(first.image && !first.image.missing).toBe(true);
  const imagePath = `/wp-content/uploads/${first.image!.file}`;
  const uploads = () =>
    station
      .requests()
      .filter((r) => r.path.startsWith('/wp-content/uploads/'))
      .map((r) => r.path);

  await openApp();
  for (let opening = 0; opening < 2; opening += 1) {
    await openNews(page);
    const card = page.getByTestId('list-card').first();
    await expect(card.getByText(shown(first.title), { exact: true })).toBeVisible();
    const picture = card.getByTestId('list-card-image');
    await expect(picture).toBeVisible();
    await expect(card.getByTestId('image-loading')).toHaveCount(0);
    await expect(card.getByTestId('image-error')).toHaveCount(0);
    expect(Math.round((await picture.boundingBox())?.height ?? 0)).toBe(200);
    await page.getByTestId('top-bar-back').click();
    await expect(page.getByTestId('post-list')).toHaveCount(0);
  }
  const seen = uploads();
  expect(seen.filter((p) => p === imagePath)).toHaveLength(1);
  // Every picture that loaded was fetched once; a 404 is not cached, so the broken one may repeat.
  const broken = new Set(
    posts.filter((p) => p.image?.missing).map((p) => `/wp-content/uploads/${p.image!.file}`),
  );
  const counts = new Map<string, number>();
  for (const p of seen) if (!broken.has(p)) counts.set(p, (counts.get(p) ?? 0) + 1);
  expect([...counts].filter(([, n]) => n !== 1)).toEqual([]);
  expect(unexpected(consoleErrors, [404])).toEqual([]);
});
