import { expect, test } from './fixtures';

test('the app opens on the home frame, titled Radio Velnor, with no console error', async ({
  page,
  openApp,
  consoleErrors,
}) => {
  await openApp();
  await expect(page).toHaveTitle('Radio Velnor');
  await expect(page.getByRole('button', { name: 'Reproducir radio' })).toBeVisible();
  for (const label of ['Inicio', 'Noticias', 'Categorías', 'Especiales']) {
    await expect(page.getByRole('link', { name: label, exact: true })).toBeVisible();
  }
  await expect(page.getByText('ÚLTIMAS NOTICIAS')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
