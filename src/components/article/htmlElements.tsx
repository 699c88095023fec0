// The article's HTML on the web, drawn as the browser's own elements: the post is parsed by the
// browser into an inert document (no script runs, nothing loads), and React elements are built
// from it through an allowlist of tags and attributes. Nothing of the post but its text, its
// structure and a few attributes reaches the page.
import {
  createElement,
  Fragment,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';

import { resolveLink } from '../../services/links';
import {
  bareEmbedAddress,
  flattenContent,
  hiddenTags,
  isBlank,
  maxElementDepth,
  maxParagraphLength,
  needsSpaceBefore,
  paragraphPieces,
  smileyText,
  unknownBlockTags,
  type FlatTree,
} from '../../services/htmlPieces';
import { ArticleImageView } from './ArticleImage';
import { mediaAddress } from './articleLinks';
import { articleTagsStyles } from './articleStyles';
import {
  columnClass,
  paragraphClass,
  scrollContentClass,
  scrollXClass,
  tableContentClass,
  tableGridClass,
} from './articleCss';
import { ArticleAudioView } from './AudioPlayer';
import { DisclosureView } from './Disclosure';
import { EmbedCardView, VideoCardView } from './EmbedCard';
import { firstSource } from './mediaSources';
import { elementWeight } from './progressive';

export interface BuildLinks {
  /** Opens an address of the article through the app's link rules. */
  open: (href: string) => void;
  /** The site's origin, against which relative addresses are resolved. */
  siteOrigin: string;
}

// Blocks and inline elements drawn as themselves (or as the tag given); any other tag gives way
// to its content, unless its content is never text (`hiddenTags`).
const blockTags: Readonly<Record<string, string>> = {
  address: 'address',
  article: 'div',
  aside: 'div',
  blockquote: 'blockquote',
  dd: 'dd',
  div: 'div',
  dl: 'dl',
  dt: 'dt',
  fieldset: 'div',
  figcaption: 'figcaption',
  figure: 'figure',
  footer: 'div',
  form: 'div',
  h1: 'h1',
  h2: 'h2',
  h3: 'h3',
  h4: 'h4',
  h5: 'h5',
  h6: 'h6',
  header: 'div',
  hgroup: 'div',
  legend: 'div',
  li: 'li',
  main: 'div',
  menu: 'ul',
  nav: 'div',
  ol: 'ol',
  p: 'p',
  section: 'div',
  summary: 'div',
  ul: 'ul',
};

const inlineTags: Readonly<Record<string, string>> = {
  abbr: 'abbr',
  acronym: 'abbr',
  b: 'b',
  bdi: 'bdi',
  bdo: 'span',
  big: 'span',
  // A form's button and label keep their text, with no role of a control.
  button: 'span',
  cite: 'cite',
  code: 'code',
  data: 'span',
  del: 'del',
  dfn: 'dfn',
  em: 'em',
  i: 'i',
  ins: 'ins',
  kbd: 'kbd',
  label: 'span',
  mark: 'mark',
  q: 'span',
  rp: 'span',
  rt: 'span',
  ruby: 'span',
  s: 's',
  samp: 'samp',
  small: 'small',
  span: 'span',
  strike: 's',
  strong: 'strong',
  sub: 'sub',
  sup: 'sup',
  time: 'span',
  tt: 'code',
  u: 'u',
  var: 'var',
};

const tableParts: Readonly<Record<string, string>> = {
  caption: 'caption',
  thead: 'thead',
  tbody: 'tbody',
  tfoot: 'tfoot',
  tr: 'tr',
  td: 'td',
  th: 'th',
};

const specialTags = new Set(['img', 'table', 'pre', 'details', 'iframe', 'video', 'audio']);
// Blocks of their own wherever they stand.
const blockSpecials = new Set(['table', 'pre', 'details', 'iframe', 'video', 'audio']);

// The only classes carried over: those the style records name.
const styledClasses = new Set(['wp-block-code', 'wp-block-preformatted']);
const alignments = new Set(['left', 'right', 'center', 'justify', 'start', 'end']);

// As the phone's table and preformatted frames set them.
const tableBox = { marginBottom: 16 };
const preformattedBox = {
  marginTop: articleTagsStyles.pre.marginTop,
  marginBottom: articleTagsStyles.pre.marginBottom,
};

const imageMargins = {
  marginTop: articleTagsStyles.img.marginTop,
  marginBottom: articleTagsStyles.img.marginBottom,
};

/** A drawn piece of a parent's content, and whether it stands as a block. */
interface Item {
  node: ReactNode;
  block: boolean;
  /** Text with nothing but white space. */
  blank?: boolean;
}

const isElement = (node: Node): node is Element => node.nodeType === 1;
const isText = (node: Node): node is Text => node.nodeType === 3;

/** The browser's parse of an article: the body's top-level nodes. Nothing in it runs or loads. */
export function parseArticle(html: string): Node[] {
  const document = new DOMParser().parseFromString(html, 'text/html');
  return Array.from(document.body.childNodes);
}

/** What a node costs to draw, roughly: its text, and a share per element. */
export function nodeWeight(node: Node): number {
  if (isText(node)) return node.data.length;
  if (!isElement(node)) return 0;
  return (
    (node.textContent?.length ?? 0) + elementWeight * (1 + node.getElementsByTagName('*').length)
  );
}

function textAlign(element: Element): string | undefined {
  // Reading `style` parses the attribute into a declaration block: most elements have none.
  if (!element.hasAttribute('style')) return undefined;
  const value = (element as HTMLElement).style?.textAlign?.toLowerCase();
  return value && alignments.has(value) ? value : undefined;
}

/** The few attributes that change what a block or an inline element reads as. */
function meaningAttributes(element: Element): { dir?: string; start?: number; reversed?: boolean } {
  const dir = element.getAttribute('dir')?.toLowerCase();
  const out: { dir?: string; start?: number; reversed?: boolean } = {};
  // Right-to-left text needs its direction, or its punctuation lands at the wrong end.
  if (dir === 'rtl' || dir === 'ltr' || dir === 'auto') out.dir = dir;
  if (element.localName === 'ol') {
    const start = Number(element.getAttribute('start') ?? '');
    if (element.hasAttribute('start') && Number.isSafeInteger(start)) out.start = start;
    if (element.hasAttribute('reversed')) out.reversed = true;
  }
  return out;
}

function classesOf(element: Element, extra: string[] = []): string | undefined {
  if (element.classList.length === 0) return extra.length > 0 ? extra.join(' ') : undefined;
  const kept = Array.from(element.classList).filter((name) => styledClasses.has(name));
  const all = [...kept, ...extra];
  return all.length > 0 ? all.join(' ') : undefined;
}

function textItems(data: string): Item[] {
  if (data.length <= maxParagraphLength)
    return [{ node: data, block: false, blank: isBlank(data) }];
  // One endless paragraph is laid out in a time that grows with its length times its lines.
  return paragraphPieces(data).map((piece, i) => ({
    node: createElement('div', { key: `p${i}` }, piece),
    block: true,
  }));
}

/**
 * The items drawn as a block's content: with a block among them, each run of inline content
 * gets a box of its own (runs of white space go), as the phone's renderer lays them out.
 */
function arrange(items: Item[]): { nodes: ReactNode[]; column: boolean } {
  if (!items.some((item) => item.block))
    return { nodes: items.map((item) => item.node), column: false };
  const nodes: ReactNode[] = [];
  let run: Item[] = [];
  const endRun = () => {
    if (run.some((item) => !item.blank)) {
      nodes.push(
        createElement('div', { key: `t${nodes.length}` }, ...run.map((item) => item.node)),
      );
    }
    run = [];
  };
  for (const item of items) {
    if (item.block) {
      endRun();
      nodes.push(item.node);
    } else {
      run.push(item);
    }
  }
  endRun();
  return { nodes, column: true };
}

class Builder {
  constructor(private readonly links: BuildLinks) {}

  /** The content of an element at `depth` (the body's children are at 3). */
  children(parent: Element | Node[], depth: number): Item[] {
    const nodes = Array.isArray(parent) ? parent : Array.from(parent.childNodes);
    if (depth >= maxElementDepth) return this.flat(nodes);
    const items: Item[] = [];
    nodes.forEach((node, i) => {
      if (isText(node)) items.push(...textItems(node.data));
      else if (isElement(node)) {
        const item = this.element(node, depth + 1, i);
        if (item) items.push(item);
      }
    });
    return items;
  }

  element(element: Element, depth: number, key: number): Item | null {
    const name = element.localName;
    if (specialTags.has(name)) return this.special(element, name, depth, key);
    if (name === 'br' || name === 'wbr')
      return { node: createElement(name, { key }), block: false };
    if (name === 'hr') return { node: createElement('hr', { key }), block: true };
    if (name === 'a') return this.link(element, depth, key);
    const inline = inlineTags[name];
    if (inline !== undefined) {
      const content = this.children(element, depth).map((item) => item.node);
      return {
        node: createElement(
          inline,
          { key, className: classesOf(element), ...meaningAttributes(element) },
          ...content,
        ),
        block: false,
      };
    }
    const block = blockTags[name];
    if (block !== undefined) return { node: this.block(element, block, depth, key), block: true };
    if (hiddenTags.has(name)) return null;
    // A tag of no known kind (`font`, `center`, Word's `o:p`): its content stays, in a box of
    // its own when it holds blocks.
    const items = this.children(element, depth);
    if (unknownBlockTags.has(name) || items.some((item) => item.block)) {
      const align = unknownBlockTags.has(name) ? 'center' : undefined;
      return { node: this.block(element, 'div', depth, key, [], items, align), block: true };
    }
    return {
      node: createElement('span', { key }, ...items.map((item) => item.node)),
      block: false,
    };
  }

  block(
    element: Element,
    tag: string,
    depth: number,
    key: number,
    extra: string[] = [],
    content?: Item[],
    alignment?: string,
  ): ReactNode {
    let items = content ?? this.children(element, depth);
    const address = bareEmbed(element);
    if (address !== undefined) {
      items = [{ node: this.anchor(address, address, key, [address]), block: false }];
    }
    const { nodes, column } = arrange(items);
    const align = textAlign(element) ?? alignment;
    // A list item keeps its marker: its blocks stand in a column inside it.
    if (column && tag === 'li') {
      return createElement(
        'li',
        {
          key,
          className: classesOf(element, extra),
          style: align ? { textAlign: align } : undefined,
        },
        createElement('div', { className: columnClass }, ...nodes),
      );
    }
    // A paragraph holding blocks cannot be a <p>.
    const paragraphHoldsBlocks = tag === 'p' && column;
    const classes = [
      ...extra,
      ...(column && tag !== 'ul' && tag !== 'ol' ? [columnClass] : []),
      ...(paragraphHoldsBlocks ? [paragraphClass] : []),
    ];
    return createElement(
      paragraphHoldsBlocks ? 'div' : tag,
      {
        key,
        ...meaningAttributes(element),
        className: classesOf(element, classes),
        style: align ? { textAlign: align } : undefined,
      },
      ...nodes,
    );
  }

  link(element: Element, depth: number, key: number): Item {
    const items = this.children(element, depth);
    const href = element.getAttribute('href');
    const node = this.anchor(
      href,
      href === null ? null : resolveLink(href, this.links.siteOrigin),
      key,
      items.map((item) => item.node),
    );
    const spaced = element.previousSibling && needsSpaceBefore(element.getAttribute('class') ?? '');
    // A linked picture (the classic editor links each to its full size) stands as a block.
    return {
      node: spaced ? createElement(Fragment, { key }, ' ', node) : node,
      block: items.some((item) => item.block),
    };
  }

  /** A link: a real one for web addresses; other schemes the app opens are links by role. */
  anchor(
    written: string | null,
    target: string | null,
    key: number,
    content: ReactNode[],
  ): ReactNode {
    if (written === null || target === null) return createElement('a', { key }, ...content);
    const open = (event: MouseEvent | KeyboardEvent) => {
      event.preventDefault();
      this.links.open(written);
    };
    if (/^https?:/i.test(target)) {
      return createElement(
        'a',
        { key, href: target, rel: 'noopener noreferrer', onClick: open },
        ...content,
      );
    }
    return createElement(
      'a',
      {
        key,
        role: 'link',
        tabIndex: 0,
        onClick: open,
        onKeyDown: (event: KeyboardEvent) => event.key === 'Enter' && open(event),
      },
      ...content,
    );
  }

  special(element: Element, name: string, depth: number, key: number): Item | null {
    const attr = (attribute: string) => element.getAttribute(attribute) ?? undefined;
    const { siteOrigin } = this.links;
    const sources = () =>
      Array.from(element.children)
        .filter((child) => child.localName === 'source')
        .map((child) => child.getAttribute('src'));
    switch (name) {
      case 'img': {
        const smiley = smileyText(element.getAttribute('class') ?? '', attr('alt'));
        if (smiley !== undefined) return { node: smiley, block: false };
        return {
          node: (
            <ArticleImageView
              key={key}
              src={mediaAddress(element.getAttribute('src'), siteOrigin) ?? undefined}
              alt={attr('alt')}
              width={attr('width')}
              height={attr('height')}
              {...imageMargins}
            />
          ),
          block: true,
        };
      }
      case 'table':
        return {
          node: (
            <div key={key} className={scrollXClass} style={tableBox} data-testid="article-table">
              <div className={`${scrollContentClass} ${tableContentClass}`}>
                <div className={tableGridClass}>
                  {createElement('table', null, ...this.tableParts(element, depth))}
                </div>
              </div>
            </div>
          ),
          block: true,
        };
      case 'pre': {
        const content = this.children(element, depth).map((item) => item.node);
        return {
          node: (
            <div
              key={key}
              className={scrollXClass}
              style={preformattedBox}
              data-testid="article-preformatted"
            >
              <div className={scrollContentClass}>
                {createElement(
                  'pre',
                  { className: classesOf(element), style: { margin: 0 } },
                  ...content,
                )}
              </div>
            </div>
          ),
          block: true,
        };
      }
      case 'details': {
        const summary = Array.from(element.children).find((child) => child.localName === 'summary');
        const rest = Array.from(element.childNodes).filter((child) => child !== summary);
        const summaryContent = summary ? arrange(this.children(summary, depth + 1)).nodes : [];
        return {
          node: (
            <DisclosureView
              key={key}
              initiallyOpen={element.hasAttribute('open')}
              label={summary?.textContent ?? ''}
              summary={createElement('div', { className: columnClass }, ...summaryContent)}
            >
              {createElement(
                'div',
                { className: columnClass },
                ...arrange(this.children(rest, depth)).nodes,
              )}
            </DisclosureView>
          ),
          block: true,
        };
      }
      case 'iframe':
        return {
          node: (
            <EmbedCardView
              key={key}
              src={attr('src')}
              className={attr('class')}
              title={attr('title')}
            />
          ),
          block: true,
        };
      case 'video':
        return {
          node: (
            <VideoCardView
              key={key}
              src={firstSource(element.getAttribute('src'), sources())}
              poster={mediaAddress(element.getAttribute('poster'), siteOrigin) ?? undefined}
            />
          ),
          block: true,
        };
      case 'audio':
        return {
          node: (
            <ArticleAudioView
              key={key}
              written={firstSource(element.getAttribute('src'), sources())}
            />
          ),
          block: true,
        };
      default:
        return null;
    }
  }

  /** A table's caption, rows and cells, as themselves; anything else in a table is left out. */
  tableParts(parent: Element, depth: number): ReactNode[] {
    const out: ReactNode[] = [];
    Array.from(parent.children).forEach((child, key) => {
      const tag = tableParts[child.localName];
      if (tag === undefined) return;
      if (tag === 'td' || tag === 'th' || tag === 'caption') {
        const span = (attribute: string) => {
          const n = Number(child.getAttribute(attribute));
          return Number.isInteger(n) && n > 1 ? Math.min(n, 100) : undefined;
        };
        const { nodes, column } = arrange(this.children(child, depth + 1));
        out.push(
          createElement(
            tag,
            {
              key,
              colSpan: span('colspan'),
              rowSpan: span('rowspan'),
              style: textAlign(child) ? { textAlign: textAlign(child) } : undefined,
            },
            ...(column ? [createElement('div', { className: columnClass }, ...nodes)] : nodes),
          ),
        );
      } else if (depth + 1 < maxElementDepth) {
        out.push(createElement(tag, { key }, ...this.tableParts(child, depth + 1)));
      } else {
        // Too deep for rows and cells: their text stays.
        out.push(...this.flat([child]).map((item) => item.node));
      }
    });
    return out;
  }

  /**
   * Content past the deepest level kept, without its elements: texts, line breaks and
   * pictures, in order, with a line break where a block ended and more follows. Elements
   * whose content is never shown are left out.
   */
  flat(nodes: Node[]): Item[] {
    const out: Item[] = [];
    flattenContent(nodes, domFlatTree, {
      text: (text) => out.push(...textItems(text)),
      lineBreak: () =>
        out.push({ node: createElement('br', { key: `b${out.length}` }), block: false }),
      leaf: (node) => {
        const item = isElement(node) ? this.element(node, maxElementDepth, out.length) : null;
        if (item) out.push(item);
      },
    });
    return out;
  }
}

const domFlatTree: FlatTree<Node> = {
  kind(node) {
    if (isText(node)) return 'text';
    if (!isElement(node)) return undefined;
    const name = node.localName;
    if (name === 'br') return 'break';
    if (name === 'img' || name === 'hr') return 'leaf';
    if (hiddenTags.has(name)) return 'hidden';
    return name in blockTags ||
      blockSpecials.has(name) ||
      unknownBlockTags.has(name) ||
      name in tableParts
      ? 'block'
      : 'inline';
  },
  text: (node) => (isText(node) ? node.data : ''),
  children: (node) => node.childNodes,
};

function bareEmbed(element: Element): string | undefined {
  const only = element.childNodes.length === 1 ? element.firstChild : null;
  return only && isText(only)
    ? bareEmbedAddress(element.getAttribute('class') ?? '', only.data)
    : undefined;
}

/** The React elements of some of the body's top-level nodes, laid out as the body's blocks. */
export function buildArticle(nodes: Node[], links: BuildLinks): ReactNode[] {
  return arrange(new Builder(links).children(nodes, 2)).nodes;
}
