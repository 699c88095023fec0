import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { expect, test, type Station } from './fixtures';

interface SeedPost {
  id: number;
  title: string;
  content: string;
  link: string;
  slug: string;
  image: { missing: boolean } | null;
  categories: number[];
}

// What the home feed shows: the first post of the featured category, five of each section.
const featuredCategory = 140;
const sectionCategories = [31, 98, 55, 54, 49, 132];

async function homePosts(): Promise<SeedPost[]> {
  const seed = (await import('../demo/seed.mjs')) as {
    postsOfCategory: (id: number) => SeedPost[];
  };
  return [
    ...seed.postsOfCategory(featuredCategory).slice(0, 1),
    ...sectionCategories.flatMap((id) => seed.postsOfCategory(id).slice(0, 5)),
  ];
}

// Titles without references look the same raw and cleaned, so the card can be found by them.
async function homePost(wanted: (post: SeedPost) => boolean): Promise<SeedPost> {
  const post = (await homePosts()).find((p) => wanted(p) && !/[&<]/.test(p.title));
  if (!post) throw new Error('the seed has no such post on the home feed');
  return post;
}

async function openArticle(page: Page, post: SeedPost) {
  const card = page.getByTestId('post-card').filter({ hasText: post.title }).first();
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.getByTestId('post-detail-title')).toHaveText(post.title);
}

// The home screen stays underneath in the page: look only inside the article.
const inArticle = (page: Page) => page.getByTestId('post-detail-scroll');

// Clicks a link that must open a tab, and gives back that tab once it has its address.
async function clickForTab(page: Page, name: string) {
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    inArticle(page).getByText(name, { exact: true }).first().click(),
  ]);
  await tab.waitForURL((url) => url.href !== 'about:blank');
  return tab;
}

const externalAddress = (station: Station, post: SeedPost) =>
  `${station.origin}/externo/informes/${post.slug}`;

// The text and address of a link in the body, as the seed wrote it.
function linkIn(post: SeedPost, href: RegExp): { href: string; text: string } {
  const pattern = new RegExp(`<a href="(${href.source})">([^<]+)</a>`);
  const match = pattern.exec(post.content);
  if (!match?.[1] || !match[2]) throw new Error(`no link like ${href} in post ${post.id}`);
  return { href: match[1], text: decodeHTML(match[2]) };
}

test('an article from the home feed shows its image, title and styled body', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  const post = await homePost(
    (p) => p.image !== null && !p.image.missing && p.content.includes('<em>'),
  );
  await openApp();
  await openArticle(page, post);

  const image = page.getByTestId('post-detail-image');
  await expect(image).toBeVisible();
  const box = await image.boundingBox();
  const viewport = page.viewportSize();
  expect(box && Math.round(box.height)).toBe(250);
  expect(box && viewport && Math.round(box.width)).toBe(viewport?.width);

  // The lead is in <strong>, a phrase further down in <em>: both keep their look.
  const bold = inArticle(page).locator('strong').first();
  await expect(bold).toBeVisible();
  expect(
    Number(await bold.evaluate((el) => getComputedStyle(el).fontWeight)),
  ).toBeGreaterThanOrEqual(700);
  const italic = inArticle(page).getByText('Toda la información', { exact: true }).first();
  await italic.scrollIntoViewIfNeeded();
  expect(await italic.evaluate((el) => getComputedStyle(el).fontStyle)).toBe('italic');

  // List markers sit inside the page, not cut off at its left edge: the items stay list items
  // and their list keeps room for the marker.
  const list = inArticle(page).locator('ul, ol').first();
  await list.scrollIntoViewIfNeeded();
  const room = await list.evaluate((el) => ({
    x: el.getBoundingClientRect().x,
    padding: parseFloat(getComputedStyle(el).paddingLeft),
    item: getComputedStyle(el.querySelector('li') ?? el).display,
  }));
  expect(room.x).toBeGreaterThanOrEqual(20);
  expect(room.padding).toBeGreaterThanOrEqual(24);
  expect(room.item).toBe('list-item');

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The feed holds the seeded post whose picture answers 404; nothing else may complain.
  const seededMissingImage = /Failed to load resource: .* 404/;
  expect(consoleErrors.filter((line) => !seededMissingImage.test(line))).toEqual([]);
});

test('links open in a new tab without a way back to the app; unsafe ones do nothing', async ({
  page,
  openApp,
  station,
}) => {
  const post = await homePost((p) => p.content.includes('javascript:'));
  await openApp();
  await openArticle(page, post);
  const appUrl = page.url();

  // An absolute link of the site opens in a tab of its own that cannot reach the app.
  const external = await clickForTab(page, 'informe publicado en línea');
  expect(external.url()).toBe(externalAddress(station, post));
  expect(await external.evaluate(() => window.opener)).toBeNull();
  await external.close();

  // A relative link is resolved against the site before it is opened.
  const relative = linkIn(post, /\/[^"]*/);
  const related = await clickForTab(page, relative.text);
  expect(related.url()).toBe(`${station.origin}${relative.href}`);
  expect(await related.evaluate(() => window.opener)).toBeNull();
  await related.close();

  // javascript:, data:, a fragment and an <a> without address: no tab, nothing runs.
  const opened: string[] = [];
  page.context().on('page', (tab) => opened.push(tab.url()));
  const fragment = linkIn(post, /#[^"]*/).text;
  for (const name of [
    'ver todas las fotos',
    'descargar el programa',
    fragment,
    'Archivo de la sección',
  ]) {
    await inArticle(page).getByText(name, { exact: true }).first().click();
  }
  // A tab opened after the unsafe clicks proves they had their chance to open one.
  const last = await clickForTab(page, 'informe publicado en línea');
  expect(last.url()).toBe(externalAddress(station, post));
  await last.close();

  expect(opened).toHaveLength(1);
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(page.url()).toBe(appUrl);
  await expect(page.getByTestId('post-detail-title')).toHaveText(post.title);
});

test('an article without a featured image starts with its title; a broken one shows the icon', async ({
  page,
  openApp,
}) => {
  const plain = await homePost((p) => p.image === null);
  await openApp();
  await openArticle(page, plain);
  await expect(inArticle(page).getByTestId('post-detail-image')).toHaveCount(0);
  await expect(inArticle(page).getByTestId('image-loading')).toHaveCount(0);
  await expect(inArticle(page).getByTestId('image-error')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();

  const broken = await homePost((p) => p.image?.missing === true);
  await openArticle(page, broken);
  const box = inArticle(page).getByTestId('image-error');
  await expect(box).toBeVisible();
  await expect(box.getByTestId('icon-image_not_supported')).toBeAttached();
  expect(Math.round((await box.boundingBox())?.height ?? 0)).toBe(250);
});
