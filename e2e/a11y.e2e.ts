// Accessibility of the web build: axe-core on every screen and state the browser tests reach, the
// page's language and headings, the landmarks, names, and use by keyboard alone.
import type { Page } from '@playwright/test';

import { expectAccessible, type FixedColour } from './a11y';
import { expect, test, type Station } from './fixtures';
import { openCategory, openNews } from './lists';
import {
  expectLabel,
  expectTimeAdvancing,
  installAudioProbe,
  pause,
  play,
  playingTime,
} from './radio';

/**
 * Other screens can stay mounted underneath the current one, so the filter counts just the
 * headings on show. Without it a screen with home below it would seem to have two level-1
 * headings.
 */
const h1 = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const errorView = (page: Page) => page.getByTestId('error-view').filter({ visible: true });
const emptyView = (page: Page) => page.getByTestId('empty-view').filter({ visible: true });

/**
 * Loads the address as a fresh page rather than through the app's own navigation, then retries
 * until exactly one level-1 heading is visible. Callers thus get the one-heading check for free
 * and can start on a rendered screen. The address must begin with a slash, as it is joined
 * straight onto the origin.
 */
async function openAt(page: Page, station: Station, address: string) {
  await page.goto(station.origin + address);
  await expect(h1(page)).toHaveCount(1);
}

/** Waits until no spinner is left on show, so that axe sees the state as the reader does. */
async function settled(page: Page) {
  await expect(page.getByTestId('loading').filter({ visible: true })).toHaveCount(0);
  // The prefix match covers the strip of any special, whatever its id. Such a strip is the mark of
  // a special still loading, as the stalled case further down shows with id 437.
  await expect(page.locator('[data-testid^="special-strip-"]')).toHaveCount(0);
}

test('the screens with content pass axe, but for the fixed colours', async ({
  page,
  openApp,
  station,
}) => {
  // Gathers the fixed colours of all the screens, repeats included; the Set at the end removes the
  // duplicates. A colour therefore has to turn up on at least one screen, not on a particular one.
  const met: FixedColour[] = [];
  await openApp();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The whole feed: its lower sections come one render after the first screenful.
  await expect(page.getByText('FOTORREPORTAJE', { exact: true })).toBeVisible();
  // The scan looks at the page once, without retrying, so the waits before it decide what axe
  // sees. Scanned too early, the lower sections would go unchecked.
  met.push(...(await expectAccessible(page, 'home')));
  await openNews(page);
  met.push(...(await expectAccessible(page, 'the news list')));
  await page.getByTestId('list-card').first().click();
  await expect(page.getByTestId('post-detail-title')).toBeVisible();
  // The title can be on show while the body is still a placeholder. Scanning then would check the
  // placeholder and miss the article's text.
  await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
  met.push(...(await expectAccessible(page, 'an article')));
  await openAt(page, station, '/categorias');
  await expect(page.getByTestId('category-card').first()).toBeVisible();
  met.push(...(await expectAccessible(page, 'the category list')));
  await openAt(page, station, '/');
  await openCategory(page, 'Cultura');
  await expect(page.getByTestId('list-card').first()).toBeVisible();
  met.push(...(await expectAccessible(page, "a category's posts")));
  await openAt(page, station, '/especiales');
  // The heading that openAt waits for does not prove that the tiles are filled, so the spinners
  // and strips have to go first.
  await settled(page);
  met.push(...(await expectAccessible(page, 'the specials')));
  // Every listed exception still shows on these screens: the list holds nothing stale.
  expect(new Set(met)).toEqual(
    new Set<FixedColour>([
      'the green section headings of the home feed',
      "a home card's grey excerpt and date",
      "a category card's grey count line",
    ]),
  );
});

test('articles without a picture, with a broken one, and opened by address pass axe', async ({
  page,
  station,
}) => {
  // The import yields whatever the seed module exports, and the cast names just the fields used
  // here. A null image means a post without a picture, while missing marks one whose picture
  // cannot be loaded.
  const { posts } = (await import('../demo/seed.mjs')) as {
    posts: { id: number; image: { missing: boolean } | null }[];
  };
  const plain = posts.find((p) => p.image === null);
  // For a post without a picture the optional chain gives undefined, which is not true, so this
  // search cannot pick the same post as the one above.
  const broken = posts.find((p) => p.image?.missing === true);
  const met = new Set<FixedColour>();
  for (const post of [plain, broken]) {
    // The non-null assertion is gone at run time: if the seed had no such post, reading its id
    // would throw and the test would stop here rather than pass with a case left out.
    await openAt(page, station, `/articulo/${post!.id}`);
    await expect(page.getByTestId('post-detail-title')).toBeVisible();
    await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
    for (const colour of await expectAccessible(page, `article ${post!.id}`)) met.add(colour);
  }
  // The comparison works both ways. An extra fixed colour fails it, and so does the absence of the
  // blue links, so these two articles must between them contain at least one link.
  expect(met).toEqual(new Set<FixedColour>(["the blue links of an article's text"]));
  await openAt(page, station, '/articulo/999999');
  await expect(errorView(page)).toBeVisible();
  // The returned set is dropped here, so a listed fixed colour would be tolerated on this screen;
  // any other finding still fails inside the call.
  await expectAccessible(page, 'an unknown article');
});

test('the not-found screen passes axe, with its one heading and its link home', async ({
  page,
  station,
}) => {
  // One letter short of /noticias, so the address matches no list screen.
  await openAt(page, station, '/noticas');
  // Given an array, toHaveText also checks the number of elements: one entry means exactly one
  // visible heading.
  await expect(h1(page)).toHaveText(['Página no encontrada']);
  await expect(page.getByRole('main').getByRole('link', { name: 'Ir al inicio' })).toBeVisible();
  await expectAccessible(page, 'the not-found screen');
});

test('error views, empty views and loading states pass axe', async ({ page, station }) => {
  // Each row holds a name for the failure message, the API faults that bring the state about, the
  // address to open, and a wait that succeeds once the state is on show. The fault's match is a
  // piece of an API address: '/categories?' means the list, '/categories/462?' a single category.
  const states: [string, Record<string, unknown>[], string, (page: Page) => Promise<void>][] = [
    [
      'home, all failing',
      [{ match: '/wp-json/', status: 500 }],
      '/',
      (p) => expect(errorView(p)).toBeVisible(),
    ],
    [
      'home, every section empty',
      [{ match: '/posts', body: '[]' }],
      '/',
      (p) => expect(p.getByText('No hay publicaciones disponibles').first()).toBeVisible(),
    ],
    [
      'news, failing',
      [{ match: 'per_page=10', status: 500 }],
      '/noticias',
      (p) => expect(errorView(p)).toBeVisible(),
    ],
    [
      'news, empty',
      [{ match: 'per_page=10', body: '[]' }],
      '/noticias',
      (p) => expect(emptyView(p)).toBeVisible(),
    ],
    [
      'categories, failing',
      [{ match: '/categories?', status: 500 }],
      '/categorias',
      (p) => expect(errorView(p)).toBeVisible(),
    ],
    [
      'categories, empty',
      [{ match: '/categories?', body: '[]' }],
      '/categorias',
      (p) => expect(emptyView(p)).toBeVisible(),
    ],
    [
      'specials, one failed',
      [{ match: '/categories/462?', status: 500 }],
      '/especiales',
      (p) => expect(p.getByTestId('special-tile-462')).toHaveAttribute('aria-disabled', 'true'),
    ],
    [
      'specials, loading',
      [{ match: '/categories/', stall: true }],
      '/especiales',
      (p) => expect(p.getByTestId('special-strip-437')).toBeVisible(),
    ],
    [
      'news, loading',
      [{ match: 'per_page=10', stall: true }],
      '/noticias',
      (p) => expect(p.getByTestId('loading').filter({ visible: true })).toBeVisible(),
    ],
  ];
  const met = new Set<FixedColour>();
  for (const [state, api, address, shown] of states) {
    // The faults go in before the navigation because a screen asks for its data as it loads. Set
    // afterwards, they could miss the requests they are meant for.
    station.setFaults({ api });
    await openAt(page, station, address);
    // The heading is present in all of these states and so cannot tell them apart. This waits for
    // the state's own mark, such as the error view; without it axe might scan a screen still on
    // its way there.
    await shown(page);
    for (const colour of await expectAccessible(page, state)) met.add(colour);
  }
  // The findings of all the states are merged before this check. The grey sentence is recognised
  // just within the home feed, so it has to come from a home state, and the list screens may add
  // nothing beyond these two entries.
  expect(met).toEqual(
    new Set<FixedColour>([
      'the green section headings of the home feed',
      'the grey "No hay publicaciones disponibles" of an empty home section',
    ]),
  );
  station.resetFaults();
});

test('the page is Spanish, with one level-1 heading per screen and level-2 sections', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  await expect(page.locator('html')).toHaveAttribute('lang', 'es');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await expect(page.getByText('FOTORREPORTAJE', { exact: true })).toBeVisible();
  await expect(h1(page)).toHaveText(['Radio Velnor']);
  // allInnerTexts reads once and returns what is there at that moment. The wait above for
  // FOTORREPORTAJE, the last section, is what makes the list complete.
  const sections = await page
    .getByRole('heading', { level: 2 })
    .filter({ visible: true })
    .allInnerTexts();
  // An array comparison checks order as well as content, so moving, adding or renaming a section
  // means changing this list.
  expect(sections).toEqual([
    'NOTICIA DESTACADA',
    'ÚLTIMAS NOTICIAS',
    'DE NUESTROS PROGRAMAS',
    'DEPORTES',
    'CULTURA',
    'OPINIÓN',
    'FOTORREPORTAJE',
  ]);
  // The logo beside the title says nothing of its own; the card pictures only decorate.
  await expect(page.getByRole('img', { name: 'Radio Velnor' })).toHaveCount(0);
  const alts = await page
    .getByTestId('home-feed')
    .locator('img')
    .evaluateAll((images) => images.map((image) => image.getAttribute('alt')));
  // A picture with no alt attribute would give null and fail, since a screen reader may then read
  // out its file name. The set must hold one entry, so a feed without any pictures fails too.
  expect(new Set(alts)).toEqual(new Set(['']));

  // The bottom bar is the navigation landmark, with four named links.
  const bar = page.getByRole('navigation');
  await expect(bar).toHaveCount(1);
  // The array form fixes the number and the order of the links along with their texts.
  await expect(bar.getByRole('link')).toHaveText([
    'Inicio',
    'Noticias',
    'Categorías',
    'Especiales',
  ]);
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // Cards are links named by their titles.
  const titles = await page.getByTestId('post-card-link').allInnerTexts();
  const names = await page
    .getByRole('main')
    .getByRole('link')
    .evaluateAll((links) => links.map((link) => link.textContent));
  // The titles are found by test id, the names by role. Finding every title among the names shows
  // that these card elements are real links inside the main landmark; arrayContaining leaves room
  // for other links there.
  expect(names).toEqual(expect.arrayContaining(titles));

  // Each screen: its title as the one h1; "Back" is English in a Spanish page.
  for (const [address, title] of [
    ['/noticias', 'Noticias'],
    ['/categorias', 'Categorías'],
    ['/especiales', 'Especiales'],
    ['/categorias/54', 'Cultura'],
  ]) {
    await openAt(page, station, address!);
    await expect(h1(page)).toHaveText([title!]);
    const backControl = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    // The language mark lets a screen reader pronounce the English word properly within a page
    // declared as Spanish.
    await expect(backControl).toHaveAttribute('lang', 'en');
  }
  // The category was loaded by its address, yet Back has to lead to a screen with home cards,
  // because the next step waits for a post-card to click.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByTestId('post-card').first().click();
  // On an article its own title is the heading; the app's name in the top bar is none.
  const articleTitle = h1(page);
  await expect(articleTitle).toHaveCount(1);
  await expect(articleTitle).toHaveAttribute('data-testid', 'post-detail-title');
  await expect(page.getByRole('heading', { name: 'Radio Velnor' })).toHaveCount(0);
  // The article's own picture is named by what it illustrates.
  const picture = page.getByTestId('post-detail-image').locator('img');
  // An article may have no picture, and which one comes first depends on the feed, so the alt text
  // is checked just when there is an image.
  if ((await picture.count()) > 0) {
    await expect(picture).toHaveAttribute('alt', (await articleTitle.innerText()).trim());
  }
});

test('the round button shows a press: a ripple while it is held down', async ({
  page,
  openApp,
}) => {
  await installAudioProbe(page);
  await openApp();
  const button = page.getByTestId('radio-button');
  await expectLabel(page, play);
  // The box is in viewport pixels, the coordinates that mouse.move takes, so half the size added
  // to the corner gives the centre: a button 56 wide at x = 300 would be pressed at 328.
  const { x, y, width, height } = (await button.boundingBox())!;
  await page.mouse.move(x + width / 2, y + height / 2);
  // Press and release are separate steps, because click() would let go at once and leave no held
  // state in which to look for the ripple.
  await page.mouse.down();
  await expect(button.locator('[data-ripple]')).toHaveCount(1);
  await page.mouse.up();
  // The release completes the click, so the radio starts; the ripple must then disappear rather
  // than stay behind on the button.
  await expectLabel(page, pause);
  await expect(button.locator('[data-ripple]')).toHaveCount(0);
});

test.describe('by keyboard alone', () => {
  test.beforeEach(async ({ page }) => {
    // Runs ahead of the test bodies, and so before their openApp calls: the probe is in place by
    // the time the app's page loads.
    await installAudioProbe(page);
  });

  test('the round button is the first Tab stop; Enter plays and pauses it', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await expectLabel(page, play);
    // Nothing has been clicked or focused since the page opened, so this Tab lands on the first
    // stop of the whole page.
    await page.keyboard.press('Tab');
    const focused = page.locator(':focus');
    await expect(focused).toHaveAttribute('data-testid', 'radio-button');
    await page.keyboard.press('Enter');
    await expectLabel(page, pause);
    // A changed label alone would not prove that anything plays; the advancing time does.
    await expectTimeAdvancing(page, 0.3);
    // Focus has stayed on the button, so this Enter, and the Space after it, reach it without
    // another Tab.
    await page.keyboard.press('Enter');
    await expectLabel(page, play);
    // A null time means that nothing is playing. It is polled because the sound may stop slightly
    // after the label changes.
    await expect.poll(() => playingTime(page)).toBeNull();
    // Its name tells its state; Space works as for any button.
    await page.keyboard.press(' ');
    await expectLabel(page, pause);
  });

  test('Tab goes through the cards in order and Enter opens one; focus follows the screens', async ({
    page,
    openApp,
  }) => {
    await openApp();
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    const stops: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      await page.keyboard.press('Tab');
      // Records the test id of the focused element, or its tag name if it has none, so an
      // unexpected stop can be recognised in the failure message.
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('data-testid') ??
            document.activeElement?.tagName ??
            '',
        ),
      );
    }
    // Each card takes a single stop, its link. A second focusable element inside a card would
    // shift the entries after it and fail here.
    expect(stops).toEqual([
      'radio-button',
      'featured-card-link',
      'post-card-link',
      'post-card-link',
      'post-card-link',
    ]);
    // After five Tabs the focus is on the third post card. Its title is read before Enter, since
    // the focus moves to the new screen afterwards.
    const chosen = (await page.locator(':focus').innerText()).trim();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('post-detail-title')).toHaveText(chosen);
    // The new screen's heading, the article's title, has the focus: the back control is the
    // stop before it.
    await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'post-detail-title');
    await expect(page.locator(':focus')).toHaveText(chosen);
    await page.keyboard.press('Shift+Tab');
    await expect(page.locator(':focus')).toHaveAttribute('aria-label', 'Back');
    await page.keyboard.press('Enter');
    // Back on home, its heading has the focus again.
    await expect(page.getByTestId('post-card').first()).toBeVisible();
    await expect(page.locator(':focus')).toHaveText('Radio Velnor');
    await expect(page.locator(':focus')).toHaveAttribute('aria-level', '1');

    // The list screens too, through their virtualised lists.
    await page.getByRole('link', { name: 'Noticias', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('list-card').first()).toBeVisible();
    await expect(page.locator(':focus')).toHaveText('Noticias');
    const titles: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await page.keyboard.press('Tab');
      // Checked within the loop so that each press is known to have reached a card before its
      // title is read. The list is virtualised, so a row that fails to render in time would send
      // the focus elsewhere. The first pass also shows that no other stop lies between the heading
      // and the first card.
      await expect(page.locator(':focus')).toHaveAttribute('data-testid', 'list-card-link');
      titles.push((await page.locator(':focus').innerText()).trim());
    }
    // Six different titles prove that the focus moved on with each press; one stuck on a card
    // would repeat its title and make the set smaller.
    expect(new Set(titles).size).toBe(6);
    await page.keyboard.press('Enter');
    // Index 5 is the sixth and last card reached, the one that had the focus when Enter was
    // pressed.
    await expect(page.getByTestId('post-detail-title')).toHaveText(titles[5]!);
  });
});
