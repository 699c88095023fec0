// In forced-colours mode (Windows' contrast themes) the browser paints text and edges in the
// system's colours and drops shadows: the icons and the raised cards' edges must still show.
// The dark scheme puts a dark background under them, where a fixed dark fill would vanish.
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

test.use({ forcedColors: 'active', colorScheme: 'dark' });

type Rgb = [number, number, number];

function rgbOf(css: string): Rgb {
  const parts = css.match(/[\d.]+/g)?.map(Number) ?? [];
  if (parts.length < 3) throw new Error(`not a colour: ${css}`);
  return [parts[0]!, parts[1]!, parts[2]!];
}

// WCAG's contrast ratio between two colours.
function contrast(a: Rgb, b: Rgb): number {
  const luminance = (rgb: Rgb) => {
    const [r, g, b2] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as Rgb;
    return 0.2126 * r + 0.7152 * g + 0.0722 * b2;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The system's background colour in this mode. */
async function canvas(page: Page): Promise<Rgb> {
  const css = await page.evaluate(() => {
    const probe = document.createElement('div');
    probe.style.backgroundColor = 'Canvas';
    document.body.append(probe);
    const value = getComputedStyle(probe).backgroundColor;
    probe.remove();
    return value;
  });
  return rgbOf(css);
}

/** The fills the icons inside `scope` are painted with. */
async function iconFills(scope: Locator): Promise<Rgb[]> {
  const fills = await scope
    .locator('svg path')
    .evaluateAll((paths) => paths.map((path) => getComputedStyle(path).fill));
  return fills.map(rgbOf);
}

/**
 * The colour of each card's own edge: the solid outline on the card around each of `touches`
 * (the card's pressable area, a few boxes inside it); a card without one fails.
 */
async function cardEdges(touches: Locator): Promise<Rgb[]> {
  const colours = await touches.evaluateAll((elements) =>
    elements.map((touch) => {
      for (let box = touch.parentElement, up = 0; box && up < 4; box = box.parentElement, up++) {
        const style = getComputedStyle(box);
        if (style.outlineStyle === 'solid' && parseFloat(style.outlineWidth) >= 1) {
          return style.outlineColor;
        }
      }
      throw new Error('a card without an edge of its own');
    }),
  );
  return colours.map(rgbOf);
}

// A non-text contrast of 3:1, as WCAG asks of the parts of controls.
const visible = 3;

test('the back arrow, the icons and the cards keep their edges against the background', async ({
  page,
  station,
  consoleErrors,
}) => {
  await page.goto(`${station.origin}/categorias`);
  await expect(page.getByTestId('category-card').first()).toBeVisible();
  const background = await canvas(page);

  const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  const arrow = await iconFills(back);
  expect(arrow.length).toBeGreaterThan(0);
  for (const fill of arrow) expect(contrast(fill, background)).toBeGreaterThanOrEqual(visible);

  const card = page.getByTestId('category-card').first();
  for (const fill of await iconFills(card)) {
    expect(contrast(fill, background)).toBeGreaterThanOrEqual(visible);
  }

  // Each raised card draws an edge of its own: a shadow no longer marks it.
  const edges = await cardEdges(page.getByTestId('category-card'));
  expect(edges.length).toBeGreaterThan(0);
  for (const edge of edges) expect(contrast(edge, background)).toBeGreaterThanOrEqual(visible);

  // The home screen: the cards of the feed, the bottom bar's icons.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  for (const fill of await iconFills(page.getByRole('navigation'))) {
    expect(contrast(fill, background)).toBeGreaterThanOrEqual(visible);
  }
  const feedEdges = await cardEdges(page.getByTestId('post-card'));
  expect(feedEdges.length).toBeGreaterThan(0);
  for (const edge of feedEdges) expect(contrast(edge, background)).toBeGreaterThanOrEqual(visible);
  expect(consoleErrors).toEqual([]);
});
