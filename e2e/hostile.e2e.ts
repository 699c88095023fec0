/*
 * Feeds the app extreme posts and answers through the station's faults and checks that it still
 * shows them and keeps working. Each test sets its faults before `openApp`, so the first feed
 * already holds the injected posts, then goes from home to the news list and often into the
 * article. Screens stay in the page beneath the current one, which is why locators are limited to
 * the article or to visible controls. Tests that end on `consoleErrors` filter it with
 * `ownErrors`, so failed downloads do not count.
 */
import type { Page } from '@playwright/test';

import { expect, ownErrors, requestsTo, test, type InjectedPost } from './fixtures';
import { inList, openNews } from './lists';
import { expectLabel, expectTimeAdvancing, installAudioProbe, pause, radioButton } from './radio';

const latestNews = 31; // "Últimas Noticias": its first card is on the home feed

// The home screen stays underneath in the page: look only inside the article.
const inArticle = (page: Page) => page.getByTestId('post-detail-scroll');
const back = (page: Page) => page.getByRole('button', { name: 'Back' }).filter({ visible: true });

/** Opens the first card of the all-news list, where injected posts come first. */
async function openFirstArticle(page: Page, title: string) {
  await openNews(page);
  const card = page.getByTestId('list-card').first();
  // Confirms that the injected post really is first before it is opened; otherwise a seed article
  // could be tested by mistake.
  await expect(card).toContainText(title);
  await card.click();
  await expect(page.getByTestId('post-detail-title')).toHaveText(title);
}

test.beforeEach(async ({ page }) => {
  // Runs before the test body calls `openApp`, so the probe is set up before the app's page loads.
  await installAudioProbe(page);
});

test('an article nested 1,300 deep opens with its text while the radio plays on', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  // The 1,300 divs are never closed, so "Texto final" lies inside the innermost one and shows up
  // only if the whole depth is handled.
  const post: InjectedPost = {
    title: 'Anidado sin fin',
    content: {
      before: '<p>Primer párrafo.</p>',
      repeat: '<div>',
      times: 1300,
      after: 'Texto final',
    },
    categories: [latestNews],
  };
  station.setFaults({ posts: [post] });
  await openApp();
  // The radio starts before the article opens, so that a page that froze or reloaded over the deep
  // markup would show in the playing time.
  await radioButton(page).click();
  await expectLabel(page, pause);
  await expectTimeAdvancing(page, 0.5);

  await openFirstArticle(page, 'Anidado sin fin');
  await expect(inArticle(page).getByText('Primer párrafo.', { exact: true })).toBeVisible();
  await expect(inArticle(page).getByText('Texto final', { exact: true })).toBeVisible();

  // The page is still the app: the radio plays, and back works.
  await expectTimeAdvancing(page, 0.5);
  await back(page).click();
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  // The first back left the article for the list; this one leaves the list for home, where the
  // button must still offer pause.
  await back(page).click();
  await expectLabel(page, pause);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('one paragraph of 200,000 references shows every character', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  // Each reference takes 7 characters, so the paragraph is about 1.4 million characters of source
  // for 200,000 on screen. The post has no category and is reached through the list of all news.
  station.setFaults({
    posts: [
      {
        title: 'Comillas',
        content: { before: '<p>', repeat: '&#8217;', times: 200_000, after: 'fin</p>' },
      },
    ],
  });
  await openApp();
  await openFirstArticle(page, 'Comillas');
  const body = inArticle(page).getByText(/fin$/);
  await expect(body).toBeVisible();
  const text = await inArticle(page).evaluate((element) => element.textContent ?? '');
  // An exact count: a text cut short, or a reference left undecoded, gives another number.
  expect(text.match(/\u2019/g)?.length).toBe(200_000);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('titles of one endless word wrap inside their cards', async ({
  page,
  station,
  openApp,
  consoleErrors,
}) => {
  const word = { repeat: 'x', times: 10_000 };
  // Five posts, as many as a home section shows, so the long titles can fill a section.
  station.setFaults({
    posts: Array.from({ length: 5 }, () => ({
      title: word,
      excerpt: { repeat: '\u2019', times: 10_000 },
      content: '<p>Cuerpo</p>',
      categories: [latestNews],
    })),
  });
  await openApp();

  // On the home feed and in the news list, the title stays within the card, in two lines.
  const checkCard = async (card: ReturnType<Page['getByTestId']>, lines: number) => {
    // The pattern matches text made of x alone, which picks the title and not the excerpt of
    // quotation marks.
    const title = card.getByText(/^x+$/).first();
    await expect(title).toBeVisible();
    // Measures inside the page in one go. A line height of "normal" does not parse as a number, so
    // 1.2 times the font size stands in for it.
    const box = await title.evaluate((element) => {
      const style = getComputedStyle(element);
      return {
        clientWidth: element.clientWidth,
        scrollWidth: element.scrollWidth,
        height: element.getBoundingClientRect().height,
        lineHeight: parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2,
        length: element.textContent?.length ?? 0,
      };
    });
    expect(box.scrollWidth).toBeLessThanOrEqual(box.clientWidth);
    // With a line height of 20px, two lines may take up to 41px; the extra pixel allows for
    // rounding.
    expect(box.height).toBeLessThanOrEqual(box.lineHeight * lines + 1);
    // The title has 10,000 characters, so it must be shortened before it reaches the page, not
    // merely clipped by styles.
    expect(box.length).toBeLessThanOrEqual(600);
    const cardBox = await card.boundingBox();
    const titleBox = await title.boundingBox();
    // Compares the right edges with half a pixel to spare. If either box is missing the value is
    // null, which the matcher rejects.
    expect(titleBox && cardBox && titleBox.x + titleBox.width).toBeLessThanOrEqual(
      (cardBox?.x ?? 0) + (cardBox?.width ?? 0) + 0.5,
    );
  };
  await checkCard(page.getByTestId('post-card').filter({ hasText: /^x/ }).first(), 2);
  await openNews(page);
  await checkCard(page.getByTestId('list-card').first(), 2);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('an empty featured image address shows the failure box on every screen', async ({
  page,
  station,
  openApp,
}) => {
  // An empty string is a featured image with no address, which differs from leaving the field out,
  // where the post has no image.
  station.setFaults({
    posts: [
      {
        title: 'Imagen vacía',
        content: '<p>Cuerpo</p>',
        featuredImage: '',
        categories: [latestNews],
      },
    ],
  });
  await openApp();
  const homeCard = page.getByTestId('post-card').filter({ hasText: 'Imagen vacía' });
  await homeCard.scrollIntoViewIfNeeded();
  await expect(homeCard.getByTestId('image-error')).toBeVisible();
  await expect(homeCard.getByTestId('icon-image')).toBeAttached();

  await openNews(page);
  const listCard = page.getByTestId('list-card').first();
  await expect(listCard).toContainText('Imagen vacía');
  await expect(listCard.getByTestId('image-error')).toBeVisible();
  // The list uses another icon than the home card. Being attached is enough here, as the box
  // around it has been checked for visibility.
  await expect(listCard.getByTestId('icon-image_not_supported')).toBeAttached();

  await listCard.click();
  const box = inArticle(page).getByTestId('image-error');
  await expect(box).toBeVisible();
  // A missing box counts as height 0 and fails.
  expect(Math.round((await box.boundingBox())?.height ?? 0)).toBe(250);
  await expect(inArticle(page).getByTestId('image-loading')).toHaveCount(0);
});

test('answers the site allows to be cached are asked for again on the next visit', async ({
  page,
  station,
  openApp,
}) => {
  station.setFaults({
    api: [{ match: '/posts', headers: { 'Cache-Control': 'public, max-age=3600' } }],
  });
  await openApp();
  // A function, so that each call counts the log afresh; `expect.poll` below depends on that.
  const firstPage = () =>
    requestsTo(station, '/wp-json/wp/v2/posts?_embed&page=1&per_page=10').length;
  await openNews(page);
  await expect(inList(page, 'Radio Velnor')).toHaveCount(0);
  expect(firstPage()).toBe(1);
  await back(page).click();
  await openNews(page);
  // The station logs what reaches it, so a list served from the browser's cache would leave the
  // count at 1. Polling gives the second request time to arrive.
  await expect.poll(firstPage).toBe(2);
});
