import { memo, useMemo } from 'react';
import {
  RenderHTMLConfigProvider,
  TRenderEngineProvider,
  type CustomTagRendererRecord,
  type DomVisitorCallbacks,
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';

import { articleDomVisitors, boundNesting } from '../services/htmlBounds';
import { articleElementModels, ignoredArticleTags } from '../services/htmlModels';
import { ArticleLinkContext } from './article/articleLinks';
import { articleClassesStyles, articleTagsStyles, ignoredStyles } from './article/articleStyles';
import { articleListStyleSpecs, countDownReversedLists } from './article/countdownList';
import {
  ArticleAudio,
  ArticleImage,
  ArticleTable,
  Disclosure,
  EmbedCard,
  Preformatted,
  TableCell,
  VideoCard,
} from './article/nativeRenderers';
import { ProgressiveSource } from './article/ProgressiveSource';
import type { HtmlBodyProps } from './htmlBodyTypes';

export type { HtmlBodyProps };

// The style records are shared with the web body, which draws them as a style sheet.
const tagsStyles = articleTagsStyles as unknown as MixedStyleRecord;
/**
 * The cast goes through unknown, so the compiler does not check the shared records against what
 * the native renderer accepts.
 */
const classesStyles = articleClassesStyles as unknown as MixedStyleRecord;
const ignored: RenderHTMLProps['ignoredStyles'] = [...ignoredStyles];

/**
 * Header cells and captions share the renderer of ordinary cells, so a change to TableCell shows
 * in all three.
 */
const renderers: CustomTagRendererRecord = {
  img: ArticleImage,
  table: ArticleTable,
  td: TableCell,
  th: TableCell,
  caption: TableCell,
  pre: Preformatted,
  details: Disclosure,
  iframe: EmbedCard,
  video: VideoCard,
  audio: ArticleAudio,
};

// The shared bounds, then what only this renderer needs: reversed lists counted down.
const domVisitors: DomVisitorCallbacks = {
  // Only this callback is passed on: one of another kind added to articleDomVisitors would not run
  // here until it is forwarded too.
  onDocument: (document) => {
    articleDomVisitors.onDocument?.(document);
    // Runs second, so it sees the document as the shared visitor left it.
    countDownReversedLists(document);
  },
};

// Nested lists keep their bottom margin like every other list.
const listRendererProps = { enableRemoveBottomMarginIfNested: false } as const;

/** An article's HTML, styled for reading. */
export const HtmlBody = memo(function HtmlBody({
  html,
  contentWidth,
  onLinkPress,
  siteOrigin = '',
}: HtmlBodyProps) {
  // Keyed on the HTML alone: a new width or link handler does not repeat the work.
  const bounded = useMemo(() => boundNesting(html), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          // A missing or empty href stops here, so a tap on such a link does nothing.
          if (!href) return;
          onLinkPress(href);
        },
      },
      ul: listRendererProps,
      ol: listRendererProps,
    }),
    [onLinkPress],
  );
  // A new object here re-renders the context's readers, so callers should keep onLinkPress stable
  // between renders.
  const links = useMemo(() => ({ open: onLinkPress, siteOrigin }), [onLinkPress, siteOrigin]);
  return (
    <ArticleLinkContext.Provider value={links}>
      <TRenderEngineProvider
        ignoredDomTags={ignoredArticleTags}
        tagsStyles={tagsStyles}
        classesStyles={classesStyles}
        ignoredStyles={ignored}
        customHTMLElementModels={articleElementModels}
        // Hostile nesting and endless paragraphs are bounded before anything is drawn.
        domVisitors={domVisitors}
      >
        <RenderHTMLConfigProvider
          renderers={renderers}
          renderersProps={renderersProps}
          customListStyleSpecs={articleListStyleSpecs}
        >
          <ProgressiveSource html={bounded} contentWidth={contentWidth} />
        </RenderHTMLConfigProvider>
      </TRenderEngineProvider>
    </ArticleLinkContext.Provider>
  );
});
