// The article's look, as plain style records: the native renderer takes them as they are, and
// the web body turns them into its style sheet (articleCss.ts), so the two never drift apart.
import { colors } from '../../theme';

/** A style record as both renderers read it: React Native's names, lengths in pixels. */
export type ArticleStyle = Readonly<Record<string, string | number>>;
export type ArticleStyleRecord = Readonly<Record<string, ArticleStyle>>;

export const bodyFontSize = 16;
const bodyLineHeight = 1.6;

// The renderer takes a numeric line height as pixels, not as a multiple of the font size, and
// its "em" is always the root size: the multiples are worked out here per tag. Headings get the
// body's multiple of their own size, as a unitless CSS line height would give them.
const lineHeightFor = (fontSize: number) => fontSize * bodyLineHeight;

function heading(fontSize: number, marginTop: number, marginBottom: number) {
  return {
    fontSize,
    lineHeight: lineHeightFor(fontSize),
    fontWeight: '700',
    marginTop,
    marginBottom,
    marginLeft: 0,
    marginRight: 0,
  } as const;
}

const listStyle = { marginTop: 0, marginRight: 0, marginBottom: 16, marginLeft: 20 } as const;

/**
 * A table cell: thin borders on its right and bottom (the table draws its top and left), at
 * least wide enough for a short word.
 */
export const tableCellStyle = {
  flex: 1,
  minWidth: 96,
  padding: 6,
  borderRightWidth: 1,
  borderBottomWidth: 1,
  borderColor: colors.grey500,
  borderStyle: 'solid',
} as const;

// Margin sides not named in the article's style table are 0; everything else (list padding,
// bold and italic, text colour) stays the renderer's own.
export const articleTagsStyles = {
  body: {
    fontSize: bodyFontSize,
    lineHeight: lineHeightFor(bodyFontSize),
    margin: 0,
    padding: 0,
  },
  p: {
    marginTop: 0,
    marginRight: 0,
    marginBottom: 16,
    marginLeft: 0,
    lineHeight: lineHeightFor(bodyFontSize),
  },
  h1: heading(24, 20, 12),
  h2: heading(22, 18, 10),
  h3: heading(20, 16, 8),
  img: {
    width: 'auto',
    height: 'auto',
    marginTop: 16,
    marginRight: 0,
    marginBottom: 16,
    marginLeft: 0,
  },
  blockquote: {
    marginTop: 12,
    marginRight: 0,
    marginBottom: 12,
    marginLeft: 16,
    paddingLeft: 16,
    borderStyle: 'solid',
    borderLeftWidth: 4,
    borderLeftColor: colors.grey500,
    borderTopWidth: 0,
    borderRightWidth: 0,
    borderBottomWidth: 0,
    backgroundColor: colors.grey100,
  },
  ul: listStyle,
  ol: listStyle,
  li: { marginTop: 0, marginRight: 0, marginBottom: 8, marginLeft: 0 },
  a: {
    color: colors.blue500,
    textDecorationLine: 'underline',
    textDecorationColor: colors.blue500,
  },
  // Beyond the table: figures (the renderer indents them 40 on each side) stand in the column
  // with their caption under them; tables are grids; pre and code keep their lines in a
  // monospace font, code on a light background.
  figure: { marginTop: 0, marginRight: 0, marginBottom: 16, marginLeft: 0 },
  figcaption: { fontSize: 14, color: colors.grey700, textAlign: 'center' },
  td: tableCellStyle,
  th: { ...tableCellStyle, fontWeight: '700' },
  // A table's caption closes the grid's top row, as a caption under a figure reads.
  caption: { ...tableCellStyle, fontSize: 14, color: colors.grey700, textAlign: 'center' },
  pre: {
    fontFamily: 'monospace',
    fontSize: 14,
    lineHeight: 14 * 1.5,
    marginTop: 0,
    marginBottom: 16,
  },
  code: { fontFamily: 'monospace', backgroundColor: colors.grey100 },
  dd: { marginLeft: 0 },
} as const satisfies ArticleStyleRecord;

export const articleClassesStyles = {
  'wp-block-code': { backgroundColor: colors.grey100, padding: 8 },
  'wp-block-preformatted': { padding: 0 },
} as const satisfies ArticleStyleRecord;

// Inline sizes are written for a desktop page: a caption 1,200 wide, a column's flex basis.
// Pictures and blocks take their size from the column instead.
export const ignoredStyles = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'flexBasis',
] as const;
