/*
 * Runs a shared set of WordPress-style markup cases through the article parser and builder and
 * checks the DOM that React mounts. One parameterised test goes over all the cases and looks only
 * at their texts; the tests after it pick a case by the start of its name and check details of
 * structure, attributes and addresses. Renaming a case in the fixture can therefore break a test
 * here.
 */
import { act, type ReactNode } from 'react';

import { textsInOrder } from '../../testing/textsInOrder';
import { wordpressCases } from '../../testing/wordpressCasesFixture';
import { buildArticle, parseArticle } from './htmlElements';

// The icons' SVG needs the bundler's asset registry, which Jest's web build lacks.
jest.mock('../Icon', () => ({ Icon: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const origin = 'https://radio.example';
/**
 * Built with the same origin that draw passes as siteOrigin, so addresses in the cases and in the
 * expectations agree.
 */
const cases = wordpressCases(origin);

async function draw(html: string) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  await act(async () =>
    root.render(
      <>{buildArticle(parseArticle(html), { open: () => undefined, siteOrigin: origin })}</>,
    ),
  );
  return container;
}

/**
 * Gives the first case whose name starts with the text. Throwing on no match names the missing
 * prefix in the failure.
 */
const caseNamed = (start: string) => {
  const found = cases.find((c) => c.name.startsWith(start));
  if (!found) throw new Error(start);
  return found.html;
};

describe('the web article builder with markup as WordPress writes it', () => {
  // Each row pairs the name, which fills the %s of the title, with the whole case.
  it.each(cases.map((c) => [c.name, c] as const))(
    'shows every text of %s once and in order',
    async (_name, { html, texts }) => {
      const page = await draw(html);
      // A null result is the passing one here.
      expect(textsInOrder(page.textContent ?? '', texts)).toBeNull();
    },
  );

  it('draws smileys and emoji pictures as their text, inside their sentence', async () => {
    const page = await draw(caseNamed('smileys'));
    expect(page.querySelector('img, [data-testid="article-image"]')).toBeNull();
    expect(page.querySelector('p')?.textContent).toBe('Buen programa :) hasta mañana 🎙');
  });

  it('makes a paragraph that holds a linked picture a column, not a <p> around a block', async () => {
    const page = await draw(caseNamed('the classic editor'));
    // HTML allows only inline content in a p element, so a block picture needs another container.
    expect(page.querySelector('p div, p [data-testid="article-image"]')).toBeNull();
    expect(page.querySelector('a [data-testid="article-image"]')).not.toBeNull();
  });

  it('keeps where an ordered list starts and that it counts down', async () => {
    const page = await draw(caseNamed('nested lists'));
    const ol = page.querySelector('ol');
    expect(ol?.getAttribute('start')).toBe('3');
    expect(ol?.hasAttribute('reversed')).toBe(true);
    // A list without them numbers as usual.
    const plain = await draw('<ol start="x"><li>a</li></ol>');
    // The value x is not a number, so no start attribute is written; a missing list would give
    // undefined and fail too.
    expect(plain.querySelector('ol')?.hasAttribute('start')).toBe(false);
  });

  it('keeps the direction of right-to-left text, and no other value', async () => {
    const page = await draw(caseNamed('right-to-left') + '<p dir="sideways">x</p>');
    // Relies on the case drawing a single p element, so that the second one is the paragraph
    // appended above.
    const [rtl, other] = Array.from(page.querySelectorAll('p'));
    expect(rtl?.getAttribute('dir')).toBe('rtl');
    expect(other?.hasAttribute('dir')).toBe(false);
  });

  it('loads a protocol-relative picture from the web, and no data: picture', async () => {
    const page = await draw(caseNamed('a data: picture'));
    // The whole list is compared, so an img drawn for the data: picture would fail as an extra
    // entry.
    expect(Array.from(page.querySelectorAll('img')).map((img) => img.getAttribute('src'))).toEqual([
      `${origin}/wp-content/uploads/2026/07/archivo-redaccion-5.png`,
    ]);
    expect(page.querySelector('a')?.getAttribute('href')).toBe(`${origin}/noticia/`);
  });
});
