import { memo, useMemo } from 'react';
import {
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type CustomTagRendererRecord,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';

import { articleDomVisitors, boundNesting } from '../services/htmlBounds';
import { articleElementModels } from '../services/htmlModels';
import { colors } from '../theme';
import { ArticleImage } from './article/ArticleImage';
import { ArticleLinkContext } from './article/articleLinks';
import { ArticleTable, tableCellStyle } from './article/ArticleTable';
import { Disclosure } from './article/Disclosure';
import { Preformatted } from './article/Preformatted';
import { ProgressiveSource } from './article/ProgressiveSource';
import { ArticleAudio } from './article/AudioPlayer';
import { EmbedCard, VideoCard } from './article/EmbedCard';

const bodyFontSize = 16;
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

// Margin sides not named in the article's style table are 0; everything else (list padding,
// bold and italic, text colour) stays the renderer's own.
export const articleTagsStyles: MixedStyleRecord = {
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
  pre: {
    fontFamily: 'monospace',
    fontSize: 14,
    lineHeight: 14 * 1.5,
    marginTop: 0,
    marginBottom: 16,
  },
  code: { fontFamily: 'monospace', backgroundColor: colors.grey100 },
  dd: { marginLeft: 0 },
};

const articleClassesStyles: MixedStyleRecord = {
  'wp-block-code': { backgroundColor: colors.grey100, padding: 8 },
  'wp-block-preformatted': { padding: 0 },
};

// Inline sizes are written for a desktop page: a caption 1,200 wide, a column's flex basis.
// Pictures and blocks take their size from the column instead.
const ignoredStyles: RenderHTMLProps['ignoredStyles'] = [
  'width',
  'height',
  'minWidth',
  'minHeight',
  'maxWidth',
  'flexBasis',
];

const renderers: CustomTagRendererRecord = {
  img: ArticleImage,
  table: ArticleTable,
  pre: Preformatted,
  details: Disclosure,
  iframe: EmbedCard,
  video: VideoCard,
  audio: ArticleAudio,
};

// Nested lists keep their bottom margin like every other list.
const listRendererProps = { enableRemoveBottomMarginIfNested: false } as const;

export interface HtmlBodyProps {
  html: string;
  contentWidth: number;
  /** Called with the tapped link's address as the renderer reports it. */
  onLinkPress: (href: string) => void;
  /** The site's origin: relative media addresses are resolved against it. */
  siteOrigin?: string;
}

/** An article's HTML, styled for reading. */
export const HtmlBody = memo(function HtmlBody({
  html,
  contentWidth,
  onLinkPress,
  siteOrigin = '',
}: HtmlBodyProps) {
  const bounded = useMemo(() => boundNesting(html), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          if (!href) return;
          onLinkPress(href);
        },
      },
      ul: listRendererProps,
      ol: listRendererProps,
    }),
    [onLinkPress],
  );
  const links = useMemo(() => ({ open: onLinkPress, siteOrigin }), [onLinkPress, siteOrigin]);
  return (
    <ArticleLinkContext.Provider value={links}>
      <TRenderEngineProvider
        tagsStyles={articleTagsStyles}
        classesStyles={articleClassesStyles}
        ignoredStyles={ignoredStyles}
        customHTMLElementModels={articleElementModels}
        // Hostile nesting and endless paragraphs are bounded before anything is drawn.
        domVisitors={articleDomVisitors}
      >
        <RenderHTMLConfigProvider renderers={renderers} renderersProps={renderersProps}>
          <ProgressiveSource html={bounded} contentWidth={contentWidth} />
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </ArticleLinkContext.Provider>
  );
});
