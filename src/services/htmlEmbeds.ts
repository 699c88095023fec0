import { Element, isDomElement, isDomText, Text, type Document } from '@native-html/render';

import { bareEmbedAddress, needsSpaceBefore, smileyText } from './htmlPieces';
import { forEachElement } from './htmlTreeBounds';

/**
 * An embed whose provider did not answer keeps only its address as text (WordPress writes it
 * in the embed block's wrapper): that address becomes a link, so it opens like any other.
 */
export function linkBareEmbeds(root: Document | Element): void {
  forEachElement(root, (element) => {
    const only = element.children.length === 1 ? element.children[0] : undefined;
    const address =
      only && isDomText(only)
        ? bareEmbedAddress(element.attribs.class ?? '', only.data)
        : undefined;
    if (!address) return true;
    const link = new Element('a', { href: address }, [new Text(address)]);
    link.children.forEach((text) => (text.parent = link));
    link.parent = element;
    element.children = [link];
    return false;
  });
}

/**
 * Emoji pictures become the text they stand for, in their line (see `smileyText`), and a
 * space goes before an element that needs one (see `needsSpaceBefore`).
 */
export function mendInlineText(root: Document | Element): void {
  const stack: (Document | Element)[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    let changed = false;
    type Child = (typeof parent.children)[number];
    const children = parent.children.flatMap((child, i): Child[] => {
      if (!isDomElement(child)) return [child];
      const className = child.attribs.class ?? '';
      const text = child.name === 'img' ? smileyText(className, child.attribs.alt) : undefined;
      if (text !== undefined) {
        changed = true;
        return [new Text(text)];
      }
      stack.push(child);
      if (i > 0 && needsSpaceBefore(className)) {
        changed = true;
        return [new Text(' '), child];
      }
      return [child];
    });
    if (!changed) continue;
    children.forEach((child, i) => {
      child.parent = parent;
      child.prev = children[i - 1] ?? null;
      child.next = children[i + 1] ?? null;
    });
    parent.children = children;
  }
}
