// Articles as WordPress writes them: every kind of block shown or linked, nothing wider than the
// column, protected posts, empty titles, and a long body that always arrives.
import type { Browser, Page } from '@playwright/test';

import { expect, test, type InjectedPost, type Station } from './fixtures';
import { sidewaysOverflow } from './overflow';

/**
 * The type is taken from the demo module itself, so a renamed or removed block fails type checking
 * here. The module is loaded only when a test calls `blocks`, and later calls in the same worker
 * get the already loaded one.
 */
type Markup = typeof import('../demo/wordpressMarkup.mjs');
const blocks = async (): Promise<Markup> => import('../demo/wordpressMarkup.mjs');

// The first injected post's id (demo/wordpress.mjs).
const firstInjectedId = 990_001;

/**
 * Ids of injected posts are taken to go up by two: index 0 opens 990001, index 1 would open
 * 990003. The post must have been handed to `station.setFaults` before this is called.
 */
async function openById(page: Page, station: Station, index = 0) {
  await page.goto(`${station.origin}/articulo/${firstInjectedId + 2 * index}`);
}

/**
 * A locator is looked up anew at each use, so it can be made before the article is drawn and stays
 * good after a new navigation.
 */
const body = (page: Page) => page.getByTestId('post-detail-block');

/**
 * The order matters: a count of zero also holds on a page that has drawn nothing yet, so the
 * divider must be seen first. Only then does a missing loading mark mean that the body has taken
 * its place.
 */
async function bodyArrived(page: Page) {
  await expect(page.getByTestId('post-detail-divider')).toBeVisible();
  await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
}

test('every kind of block fits the column at 320 and 412 px', async ({ page, station }) => {
  const { markup } = await blocks();
  // The station is shared by the tests of a worker, and none here asks for the `consoleErrors`
  // fixture, which resets it. Each test therefore sets its own posts before it opens a page.
  station.setFaults({
    posts: [{ title: 'Todos los bloques', content: Object.values(markup).join('\n\n') }],
  });
  for (const width of [320, 412]) {
    // The size is set before the page opens, so the article is laid out for this width from its
    // first frame instead of being resized into it.
    await page.setViewportSize({ width, height: 800 });
    await openById(page, station);
    await bodyArrived(page);
    // Let the pictures arrive and take their shape.
    await expect(body(page).getByTestId('article-image').first()).toBeVisible();
    // The check above waits for the first picture only; this one waits until the others have
    // stopped loading too, since a late picture could still widen the layout.
    await page.waitForLoadState('networkidle');
    expect(await sidewaysOverflow(page)).toEqual({ page: 0, wide: [] });
  }
});

test('wide captioned pictures scale down keeping their shape, caption under them', async ({
  page,
  station,
}) => {
  const { markup } = await blocks();
  station.setFaults({ posts: [{ title: 'Pie de foto', content: markup.caption }] });
  await page.setViewportSize({ width: 412, height: 800 });
  await openById(page, station);
  await bodyArrived(page);
  const picture = body(page).getByTestId('article-image').first();
  await expect(picture).toBeVisible();
  const box = await picture.boundingBox();
  // The column is 40 px narrower than the viewport, so a wide picture must come out at 372 px. A
  // missing box gives null and fails here, which is why the next check may compare null with null.
  expect(box && Math.round(box.width)).toBe(412 - 40);
  // The source's ratio is 1200 to 675: at 372 px wide the height is 209.25, so 209 after rounding
  // both sides.
  expect(box && Math.round((box.width * 675) / 1200)).toBe(box && Math.round(box.height));
  const caption = await body(page).getByText('El estudio principal').boundingBox();
  // The caption's top edge may touch the picture's bottom edge but not lie above it. A caption
  // without a box gives null, which the comparison rejects.
  expect(caption && box && caption.y).toBeGreaterThanOrEqual((box?.y ?? 0) + (box?.height ?? 0));
});

test('details open and close; tables, code, forms and media never vanish', async ({
  page,
  station,
}) => {
  const { markup } = await blocks();
  station.setFaults({
    posts: [
      {
        title: 'Bloques',
        content: [
          markup.details,
          markup.table,
          markup.code,
          markup.preformatted,
          markup.search,
          markup.embedYouTube,
          markup.video,
          markup.videoShortcode,
          markup.audio,
          markup.audioShortcode,
        ].join('\n'),
      },
    ],
  });
  await openById(page, station);
  await bodyArrived(page);
  const article = body(page);

  // Closed by default; the one marked open starts open.
  const summary = article.getByRole('button', { name: '¿Cómo sintonizar la emisora?' });
  // A closed block keeps its text out of the page altogether, so the test counts zero elements
  // instead of looking for hidden ones. The second click proves that the text is removed again,
  // not just added once.
  await expect(summary).toHaveAttribute('aria-expanded', 'false');
  await expect(article.getByText('En el 95.3 de la FM')).toHaveCount(0);
  await summary.click();
  await expect(article.getByText('En el 95.3 de la FM')).toBeVisible();
  await expect(summary).toHaveAttribute('aria-expanded', 'true');
  await summary.click();
  await expect(article.getByText('En el 95.3 de la FM')).toHaveCount(0);
  // Read after the other block was opened and closed, so it also shows that toggling one leaves
  // this one open.
  await expect(article.getByText('De julio a septiembre')).toBeVisible();

  // A grid: header cells bold, every cell with a thin border.
  const header = article.getByText('Programa', { exact: true });
  expect(Number(await header.evaluate((el) => getComputedStyle(el).fontWeight))).toBe(700);
  const cell = article.getByText('Ana Ruiz', { exact: true });
  // The text may sit some boxes inside the element that draws the line, so the walk goes upwards
  // and stops at the first right border that is not 0px. With no border up to the root the result
  // is null and the check fails.
  const border = await cell.evaluate((el) => {
    for (let up: Element | null = el; up; up = up.parentElement) {
      const width = getComputedStyle(up).borderRightWidth;
      if (width !== '0px') return width;
    }
    return null;
  });
  expect(border).toBe('1px');

  // Lines kept, in a monospace font; code on a light background.
  const code = article.getByText('console.log(emisora);', { exact: false }).first();
  expect(await code.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/monospace/);
  const art = article.getByText('una línea muy larga', { exact: false }).first();
  // The limit is 70 px: three lines of 22 px and 4 px to spare. If the long line wrapped, a fourth
  // line would bring the height to 88 px.
  expect(await art.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(3 * 22 + 4);

  // Form text stays, and nothing of it can be used.
  await expect(article.getByText('Buscar', { exact: true })).toBeVisible();
  await expect(article.getByText('Enviar búsqueda')).toBeVisible();
  // The words of the form are there as plain text: neither fields nor a button with either name
  // may exist, whether enabled or disabled.
  await expect(article.locator('input, select, textarea')).toHaveCount(0);
  await expect(article.getByRole('button', { name: /Enviar búsqueda|Buscar/ })).toHaveCount(0);

  // The embed names its provider; videos and audio files are controls, never a gap.
  await expect(article.getByTestId('article-embed')).toContainText('Abrir en YouTube');
  // Two of each: one from the block and one from the shortcode, which are written differently but
  // must end as the same control.
  await expect(article.getByTestId('article-video')).toHaveCount(2);
  await expect(article.getByTestId('article-audio')).toHaveCount(2);
  for (const id of ['article-embed', 'article-video', 'article-audio']) {
    const box = await article.getByTestId(id).first().boundingBox();
    // 48 px is the least height accepted for a control to be tapped; one without a box gives null
    // and fails.
    expect(box && box.height).toBeGreaterThanOrEqual(48);
  }

  // Each opens outside: the embed at its watch page, the shortcode's video at its <source>.
  // Nothing leaves the machine: the provider's page is answered here.
  await page
    .context()
    .route('https://www.youtube.com/**', (route) => route.fulfill({ body: 'ok' }));
  // Waiting for the new tab starts before the click, otherwise the tab could open before anyone
  // listens. The route above is set on the context because a route on `page` would not cover that
  // tab.
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    article.getByTestId('article-embed').click(),
  ]);
  // A new tab can still be at about:blank when its event comes, so its address is read only after
  // it has moved on.
  await tab.waitForURL((url) => url.href !== 'about:blank');
  expect(tab.url()).toBe('https://www.youtube.com/watch?v=dQw4w9WgXcQ');
  await tab.close();
  const [video] = await Promise.all([
    page.context().waitForEvent('page'),
    article.getByTestId('article-video').nth(1).click(),
  ]);
  // Index 1 is the shortcode's video, second in the content above. The address it opens must keep
  // its query.
  await video.waitForURL((url) => url.href !== 'about:blank');
  expect(video.url()).toBe(`${station.origin}/wp-content/uploads/2026/07/reportaje.mp4?_=1`);
  await video.close();
});

test('a long cell wraps to the column; only a table too wide for it, and pre, scroll in their box', async ({
  page,
  station,
}) => {
  const { markup } = await blocks();
  station.setFaults({
    posts: [
      {
        title: 'Parrilla',
        content: [markup.tableDescription, markup.tableWide, markup.preformatted].join('\n'),
      },
    ],
  });
  for (const width of [320, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await openById(page, station);
    await bodyArrived(page);
    expect(await sidewaysOverflow(page)).toEqual({ page: 0, wide: [] });
    const article = body(page);
    // Measures one scrolling box against its parent, the column, and against the table or
    // preformatted text inside it. The box scrolls when its content is wider than its visible
    // inside. A missing parent or content counts as width 0.
    const boxOf = (testId: string, index: number) =>
      article
        .getByTestId(testId)
        .nth(index)
        .evaluate((el) => {
          const column = el.parentElement?.getBoundingClientRect();
          const grid = el.querySelector('table') ?? el.querySelector('pre');
          return {
            scrolls: el.scrollWidth > el.clientWidth,
            width: el.getBoundingClientRect().width,
            columnWidth: column?.width ?? 0,
            contentWidth: grid?.getBoundingClientRect().width ?? 0,
          };
        });

    // The description wraps inside a table exactly as wide as the column.
    const described = await boxOf('article-table', 0);
    expect(described.scrolls).toBe(false);
    expect(described.width).toBeLessThanOrEqual(described.columnWidth);
    // The grid is one pixel narrower than its box: a box of 372 px holds a table of 371 px.
    expect(Math.round(described.contentWidth)).toBe(Math.round(described.width) - 1);
    const text = article.getByText('Un recorrido sin prisa', { exact: false });
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const lines = await text.evaluate((el) => el.getBoundingClientRect().height);
    // More than five lines high proves that the long description really wrapped; at a line height
    // of 22 px that means over 110 px.
    expect(lines).toBeGreaterThan(5 * lineHeight);

    // Six columns of long words cannot fit: the table scrolls in its box, the page does not.
    const wide = await boxOf('article-table', 1);
    expect(wide.scrolls).toBe(true);
    expect(wide.width).toBeLessThanOrEqual(wide.columnWidth);
    // The table keeps its own width beyond the box instead of being squeezed, which is what makes
    // the box scroll.
    expect(wide.contentWidth).toBeGreaterThan(wide.width);

    // Preformatted text keeps its long line and scrolls in its own box.
    const pre = await boxOf('article-preformatted', 0);
    expect(pre.scrolls).toBe(true);
    const art = article.getByText('una línea muy larga', { exact: false }).first();
    const artLine = await art.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    // The same three-line limit as in the blocks test, but worked out from the line height in use.
    // It is checked at both widths, as narrow screens are where a wrap would show.
    expect(await art.evaluate((el) => el.getBoundingClientRect().height)).toBeLessThan(
      3 * artLine + 4,
    );
  }
});

test('a protected post shows its notice and a link to its page', async ({ page, station }) => {
  station.setFaults({
    posts: [{ title: 'Solo socios', content: '<p>Secreto</p>', protected: true }],
  });
  await openById(page, station);
  await expect(page.getByTestId('post-detail-title')).toHaveText('Solo socios');
  await expect(page.getByText('Este contenido está protegido con contraseña.')).toBeVisible();
  // Looked for after the notice is visible; before that, the text would be missing simply because
  // nothing was drawn.
  await expect(page.getByText('Secreto')).toHaveCount(0);
  const [tab] = await Promise.all([
    page.context().waitForEvent('page'),
    page.getByRole('link', { name: 'Leer en la web' }).click(),
  ]);
  await tab.waitForURL((url) => url.href !== 'about:blank');
  // The post above sets no date, so the date in this address comes from the station, and the link
  // must lead to exactly that page.
  expect(tab.url()).toBe(`${station.origin}/2026/12/31/prueba-1/`);
  await tab.close();
});

test('a post without a title: its card is named by its excerpt, its article has no empty heading', async ({
  page,
  station,
}) => {
  station.setFaults({
    posts: [
      {
        title: '',
        content: '<p>Cuerpo sin título.</p>',
        excerpt:
          '<p>La crónica del pleno municipal de esta mañana, con todas las votaciones y los acuerdos.</p>',
      },
    ],
  });
  await page.goto(`${station.origin}/noticias`);
  // The pattern is anchored at the start, so nothing may come before the excerpt in the card's
  // name.
  const card = page.getByRole('link', { name: /^La crónica del pleno municipal/ }).first();
  await expect(card).toBeVisible();
  await card.click();
  await expect(page.getByText('Cuerpo sin título.')).toBeVisible();
  await expect(page.getByTestId('post-detail-title')).toHaveCount(0);
  // Headings holding only spaces count as empty too, since a screen reader would announce them
  // with nothing to say.
  const emptyHeadings = await page
    .getByTestId('post-detail-scroll')
    .locator('[role="heading"]')
    .evaluateAll((els) => els.filter((el) => el.textContent?.trim() === '').length);
  expect(emptyHeadings).toBe(0);
});

/**
 * Opens the same article `times` times and returns the rounds, counted from 0, in which its body
 * did not come. The post must be injected beforehand.
 */
async function openLongArticleAgainAndAgain(browser: Browser, station: Station, times: number) {
  const stuck: number[] = [];
  for (let i = 0; i < times; i += 1) {
    // A new context has an empty cache and storage, so each round is a first visit and no round is
    // helped by the one before.
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await openById(page, station);
    await expect(page.getByTestId('post-detail-divider')).toBeVisible();
    // A table stands for the body. Being attached is enough, as it may lie far down the page. A
    // timeout becomes false instead of an error, so the remaining rounds still run and the result
    // shows how often it happens.
    const arrived = await expect(page.getByTestId('article-table').first())
      .toBeAttached({ timeout: 15_000 })
      .then(() => true)
      .catch(() => false);
    if (!arrived) stuck.push(i);
    await context.close();
  }
  return stuck;
}

test('a long article opened by its address always gets its body', async ({ browser, station }) => {
  // Eight rounds that each wait the full 15 s for the table take 120 s, so the test needs a limit
  // well above that to report them all.
  test.setTimeout(180_000);
  const { longArticle } = await blocks();
  const post: InjectedPost = { title: 'Crónica larga', content: longArticle(50 * 1024) };
  station.setFaults({ posts: [post] });
  // Comparing the list itself makes a failure name the rounds: [2, 5] would mean the third and the
  // sixth.
  expect(await openLongArticleAgainAndAgain(browser, station, 8)).toEqual([]);
});
