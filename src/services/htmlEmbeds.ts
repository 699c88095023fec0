import { Element, isDomElement, isDomText, Text, type Document } from '@native-html/render';

import { bareEmbedAddress } from './htmlPieces';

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
