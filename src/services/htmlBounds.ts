// Bounds on the article DOM before the HTML renderer turns it into views. The renderer walks
// the tree recursively (styles, hoisting, views): nesting a thousand levels deep overflows the
// stack and takes the whole app down. The browser lays out one paragraph in a time that grows
// with its length times its lines for some texts (runs of "’" or "…"): one paragraph of 200,000
// characters blocks the page for seconds, the same text in 200 paragraphs does not.
//
// The renderer's parser (htmlparser2) also slows down with depth: it keeps its open elements
// in an array that it shifts at the front, so 80,000 nested tags take seconds to parse alone.
// The nesting is therefore cut in the HTML text before the parser sees it, and again in the
// parsed tree, which also covers any case where the two disagree.
//
// The bounds keep every text a reader could read; only structure beyond them is given up.
import {
  Element,
  HTMLContentModel,
  isDomElement,
  isDomText,
  Text,
  type Document,
  type DomVisitorCallbacks,
} from '@native-html/render';

import { articleModels } from './htmlModels';
import { Tokenizer } from './htmlTokenizer';

type Parent = Element | Document;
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

const isBlank = (text: string) => !/\S/.test(text);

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

// The parser's tables (htmlparser2's Parser): the open elements a start tag closes first...
const pOnly = ['p'];
const formTags = ['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea'];
const openImpliesClose = new Map<string, ReadonlySet<string>>(
  (
    [
      ['tr', ['tr', 'th', 'td']],
      ['th', ['th']],
      ['td', ['thead', 'th', 'td']],
      ['body', ['head', 'link', 'script']],
      ['li', ['li']],
      ['select', formTags],
      ['input', formTags],
      ['output', formTags],
      ['button', formTags],
      ['datalist', formTags],
      ['textarea', formTags],
      ['option', ['option']],
      ['optgroup', ['optgroup', 'option']],
      ['dd', ['dd', 'dt']],
      ['dt', ['dd', 'dt']],
      ['rt', ['rt', 'rp']],
      ['rp', ['rt', 'rp']],
      ['tbody', ['thead', 'tbody']],
      ['tfoot', ['thead', 'tbody']],
      ...[
        'p',
        'h1',
        'h2',
        'h3',
        'h4',
        'h5',
        'h6',
        'address',
        'article',
        'aside',
        'blockquote',
        'details',
        'div',
        'dl',
        'fieldset',
        'figcaption',
        'figure',
        'footer',
        'form',
        'header',
        'hr',
        'main',
        'nav',
        'ol',
        'pre',
        'section',
        'table',
        'ul',
      ].map((name) => [name, pOnly] as const),
    ] as const
  ).map(([name, closed]) => [name, new Set<string>(closed)]),
);
// ...the elements that never have content...
const voidElements = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
// ...where "<x/>" closes the element (inside svg and math)...
const foreignElements = new Set(['math', 'svg']);
const integrationElements = new Set([
  'mi',
  'mo',
  'mn',
  'ms',
  'mtext',
  'annotation-xml',
  'foreignobject',
  'desc',
  'title',
]);
// ...and those whose content the tokenizer reads as plain text, up to their end tag.
const rawTextElements = new Set(['script', 'style', 'title', 'textarea', 'xmp']);

interface OpenElement {
  name: string;
  /** Its tags are left out of the text handed on. */
  dropped: boolean;
}

interface Cut {
  start: number;
  end: number;
  replacement: string;
}

/**
 * The HTML with every element deeper than `maxDepth` (as the renderer's parser would nest
 * it) taken out: the tags of one whose content is shown go (with a line break before what
 * follows a block, so that its lines stay apart), one whose content is never shown (an
 * unknown tag, svg, a form control) goes with all it holds, and elements whose content is
 * plain text (script, style, textarea) stay whole, one level below the limit. Linear in the
 * length of the text.
 */
export function boundNesting(html: string, maxDepth = maxElementDepth): string {
  const stack: OpenElement[] = [];
  const openByName = new Map<string, number>();
  // Whether "<x/>" closes at once (inside svg and math), as the parser of the original text
  // sees it and as the parser of the text handed on will: they differ only after svg or math
  // that was left out without its end tag.
  const foreignInOriginal: boolean[] = [false];
  const foreignInOutput: boolean[] = [false];
  const cuts: Cut[] = [];
  // Where the content of an element that is never shown began to be left out, and the
  // stack depth of that element.
  let hiddenFrom = -1;
  let hiddenDepth = -1;
  let tagStart = 0;
  let tagName = '';

  const push = (name: string, dropped: boolean) => {
    stack.push({ name, dropped });
    openByName.set(name, (openByName.get(name) ?? 0) + 1);
    const context = foreignElements.has(name) ? true : integrationElements.has(name) ? false : null;
    if (context === null) return;
    foreignInOriginal.push(context);
    if (!dropped) foreignInOutput.push(context);
  };
  const popForeign = (name: string, emitted: boolean) => {
    if (!foreignElements.has(name) && !integrationElements.has(name)) return;
    if (foreignInOriginal.length > 1) foreignInOriginal.pop();
    if (emitted && foreignInOutput.length > 1) foreignInOutput.pop();
  };
  const pop = (): OpenElement | undefined => {
    const element = stack.pop();
    if (element) openByName.set(element.name, (openByName.get(element.name) ?? 1) - 1);
    return element;
  };
  const cut = (start: number, end: number, replacement = '') => {
    if (end <= start && replacement === '') return;
    const last = cuts[cuts.length - 1];
    if (last && last.end === start) {
      last.end = end;
      last.replacement += replacement;
    } else {
      cuts.push({ start, end, replacement });
    }
  };
  // Ends a hidden stretch once its element is no longer open; `end` is where the cut stops.
  const endHidden = (end: number) => {
    if (hiddenFrom >= 0 && stack.length <= hiddenDepth) {
      cut(hiddenFrom, end);
      hiddenFrom = -1;
      hiddenDepth = -1;
    }
  };
  const isBlock = (name: string) =>
    Object.prototype.hasOwnProperty.call(models, name) &&
    models[name]?.contentModel === HTMLContentModel.block;
  // Where blocks were left out, their lines stay apart: a line break goes before the next
  // thing shown after a block ended, as in the parsed tree.
  let shownSinceBreak = false;
  let breakDue = false;
  const dropTag = (start: number, end: number, name: string) => {
    cut(start, end, '');
    if (isBlock(name) && shownSinceBreak) {
      breakDue = true;
      shownSinceBreak = false;
    }
  };
  const shown = (at: number) => {
    if (breakDue) cut(at, at, '<br>');
    breakDue = false;
    shownSinceBreak = true;
  };
  // Back among the elements that stay: their own layout separates what follows.
  const keptTag = () => {
    breakDue = false;
    shownSinceBreak = false;
  };

  // The same steps, in the same order, as the parser takes them.
  const openTag = (end: number, selfClosing: boolean) => {
    const name = tagName;
    const closes = openImpliesClose.get(name);
    if (closes) {
      while (stack.length > 0 && closes.has(stack[stack.length - 1]?.name ?? '')) pop();
      endHidden(tagStart);
    }
    if (voidElements.has(name)) {
      if (hiddenFrom >= 0) return;
      if (name === 'br') keptTag();
      else if (stack.length >= maxDepth) shown(tagStart);
      return;
    }
    if (hiddenFrom >= 0) {
      push(name, true);
    } else if (stack.length < maxDepth) {
      keptTag();
      push(name, false);
    } else if (rawTextElements.has(name)) {
      if (name === 'xmp') shown(tagStart); // the only one whose text is drawn
      push(name, false);
    } else {
      const model = Object.prototype.hasOwnProperty.call(models, name) ? models[name] : undefined;
      push(name, true);
      if (model === undefined || model.contentModel === HTMLContentModel.none) {
        hiddenFrom = tagStart;
        hiddenDepth = stack.length - 1;
      } else {
        dropTag(tagStart, end + 1, name);
      }
    }
    if (!selfClosing) return;
    // In svg and math (svg itself included) "<x/>" opens and closes at once. Where the text
    // handed on would be read otherwise (svg left out above without its end tag), it is
    // written out so that it is read as in the original.
    const top = stack[stack.length - 1];
    const inOriginal = foreignInOriginal[foreignInOriginal.length - 1] ?? false;
    const inOutput = foreignInOutput[foreignInOutput.length - 1] ?? false;
    if (inOriginal) {
      pop();
      endHidden(end + 1);
      if (top && !top.dropped && !inOutput) {
        cut(end + 1, end + 1, `</${name}>`);
        if (foreignElements.has(name) || integrationElements.has(name)) foreignInOutput.pop();
      }
    } else if (top && !top.dropped && inOutput && html[end - 1] === '/') {
      cut(end - 1, end + 1, '>');
    }
  };

  const closeTag = (start: number, end: number, name: string) => {
    if (voidElements.has(name)) return; // "</br>" is a line break, as in the parser
    const cutsBefore = cuts.length;
    const wasHidden = hiddenFrom >= 0;
    if ((openByName.get(name) ?? 0) > 0) {
      let closed: OpenElement | undefined;
      do closed = pop();
      while (closed && closed.name !== name);
      if (wasHidden && stack.length <= hiddenDepth) {
        // The hidden element's own end tag goes with it; the end tag of one around it stays,
        // unless that one is left out as well.
        const own = stack.length === hiddenDepth;
        endHidden(own ? end + 1 : start);
        if (!own && closed?.dropped) dropTag(start, end + 1, name);
        else if (!own) keptTag();
        popForeign(name, !own && !closed?.dropped);
        return;
      }
      if (!wasHidden && closed?.dropped) dropTag(start, end + 1, name);
      else if (!wasHidden) keptTag();
    } else if (name === 'p' && !wasHidden && stack.length >= maxDepth) {
      // The parser makes an empty paragraph of a lone "</p>".
      dropTag(start, end + 1, 'p');
    }
    popForeign(name, !wasHidden && cuts.length === cutsBefore);
  };

  const tokenizer = new Tokenizer(
    { decodeEntities: false },
    {
      onopentagname(start, endIndex) {
        tagStart = start - 1;
        tagName = html.slice(start, endIndex).toLowerCase();
      },
      onopentagend(endIndex) {
        openTag(endIndex, false);
      },
      onselfclosingtag(endIndex) {
        openTag(endIndex, true);
      },
      onclosetag(start, endIndex) {
        closeTag(start - 2, endIndex, html.slice(start, endIndex).toLowerCase());
      },
      onattribdata() {},
      onattribentity() {},
      onattribend() {},
      onattribname() {},
      oncdata() {},
      oncomment() {},
      ondeclaration() {},
      onend() {},
      onprocessinginstruction() {},
      ontext(start, endIndex) {
        if (hiddenFrom >= 0 || stack.length < maxDepth) return;
        if (rawTextElements.has(stack[stack.length - 1]?.name ?? '')) return;
        if (!isBlank(html.slice(start, endIndex))) shown(start);
      },
      ontextentity() {},
    },
  );
  tokenizer.write(html);
  tokenizer.end();
  if (hiddenFrom >= 0) cut(hiddenFrom, html.length);
  if (cuts.length === 0) return html;

  let out = '';
  let from = 0;
  for (const { start, end, replacement } of cuts) {
    out += html.slice(from, start);
    out += replacement === '' && joinsAcross(html, start) ? emptyComment : replacement;
    from = end;
  }
  return out + html.slice(from);
}

// Read as nothing, and ends whatever text comes before it.
const emptyComment = '<!---->';

/**
 * Whether the text before `index` could join with the text after a cut there into something
 * else: a "<" that would open a tag, or a character reference not yet ended.
 */
function joinsAcross(html: string, index: number): boolean {
  if (html[index - 1] === '<') return true;
  for (let i = index - 1; i >= Math.max(0, index - 40); i -= 1) {
    const c = html.charCodeAt(i);
    if (c === 0x26) return true; // "&"
    const isNameChar =
      (c >= 0x30 && c <= 0x39) ||
      (c >= 0x41 && c <= 0x5a) ||
      (c >= 0x61 && c <= 0x7a) ||
      c === 0x23;
    if (!isNameChar) return false;
  }
  return false;
}

/** Both bounds, applied to a parsed article in place. */
export function boundArticle(root: Parent): void {
  boundDepth(root);
  boundParagraphs(root);
}

/** Hands the renderer's freshly parsed document to `boundArticle` before it is drawn. */
export const articleDomVisitors: DomVisitorCallbacks = { onDocument: boundArticle };
