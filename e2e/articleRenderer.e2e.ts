// The article's HTML renderer is a script of its own: not part of the first screen, fetched once
// the home screen is up, and a failure to fetch it stays inside the article.
import type { Page } from '@playwright/test';

import { expect, requestsTo, test } from './fixtures';

const rendererScript = /\/_expo\/static\/js\/web\/HtmlBody-[^/]*\.js$/;

function scriptsOf(page: Page) {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') seen.push(new URL(request.url()).pathname);
  });
  return seen;
}

// The drawn body: what follows the title, its spacing and the divider in the article's block.
const bodyOf = (page: Page) =>
  page.getByTestId('post-detail-block').locator(':scope > *').nth(4).locator('p').first();

test('the first screen loads without the renderer, which comes once, after the feed', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const scripts = scriptsOf(page);
  await openApp();
  const html = await (await page.request.get(page.url())).text();
  expect(html).not.toMatch(/HtmlBody/);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect.poll(() => scripts.filter((s) => rendererScript.test(s)).length).toBe(1);

  await page.getByTestId('post-card').first().click();
  await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
  await expect(bodyOf(page)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('post-card').nth(1).click();
  await expect(page.getByTestId('post-detail-title')).toBeVisible();
  expect(scripts.filter((s) => rendererScript.test(s))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a renderer that cannot be fetched shows the article error view; Reintentar fetches it', async ({
  page,
  openApp,
  station,
}) => {
  let blocked = true;
  await page.route(rendererScript, (route) => (blocked ? route.abort() : route.continue()));
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  const feedRequests = requestsTo(station, '/wp-json/wp/v2/posts').length;

  await page.getByTestId('post-card').first().click();
  await expect(page.getByText('Error al mostrar el artículo')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();

  blocked = false;
  await page.getByText('Reintentar').click();
  await expect(page.getByTestId('post-detail-title')).toBeVisible();
  await expect(bodyOf(page)).toBeVisible();
  await expect(page.getByText('Error al mostrar el artículo')).toHaveCount(0);

  // The home screen below was never unmounted: back shows it as it was, without a new load.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByTestId('radio-button')).toBeVisible();
  expect(requestsTo(station, '/wp-json/wp/v2/posts')).toHaveLength(feedRequests);
});
