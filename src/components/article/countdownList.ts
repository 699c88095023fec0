import CounterStyle from '@jsamr/counter-style';
import { isDomElement, type Document, type Element, type ListStyleSpec } from '@native-html/render';

/**
 * The phone's list renderer only counts up from `start`. A reversed list (WordPress's List
 * block, "Orden inverso": a chart counting down) is handed to it starting at minus its first
 * number, and this style draws each index negated: -3, -2, -1 read "3.", "2.", "1.", and past
 * zero 1 reads "-1.", as a browser draws it.
 */
export const countdownListStyle = 'rv-countdown';

// The library's counters get the index without its sign, and those past zero come positive.
const pastZero = CounterStyle.raw((n) => `-${n}`);
const countdown = CounterStyle.raw((n) => String(n)).withRange(-Infinity, 0, pastZero);

export const articleListStyleSpecs: Record<string, ListStyleSpec> = {
  [countdownListStyle]: { type: 'textual', counterStyleRenderer: countdown },
};

/** HTML's integer attribute: leading white space, a sign, digits; anything after them is ignored. */
function htmlInteger(value: string | undefined): number | undefined {
  const digits = value === undefined ? null : /^[\t\n\f\r ]*([-+]?\d+)/.exec(value);
  const parsed = digits ? Number(digits[1]) : Number.NaN;
  return Number.isSafeInteger(parsed) ? parsed : undefined;
}

/**
 * Turns each reversed list of a parsed article into one the renderer counts down (see
 * `countdownListStyle`): it starts at its `start`, or at its number of items, as in a browser.
 * One with a list style in its own `style` attribute stays as it is.
 */
export function countDownReversedLists(root: Document | Element): void {
  const stack: (Document | Element)[] = [root];
  while (stack.length > 0) {
    const parent = stack.pop();
    if (!parent) break;
    for (const child of parent.children) {
      if (!isDomElement(child)) continue;
      stack.push(child);
      const { reversed, style = '' } = child.attribs;
      // A list style of the post's own is drawn as written.
      if (child.name !== 'ol' || reversed === undefined || /list-style/i.test(style)) continue;
      const items = child.children.filter((item) => isDomElement(item) && item.name === 'li');
      const first = htmlInteger(child.attribs.start) ?? items.length;
      child.attribs.start = String(-first);
      child.attribs.style = [style, `list-style-type: ${countdownListStyle}`]
        .filter((declaration) => declaration.trim() !== '')
        .join('; ');
    }
  }
}
