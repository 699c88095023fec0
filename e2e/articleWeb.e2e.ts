// The article's body in the browser: the post's own elements, styled from the article's style
// table, and nothing of the post that could run.
import type { Page } from '@playwright/test';

import {
  unknownTagsArticle,
  unknownTagsHidden,
  unknownTagsShown,
} from '../src/testing/unknownTagsFixture';
import { expect, ownErrors, test, type Station } from './fixtures';

// The first injected post's id (demo/wordpress.mjs).
const firstInjectedId = 990_001;

const body = (page: Page) => page.getByTestId('post-detail-block');

/**
 * The post is injected before navigation so that the first request already finds it. The title
 * check proves that this very article is on screen, and only then does the absence of the loading
 * indicator say anything about its body.
 */
async function openInjected(page: Page, station: Station, title: string, content: string) {
  station.setFaults({ posts: [{ title, content }] });
  await page.goto(`${station.origin}/articulo/${firstInjectedId}`);
  await expect(page.getByTestId('post-detail-title')).toHaveText(title);
  await expect(page.getByTestId('post-detail-body-loading')).toHaveCount(0);
}

/**
 * Each attempt writes its own number to __pwned, so a failing check shows which one ran: 3 would
 * be the plain javascript: link, 6 the broken picture's handler. The data: link and the frame
 * write through opener and parent, because they would run in a window of their own.
 */
const hostile = [
  '<p onclick="window.__pwned = 1" onmouseover="window.__pwned = 2">Párrafo con manejador</p>',
  '<p><a href="javascript:window.__pwned=3">enlace de código</a></p>',
  '<p><a href="JaVaScRiPt&colon;window.__pwned=4">enlace disfrazado</a></p>',
  '<p><a href="data:text/html,<script>opener.__pwned=5</script>">enlace de datos</a></p>',
  '<img src="/no-existe.png" onerror="window.__pwned = 6" alt="foto rota">',
  '<script>window.__pwned = 7</script><style>body { display: none }</style>',
  '<iframe srcdoc="<script>parent.__pwned = 8</script>"></iframe>',
  '<svg onload="window.__pwned = 9"><circle r="4"></circle></svg>',
  '<form action="javascript:window.__pwned=10"><button>Enviar</button></form>',
  '<p>Fin del texto.</p>',
].join('\n');

test('nothing in a post runs: handlers, javascript: and data: links, scripts, frames', async ({
  page,
  station,
  consoleErrors,
}) => {
  await openInjected(page, station, 'Hostil', hostile);
  const article = body(page);
  await expect(article.getByText('Fin del texto.')).toBeVisible();
  // The listener is in place before the first click, so a tab opened by any of the clicks is
  // recorded.
  const tabs: string[] = [];
  page.context().on('page', (tab) => tabs.push(tab.url()));
  const appUrl = page.url();

  for (const text of [
    'Párrafo con manejador',
    'enlace de código',
    'enlace disfrazado',
    'enlace de datos',
    'Enviar',
  ]) {
    // Each text must still be there to be clicked: the markup around it is dropped, but the words
    // of the links and of the form's button stay.
    await article.getByText(text, { exact: true }).click();
  }
  // The last click left the pointer on another text, so this moves it back over the paragraph that
  // carried the mouse handler.
  await article.getByText('Párrafo con manejador').hover();
  // Nothing happening gives no event to wait for, so late effects get half a second to show
  // themselves.
  await page.waitForTimeout(500);

  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(tabs).toEqual([]);
  expect(page.url()).toBe(appUrl);
  // None of it reached the page: no handler attributes, no script, style, frame, svg or form,
  // and no link address but a web one.
  const found = await article.evaluate((root) => ({
    handlers: [...root.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => a.name).filter((name) => name.startsWith('on')),
    ),
    tags: [...root.querySelectorAll('script, style, iframe, svg, form, object, embed')].length,
    hrefs: [...root.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
  }));
  // The empty hrefs list means that all three links lost their address altogether, rather than
  // keeping a rewritten one.
  expect(found).toEqual({ handlers: [], tags: 0, hrefs: [] });
  // The browser's parser reports each handler attribute it met as blocked by the page's
  // Content-Security-Policy (the parsed document runs nothing either way); nothing else may
  // complain but the missing picture.
  const blockedHandler = /^Executing inline event handler violates .*Content Security Policy/;
  expect(
    ownErrors(consoleErrors).filter((line) => !blockedHandler.test(line) && !/404/.test(line)),
  ).toEqual([]);
});

/**
 * The first paragraph and the h2 must stay neighbours, because the gap between them is measured at
 * the end of the test.
 */
const styled = [
  '<p>Primer párrafo.</p>',
  '<h2>Un apartado</h2>',
  '<p>Con <a href="https://example.com/">un enlace</a>.</p>',
  '<blockquote><p>Una cita.</p></blockquote>',
  '<ul><li>Uno</li><li>Dos</li></ul>',
  '<h3>Otro apartado</h3>',
  '<p>Último.</p>',
].join('');

test("the article's elements carry its style table", async ({ page, station }) => {
  await openInjected(page, station, 'Estilos', styled);
  const article = body(page);
  // Reads computed values from the first match, in the order the names are given. The callback
  // runs in the browser and cannot see this function's variables, so the names are passed to it as
  // an argument.
  const style = (selector: string, ...names: string[]) =>
    article
      .locator(selector)
      .first()
      .evaluate((el, wanted) => {
        const computed = getComputedStyle(el);
        return wanted.map((name) => computed.getPropertyValue(name));
      }, names);

  // Each row holds a selector, its property names and the expected values, the last two matched by
  // position. Values are written as the browser computes them, in px and rgb(): a line height of
  // 1.6 on 16 px text reads 25.6px, and on the 20 px h3 it reads 32px.
  const rows: [string, string[], string[]][] = [
    [
      'p',
      ['font-size', 'line-height', 'margin-bottom', 'margin-top'],
      ['16px', '25.6px', '16px', '0px'],
    ],
    [
      'h2',
      ['font-size', 'font-weight', 'margin-top', 'margin-bottom'],
      ['22px', '700', '18px', '10px'],
    ],
    [
      'h3',
      ['font-size', 'line-height', 'margin-top', 'margin-bottom'],
      ['20px', '32px', '16px', '8px'],
    ],
    [
      'blockquote',
      [
        'margin-left',
        'margin-top',
        'padding-left',
        'border-left-width',
        'border-left-color',
        'border-top-width',
        'background-color',
      ],
      ['16px', '12px', '16px', '4px', 'rgb(158, 158, 158)', '0px', 'rgb(245, 245, 245)'],
    ],
    ['ul', ['margin-left', 'margin-bottom'], ['20px', '16px']],
    ['li', ['margin-bottom'], ['8px']],
    ['a', ['color', 'text-decoration-line'], ['rgb(33, 150, 243)', 'underline']],
  ];
  for (const [selector, names, values] of rows) {
    // The selector is put on both sides so that a failure names the row it came from.
    expect([selector, await style(selector, ...names)]).toEqual([selector, values]);
  }

  // As on the phone, the margins of blocks one after another add up: a paragraph's 16 and the
  // heading's 18.
  const gap = await article.evaluate((root) => {
    const p = root.querySelector('p')?.getBoundingClientRect();
    const h2 = root.querySelector('h2')?.getBoundingClientRect();
    return p && h2 ? Math.round(h2.top - p.bottom) : null;
  });
  // 16 + 18 = 34. If the browser collapsed the two margins as it does for ordinary blocks, only
  // the larger would remain and the gap would be 18.
  expect(gap).toBe(34);
});

test('tags of old editors and plugins keep their text; hidden ones stay hidden', async ({
  page,
  station,
}) => {
  await openInjected(page, station, 'Marcado antiguo', unknownTagsArticle);
  const article = body(page);
  // An expectation on a locator that matches several elements fails, so each text in the shown
  // list has to identify a single element. Going through these first also ensures the body is
  // drawn before the hidden texts are checked for absence.
  for (const text of unknownTagsShown) await expect(article.getByText(text)).toBeVisible();
  for (const text of unknownTagsHidden) await expect(article.getByText(text)).toHaveCount(0);
  await expect(article.getByText('Texto centrado')).toHaveCSS('text-align', 'center');
});

test("a details summary reads in the article's own font, not the browser's button font", async ({
  page,
  station,
}) => {
  await openInjected(
    page,
    station,
    'Preguntas',
    '<details><summary>¿Cómo sintonizar la emisora?</summary><p>En el 98.5.</p></details>',
  );
  const summary = body(page).getByText('¿Cómo sintonizar la emisora?');
  await expect(summary).toHaveCSS('font-size', '16px');
  // Browsers centre the text of a button by default; start shows that this default has been
  // overridden.
  await expect(summary).toHaveCSS('text-align', 'start');
  // The locator only makes the test wait for the summary; the font is read from the .rv-article
  // element. Comparing with the article's own value lets the font change without this test having
  // to follow.
  const paragraphFont = await body(page)
    .getByTestId('article-summary')
    .evaluate(() => getComputedStyle(document.querySelector('.rv-article')!).fontFamily);
  await expect(summary).toHaveCSS('font-family', paragraphFont);
});
