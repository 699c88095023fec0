// The tree pass: bounds on the parsed article before the HTML renderer turns it into views. The
// renderer walks the tree recursively (styles, hoisting, views): nesting a thousand levels deep
// overflows the stack and takes the whole app down. The browser lays out one paragraph in a time
// that grows with its length times its lines for some texts (runs of "’" or "…"): one paragraph
// of 200,000 characters blocks the page for seconds, the same text in 200 paragraphs does not.
import {
  Element,
  HTMLContentModel,
  isDomElement,
  isDomText,
  Text,
  type Document,
} from '@native-html/render';

import { articleModels } from './htmlModels';
import { voidElements } from './htmlParserRules';

export type Parent = Element | Document;
type Node = Parent['children'][number];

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

const models = articleModels;

function modelOf(element: Element) {
  return Object.prototype.hasOwnProperty.call(models, element.name)
    ? models[element.name]
    : undefined;
}

function setChildren(parent: Parent, children: Node[]): void {
  children.forEach((child, index) => {
    child.parent = parent;
    child.prev = children[index - 1] ?? null;
    child.next = children[index + 1] ?? null;
  });
  parent.children = children;
}

// Marks where an unwrapped block began or ended, so that its lines stay apart.
const blockEdge = Symbol('block edge');

export const isBlank = (text: string) => !/\S/.test(text);

/**
 * What the renderer would show of these nodes, in order, without any element that has
 * children: texts (adjacent ones joined into one) and childless elements (images, line breaks)
 * as they are; an element whose content is never shown (script, an unknown tag, a form
 * control) left out; any other element replaced by its content, with a line break where a
 * block ended and more content follows. Iterative: the nodes may nest far deeper than the
 * stack allows.
 */
function flatten(nodes: readonly Node[]): Node[] {
  const out: Node[] = [];
  // Text waiting to become one node: many small texts would cost the renderer per node.
  let text = '';
  const endText = () => {
    if (text !== '') out.push(new Text(text));
    text = '';
  };
  // Something was shown since the last line break; a block ended after it.
  let shownSinceBreak = false;
  let breakDue = false;
  const show = () => {
    if (breakDue) {
      endText();
      out.push(new Element('br', {}));
      breakDue = false;
    }
    shownSinceBreak = true;
  };
  const work: (Node | typeof blockEdge)[] = [...nodes].reverse();
  while (work.length > 0) {
    const node = work.pop();
    if (node === undefined) break;
    if (node === blockEdge) {
      if (shownSinceBreak) {
        breakDue = true;
        shownSinceBreak = false;
      }
    } else if (isDomText(node)) {
      if (!isBlank(node.data)) show();
      text += node.data;
    } else if (isDomElement(node)) {
      if (node.children.length === 0) {
        // An empty paragraph or span shows nothing; a picture or a rule does.
        if (node.name === 'br') {
          breakDue = false;
          shownSinceBreak = false;
        } else if (voidElements.has(node.name)) {
          show();
        } else {
          continue;
        }
        endText();
        out.push(node);
        continue;
      }
      const model = modelOf(node);
      if (model === undefined || model.contentModel === HTMLContentModel.none) continue;
      const isBlock = model.contentModel === HTMLContentModel.block;
      if (isBlock) work.push(blockEdge);
      for (let i = node.children.length - 1; i >= 0; i -= 1) {
        const child = node.children[i];
        if (child) work.push(child);
      }
      if (isBlock) work.push(blockEdge);
    }
    // Comments, CDATA and processing instructions show nothing.
  }
  endText();
  return out;
}

/** Elements deeper than `maxDepth` give way to their content (see `flatten`). */
export function boundDepth(root: Parent, maxDepth = maxElementDepth): void {
  const stack: [Parent, number][] = [[root, 0]];
  while (stack.length > 0) {
    const entry = stack.pop();
    if (!entry) break;
    const [parent, depth] = entry;
    if (depth >= maxDepth) {
      if (parent.children.some((child) => isDomElement(child) && child.children.length > 0)) {
        setChildren(parent, flatten(parent.children));
      }
      continue;
    }
    for (const child of parent.children) {
      if (isDomElement(child) && child.children.length > 0) stack.push([child, depth + 1]);
    }
  }
}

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

/** Text nodes longer than `maxLength` become one paragraph (a div) per piece. */
export function boundParagraphs(root: Parent, maxLength = maxParagraphLength): void {
  const stack: Parent[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    let changed = false;
    const children: Node[] = [];
    for (const child of parent.children) {
      if (isDomText(child) && child.data.length > maxLength) {
        changed = true;
        for (const piece of paragraphPieces(child.data, maxLength)) {
          const paragraph = new Element('div', {});
          setChildren(paragraph, [new Text(piece)]);
          children.push(paragraph);
        }
      } else {
        children.push(child);
        if (isDomElement(child) && child.children.length > 0) stack.push(child);
      }
    }
    if (changed) setChildren(parent, children);
  }
}
