/*
 * Checks how the app pages through news and category lists when a live WordPress answers. Each
 * test reads the expected posts straight from the REST API, then opens the same list in the app,
 * scrolls it, and compares the page numbers the browser asked for with those the post count calls
 * for. Recording has to start before openApp, or early requests would be missed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  inList,
  openCategory,
  openNews,
  pagesOf,
  scrollNearEnd,
  scrollUntilAsked,
  shown,
} from './lists';

// Runs only in `npm run test:wordpress`, against a real WordPress and a web build pointed at it.
const wordpress = process.env.WP_BASE_URL;
test.skip(!wordpress, 'needs a real WordPress (npm run test:wordpress)');

interface WpPost {
  title: { rendered: string };
}

/**
 * Makes one request for at most 100 posts, so the expectations hold for a site or category within
 * that size. The query is appended as it stands and must start with an ampersand.
 */
async function allPosts(query = ''): Promise<WpPost[]> {
  const response = await fetch(`${wordpress}/wp-json/wp/v2/posts?per_page=100${query}`);
  return (await response.json()) as WpPost[];
}

async function categoryId(name: string): Promise<number> {
  const response = await fetch(`${wordpress}/wp-json/wp/v2/categories?per_page=100`);
  const categories = (await response.json()) as { id: number; name: string }[];
  // The name goes through shown, as titles do before they are looked for on screen.
  const found = categories.find((c) => shown(c.name) === name);
  if (!found) throw new Error(`no category ${name}`);
  return found.id;
}

/** The app's requests to the site, as paths with their queries. */
function recordSiteRequests(page: Page): string[] {
  const paths: string[] = [];
  // The listener goes on filling the returned array, so callers read it again at each poll instead
  // of copying it once.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (wordpress && request.url().startsWith(wordpress)) paths.push(url.pathname + url.search);
  });
  return paths;
}

test('all news from WordPress: every page once, then the 400 past the last page is silent', async ({
  page,
  openApp,
}) => {
  const posts = await allPosts();
  // Lists come ten to a page: 23 posts make 3 pages and expect 3 requests, while 20 make 2 pages
  // and expect 3.
  const pages = Math.ceil(posts.length / 10);
  const requests = recordSiteRequests(page);
  await openApp();
  await openNews(page);
  await expect(inList(page, shown(posts[0]!.title.rendered))).toBeVisible();
  const asked = () => pagesOf(requests);
  // A full last page keeps paging on, so the page after it is asked for and refused.
  const expected = posts.length % 10 === 0 ? pages + 1 : pages;
  await scrollUntilAsked(page, asked, expected);
  const last = inList(page, shown(posts.at(-1)!.title.rendered));
  // Scrolls again at each attempt, since a page that arrives late lengthens the list and moves its
  // end.
  await expect
    .poll(async () => {
      await scrollNearEnd(page);
      return last.isVisible();
    })
    .toBe(true);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  expect(asked().slice(0, expected)).toEqual(Array.from({ length: expected }, (_, i) => i + 1));
});

test('a WordPress category of 11 posts takes its short second page and asks no more', async ({
  page,
  openApp,
}) => {
  const id = await categoryId('Ciudad');
  const posts = await allPosts(`&categories=${id}`);
  // Guards the test's premise: ten posts fill page 1 and the eleventh leaves page 2 short.
  expect(posts).toHaveLength(11);
  const requests = recordSiteRequests(page);
  await openApp();
  await openCategory(page, 'Ciudad');
  const asked = () => pagesOf(requests, id);
  await expect.poll(asked).toEqual([1]);
  await scrollUntilAsked(page, asked, 2);
  await expect(inList(page, shown(posts[10]!.title.rendered))).toBeVisible();
  // Moves around the end of the list several times to give it the chance to ask for page 3, which
  // the last check would catch.
  for (const back of [60, 0, 30, 0]) await scrollNearEnd(page, back);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  expect(asked()).toEqual([1, 2]);
});

test('a WordPress category of exactly 10 posts asks for page 2 and keeps its list', async ({
  page,
  openApp,
}) => {
  const id = await categoryId('Cultura');
  const posts = await allPosts(`&categories=${id}`);
  // A full first page does not tell that the list is over, so page 2 is requested and the ten
  // posts must survive its refusal.
  expect(posts).toHaveLength(10);
  const requests = recordSiteRequests(page);
  await openApp();
  await openCategory(page, 'Cultura');
  const asked = () => pagesOf(requests, id);
  await scrollUntilAsked(page, asked, 2);
  await expect(page.getByTestId('list-more-spinner')).toHaveCount(0);
  await expect(page.getByTestId('error-view')).toHaveCount(0);
  await expect(inList(page, shown(posts[9]!.title.rendered))).toBeVisible();
});
