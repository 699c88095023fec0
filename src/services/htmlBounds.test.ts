/*
 * Checks that bounding an article limits its depth and paragraph length without losing readable
 * text. The same HTML usually goes two ways, through a plain parse and through either the bounded
 * engine or `boundNesting` on the raw text, and the results are compared by walkers that collect
 * depth, text or line breaks. The walkers keep their own stacks, since recursion could overflow on
 * the trees built here. Fixed cases pin exact output at the limit, and random ones look for mixes
 * of tags where the text pass and the tree pass disagree.
 */
import {
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
  TRenderEngine,
  type Document,
  type TNode,
} from '@native-html/render';
import * as fc from 'fast-check';

import {
  articleDomVisitors,
  boundArticle,
  boundDepth,
  boundNesting,
  maxElementDepth,
  maxParagraphLength,
  paragraphPieces,
} from './htmlBounds';
import { hiddenTags } from './htmlPieces';

type Parent = Document | Extract<Document['children'][number], { children: unknown }>;
type DomNode = Document['children'][number];

// The renderer's own parser and tree builder, as the article screen uses them.
const plainEngine = new TRenderEngine();
/**
 * Its visitor runs `boundArticle` and then `linkBareEmbeds` on the parsed document, so the trees
 * it gives have been through both.
 */
const boundedEngine = new TRenderEngine({ domVisitors: articleDomVisitors });

function parse(html: string): Document {
  return plainEngine.parseDocument(html);
}

// As the article screen parses: bounded as parsed, before the renderer adds a body around it.
function bounded(html: string): Document {
  // Tests that need the tree both before and after call `parse` and then `boundArticle`
  // themselves; there the body is already in place and counts as a level.
  return boundedEngine.parseDocument(html);
}

// Walks without recursion: the trees here may be thousands of levels deep.
function stats(root: Parent) {
  // The root's children are level 1 and the root itself is not counted. Only elements raise the
  // depth; a text node adds its data and no level.
  let depth = 0;
  let text = '';
  const stack: [DomNode, number][] = root.children.map((c) => [c, 1] as [DomNode, number]);
  stack.reverse();
  while (stack.length) {
    const [node, level] = stack.pop()!;
    if (isDomText(node)) text += node.data;
    if (isDomElement(node)) {
      depth = Math.max(depth, level);
      // Children are pushed last to first, so the first is popped next and the text comes out in
      // document order.
      for (let i = node.children.length - 1; i >= 0; i -= 1) {
        stack.push([node.children[i]!, level + 1]);
      }
    }
  }
  return { depth, text };
}

// Every link between nodes agrees with the children arrays.
function expectLinked(root: Parent) {
  // Broken links are counted and asserted once at the end, rather than with one assertion for each
  // node of a very large tree.
  let broken = 0;
  const stack: Parent[] = [root];
  while (stack.length) {
    const parent = stack.pop()!;
    parent.children.forEach((child, i) => {
      // A first child has no `prev` and a last child no `next`: reading past the array gives
      // undefined, which `?? null` turns into the null that the links hold there.
      if (
        child.parent !== parent ||
        child.prev !== (parent.children[i - 1] ?? null) ||
        child.next !== (parent.children[i + 1] ?? null)
      ) {
        broken += 1;
      }
      if (isDomElement(child)) stack.push(child);
    });
  }
  expect(broken).toBe(0);
}

function tnodeText(node: TNode): string {
  let text = '';
  const stack: TNode[] = [node];
  while (stack.length) {
    const current = stack.pop()!;
    if (current.type === 'text') text += (current as unknown as { data: string }).data;
    for (let i = current.children.length - 1; i >= 0; i -= 1) stack.push(current.children[i]!);
  }
  return text;
}

/**
 * Runs of white space count as one space and the ends are ignored, so a comparison depends on the
 * words and their order.
 */
const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();

// The text with each line break element as a new line.
function lines(root: Parent): string {
  let text = '';
  const stack: DomNode[] = [...root.children].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (isDomText(node)) text += node.data;
    if (isDomElement(node)) {
      // The new line is added when the break element itself is reached, so it falls between the
      // texts on either side of it.
      if (node.name === 'br') text += '\n';
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]!);
    }
  }
  return text;
}

describe('nesting depth', () => {
  it.each([
    ['unclosed divs', `${'<div>'.repeat(1300)}Texto final`],
    ['closed divs', `${'<div>'.repeat(1300)}Texto final${'</div>'.repeat(1300)}`],
    ['blockquotes', `${'<blockquote>'.repeat(5000)}Texto final`],
    ['spans', `${'<span>'.repeat(3000)}Texto final`],
    ['a mix', `${'<div><p><b><i><a href="/x">'.repeat(400)}Texto final`],
  ])('%s are cut to the limit and keep their text', (_name, html) => {
    const before = stats(parse(html));
    // Proves the input really is too deep; otherwise the check after bounding could pass with
    // nothing cut.
    expect(before.depth).toBeGreaterThan(1000);
    const document = bounded(html);
    const after = stats(document);
    // The body on top, and a childless element (an image, a line break) one level below.
    expect(after.depth).toBeLessThanOrEqual(maxElementDepth + 2);
    expect(collapse(after.text)).toBe(collapse(before.text));
    expectLinked(document);
  });

  it('leaves ordinary articles exactly as parsed', () => {
    // The last part reaches the limit exactly: the body is one level and the nested divs are the
    // other `maxElementDepth - 1`.
    const html =
      '<p>Hola <strong>mundo</strong> y <a href="/x"><em>más</em></a>.</p>' +
      '<ul><li>uno<ul><li>dos</li></ul></li></ul><blockquote><p>cita</p></blockquote>' +
      '<figure><img src="/a.png"><figcaption>pie</figcaption></figure>' +
      `${'<div>'.repeat(maxElementDepth - 1)}hondo${'</div>'.repeat(maxElementDepth - 1)}`;
    const document = parse(html);
    const shape = JSON.stringify(stats(document));
    // A copy, because `boundArticle` works in place: the same array compared with itself would
    // always be equal.
    const children = [...document.children];
    boundArticle(document);
    expect(document.children).toEqual(children);
    expect(JSON.stringify(stats(document))).toBe(shape);
  });

  it('keeps the lines of unwrapped blocks apart and phrasing joined', () => {
    // These divs use up the limit, so the next div and all its tags lie beyond it and give way to
    // their content.
    const deep = '<div>'.repeat(maxElementDepth);
    const document = bounded(`${deep}<div><p>uno</p><p></p><p>dos</p>pa<b>la</b>bra</div>fin`);
    // The empty paragraph adds no line of its own, and `<b>` adds no break, so "pa", "la" and
    // "bra" stay one word.
    expect(lines(document)).toBe('uno\ndos\npalabra\nfin');
  });

  it('keeps images, line breaks and unknown tags’ text below the limit, and drops what is never shown', () => {
    const deep = '<div>'.repeat(maxElementDepth);
    const document = bounded(
      `${deep}<div><div><img src="/a.png">texto<br><script>alert(1)</script>` +
        '<select><option>opción</option></select><o:p>desconocido</o:p><!-- nota --></div></div>',
    );
    // Only "texto" and the text of the unknown tag are left: the script, the option and the
    // comment add nothing.
    const after = stats(document);
    expect(collapse(after.text)).toBe('textodesconocido');
    const names: string[] = [];
    // The order of this walk does not matter, as only the presence of names is checked.
    const stack: DomNode[] = [...document.children];
    while (stack.length) {
      const node = stack.pop()!;
      if ('name' in node && typeof node.name === 'string') names.push(node.name);
      if ('children' in node) stack.push(...node.children);
    }
    expect(names).toContain('img');
    expect(names).toContain('br');
    expect(names).not.toContain('script');
    expect(names).not.toContain('option');
  });
});

// What the renderer shows: texts, skipping what it never draws (svg, forms, script and style,
// `hiddenTags`), without white space, which the bounds may add or move. Tags it has no model
// for show their text once the bounds have renamed them.
const hiddenByRenderer = (name: string) => {
  // A tag without a model gives undefined here and so counts as shown, unless `hiddenTags` names
  // it.
  const model = (defaultHTMLElementModels as Record<string, { contentModel: string } | undefined>)[
    name
  ];
  return hiddenTags.has(name) || model?.contentModel === 'none';
};
function readable(root: Parent): string {
  let text = '';
  const stack: DomNode[] = [...root.children].reverse();
  while (stack.length) {
    const node = stack.pop()!;
    if (isDomText(node)) text += node.data;
    else if (isDomElement(node) && !hiddenByRenderer(node.name)) {
      // A hidden element's children are never pushed, so the text of its whole subtree is left
      // out.
      for (let i = node.children.length - 1; i >= 0; i -= 1) stack.push(node.children[i]!);
    }
  }
  return text.replace(/\s+/g, '');
}

describe('nesting in the HTML text', () => {
  it('hands on ordinary articles unchanged', () => {
    // The result must be the very same string: missing end tags, self-closed svg shapes and a bare
    // "<" inside a script come out as written.
    const html =
      '<p>Hola <strong>mundo</strong></p><ul><li>uno<li>dos</ul><p>sin cierre<p>otro' +
      `<svg><path/><title>t</title></svg><script>if (a < b) x()</script>` +
      `${'<div>'.repeat(maxElementDepth - 1)}hondo`;
    expect(boundNesting(html)).toBe(html);
  });

  it.each([
    ['unclosed divs', `${'<div>'.repeat(10_000)}Texto final`],
    ['closed divs', `${'<div>'.repeat(10_000)}Texto final${'</div>'.repeat(10_000)}`],
    ['stray end tags', `${'<span>'.repeat(10_000)}${'</b>'.repeat(10_000)}Texto final`],
    ['nested paragraphs of blocks', `${'<blockquote><p>párrafo '.repeat(5_000)}fin`],
  ])('cuts %s to the limit before the parser sees them', (_name, html) => {
    const document = parse(boundNesting(html));
    // The body on top, and a line break one level below the limit.
    expect(stats(document).depth).toBeLessThanOrEqual(maxElementDepth + 2);
    // Compares the two ways of cutting: in the text before a plain parse, and in the tree after
    // parsing. White space is ignored, since each may place it differently.
    expect(readable(document)).toBe(readable(bounded(html)));
  });

  it('keeps the lines of dropped blocks apart, as the parsed tree does', () => {
    const deep = '<div>'.repeat(maxElementDepth);
    const html = `${deep}<p>uno</p><p></p><p>dos</p>pa<b>la</b>bra</div>fin`;
    // The paragraphs lie beyond the limit, so their tags go and one `<br>` stands at each boundary
    // with text on both sides. The `</div>` closes a div that was kept, so it stays and no `<br>`
    // is needed before "fin".
    expect(boundNesting(html)).toBe(`${deep}uno<br>dos<br>palabra</div>fin`);
    expect(lines(parse(boundNesting(html)))).toBe(lines(bounded(html)));
  });

  it('leaves out what is never shown, with all it holds, and keeps plain-text elements', () => {
    const deep = '<div>'.repeat(maxElementDepth);
    // Here `</div>` belongs to the dropped inner div, so it turns into a `<br>` before "e". The
    // "<div>" inside the script is text and must not count as a level.
    const out = boundNesting(
      `${deep}<div>a<o:p>visto</o:p><noscript>oculto<b>x</b></noscript>b<svg><text>dibujo</text></svg>c` +
        '<script>var x = "<div>";</script><textarea>t</textarea>d</div>e',
    );
    // An unknown tag gives way to its text; hidden ones go with theirs.
    expect(out).toBe(
      `${deep}avistobc<script>var x = "<div>";</script><textarea>t</textarea>d<br>e`,
    );
  });

  // With a limit of 1, removing a tag joins what stood on its two sides. "<" and "uno" would read
  // as a tag, and "&am" and "p;" as a reference to "&". In the last row the skipping of the svg
  // has to stop at `</select>`, or " dos " would be lost.
  it.each([
    ['a "<" before a left-out tag', '<div><<a href="/x">uno'],
    ['a reference around a left-out tag', '<div>&am<b>p;</b>'],
    ['svg left out without its end tag', '<select><option>o<svg></select><path/> dos '],
  ])('reads the rest as before with %s', (_name, html) => {
    const document = parse(boundNesting(html, 1));
    expect(readable(document)).toBe(readable(parse(html)));
  });

  it('gives the same readable text and a bounded depth on any mix of tags', () => {
    // Some tokens are only halves, so random joins can form new markup: "&#x3" followed by "c;" is
    // a reference to "<". Others leave elements open, or close ones that were never opened.
    const token = fc.constantFrom(
      '<div>',
      '</div>',
      '<p>',
      '</p>',
      '<span>',
      '</span>',
      '<b>',
      '</b>',
      '<ul>',
      '</ul>',
      '<li>',
      '<table>',
      '<tr>',
      '<td>',
      '</table>',
      '<svg>',
      '</svg>',
      '<svg/>',
      '<path/>',
      '<o:p>',
      '</o:p>',
      '<select><option>o',
      '</select>',
      '<script>s<i></script>',
      '<xmp><b>x</xmp>',
      '<br>',
      '</br>',
      '<img src=a>',
      '<!-- c -->',
      '<a href="/x">',
      '</a>',
      'uno',
      ' dos ',
      '<',
      '&am',
      'p;',
      '&#x3',
      'c;',
    );
    fc.assert(
      fc.property(
        fc.array(token, { maxLength: 40 }),
        fc.integer({ min: 1, max: 6 }),
        (tokens, max) => {
          // Up to 40 tokens against a limit of 1 to 6 makes nesting beyond the limit common, and
          // fast-check shrinks a failing list to a short one.
          const html = tokens.join('');
          const out = boundNesting(html, max);
          const document = parse(out);
          // The body comes on top of the limit, and a childless or plain-text element one more.
          expect(stats(document).depth).toBeLessThanOrEqual(max + 2);
          const reference = parse(html);
          // The untouched HTML is cut in the tree at the same depth the text pass may reach: with
          // a limit of 3, both sides are held to 5 levels.
          boundDepth(reference, max + 2);
          expect(readable(document)).toBe(readable(reference));
        },
      ),
      { numRuns: 3000 },
    );
  });
});

describe('paragraph length', () => {
  it('cuts an endless paragraph into paragraphs that join back into it', () => {
    const text = '\u2019'.repeat(200_000);
    // Each reference decodes to one character, so the paragraph holds 200,000 characters with no
    // space or full stop to cut at. The 100 pieces expected below average 2,000 characters.
    const document = bounded(`<p>${'&#8217;'.repeat(200_000)}</p>`);
    const body = document.children[0];
    const paragraph = body && isDomElement(body) ? body.children[0] : undefined;
    expect(paragraph && isDomElement(paragraph) && paragraph.name).toBe('p');
    // The paragraph itself stays, and its pieces become div children inside it.
    const pieces = isDomElement(paragraph) ? paragraph.children : [];
    expect(pieces.length).toBe(100);
    for (const piece of pieces) {
      expect(isDomElement(piece) && piece.name).toBe('div');
    }
    // The joined text is compared without collapsing, so a character lost, doubled or added at a
    // cut would show.
    expect(stats(document).text).toBe(text);
    expectLinked(document);
  });

  it('cuts after a sentence, else at a space, else anywhere but inside a pair', () => {
    // The text has 2,153 characters. The cut falls after the full stop and its space, 1900 + 2 =
    // 1902, which leaves 251 for the second piece.
    const sentence = `${'a'.repeat(1900)}. ${'b'.repeat(150)} ${'c'.repeat(100)}`;
    expect(paragraphPieces(sentence).map((p) => p.length)).toEqual([1902, sentence.length - 1902]);
    // Without a full stop the cut falls after the space, which stays at the end of the first
    // piece, so joining the pieces needs no separator.
    const spaced = `${'a'.repeat(1900)} ${'b'.repeat(300)}`;
    expect(paragraphPieces(spaced)[0]).toBe(`${'a'.repeat(1900)} `);
    const face = '\u{1F600}';
    // Each face takes two UTF-16 units, 3,000 in all, and with nowhere better to cut the first
    // piece fills the limit exactly.
    const pairs = face.repeat(1500);
    const cut = paragraphPieces(pairs);
    expect(cut[0]).toHaveLength(maxParagraphLength);
    expect(cut.every((piece) => piece.isWellFormed())).toBe(true);
    // The leading "x" moves each pair to start at an odd index, so a cut at the full, even limit
    // would now fall inside a pair.
    const odd = `x${face.repeat(1500)}`;
    expect(paragraphPieces(odd).every((piece) => piece.isWellFormed())).toBe(true);
  });

  it('gives pieces no longer than the limit that join back into the text', () => {
    // Mixes the preferred places to cut with characters of one and of two units. The limit starts
    // at 2 because a piece of one unit could not hold a whole pair.
    const alphabet = fc.constantFrom('a', ' ', '.', '\n', '\u2019', '\u{1F600}');
    fc.assert(
      fc.property(
        fc.array(alphabet, { maxLength: 300 }),
        fc.integer({ min: 2, max: 40 }),
        (parts, max) => {
          const text = parts.join('');
          const pieces = paragraphPieces(text, max);
          expect(pieces.join('')).toBe(text);
          for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(max);
          if (text.isWellFormed()) {
            for (const piece of pieces) expect(piece.isWellFormed()).toBe(true);
          }
        },
      ),
    );
  });

  it('leaves paragraphs up to the limit alone', () => {
    // "palabra " is eight characters, so the repeats fill the limit exactly: the longest paragraph
    // that must stay whole.
    const html = `<p>${'palabra '.repeat(maxParagraphLength / 8)}</p>`;
    const document = parse(html);
    const body = document.children[0];
    const paragraph = body && isDomElement(body) ? body.children[0] : undefined;
    const children = paragraph && isDomElement(paragraph) ? [...paragraph.children] : [];
    boundArticle(document);
    expect(paragraph && isDomElement(paragraph) ? paragraph.children : []).toEqual(children);
  });
});

describe('in the renderer', () => {
  it('builds the tree of an article nested 3,000 deep, which the renderer alone cannot', () => {
    const html = `${'<div>'.repeat(3000)}Texto final`;
    // Shows that the plain engine fails on this input, so the success of the bounded one below is
    // due to the bounds.
    expect(() => plainEngine.buildTTree(html)).toThrow(RangeError);
    const tree = boundedEngine.buildTTree(html);
    expect(tnodeText(tree)).toContain('Texto final');
  });

  it('draws the same tree as before for an ordinary article', () => {
    const html =
      '<p>Hola&nbsp;<strong>mundo</strong></p><ul><li>uno</li></ul><blockquote>cita</blockquote>';
    // The engines differ only in their visitors, so equal snapshots mean these leave an ordinary
    // article's tree as it was.
    expect(boundedEngine.buildTTree(html).snapshot()).toBe(plainEngine.buildTTree(html).snapshot());
  });
});
