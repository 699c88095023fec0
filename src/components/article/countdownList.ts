import CounterStyle from '@jsamr/counter-style';
import { isDomElement, type Document, type Element, type ListStyleSpec } from '@native-html/render';

import { forEachElement } from '../../services/htmlTreeBounds';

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
  forEachElement(root, (list) => {
    const { reversed, style = '' } = list.attribs;
    // A list style of the post's own is drawn as written.
    if (list.name !== 'ol' || reversed === undefined || /list-style/i.test(style)) return;
    const items = list.children.filter((item) => isDomElement(item) && item.name === 'li');
    const first = htmlInteger(list.attribs.start) ?? items.length;
    list.attribs.start = String(-first);
    list.attribs.style = [style, `list-style-type: ${countdownListStyle}`]
      .filter((declaration) => declaration.trim() !== '')
      .join('; ');
  });
}
