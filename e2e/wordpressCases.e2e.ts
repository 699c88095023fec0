// Markup as WordPress 6 and the classic editor write it beyond the demo's own posts, in the
// browser at phone widths: every text once and in order, nothing sideways, no control without
// a name, pictures and links where they belong.
import type { Page } from '@playwright/test';

import { textsInOrder } from '../src/testing/textsInOrder';
import { wordpressCases } from '../src/testing/wordpressCasesFixture';
import { expect, ownErrors, test } from './fixtures';
import { sidewaysOverflow } from './overflow';

// The first injected post's id (demo/wordpress.mjs).
const firstInjectedId = 990_001;

const body = (page: Page) => page.getByTestId('post-detail-block');

test('markup from other WordPress sites reads whole and fits at 320 and 412 px', async ({
  page,
  station,
  consoleErrors,
}) => {
  const cases = wordpressCases(station.origin);
  station.setFaults({
    posts: [{ title: 'Bloques de otras webs', content: cases.map((c) => c.html).join('\n\n') }],
  });
  for (const width of [320, 412]) {
    await page.setViewportSize({ width, height: 800 });
    await page.goto(`${station.origin}/articulo/${firstInjectedId}`);
    await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
    await expect(body(page).getByText('Hora:')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(await sidewaysOverflow(page)).toEqual({ page: 0, wide: [] });

    const found = await body(page).evaluate((root) => {
      const article = root.querySelector('.rv-article');
      const controls = [
        ...(article?.querySelectorAll('a, button, [role="link"], [role="button"]') ?? []),
      ];
      const pictures = [...(article?.querySelectorAll('img') ?? [])] as HTMLImageElement[];
      return {
        text: article?.textContent ?? '',
        unnamed: controls
          .filter(
            (el) =>
              !(
                el.getAttribute('aria-label') ||
                el.textContent?.trim() ||
                el.querySelector('img[alt]:not([alt=""])')
              ),
          )
          .map((el) => el.outerHTML.slice(0, 120)),
        // Every picture that loaded is no wider than the column.
        tooWide: pictures
          .filter((img) => img.getBoundingClientRect().width > (article?.clientWidth ?? 0) + 1)
          .map((img) => img.src),
        unloaded: pictures
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.src),
        fullSizeLink: pictures
          .map((img) => img.closest('a')?.getAttribute('href'))
          .filter((href) => href?.endsWith('archivo-redaccion-4.png')),
        ordered: [...(article?.querySelectorAll('ol[reversed]') ?? [])].map((ol) =>
          ol.getAttribute('start'),
        ),
        // Smileys are text in their paragraph, not pictures (or alt texts) of their own.
        smileys: [...(article?.querySelectorAll('p') ?? [])].filter(
          (p) => p.textContent === 'Buen programa :) hasta mañana 🎙',
        ).length,
        rtl: [...(article?.querySelectorAll('p') ?? [])]
          .filter((p) => getComputedStyle(p).direction === 'rtl')
          .map((p) => p.textContent),
      };
    });
    expect(
      textsInOrder(
        found.text,
        cases
          .flatMap((c) => c.texts)
          // A lone footnote number is also a digit of the addresses shown as text.
          .filter((text) => text.length > 1),
      ),
    ).toBeNull();
    expect(found).toMatchObject({
      unnamed: [],
      tooWide: [],
      unloaded: [],
      fullSizeLink: [`${station.origin}/wp-content/uploads/2026/07/archivo-redaccion-4.png`],
      ordered: ['3'],
      smileys: 1,
      rtl: ['مرحبا بكم في الإذاعة!'],
    });
  }
  expect(ownErrors(consoleErrors)).toEqual([]);
});
