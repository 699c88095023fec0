import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

// A press whose node under the pointer is replaced before the release gets no click from the
// browser: the mousedown's target has left the page. A card's picture is such a node: it turns
// into the grey box when it fails, and the list cards' spinner goes when it arrives.
const outcomes: [string, (route: Route) => Promise<void>][] = [
  ['fails', (route) => route.fulfill({ status: 404, body: '' })],
  ['arrives', (route) => route.continue()],
];

const screens: [string, string | null, string][] = [
  ['the home feed', null, 'featured-card'],
  ['the news list', 'Noticias', 'list-card'],
];

/** Holds every picture request until `release`. */
async function holdPictures(page: Page) {
  const held: Route[] = [];
  let answer: ((route: Route) => Promise<void>) | null = null;
  await page.route('**/wp-content/uploads/**', async (route) => {
    if (answer) await answer(route);
    else held.push(route);
  });
  return {
    count: () => held.length,
    release: async (how: (route: Route) => Promise<void>) => {
      answer = how;
      await Promise.all(held.splice(0).map(how));
    },
  };
}

for (const [where, barItem, cardId] of screens) {
  for (const [outcome, answer] of outcomes) {
    test(`on ${where} a press on a card's picture opens the article when the picture ${outcome} before the release`, async ({
      page,
      openApp,
    }) => {
      const pictures = await holdPictures(page);
      await openApp();
      if (barItem) await page.getByRole('link', { name: barItem, exact: true }).click();
      const card = page.getByTestId(cardId).first();
      await expect(card).toBeVisible();
      const title = (await card.locator('div[dir="auto"]').first().innerText()).trim();
      const box = await card.boundingBox();
      if (!box) throw new Error('no card box');
      await expect.poll(pictures.count).toBeGreaterThan(0);
      await page.mouse.move(box.x + box.width / 2, box.y + 60);
      await page.mouse.down();
      await pictures.release(answer);
      if (outcome === 'fails') await expect(card.getByTestId('image-error')).toBeVisible();
      else {
        await expect
          .poll(() =>
            card.evaluate((node) =>
              [...node.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0),
            ),
          )
          .toBe(true);
        await expect(card.getByTestId('image-loading')).toHaveCount(0);
      }
      await page.mouse.up();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    });
  }
}

test('the cards drawn first are kept, not drawn anew, when the rest of the feed follows', async ({
  page,
  station,
}) => {
  // Every card element the page ever had, in the order they came.
  await page.addInitScript(() => {
    const seen: Element[] = [];
    (window as unknown as { seenCards: Element[] }).seenCards = seen;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll(
        '[data-testid="featured-card"], [data-testid="post-card"]',
      )) {
        if (!seen.includes(card)) seen.push(card);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(station.origin);
  await expect(page.getByText('FOTORREPORTAJE', { exact: true })).toBeVisible();
  const { seen, shown } = await page.evaluate(() => ({
    seen: (window as unknown as { seenCards: Element[] }).seenCards.length,
    shown: document.querySelectorAll('[data-testid="featured-card"], [data-testid="post-card"]')
      .length,
  }));
  // A card replaced by a new element would add to those seen without adding to those shown.
  expect(seen).toBe(shown);
});
