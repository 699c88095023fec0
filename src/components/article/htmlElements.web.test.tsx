/*
 * Parses small strings of article HTML, mounts what the builder returns with React and checks the
 * resulting DOM: which elements, attributes and texts survive, where links and pictures point, and
 * how deep nesting and long paragraphs are bounded. The drawing tests share one helper and query
 * the container it returns. Link tests also pass a callback that records what a click opens, so
 * the href and the opened address are checked apart. The weight test works on a parsed node
 * without drawing it.
 */
import { act, type ReactNode } from 'react';

import { maxElementDepth, maxParagraphLength } from '../../services/htmlPieces';
import {
  unknownTagsArticle,
  unknownTagsHidden,
  unknownTagsShown,
} from '../../testing/unknownTagsFixture';
import { buildArticle, nodeWeight, parseArticle, type BuildLinks } from './htmlElements';

// The icons' SVG needs the bundler's asset registry, which Jest's web build lacks.
jest.mock('../Icon', () => ({ Icon: () => null }));

// The project has no types of react-dom: this is the little of it used here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// React reads this global flag to know that updates are wrapped in act; without it, it warns on
// the console.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const origin = 'https://radio.example';

/**
 * Links do nothing on a click unless a test passes its own callback. Containers stay in the
 * document after a test, so queries must start from the returned one, not from the document.
 */
async function draw(html: string, open: BuildLinks['open'] = () => undefined) {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  // Awaiting act lets React commit the tree before the container is read; without it the queries
  // could run on an empty div.
  await act(async () =>
    root.render(<>{buildArticle(parseArticle(html), { open, siteOrigin: origin })}</>),
  );
  return container;
}

describe('the web article builder', () => {
  it('leaves out scripts, styles, frames of code, handlers and inline styles', async () => {
    const page = await draw(
      '<p onclick="window.__pwned=1" style="color:red;text-align:center" id="x">Texto</p>' +
        '<script>window.__pwned=1</script><style>p{color:red}</style>' +
        '<object data="x.swf"></object><svg><text>dibujo</text></svg>' +
        '<img src="x" onerror="window.__pwned=1"><form action="/"><input value="v"><button>Enviar</button></form>',
    );
    // The button element goes but its label stays, while the text inside the svg goes with it, as
    // the checks on Enviar and dibujo show.
    expect(page.querySelector('script, style, object, svg, input, button, form')).toBeNull();
    const p = page.querySelector('p');
    // If no paragraph were drawn, the optional chain would give undefined, which is not null, so
    // the check also proves that the paragraph exists.
    expect(p?.getAttribute('onclick')).toBeNull();
    expect(p?.id).toBe('');
    // Only the alignment of the inline style stays.
    expect(p?.getAttribute('style')).toBe('text-align: center;');
    expect(page.textContent).toContain('Enviar');
    expect(page.textContent).not.toContain('dibujo');
    expect((window as { __pwned?: unknown }).__pwned).toBeUndefined();
  });

  it('keeps the text of tags it draws no element for, centres center, and leaves out hidden ones', async () => {
    const page = await draw(unknownTagsArticle);
    for (const text of unknownTagsShown) expect(page.textContent).toContain(text);
    for (const text of unknownTagsHidden) expect(page.textContent).not.toContain(text);
    expect(page.querySelector('font, center, noscript, template')).toBeNull();
    // Matches on the whole text, so a div that also holds other text is passed over.
    const centred = [...page.querySelectorAll('div')].find(
      (d) => d.textContent === 'Texto centrado',
    );
    expect(centred?.style.textAlign).toBe('center');
    // A plugin's block stays a paragraph, not text inside a span.
    expect(page.querySelector('span p')).toBeNull();
  });

  // A null address means that the anchor is still drawn, but without an href, and that clicking it
  // opens nothing.
  it.each([
    ['https://otra.example/a', 'https://otra.example/a'],
    ['/pagina', `${origin}/pagina`],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['#arriba', null],
  ])('a link to %s gets the address %s', async (href, expected) => {
    const opened: string[] = [];
    const page = await draw(`<p><a href="${href}">enlace</a></p>`, (h) => opened.push(h));
    const link = page.querySelector('a');
    const isWeb = expected !== null;
    expect(link?.getAttribute('href')).toBe(expected);
    await act(async () => link?.click());
    // A click goes through the app's link rules, which get the address as written.
    expect(opened).toEqual(isWeb ? [href] : []);
  });

  it('makes mail and phone links links by role, opened through the link rules', async () => {
    const opened: string[] = [];
    const page = await draw('<p><a href="tel:+34900">llamar</a></p>', (h) => opened.push(h));
    const link = page.querySelector('a');
    expect(link?.getAttribute('href')).toBeNull();
    // An anchor without an href has no link role of its own, so it has to be set for assistive
    // technology.
    expect(link?.getAttribute('role')).toBe('link');
    await act(async () => link?.click());
    expect(opened).toEqual(['tel:+34900']);
  });

  it('loads pictures only from web addresses, relative ones from the site', async () => {
    const page = await draw(
      '<img src="/foto.png" alt="relativa"><img src="data:image/png;base64,AAAA" alt="datos">',
    );
    const sources = Array.from(page.querySelectorAll('img')).map((img) => img.getAttribute('src'));
    // An img drawn without a src would add a null to this list, so the single entry also shows
    // that the data: picture gets no img at all.
    expect(sources).toEqual([`${origin}/foto.png`]);
    // The one that cannot load shows its alt text.
    expect(page.textContent).toContain('datos');
  });

  it('keeps every text of deep nesting with no more elements than the bound', async () => {
    // The 600 divs are never closed; the parser closes them at the end of the input, which puts
    // both texts at the innermost level.
    const page = await draw(`${'<div>'.repeat(600)}Texto final<p>otro</p>`);
    expect(page.textContent).toContain('Texto final');
    expect(page.textContent).toContain('otro');
    let depth = 0;
    // Follows first element children down from the outermost div and counts each level; text nodes
    // are skipped.
    for (let el: Element | null = page.querySelector('div'); el; el = el.firstElementChild)
      depth += 1;
    expect(depth).toBeLessThanOrEqual(maxElementDepth);
  });

  it('cuts an endless paragraph into paragraphs that keep every character', async () => {
    // Nine characters 2,000 times make 18,000, which must stay above maxParagraphLength for the
    // text to be cut at all.
    const text = 'Palabra. '.repeat(2_000);
    const page = await draw(`<p>${text}</p>`);
    const pieces = Array.from(page.querySelectorAll('.rv-p > div'));
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.every((piece) => (piece.textContent ?? '').length <= maxParagraphLength)).toBe(
      true,
    );
    // Exact equality, trailing space included: a cut that trimmed or doubled a space between
    // pieces would fail here.
    expect(page.textContent).toBe(text);
  });

  it('keeps a table caption, rows and cells, and leaves out what a table cannot hold', async () => {
    const page = await draw(
      '<table><caption>Parrilla <b>del lunes</b></caption><colgroup><col></colgroup>' +
        '<thead><tr><th>Hora</th></tr></thead><tbody><tr><td colspan="2">Noticias</td></tr></tbody></table>',
    );
    const table = page.querySelector('table');
    expect(table?.querySelector('caption')?.textContent).toBe('Parrilla del lunes');
    // The caption keeps its inline markup, not just its text.
    expect(table?.querySelector('caption b')).not.toBeNull();
    expect(table?.querySelector('th')?.textContent).toBe('Hora');
    expect(table?.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(table?.querySelector('colgroup, col')).toBeNull();
  });

  it('weighs a node by its text and its elements', () => {
    const [node] = parseArticle('<p>abc<strong>de</strong></p>');
    // Five characters of text, abc and de, plus 40 for each of the two elements, p and strong: 85.
    // The 40 is written out here, so a change to elementWeight has to be made here too.
    expect(node && nodeWeight(node)).toBe(5 + 2 * 40);
  });
});
