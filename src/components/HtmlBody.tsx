import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleRecord, type RenderersProps } from '@native-html/render';

import { articleDomVisitors, boundNesting } from '../services/htmlBounds';
import { colors } from '../theme';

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
};

// Nested lists keep their bottom margin like every other list.
const listRendererProps = { enableRemoveBottomMarginIfNested: false } as const;

export interface HtmlBodyProps {
  html: string;
  contentWidth: number;
  /** Called with the tapped link's address as the renderer reports it. */
  onLinkPress: (href: string) => void;
}

/** An article's HTML, styled for reading. */
export const HtmlBody = memo(function HtmlBody({ html, contentWidth, onLinkPress }: HtmlBodyProps) {
  const source = useMemo(() => ({ html: boundNesting(html) }), [html]);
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
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      tagsStyles={articleTagsStyles}
      renderersProps={renderersProps}
      // Hostile nesting and endless paragraphs are bounded before anything is drawn.
      domVisitors={articleDomVisitors}
    />
  );
});
