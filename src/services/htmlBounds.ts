// Bounds on an article before the HTML renderer draws it: nesting cut in the text before the
// parser sees it (htmlTextBounds), and again in the parsed tree with endless paragraphs split
// (htmlTreeBounds). They keep every text a reader could read; only structure beyond them goes.
import type { DomVisitorCallbacks } from '@native-html/render';

import { linkBareEmbeds, mendInlineText } from './htmlEmbeds';
import { boundDepth, boundParagraphs, keepUnknownContent, type Parent } from './htmlTreeBounds';

export { boundNesting } from './htmlTextBounds';
export { boundDepth, maxElementDepth, maxParagraphLength, paragraphPieces } from './htmlTreeBounds';

/** Both bounds, applied to a parsed article in place, once unknown tags gave way to their content. */
export function boundArticle(root: Parent): void {
  keepUnknownContent(root);
  boundDepth(root);
  boundParagraphs(root);
}

/** Hands the renderer's freshly parsed document to `boundArticle` before it is drawn. */
export const articleDomVisitors: DomVisitorCallbacks = {
  onDocument: (document) => {
    boundArticle(document);
    linkBareEmbeds(document);
    mendInlineText(document);
  },
};
