import { expect, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';

/** The page numbers of the list requests among these paths, in order (one category or all news). */
export function pagesOf(paths: string[], categoryId?: number): number[] {
  return paths
    .filter((p) => p.includes('/wp-json/wp/v2/posts?'))
    .map((p) => new URLSearchParams(p.slice(p.indexOf('?') + 1)))
    .filter((q) => q.get('per_page') === '10' && q.has('page'))
    .filter((q) =>
      categoryId === undefined ? !q.has('categories') : q.get('categories') === String(categoryId),
    )
    .map((q) => Number(q.get('page')));
}

/** A title as the cards show it: tags dropped, references decoded. */
export function shown(title: string): string {
  return decodeHTML(title.replace(/<[^>]*>/g, '')).trim();
}

/** Text on the open list (screens below it stay in the page, hidden). */
export function inList(page: Page, text: string) {
  return page.getByTestId('post-list').getByText(text, { exact: true });
}

export function topBarTitle(page: Page, title: string) {
  return page.getByRole('heading').getByText(title, { exact: true }).filter({ visible: true });
}

export async function openNews(page: Page) {
  await page.getByRole('link', { name: 'Noticias', exact: true }).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
}

export async function openCategory(page: Page, name: string) {
  await page.getByRole('link', { name: 'Categorías', exact: true }).click();
  const card = page
    .getByTestId('category-card')
    .filter({ has: page.getByText(name, { exact: true }) });
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('post-list')).toBeVisible();
}

/** Scrolls the list to `back` pixels before its end; a real change of position each time. */
export async function scrollNearEnd(page: Page, back = 0) {
  await page.getByTestId('post-list').evaluate((list, back) => {
    list.scrollTop = Math.max(0, list.scrollHeight - list.clientHeight - back);
  }, back);
}

/**
 * Scrolls towards the end until the station has seen `count` list requests. It moves only while
 * no page is loading (so every ask is one the test meant), and a few pixels differently each
 * round so that every round is a change of position.
 */
export async function scrollUntilAsked(page: Page, asked: () => number[], count: number) {
  const spinner = page.getByTestId('list-more-spinner');
  let round = 0;
  // A move is made again only once the last one has clearly asked nothing: on a loaded machine
  // the app may take a while to answer a move, and a second move after a fast failed page asks
  // again, as it should.
  let movedAt = 0;
  let seenAtMove = -1;
  await expect
    .poll(
      async () => {
        const seen = asked().length;
        const settled = seen !== seenAtMove || Date.now() - movedAt > 500;
        if (seen < count && settled && (await spinner.count()) === 0) {
          movedAt = Date.now();
          seenAtMove = seen;
          round += 1;
          // Short of the very end: when the trailing spinner goes, the browser would otherwise
          // clamp the position, a scroll change of its own that asks again.
          await scrollNearEnd(page, 100 + (round % 3) * 15);
        }
        return seen;
      },
      { intervals: [100], timeout: 20_000 },
    )
    .toBeGreaterThanOrEqual(count);
}

// Chromium logs every failed request; the ones a test provokes itself are expected.
export function unexpected(errors: string[], statuses: number[]) {
  return errors.filter(
    (e) =>
      !statuses.some((s) =>
        e.includes(`Failed to load resource: the server responded with a status of ${s}`),
      ),
  );
}
