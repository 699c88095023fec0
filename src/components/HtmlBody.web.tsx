import { createElement, memo, useContext, useInsertionEffect, useMemo } from 'react';

import { insertArticleCss, articleRootClass, columnClass } from './article/articleCss';
import { ArticleLinkContext } from './article/articleLinks';
import { buildArticle, nodeWeight, parseArticle } from './article/htmlElements';
import { inPieces, useShownCount, type PieceSizes } from './article/progressive';
import type { HtmlBodyProps } from './htmlBodyTypes';

export type { HtmlBodyProps };

// The build's first-frame renderer takes React Native Web's AppRegistry from the bundle; the app
// itself registers through Expo's, and tree shaking drops the module once nothing requires it.
// Required here, in the chunk loaded after the first screen, so it costs the first script nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-web/dist/exports/AppRegistry');

// The chunk comes in when the app is idle: its sheet goes in with it, not on the tap.
insertArticleCss();

// The browser draws its own elements at a fraction of the cost of views: after the first
// screenful, pieces grow fast and large, since each commit relayouts the page (a 50 KiB
// article is the first screenful and one more piece; the longest task at 4x CPU stays near
// the one the tap itself costs).
const webPieceSizes: PieceSizes = { first: 3_000, growth: 32, max: 200_000 };

/** Some of the body's top-level nodes, built into elements when first drawn. */
const Piece = memo(function Piece({ nodes }: { nodes: Node[] }) {
  const links = useContext(ArticleLinkContext);
  const content = useMemo(() => buildArticle(nodes, links), [nodes, links]);
  // Each piece lays out its blocks on its own: a piece added later leaves the earlier ones'
  // layout as it was.
  // Spread: the built siblings are keyed by their place only among their own parent's.
  return createElement('div', { className: columnClass }, ...content);
});

/**
 * An article's HTML, styled for reading: the browser's own elements, drawn first screenful
 * first.
 */
export const HtmlBody = memo(function HtmlBody({
  html,
  onLinkPress,
  siteOrigin = '',
}: HtmlBodyProps) {
  useInsertionEffect(insertArticleCss, []);
  const links = useMemo(() => ({ open: onLinkPress, siteOrigin }), [onLinkPress, siteOrigin]);
  const pieces = useMemo(() => inPieces(parseArticle(html), nodeWeight, webPieceSizes), [html]);
  const count = useShownCount(pieces);
  return (
    <ArticleLinkContext.Provider value={links}>
      <div className={articleRootClass}>
        {pieces.slice(0, count).map((nodes, i) => (
          <Piece key={i} nodes={nodes} />
        ))}
      </div>
    </ArticleLinkContext.Provider>
  );
});
