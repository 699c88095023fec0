/*
 * Checks what HtmlBody draws for WordPress markup: fixture cases, picture addresses, list
 * numbering and a video. Each test renders one HTML string at a fixed width and site origin, then
 * looks at the result through screen queries or through the toJSON tree. Flattening that tree into
 * one string lets a test see order and repeats across the whole body, which a query for a single
 * text does not show.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { textsInOrder } from '../testing/textsInOrder';
import { wordpressCases } from '../testing/wordpressCasesFixture';
import { HtmlBody } from './HtmlBody';

const origin = 'https://radio.example';
const cases = wordpressCases(origin);

async function renderBody(html: string, onLinkPress: (href: string) => void = () => undefined) {
  await render(
    <HtmlBody html={html} contentWidth={360} onLinkPress={onLinkPress} siteOrigin={origin} />,
  );
}

// What `toJSON` gives, as far as its texts.
type Tree = { children?: Tree[] | null } | Tree[] | string | null;

/** Every text drawn, in order. */
function shownText(tree: Tree): string {
  if (tree === null) return '';
  if (typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return tree.map(shownText).join('');
  return (tree.children ?? []).map(shownText).join('');
}

/**
 * Takes the first fixture whose name begins with the given text, so the prefix has to single out
 * one case. A miss throws the prefix itself, so a renamed fixture fails here rather than as an odd
 * render.
 */
const caseNamed = (start: string) => {
  const found = cases.find((c) => c.name.startsWith(start));
  if (!found) throw new Error(start);
  return found.html;
};

describe('HtmlBody with markup as WordPress writes it', () => {
  it.each(cases.map((c) => [c.name, c] as const))(
    'shows every text of %s once and in order',
    async (_name, { html, texts }) => {
      await renderBody(html);
      expect(textsInOrder(shownText(screen.toJSON() as Tree), texts)).toBeNull();
    },
  );

  it('draws smileys and emoji pictures as their text, inside their sentence', async () => {
    await renderBody(caseNamed('smileys'));
    expect(screen.getByText('Buen programa :) hasta mañana 🎙')).toBeTruthy();
    // The match above needs the smiley and the emoji within the sentence's own text; this rules
    // out that a picture was drawn as well.
    expect(screen.queryByTestId('article-image')).toBeNull();
  });

  it.each([
    ['a relative address', '/wp-content/uploads/a.png', `${origin}/wp-content/uploads/a.png`],
    ['a protocol-relative address', '//otra.example/b.png', 'https://otra.example/b.png'],
    ['a data: address', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', null],
    ['a javascript: address', 'javascript:alert(1)', null],
  ])('loads a picture at %s as the web does', async (_name, src, loaded) => {
    await renderBody(`<img src="${src}" alt="Foto">`);
    if (loaded === null) {
      // The one that cannot load shows its alt text.
      expect(screen.queryByTestId('article-image')).toBeNull();
      expect(screen.getByText('Foto')).toBeTruthy();
    } else {
      // The picture is found by its alt text, which becomes its label. The address starting with
      // one slash gets the whole site origin, while the one starting with two keeps its own host
      // and takes only https: from the site.
      expect(screen.getByLabelText('Foto').props.source).toEqual({ uri: loaded });
    }
  });

  const items = (...names: string[]) => names.map((name) => `<li>${name}</li>`).join('');
  it.each([
    [
      'a reversed list from its start',
      `<ol reversed start="3">${items('c', 'b', 'a')}</ol>`,
      '3.c2.b1.a',
    ],
    [
      'a reversed list from its number of items',
      `<ol reversed>${items('d', 'c', 'b', 'a')}</ol>`,
      '4.d3.c2.b1.a',
    ],
    [
      'a reversed list counting past zero',
      `<ol reversed start=" 1x">${items('b', 'a', 'z')}</ol>`,
      '1.b0.a-1.z',
    ],
    [
      'a reversed list inside another',
      `<ol reversed><li>b<ol reversed>${items('y', 'x')}</ol></li><li>a</li></ol>`,
      '2.b2.y1.x1.a',
    ],
    ['an ordered list from its start', `<ol start="3">${items('a', 'b')}</ol>`, '3.a4.b'],
    // The renderer draws no list's letters from `type`: numbers, still counting down.
    ['a reversed list of type "a"', `<ol reversed type="a">${items('b', 'a')}</ol>`, '2.b1.a'],
  ])('numbers %s as a browser does', async (_name, html, shown) => {
    await renderBody(html);
    // Spacing between a marker and its item is left out of the comparison. For the start value "
    // 1x" the expected count begins at 1, so three items run 1, 0, -1 and read 1.b0.a-1.z.
    expect(shownText(screen.toJSON() as Tree).replace(/\s/g, '')).toBe(shown);
  });

  it('shows a video’s relative poster from the site, and opens the video as written', async () => {
    const onLinkPress = jest.fn();
    await renderBody('<video controls poster="/p.png" src="/v.mp4"></video>', onLinkPress);
    const video = screen.getByTestId('article-video');
    const poster = screen.toJSON();
    // Searches the serialized tree for this exact object, so a source with further keys beside uri
    // would not match.
    expect(JSON.stringify(poster)).toContain(JSON.stringify({ uri: `${origin}/p.png` }));
    await fireEvent.press(video);
    expect(onLinkPress).toHaveBeenCalledWith('/v.mp4');
  });
});
