// The browser tab names the screen on show: "<screen> · Radio Velnor", the app's name alone at
// home; an article by its own title, a category by its name.
import { expect, test } from './fixtures';
import { shown } from './lists';

/**
 * Loading starts with the module, and each test that needs the posts awaits the same promise. The
 * cast declares only the two fields used here.
 */
const seed = import('../demo/seed.mjs') as Promise<{ posts: { id: number; title: string }[] }>;

const cultureId = 54;

test('each screen names the tab, and back names it again', async ({
  page,
  station,
  consoleErrors,
}) => {
  const { posts } = await seed;
  // The seed has to list its newest post first, because the first card under Noticias is expected
  // to open this one.
  const newest = posts[0]!;
  for (const [address, title] of [
    ['/', 'Radio Velnor'],
    ['/noticias', 'Noticias · Radio Velnor'],
    ['/categorias', 'Categorías · Radio Velnor'],
    ['/especiales', 'Especiales · Radio Velnor'],
    [`/categorias/${cultureId}`, 'Cultura · Radio Velnor'],
    [`/articulo/${newest.id}`, `${shown(newest.title)} · Radio Velnor`],
  ] as const) {
    // Each goto is a full page load, so this loop covers titles set on arrival at an address,
    // apart from moves inside the app.
    await page.goto(station.origin + address);
    await expect(page).toHaveTitle(title);
  }

  // Moving through the app renames the tab as the screens come and go.
  await page.goto(station.origin + '/');
  await page.getByRole('link', { name: 'Noticias', exact: true }).click();
  await expect(page).toHaveTitle('Noticias · Radio Velnor');
  await page.getByTestId('list-card').first().click();
  await expect(page.getByTestId('post-detail-title')).toHaveText(shown(newest.title));
  await expect(page).toHaveTitle(`${shown(newest.title)} · Radio Velnor`);
  // Two steps back undo the two clicks: article to Noticias, then Noticias to home.
  await page.goBack();
  await expect(page).toHaveTitle('Noticias · Radio Velnor');
  await page.goBack();
  await expect(page).toHaveTitle('Radio Velnor');
  expect(consoleErrors).toEqual([]);
});

test('a category opened by its address heads its list with a placeholder until its name arrives', async ({
  page,
  station,
  consoleErrors,
}) => {
  // The 3 s delay keeps the name away long enough for both placeholder checks below; shortening it
  // could let Cultura arrive first.
  station.setFaults({ api: [{ match: `/categories/${cultureId}?`, delayMs: 3000 }] });
  await page.goto(`${station.origin}/categorias/${cultureId}`);
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  await expect(heading).toHaveText('Categoría');
  await expect(page).toHaveTitle('Categoría · Radio Velnor');
  // The wait includes what is left of the 3 s delay.
  await expect(heading).toHaveText('Cultura', { timeout: 15_000 });
  await expect(page).toHaveTitle('Cultura · Radio Velnor');
  expect(consoleErrors).toEqual([]);
});
