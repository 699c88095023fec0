import type { Page, Route } from '@playwright/test';

import { expect, ownErrors, test } from './fixtures';
import { installAudioProbe, pause } from './radio';

const barLabels = ['Inicio', 'Noticias', 'Categorías', 'Especiales'];

// Each address with the heading its first frame shows. An article or a category opened by its
// address shows the generic frame of its screen while it loads (the article's says the
// station's name; a category's has no title until it has arrived). The not-found screen has
// nothing to load.
const addresses = [
  { path: '/', heading: 'Radio Velnor', loads: true },
  { path: '/noticias', heading: 'Noticias', loads: true },
  { path: '/categorias', heading: 'Categorías', loads: true },
  { path: '/especiales', heading: 'Especiales', loads: true },
  { path: '/articulo/101', heading: 'Radio Velnor', loads: true },
  { path: '/categorias/54', heading: null, loads: true },
  { path: '/articulo/abc', heading: 'Página no encontrada', loads: false },
  { path: '/no/such/page', heading: 'Página no encontrada', loads: false },
];

test.describe('with JavaScript off', () => {
  test.use({ javaScriptEnabled: false });

  for (const { path, heading, loads } of addresses) {
    test(`${path} shows its first frame from the HTML alone`, async ({ page, station }) => {
      const response = await page.goto(station.origin + path);
      const html = (await response?.text()) ?? '';
      // The home screen and its bottom bar lie beneath every other screen.
      for (const text of ['Radio Velnor', ...barLabels]) expect(html).toContain(`>${text}<`);
      const top = page.getByRole('heading', { level: 1 }).last();
      if (heading) await expect(top).toHaveText(heading);
      if (loads) await expect(page.getByRole('progressbar').last()).toBeVisible();
      if (path === '/') {
        for (const label of barLabels) await expect(page.getByText(label)).toBeVisible();
        await expect(page.getByTestId('radio-button')).toBeVisible();
      }
    });
  }
});

/** Holds requests until released: the page's script, or the site's answers. */
function holdBack(page: Page, pattern: string) {
  const held: Route[] = [];
  let open = false;
  const ready = page.route(pattern, (route) => (open ? route.continue() : held.push(route)));
  return {
    ready,
    release: async () => {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
    },
  };
}

/** Screenshot of the page with every spinner hidden (their place kept): only they move. */
async function still(page: Page) {
  await page.addStyleTag({ content: '[role="progressbar"] { visibility: hidden !important; }' });
  return page.screenshot({ animations: 'disabled' });
}

for (const { path, heading, loads } of addresses) {
  test(`${path}: the app takes its first frame over without a warning or a jump`, async ({
    page,
    station,
    consoleErrors,
  }) => {
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (/hydrat/i.test(message.text())) warnings.push(message.text());
    });
    // The home screen's top bar, drawn by the HTML: it must still be the same node once the app
    // runs.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        const first = document.querySelector('#root [data-testid="top-bar"]');
        if (first) {
          (window as { __shellNode?: Element }).__shellNode = first;
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const script = holdBack(page, '**/_expo/static/js/**');
    const site = holdBack(page, '**/wp-json/**');
    await Promise.all([script.ready, site.ready]);
    await page.goto(station.origin + path, { waitUntil: 'commit' });
    if (loads) await expect(page.getByRole('progressbar').last()).toBeVisible();
    else await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText(heading ?? '');
    // The pictures the HTML draws (the logo, the banners) are in before anything is compared.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete));
    const before = await still(page);

    await script.release();
    // Hydrated: React has taken the shell's nodes as its own.
    await page.waitForFunction(() => {
      const node = (window as { __shellNode?: Element }).__shellNode;
      return node && Object.keys(node).some((key) => key.startsWith('__reactFiber'));
    });
    // The radio's set-up shows its own spinner on the round button for a moment: compared once
    // the button has shown its play icon for half a second.
    await page.waitForFunction(
      () => {
        const state = window as { __label?: string; __labelSince?: number };
        const label = document
          .querySelector('[data-testid="radio-button"]')
          ?.getAttribute('aria-label');
        if (label !== state.__label) {
          state.__label = label ?? undefined;
          state.__labelSince = performance.now();
        }
        return label === 'Reproducir radio' && performance.now() - (state.__labelSince ?? 0) > 500;
      },
      undefined,
      { polling: 50 },
    );
    const after = await still(page);
    const kept = await page.evaluate(() => {
      const node = (window as { __shellNode?: Element }).__shellNode;
      return node !== undefined && document.contains(node);
    });
    await site.release();

    expect(kept, 'the shell was drawn again instead of taken over').toBe(true);
    expect(warnings).toEqual([]);
    expect(ownErrors(consoleErrors)).toEqual([]);
    expect(after.equals(before), 'the page moved when the app took it over').toBe(true);
  });
}

test('a page drawn for another address is drawn afresh, not taken over', async ({
  page,
  station,
  consoleErrors,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (/hydrat/i.test(message.text())) warnings.push(message.text());
  });
  // A host that answers every address with the root's page.
  await page.route(`${station.origin}/especiales`, async (route) =>
    route.fulfill({ response: await route.fetch({ url: `${station.origin}/` }) }),
  );
  await page.goto(station.origin + '/especiales');
  await expect(page.getByRole('heading', { level: 1 }).last()).toHaveText('Especiales');
  await expect(page.getByTestId(/^special-strip-/)).toHaveCount(0);
  // The home screen beneath, once: the root's frame was not left in the page.
  await expect(
    page.getByRole('heading', { level: 1, name: 'Radio Velnor', includeHidden: true }),
  ).toHaveCount(1);
  expect(warnings).toEqual([]);
  expect(ownErrors(consoleErrors)).toEqual([]);
});

test('the whole app runs under its Content-Security-Policy', async ({ page, station }) => {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { __violations?: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  await installAudioProbe(page);
  const response = await page.goto(station.origin + '/');
  const headers = response?.headers() ?? {};
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['x-content-type-options']).toBe('nosniff');

  // Pictures, the live stream, an article's body (a chunk of its own) and another screen.
  await page.getByTestId('post-card').first().waitFor();
  await page.getByTestId('radio-button').click();
  await expect(page.getByTestId('radio-button')).toHaveAttribute('aria-label', pause);
  await page.getByTestId('post-card').first().click();
  await page.getByTestId('post-detail-block').waitFor();
  await page.goBack();
  await page.getByTestId('navigation-bar').getByText('Especiales').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Especiales' })).toBeVisible();
  await expect(page.getByTestId(/^special-strip-/)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __violations?: string[] }).__violations)).toEqual(
    [],
  );
});
