import { useEffect, useMemo, useState } from 'react';
import {
  Document,
  Element,
  isDomElement,
  isDomText,
  RenderHTMLSource,
  useAmbientTRenderEngine,
} from '@native-html/render';

type Node = Document['children'][number];

// About a screenful of text, drawn in the frame after the tap; the rest follows in pieces that
// double in size up to a cap, one per task: no one task draws the whole of a long article, and
// few enough commits that each one's relayout of the page stays a small share.
const firstPieceSize = 3_000;
const maxPieceSize = 24_000;

// What a node costs to draw, roughly: its text, and a share per element.
function weight(node: Node): number {
  if (isDomText(node)) return node.data.length;
  if (!isDomElement(node)) return 0;
  let total = 40;
  const stack: Node[] = [...node.children];
  while (stack.length > 0) {
    const next = stack.pop();
    if (!next) break;
    if (isDomText(next)) total += next.data.length;
    else if (isDomElement(next)) {
      total += 40;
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
  const out: Document[] = [];
  let current: Node[] = [];
  let size = 0;
  const flush = () => {
    if (current.length === 0) return;
    const piece = new Element('body', {}, current);
    current.forEach((node, i) => {
      node.parent = piece;
      node.prev = current[i - 1] ?? null;
      node.next = current[i + 1] ?? null;
    });
    const doc = new Document([piece]);
    piece.parent = doc;
    out.push(doc);
    current = [];
    size = 0;
  };
  for (const node of nodes) {
    current.push(node);
    size += weight(node);
    if (size >= Math.min(maxPieceSize, firstPieceSize * 2 ** out.length)) flush();
  }
  flush();
  return out;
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
  const [shown, setShown] = useState({ sources, count: 1 });
  // A new body starts again from its first piece.
  const count = shown.sources === sources ? shown.count : 1;
  useEffect(() => {
    if (count >= sources.length) return;
    const timer = setTimeout(() => setShown({ sources, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [count, sources]);
  return sources
    .slice(0, count)
    .map((source, i) => <RenderHTMLSource key={i} source={source} contentWidth={contentWidth} />);
}
