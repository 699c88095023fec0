// The text pass: the renderer's parser (htmlparser2) slows down with depth. It keeps its open
// elements in an array that it shifts at the front, so 80,000 nested tags take seconds to parse
// alone. The nesting is therefore cut in the HTML text before the parser sees it, following the
// parser's own steps; the tree pass covers any case where the two disagree.
import { HTMLContentModel } from '@native-html/render';

import { articleModels as models } from './htmlModels';
import { hiddenTags, unknownBlockTags } from './htmlPieces';
import {
  foreignElements,
  integrationElements,
  openImpliesClose,
  rawTextElements,
  voidElements,
} from './htmlParserRules';
import { Tokenizer } from './htmlTokenizer';
import { isBlank, maxElementDepth } from './htmlTreeBounds';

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
 * follows a block, so that its lines stay apart), one whose content is never shown (svg, a
 * form control, `hiddenTags`) goes with all it holds, and elements whose content is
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
    unknownBlockTags.has(name) ||
    (Object.prototype.hasOwnProperty.call(models, name) &&
      models[name]?.contentModel === HTMLContentModel.block);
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
      const hidden =
        model === undefined ? hiddenTags.has(name) : model.contentModel === HTMLContentModel.none;
      if (hidden) {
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
