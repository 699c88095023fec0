import { Element, isDomElement, isDomText, Text, type Document } from '@native-html/render';

import { bareEmbedAddress, smileyText } from './htmlPieces';

/**
 * An embed whose provider did not answer keeps only its address as text (WordPress writes it
 * in the embed block's wrapper): that address becomes a link, so it opens like any other.
 */
export function linkBareEmbeds(root: Document | Element): void {
  const stack: (Document | Element)[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    for (const child of parent.children) {
      if (!isDomElement(child)) continue;
      const only = child.children.length === 1 ? child.children[0] : undefined;
      const address =
        only && isDomText(only)
          ? bareEmbedAddress(child.attribs.class ?? '', only.data)
          : undefined;
      if (address) {
        const link = new Element('a', { href: address }, [new Text(address)]);
        link.children.forEach((text) => (text.parent = link));
        link.parent = child;
        child.children = [link];
      } else {
        stack.push(child);
      }
    }
  }
}

/** Emoji pictures become the text they stand for, in their line (see `smileyText`). */
export function textSmileys(root: Document | Element): void {
  const stack: (Document | Element)[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    parent.children.forEach((child, i) => {
      if (!isDomElement(child)) return;
      const text =
        child.name === 'img' ? smileyText(child.attribs.class ?? '', child.attribs.alt) : undefined;
      if (text === undefined) {
        stack.push(child);
        return;
      }
      const node = new Text(text);
      node.parent = parent;
      node.prev = parent.children[i - 1] ?? null;
      node.next = parent.children[i + 1] ?? null;
      if (node.prev) node.prev.next = node;
      if (node.next) node.next.prev = node;
      parent.children[i] = node;
    });
  }
}
