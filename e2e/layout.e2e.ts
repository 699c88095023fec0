// The web build on a wide window: a centred reading column with both bars and the round button
// inside it, pictures in their own shape, article lines short enough to read. And touch targets
// of at least 48 x 48 on a narrow phone.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openCategory, openNews } from './lists';

const columnWidth = 600;

/**
 * boundingBox gives null for an element that is not visible. Throwing here fails the test at the
 * measurement and spares callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('no box');
  return found;
}

/**
 * Screens underneath stay mounted but hidden, so one test id can match several elements; box needs
 * a single match.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Every loaded picture under the locator: its own shape and the shape it is drawn in. */
function pictureShapes(scope: Locator) {
  return scope.locator('img').evaluateAll((images) =>
    images
      .map((image) => image as HTMLImageElement)
      .filter((image) => image.complete && image.naturalWidth > 0)
      .map((image) => {
        const frame = image.closest('[data-picture]') ?? image;
        const { width, height } = frame.getBoundingClientRect();
        return {
          natural: image.naturalWidth / image.naturalHeight,
          drawn: width / height,
          fit: getComputedStyle(image).objectFit,
          width,
        };
      })
      .filter((shape) => shape.width > 0),
  );
}

/** The characters on each line of the text nodes under the element, as laid out. */
function lineLengths(element: Locator) {
  return element.evaluate((root) => {
    // Counts characters by the rounded top of their rectangles, so pieces of text from different
    // nodes on one line add up. Three characters at 100.2 and two at 99.8 both land on key 100 and
    // count as one line of 5.
    const lines = new Map<number, number>();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i += 1) {
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const rect = range.getClientRects()[0];
        // A character that is not laid out, such as collapsed white space, has no rectangle and
        // does not count.
        if (!rect) continue;
        const top = Math.round(rect.top);
        lines.set(top, (lines.get(top) ?? 0) + 1);
      }
    }
    return [...lines.values()];
  });
}

test.describe('at 1280 px', () => {
  test.use({ viewport: { width: 1280, height: 900 } });

  test('home stands in a centred column with its bars and the round button inside it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const column = await box(visible(page, 'reading-column'));
    expect(column.width).toBe(columnWidth);
    // (1280 - 600) / 2 is 340, so the column runs from x 340 to 940, and the round button below
    // must end at 924.
    expect(column.x).toBe((1280 - columnWidth) / 2);
    expect(column.height).toBe(900);

    // Compares the horizontal edges only, and returns the box so that callers can go on to check
    // its width or position.
    const inColumn = async (testId: string) => {
      const element = await box(visible(page, testId));
      expect(element.x).toBeGreaterThanOrEqual(column.x);
      expect(element.x + element.width).toBeLessThanOrEqual(column.x + column.width);
      return element;
    };
    expect((await inColumn('top-bar')).width).toBe(columnWidth);
    expect((await inColumn('navigation-bar')).width).toBe(columnWidth);
    const button = await inColumn('radio-button');
    // At the column's trailing corner, as on a phone's screen.
    expect(column.x + column.width - (button.x + button.width)).toBe(16);

    // The bar's four items share the column, not the window.
    const items = await page
      .getByRole('navigation')
      .getByRole('link')
      .evaluateAll((links) => links.map((link) => link.getBoundingClientRect().width));
    // 600 / 4 is 150; a bar as wide as the window would give 320 each. Comparing the whole array
    // also fixes the number of links at four.
    expect(items).toEqual([150, 150, 150, 150]);

    // Cards span the column less their margins, and their pictures keep their own shape.
    const card = await inColumn('featured-card');
    expect(card.width).toBe(columnWidth - 32);
    const shapes = await pictureShapes(page.getByTestId('home-feed'));
    // Guards the loop below, which would pass without checking anything if no picture had loaded.
    expect(shapes.length).toBeGreaterThan(3);
    for (const shape of shapes) {
      // Two digits allow a difference below 0.005. A 1024 x 256 picture has the ratio 4, and so
      // has a 600 x 150 frame.
      expect(shape.drawn).toBeCloseTo(shape.natural, 2);
      expect(shape.fit).toBe('contain');
    }
  });

  test('list cards and the article picture keep their shape; article lines stay short', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await openNews(page);
    const list = visible(page, 'post-list');
    await expect(list.locator('img').first()).toBeVisible();
    // The first img can be visible before its data is complete, so this waits until at least two
    // pictures can be measured.
    await expect
      .poll(async () => (await pictureShapes(list)).length, { timeout: 10_000 })
      .toBeGreaterThan(1);
    for (const shape of await pictureShapes(list)) {
      expect(shape.drawn).toBeCloseTo(shape.natural, 2);
      expect(shape.width).toBe(columnWidth - 32);
    }

    await page.getByTestId('list-card').first().click();
    const article = visible(page, 'post-detail-scroll');
    await expect(article.getByTestId('post-detail-image')).toBeVisible();
    await expect.poll(async () => (await pictureShapes(article)).length).toBe(1);
    const [picture] = await pictureShapes(article);
    expect(picture?.width).toBe(columnWidth);
    expect(picture?.drawn).toBeCloseTo(picture?.natural ?? 0, 2);

    // The body's lines: about 70 characters, never the 150 of a window-wide column.
    const block = article.getByTestId('post-detail-block');
    expect((await box(block)).width).toBe(columnWidth);
    // nth counts from zero, so this is the fifth direct child of the block. It has to wrap onto a
    // second line, or its longest line would say nothing about the column's width.
    const body = block.locator(':scope > *').nth(4);
    await expect(body).toBeVisible();
    const lines = await lineLengths(body);
    expect(lines.length).toBeGreaterThan(1);
    expect(Math.max(...lines)).toBeLessThanOrEqual(85);
  });

  test('the other screens stand in the column too', async ({ page, openApp }) => {
    await openApp();
    await openCategory(page, 'Cultura');
    expect((await box(visible(page, 'reading-column'))).width).toBe(columnWidth);
    expect((await box(visible(page, 'top-bar'))).width).toBe(columnWidth);
    // Keeps the origin and replaces the rest, so a path such as /categorias/54 becomes
    // /especiales. The goto loads the app anew at that path.
    await page.goto(page.url().replace(/\/categorias\/.*$/, '/especiales'));
    const tile = page.getByTestId('special-tile-437');
    await expect(tile).toHaveAttribute('role', 'link');
    // The widest banner (1024 x 256) shows whole across the column, never scaled up.
    expect((await box(tile)).width).toBe(columnWidth);
  });
});

test.describe('at 412 px', () => {
  test('the phone layout is unchanged: full-width cards with pictures cut to their boxes', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    expect((await box(visible(page, 'reading-column'))).width).toBe(412);
    const image = await box(page.getByTestId('featured-card').locator('[data-picture]'));
    expect([image.width, image.height]).toEqual([380, 200]);
    const card = await box(page.getByTestId('post-card').first().locator('[data-picture]'));
    expect([card.width, card.height]).toEqual([380, 150]);
    const fits = await page
      .getByTestId('home-feed')
      .locator('img')
      .evaluateAll((images) => images.map((image) => getComputedStyle(image).objectFit));
    expect(new Set(fits)).toEqual(new Set(['cover']));
  });
});

test.describe('at 320 px', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /**
   * The controls on show and the area each answers to: its own box, its touch slop, or, for a
   * card's title link, the whole card, which answers to a touch anywhere on it.
   */
  function targets(page: Page) {
    return page.evaluate(() =>
      [...document.querySelectorAll('a[href], button, [role="button"], [role="link"]')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        // Links inside an article's text are words of the text; they are exempt.
        .filter((el) => !el.closest('[data-testid="post-detail-block"]'))
        .map((el) => {
          const area =
            el.closest(
              '[data-testid="touch-slop"], [data-testid="post-card"], ' +
                '[data-testid="featured-card"], [data-testid="list-card"]',
            ) ?? el;
          const { width, height } = area.getBoundingClientRect();
          return {
            name: el.getAttribute('aria-label') ?? (el.textContent ?? '').slice(0, 30),
            width,
            height,
          };
        }),
    );
  }

  const small = (found: { width: number; height: number }[]) =>
    found.filter((t) => t.width < 48 || t.height < 48);

  test('every control on every screen answers to at least 48 x 48', async ({
    page,
    openApp,
    station,
  }) => {
    await openApp();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    expect(small(await targets(page))).toEqual([]);
    await openNews(page);
    expect(small(await targets(page))).toEqual([]);
    await page.getByTestId('list-card').first().click();
    await expect(page.getByTestId('post-detail-title')).toBeVisible();
    expect(small(await targets(page))).toEqual([]);

    for (const address of ['/categorias', '/especiales']) {
      await page.goto(station.origin + address);
      await expect(page.getByRole('heading', { level: 1 }).filter({ visible: true })).toBeVisible();
      await expect(page.locator('[data-testid^="special-strip-"]')).toHaveCount(0);
      if (address === '/categorias')
        await expect(page.getByTestId('category-card').first()).toBeVisible();
      expect(small(await targets(page))).toEqual([]);
    }
    // The thin banners: 38 high as drawn, 54 to the touch.
    const thin = await box(page.getByTestId('special-tile-928'));
    expect(thin.height).toBeGreaterThanOrEqual(48);

    station.setFaults({ api: [{ match: '/wp-json/', status: 500 }] });
    await page.goto(station.origin + '/noticias');
    const retry = visible(page, 'error-view').getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeVisible();
    expect(Math.round((await box(retry)).height)).toBe(40);
    expect(small(await targets(page))).toEqual([]);
  });

  test('a touch just above or below Reintentar still retries', async ({ page, station }) => {
    station.setFaults({ api: [{ match: '/wp-json/', status: 500 }] });
    await page.goto(station.origin + '/noticias');
    const view = visible(page, 'error-view');
    const retry = view.getByRole('button', { name: 'Reintentar' });
    await expect(retry).toBeVisible();
    const button = await box(retry);
    const asked = () => station.requests().filter((r) => r.path.includes('per_page=10')).length;
    const before = asked();
    station.setFaults({ api: [{ match: '/wp-json/', status: 500 }] });
    for (const y of [button.y - 3, button.y + button.height + 3]) {
      // The retry's answer comes before the next touch: the old button can stay on screen a
      // moment after the tap, and a touch while the spinner shows has nothing to retry.
      const answered = page.waitForResponse((response) => response.url().includes('per_page=10'));
      await page.touchscreen.tap(button.x + button.width / 2, y);
      await answered;
      await expect(view.getByRole('button', { name: 'Reintentar' })).toBeVisible();
    }
    expect(asked()).toBe(before + 2);
  });
});
