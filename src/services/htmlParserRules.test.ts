// The text pass follows htmlparser2's own steps with copies of its private tables: each entry,
// and each tag left out, is checked here against what the parser does.
import { parseDocument } from 'htmlparser2';

import {
  foreignElements,
  integrationElements,
  openImpliesClose,
  rawTextElements,
  voidElements,
} from './htmlParserRules';

/**
 * Only the fields these tests read. Text nodes have no name and no children, hence the optional
 * ones.
 */
interface DomNode {
  type: string;
  name?: string;
  children?: DomNode[];
}

const parse = (html: string) => parseDocument(html, { decodeEntities: false }) as DomNode;

/**
 * Looks at the node itself first, then depth first through its children, so the first match in
 * document order is returned.
 */
function find(node: DomNode, name: string): DomNode | undefined {
  if (node.name === name) return node;
  for (const child of node.children ?? []) {
    const found = find(child, name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Starts from the children, so an element does not count as inside itself; this matters when both
 * tags of a pair are the same.
 */
const contains = (outer: DomNode | undefined, name: string) =>
  (outer?.children ?? []).some((child) => find(child, name) !== undefined);

const tableTags = new Set([
  ...openImpliesClose.keys(),
  ...[...openImpliesClose.values()].flatMap((s) => [...s]),
]);
// Tags the tables name, and some they do not: every pair is tried.
const candidates = [...new Set([...tableTags, 'div', 'span', 'a', 'em', 'section', 'img'])];
/**
 * Void and plain-text elements cannot hold a following tag, so they are tried only as the tag that
 * opens.
 */
const containers = candidates.filter((t) => !voidElements.has(t) && !rawTextElements.has(t));

describe("the copies of htmlparser2's tables", () => {
  it.each(containers)('a start tag closes an open <%s> exactly as the table says', (open) => {
    const wrong: string[] = [];
    for (const opener of candidates) {
      const closes = openImpliesClose.get(opener)?.has(open) ?? false;
      const document = parse(`<${open}>a<${opener}>b`);
      const nested = contains(find(document, open), opener);
      // A tag that closes the open one must land outside it, and one that does not must land
      // inside. Equal values therefore mean that table and parser disagree.
      if (nested === closes) wrong.push(opener);
    }
    expect(wrong).toEqual([]);
  });

  it('void elements hold nothing; others hold what follows', () => {
    const wrong = [...new Set([...voidElements, ...candidates])].filter((name) => {
      const element = find(parse(`<${name}>texto`), name);
      // The comparison with 0 is made first: a name is wrong if it is void and has children, or is
      // not void and has none.
      return (element?.children?.length ?? 0) > 0 === voidElements.has(name);
    });
    expect(wrong).toEqual([]);
  });

  it.each([...rawTextElements])('<%s> holds its content as plain text', (name) => {
    const element = find(parse(`<${name}><b>x</b></${name}>`), name);
    expect(element?.children?.map((child) => child.type)).toEqual(['text']);
  });

  it.each([...foreignElements])('inside <%s>, "<x/>" closes at once', (name) => {
    // If the slash were ignored, `<y>` would become a child of `<x>`.
    const outer = find(parse(`<${name}><x/><y></y></${name}>`), 'x');
    expect(outer?.children ?? []).toHaveLength(0);
  });

  // <title> is read as plain text there too (above).
  it.each([...integrationElements].filter((name) => !rawTextElements.has(name)))(
    'inside svg > <%s>, "<x/>" opens an element again',
    (name) => {
      const doc = parse(`<svg><${name}><x/><y></y></${name}></svg>`);
      // Here the slash must have no effect, so `<x>` stays open and takes `<y>` in.
      expect(contains(find(doc, 'x'), 'y')).toBe(true);
    },
  );
});
