import { useEffect, useState } from 'react';

// About a screenful of text, drawn in the frame after the tap; the rest follows in pieces that
// double in size up to a cap, one per task: no one task draws the whole of a long article, and
// few enough commits that each one's relayout of the page stays a small share.
export interface PieceSizes {
  first: number;
  /** Each piece is this many times the one before, up to `max`. */
  growth: number;
  max: number;
}

export const pieceSizes: PieceSizes = { first: 3_000, growth: 2, max: 24_000 };

/** An element's share of what a node costs to draw, beside its text. */
export const elementWeight = 40;

/** The nodes in runs of about a piece's weight each, in order. */
export function inPieces<T>(
  nodes: Iterable<T>,
  weight: (node: T) => number,
  sizes: PieceSizes = pieceSizes,
): T[][] {
  const out: T[][] = [];
  let current: T[] = [];
  let size = 0;
  for (const node of nodes) {
    current.push(node);
    size += weight(node);
    if (size >= Math.min(sizes.max, sizes.first * sizes.growth ** out.length)) {
      out.push(current);
      current = [];
      size = 0;
    }
  }
  if (current.length > 0) out.push(current);
  return out;
}

/**
 * How many of the pieces to draw: the first at once, each further one in a task of its own
 * after the one before has been drawn. New pieces start again from the first; nothing is set
 * once the body has gone.
 */
export function useShownCount(pieces: readonly unknown[]): number {
  const [shown, setShown] = useState({ pieces, count: 1 });
  const count = shown.pieces === pieces ? shown.count : 1;
  useEffect(() => {
    if (count >= pieces.length) return;
    const timer = setTimeout(() => setShown({ pieces, count: count + 1 }), 0);
    return () => clearTimeout(timer);
  }, [count, pieces]);
  return count;
}
