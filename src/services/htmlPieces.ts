// Bounds on an article that need no parser of their own: the web body reads the browser's parsed
// document with them, the phone's renderer its own tree (htmlTreeBounds).

/**
 * The deepest element kept as an element, counted from the document (html and body count).
 * Real articles stay within about 20 levels. The renderer overflows near 1,250 in Chromium;
 * on Hermes its tree builder alone gave up at 117 (each level is a call back from a native
 * array method, and those nest only so deep), and drawing needs more.
 */
export const maxElementDepth = 32;

/**
 * The longest text node drawn as one paragraph. Longer ones are cut into paragraphs of at most
 * this many UTF-16 units, at a sentence end or a space near the cut when there is one.
 */
export const maxParagraphLength = 2000;

// How far back from a cut to look for a better place to make it.
const cutSearchWindow = 400;

export const isBlank = (text: string) => !/\S/.test(text);

/**
 * Elements of no tag the article draws whose content is still the post's text (`font` and
 * `center` from old editors, Word's `o:p`, a plugin's own tags) give way to their content;
 * these, whose content is never text a reader reads, are left out with it.
 */
export const hiddenTags: ReadonlySet<string> = new Set([
  'applet',
  'area',
  'base',
  'canvas',
  'datalist',
  'dialog',
  'embed',
  'frame',
  'frameset',
  'head',
  'input',
  'link',
  'map',
  'math',
  'meta',
  'noembed',
  'noframes',
  'noscript',
  'object',
  'optgroup',
  'option',
  'param',
  'script',
  'select',
  'slot',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
]);

/** Unknown elements that stand as blocks of their own. */
export const unknownBlockTags: ReadonlySet<string> = new Set(['center']);

function isSpace(unit: number): boolean {
  return unit === 0x20 || unit === 0x0a || unit === 0x09 || unit === 0x0d || unit === 0x0c;
}

/** Where to end a paragraph that starts at `start` and may not pass `limit`. */
function cutPoint(text: string, start: number, limit: number): number {
  const earliest = Math.max(start + 1, limit - cutSearchWindow);
  let space = -1;
  for (let i = limit; i > earliest; i -= 1) {
    if (!isSpace(text.charCodeAt(i - 1))) continue;
    const before = text.charCodeAt(i - 2);
    // A sentence end reads best as the end of a paragraph.
    if (before === 0x2e || before === 0x21 || before === 0x3f) return i;
    if (space === -1) space = i;
  }
  if (space !== -1) return space;
  // No space near: cut anywhere, but never between the halves of a surrogate pair.
  const last = text.charCodeAt(limit - 1);
  return last >= 0xd800 && last <= 0xdbff ? limit - 1 : limit;
}

/** The pieces of a text, each at most `maxLength` long, that join back into it. */
export function paragraphPieces(text: string, maxLength = maxParagraphLength): string[] {
  if (text.length <= maxLength) return [text];
  const pieces: string[] = [];
  let start = 0;
  while (text.length - start > maxLength) {
    const end = cutPoint(text, start, start + maxLength);
    pieces.push(text.slice(start, end));
    start = end;
  }
  pieces.push(text.slice(start));
  return pieces;
}

/**
 * The address an embed whose provider did not answer keeps as its only text (WordPress writes
 * it in the embed block's wrapper), or undefined.
 */
export function bareEmbedAddress(className: string, text: string): string | undefined {
  if (!/\bwp-block-embed__wrapper\b/.test(className)) return undefined;
  return /^\s*(https?:\/\/\S+)\s*$/i.exec(text)?.[1];
}

/** How a walk over content past the deepest level treats one node. */
export type FlatKind = 'text' | 'break' | 'leaf' | 'block' | 'inline' | 'hidden';

export interface FlatTree<N> {
  /** Undefined for what shows nothing (comments and the like). */
  kind(node: N): FlatKind | undefined;
  text(node: N): string;
  children(node: N): ArrayLike<N>;
}

export interface FlatSink<N> {
  /** Adjacent texts, joined: many small texts would cost the renderer per node. */
  text(text: string): void;
  lineBreak(): void;
  /** A childless element that shows something: a picture, a rule. */
  leaf(node: N): void;
}

const blockEdge = Symbol('block edge');

/**
 * Content without its elements, for both renderers' trees: texts, line breaks and leaves in
 * order, with a line break where a block ended and more follows; hidden elements are left out
 * and any other gives way to its content. Iterative: the nodes may nest far deeper than the
 * stack allows.
 */
export function flattenContent<N>(nodes: readonly N[], tree: FlatTree<N>, sink: FlatSink<N>) {
  let text = '';
  // Something was shown since the last line break; a block ended after it.
  let shownSinceBreak = false;
  let breakDue = false;
  const endText = () => {
    if (text !== '') sink.text(text);
    text = '';
  };
  const lineBreak = () => {
    endText();
    sink.lineBreak();
    breakDue = false;
  };
  const show = () => {
    if (breakDue) lineBreak();
    shownSinceBreak = true;
  };
  const work: (N | typeof blockEdge)[] = [...nodes].reverse();
  while (work.length > 0) {
    const node = work.pop() as N | typeof blockEdge;
    if (node === blockEdge) {
      if (shownSinceBreak) {
        breakDue = true;
        shownSinceBreak = false;
      }
      continue;
    }
    const kind = tree.kind(node);
    if (kind === 'text') {
      const data = tree.text(node);
      if (!isBlank(data)) show();
      text += data;
    } else if (kind === 'break') {
      lineBreak();
      shownSinceBreak = false;
    } else if (kind === 'leaf') {
      show();
      endText();
      sink.leaf(node);
    } else if (kind === 'block' || kind === 'inline') {
      if (kind === 'block') work.push(blockEdge);
      const children = tree.children(node);
      for (let i = children.length - 1; i >= 0; i -= 1) work.push(children[i] as N);
      if (kind === 'block') work.push(blockEdge);
    }
  }
  endText();
}
