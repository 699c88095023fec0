/*
 * Checks the app's first impression in a browser and what it needs to be installed. One test opens
 * home and looks for its title, controls and a silent console. The other starts from the links in
 * the page's head, fetches the manifest they lead to, and then downloads the icons to compare
 * their real pixel sizes with the declared ones.
 */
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
  // Read last, so that errors logged while the checks above were waiting count as well.
  expect(consoleErrors).toEqual([]);
});

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the page is installable: a manifest with the name, colours and icons, and a theme colour', async ({
  page,
  openApp,
  station,
}) => {
  await openApp();
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f9faef');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const answer = await page.request.get(new URL(href ?? '', station.origin).href);
  expect(answer.status()).toBe(200);
  expect(answer.headers()['content-type']).toBe('application/manifest+json');
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Radio Velnor',
    short_name: 'Radio Velnor',
    lang: 'es',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#f9faef',
    background_color: '#ffffff',
  });
  // An icon without a purpose counts as "any", the default of the manifest standard, so a bare
  // 192x192 entry becomes "192x192 any".
  const purposes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
  expect(purposes).toEqual(
    expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
  );

  // Each icon is a PNG of the size it claims; so is the one iOS asks for.
  const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  const files = [
    ...manifest.icons.map((icon) => ({ src: icon.src, size: Number(icon.sizes.split('x')[0]) })),
    { src: appleIcon ?? '', size: 180 },
  ];
  for (const { src, size } of files) {
    const icon = await page.request.get(new URL(src, station.origin).href);
    expect(icon.status(), src).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/png');
    const png = await icon.body();
    // A PNG begins with a non-text byte followed by these three letters, hence the slice from 1 up
    // to 4.
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    // The header chunk follows the 8-byte signature, with 4 bytes of length and 4 of type, so the
    // width sits at byte 16 and the height at 20, both big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)], src).toEqual([size, size]);
  }
});
