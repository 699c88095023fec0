import { useMemo } from 'react';
import {
  Document,
  Element,
  isDomElement,
  isDomText,
  RenderHTMLSource,
  useAmbientTRenderEngine,
} from '@native-html/render';

import { elementWeight, inPieces, useShownCount } from './progressive';

type Node = Document['children'][number];

// What a node costs to draw, roughly: its text, and a share per element.
function weight(node: Node): number {
  if (isDomText(node)) return node.data.length;
  if (!isDomElement(node)) return 0;
  let total = elementWeight;
  const stack: Node[] = [...node.children];
  while (stack.length > 0) {
    const next = stack.pop();
    if (!next) break;
    if (isDomText(next)) total += next.data.length;
    else if (isDomElement(next)) {
      total += elementWeight;
      stack.push(...next.children);
    }
  }
  return total;
}

/** The body's top-level nodes in documents of their own, each about a piece long. */
function pieces(document: Document): Document[] {
  const body = document.children.find(
    (child): child is Element => isDomElement(child) && child.name === 'body',
  );
  const nodes = body ? body.children : document.children;
  return inPieces(nodes, weight).map((current) => {
    const piece = new Element('body', {}, current);
    current.forEach((node, i) => {
      node.parent = piece;
      node.prev = current[i - 1] ?? null;
      node.next = current[i + 1] ?? null;
    });
    const doc = new Document([piece]);
    piece.parent = doc;
    return doc;
  });
}

/**
 * The article's body drawn first screenful first: the first piece at once, each further piece
 * in a task of its own after the one before has been drawn.
 */
export function ProgressiveSource({ html, contentWidth }: { html: string; contentWidth: number }) {
  const engine = useAmbientTRenderEngine();
  const sources = useMemo(
    () => pieces(engine.parseDocument(html)).map((dom) => ({ dom })),
    [engine, html],
  );
  const count = useShownCount(sources);
  return sources
    .slice(0, count)
    .map((source, i) => <RenderHTMLSource key={i} source={source} contentWidth={contentWidth} />);
}
