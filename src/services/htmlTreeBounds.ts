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
import {
  flattenContent,
  hiddenTags,
  isBlank,
  maxElementDepth,
  maxParagraphLength,
  paragraphPieces,
  unknownBlockTags,
  type FlatKind,
  type FlatTree,
} from './htmlPieces';
import { voidElements } from './htmlParserRules';

export { isBlank, maxElementDepth, maxParagraphLength, paragraphPieces };

export type Parent = Element | Document;
type Node = Parent['children'][number];

const models = articleModels;

/**
 * Visits every element under `root`, each before what it holds; when `visit` returns false the
 * element's content is not visited. Without recursion: a hostile post nests thousands deep.
 */
export function forEachElement(root: Parent, visit: (element: Element) => boolean | void): void {
  const stack: Parent[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    for (const child of parent.children) {
      if (isDomElement(child) && visit(child) !== false) stack.push(child);
    }
  }
}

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

function flatKind(node: Node): FlatKind | undefined {
  if (isDomText(node)) return 'text';
  if (!isDomElement(node)) return undefined;
  if (node.children.length === 0) {
    // An empty paragraph or span shows nothing; a picture or a rule does.
    if (node.name === 'br') return 'break';
    return voidElements.has(node.name) ? 'leaf' : 'hidden';
  }
  const model = modelOf(node);
  if (model === undefined) {
    if (hiddenTags.has(node.name)) return 'hidden';
    return unknownBlockTags.has(node.name) ? 'block' : 'inline';
  }
  if (model.contentModel === HTMLContentModel.none) return 'hidden';
  return model.contentModel === HTMLContentModel.block ? 'block' : 'inline';
}

const flatTree: FlatTree<Node> = {
  kind: flatKind,
  text: (node) => (isDomText(node) ? node.data : ''),
  children: (node) => (isDomElement(node) ? node.children : []),
};

/**
 * What the renderer would show of these nodes, in order, without any element that has
 * children: texts (adjacent ones joined into one) and childless elements (images, line breaks)
 * as they are; an element whose content is never shown (script, an unknown tag, a form
 * control) left out; any other element replaced by its content, with a line break where a
 * block ended and more content follows.
 */
function flatten(nodes: readonly Node[]): Node[] {
  const out: Node[] = [];
  flattenContent(nodes, flatTree, {
    text: (text) => out.push(new Text(text)),
    lineBreak: () => out.push(new Element('br', {})),
    leaf: (node) => out.push(node),
  });
  return out;
}

const holdsBlock = (element: Element) =>
  element.children.some(
    (child) =>
      isDomElement(child) &&
      (unknownBlockTags.has(child.name) || modelOf(child)?.contentModel === HTMLContentModel.block),
  );

/**
 * The renderer draws nothing, content and all, of a tag it has no model for: `font` and
 * `center` from old editors, Word's `o:p`, a plugin's own tags. They become a span, or a div
 * when they hold blocks, so their text stays; `hiddenTags` go as before.
 */
export function keepUnknownContent(root: Parent): void {
  forEachElement(root, (element) => {
    if (modelOf(element) !== undefined) return true;
    if (hiddenTags.has(element.name)) return false;
    const centered = unknownBlockTags.has(element.name);
    element.name = centered || holdsBlock(element) ? 'div' : 'span';
    element.attribs = centered ? { style: 'text-align: center' } : {};
    return true;
  });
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
