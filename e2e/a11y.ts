import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// WCAG 2.2 at levels A and AA, as axe-core checks them.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** One element a rule fails on, told by what it is rather than by its generated class names. */
export interface Finding {
  rule: string;
  /** The element's tag, e.g. "h2" or "div". */
  tag: string;
  /** The nearest test id above it (or on it), "" if none. */
  within: string;
  /** Its text colour, for contrast findings. */
  colour: string;
  text: string;
}

/**
 * The low contrast that the app's fixed colours bring: the green section headings (#4CAF50), the
 * grey secondary texts (#9E9E9E, and #757575 for a category's count) and the blue of article
 * links (#2196F3) on the screens' light backgrounds. Any finding not listed here fails.
 */
export const fixedColourFindings = {
  'the green section headings of the home feed': (f: Finding) =>
    f.tag === 'h2' && f.within === 'home-feed' && f.colour === '#4caf50',
  "a home card's grey excerpt and date": (f: Finding) =>
    ['post-card', 'featured-card'].includes(f.within) && f.colour === '#9e9e9e',
  'the grey "No hay publicaciones disponibles" of an empty home section': (f: Finding) =>
    f.within === 'home-feed' &&
    f.colour === '#9e9e9e' &&
    f.text === 'No hay publicaciones disponibles',
  "a category card's grey count line": (f: Finding) =>
    f.within === 'category-card' && f.colour === '#757575',
  "the blue links of an article's text": (f: Finding) =>
    f.tag === 'a' && f.within === 'post-detail-block' && f.colour === '#2196f3',
} as const;

export type FixedColour = keyof typeof fixedColourFindings;

function fixedColourOf(finding: Finding): FixedColour | undefined {
  if (finding.rule !== 'color-contrast') return undefined;
  return (Object.keys(fixedColourFindings) as FixedColour[]).find((name) =>
    fixedColourFindings[name](finding),
  );
}

/** The WCAG 2.2 A/AA findings on the page as it is now. */
export async function findings(page: Page): Promise<Finding[]> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  const found: Finding[] = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      const selector = node.target.map(String).join(' ');
      const described = await page.evaluate((target) => {
        const element = document.querySelector(target);
        if (!element) return { tag: '?', within: '?', colour: '?', text: target };
        const hex = (colour: string) => {
          const [r = 0, g = 0, b = 0] = (colour.match(/\d+/g) ?? []).map(Number);
          return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
        };
        return {
          tag: element.tagName.toLowerCase(),
          within: element.closest('[data-testid]')?.getAttribute('data-testid') ?? '',
          colour: hex(getComputedStyle(element).color),
          text: (element.textContent ?? '').trim().slice(0, 80),
        };
      }, selector);
      found.push({ rule: violation.id, ...described });
    }
  }
  return found;
}

/**
 * Runs axe on the page: nothing may fail but the listed contrast of the fixed colours. Gives the
 * fixed colours it met, so that a test can tell that the list is still what the page shows.
 */
export async function expectAccessible(page: Page, state: string): Promise<Set<FixedColour>> {
  const found = await findings(page);
  const unexpected = found.filter((finding) => fixedColourOf(finding) === undefined);
  expect(unexpected, `axe findings on ${state}`).toEqual([]);
  return new Set(found.map((finding) => fixedColourOf(finding)!));
}
