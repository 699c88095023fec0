// The article's style sheet on the web, written from the same style records the native
// renderer draws with, scoped to the body's root class and put in the page once.
import {
  articleClassesStyles,
  articleTagsStyles,
  type ArticleStyle,
  type ArticleStyleRecord,
} from './articleStyles';
import { colors } from '../../theme';
import { declarations, insertSheet } from '../cssText';

export const articleRootClass = 'rv-article';
/** A block whose children are blocks: laid out as a column, as the native renderer's views. */
export const columnClass = 'rv-column';
/** A paragraph drawn as a div because it holds blocks (a picture, an audio player). */
export const paragraphClass = 'rv-p';
/** A table's or a preformatted block's box, which scrolls sideways on its own. */
export const scrollXClass = 'rv-scroll-x';
/** What a sideways box scrolls: as wide as the box at least. */
export const scrollContentClass = 'rv-scroll-content';
/** A table's grid: thin lines on its top and left, its cells drawing the rest. */
export const tableGridClass = 'rv-table-grid';
/** A table's scrolled content: as wide as the box, wider only when its columns cannot fit. */
export const tableContentClass = 'rv-table-content';

// The native renderer's "em" is 14 whatever the body's size.
const rendererEm = 14;
const smaller = Math.round(rendererEm * 0.83 * 100) / 100;

function headingDefault(size: number, margin: number): ArticleStyle {
  return {
    fontSize: Math.round(rendererEm * size * 100) / 100,
    marginTop: Math.round(rendererEm * margin * 100) / 100,
    marginBottom: Math.round(rendererEm * margin * 100) / 100,
    fontWeight: '700',
  };
}

// What the native renderer draws on its own for tags the records leave open; the records
// come after and win, as they do there.
const rendererDefaults: ArticleStyleRecord = {
  'p, figure, blockquote, dl, pre': { marginTop: rendererEm, marginBottom: rendererEm },
  'ul, ol': { marginTop: rendererEm, marginBottom: rendererEm, paddingLeft: 30 },
  h4: headingDefault(1, 1.33),
  h5: headingDefault(0.83, 1.67),
  h6: headingDefault(0.67, 2.33),
  'strong, b, dt, th': { fontWeight: '700' },
  'em, i, cite, dfn, var, address, figcaption': { fontStyle: 'italic' },
  'u, ins': { textDecorationLine: 'underline' },
  's, strike, del': { textDecorationLine: 'line-through' },
  'abbr, acronym': { textDecorationLine: 'underline', textDecorationStyle: 'dotted' },
  'small, sub, sup': { fontSize: smaller },
  'code, tt, samp, kbd': { fontFamily: 'monospace' },
  mark: { backgroundColor: 'yellow', color: 'black' },
  'td, th': { padding: 2, borderWidth: 0, textAlign: 'left', verticalAlign: 'top' },
  pre: { whiteSpace: 'pre' },
  hr: { height: 1, marginTop: 7, marginBottom: 7, border: 'none', backgroundColor: '#CCCCCC' },
};

const scoped = (selectors: string) =>
  selectors
    .split(',')
    .map((selector) => `.${articleRootClass} ${selector.trim()}`)
    .join(',');

function rules(record: ArticleStyleRecord, selectorOf: (key: string) => string): string[] {
  return Object.entries(record).map(
    ([key, style]) => `${scoped(selectorOf(key))}{${declarations(style)}}`,
  );
}

// React Native Web's Text: the font every text of the app is drawn in.
const systemFont =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/** The whole sheet. */
export function articleCss(): string {
  const { body, ...tags } = articleTagsStyles;
  const root = `.${articleRootClass}`;
  return [
    `${root}{font-family:${systemFont};color:#000;overflow-wrap:break-word;min-width:0;${declarations(body)}}`,
    `${root}.${columnClass},${root} .${columnClass}{display:flex;flex-direction:column}`,
    // Lists keep their markers: their items stay list items, and their margins stay inside.
    `${scoped('ul, ol')}{display:flow-root}`,
    `${scoped('table')}{border-collapse:separate;border-spacing:0;width:100%}`,
    // The boxes of tables and preformatted blocks, as the phone's horizontal scroll views
    // lay them out: plain elements, since a scroll view per table costs the open dearly.
    `${scoped(`.${scrollXClass}, .${scrollContentClass}, .${tableGridClass}`)}{display:flex;position:relative;box-sizing:border-box;min-width:0;min-height:0;flex-shrink:0}`,
    `${scoped(`.${scrollXClass}`)}{flex-direction:row;overflow-x:auto;overflow-y:hidden;width:100%;flex-grow:0}`,
    `${scoped(`.${scrollContentClass}`)}{flex-direction:row}`,
    `${scoped(`.${tableGridClass}`)}{flex-direction:column;flex-grow:1;border-top:1px solid ${colors.grey500};border-left:1px solid ${colors.grey500}}`,
    // A table shrinks to the box and wraps its cells' text, as a browser's own table does;
    // it scrolls only when its narrowest layout (long words, many columns) is wider still.
    // Preformatted text keeps its lines at their full width.
    `${scoped(`.${tableContentClass}, .${tableGridClass}`)}{flex-grow:1;flex-shrink:1;min-width:auto}`,
    `${scoped('img')}{max-width:100%}`,
    // A details summary is a real button: without this it takes the browser's button font,
    // smaller and centred, instead of the article's.
    `${scoped('button')}{font:inherit;color:inherit;text-align:inherit;letter-spacing:inherit}`,
    ...rules(rendererDefaults, (key) => key),
    ...rules(tags, (tag) => (tag === 'p' ? `p, .${paragraphClass}` : tag)),
    ...rules(articleClassesStyles, (name) => `.${name}`),
  ].join('\n');
}

/** Puts the sheet in the page, once. */
export function insertArticleCss(): void {
  insertSheet('article', articleCss);
}
