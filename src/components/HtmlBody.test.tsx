/*
 * Draws whole articles through HtmlBody and checks what a reader can see and press, from hostile
 * markup and WordPress blocks to character references and repeated draws. Links, videos and embeds
 * are followed through the onLinkPress callback, which receives the address as the body worked it
 * out. Audio plays in place instead, so its player factory is replaced by one that records each
 * address in an array shared by the whole module. A test that reads that array has to empty it
 * first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import {
  unknownTagsArticle,
  unknownTagsHidden,
  unknownTagsShown,
} from '../testing/unknownTagsFixture';
import { HtmlBody } from './HtmlBody';

// The article's audio player, as far as which address it was made with.
const mockAudioSources: string[] = [];
// Jest lifts this call above the imports, and lets the factory use an outer variable only because
// its name starts with "mock". The array is touched when a player is made, by which time it
// exists.
jest.mock('./article/articleAudio', () => ({
  createArticleAudio: (src: string) => {
    mockAudioSources.push(src);
    // One object for the player's whole life, so a component that compares snapshots by identity
    // sees no change.
    const state = { status: 'idle', position: 0, duration: null };
    return {
      play: () => undefined,
      pause: () => undefined,
      seek: () => undefined,
      getState: () => state,
      subscribe: () => () => undefined,
      release: () => undefined,
    };
  },
}));

/**
 * Ignores link presses; tests that check them draw the body themselves with a mock callback.
 */
async function renderBody(html: string) {
  await render(<HtmlBody html={html} contentWidth={360} onLinkPress={() => undefined} />);
}

describe('HtmlBody with hostile content', () => {
  // The first case never closes its tags, so the end of the text has to close all 3,000; the
  // second closes each one itself.
  it.each([
    ['nested 3,000 deep', `${'<div>'.repeat(3000)}Texto final`],
    [
      'nested 3,000 deep and closed',
      `${'<blockquote>'.repeat(3000)}Texto final${'</blockquote>'.repeat(3000)}`,
    ],
  ])('shows the text of an article %s', async (_name, html) => {
    await renderBody(html);
    expect(screen.getByText('Texto final')).toBeTruthy();
  });

  it('shows every character of one endless paragraph', async () => {
    await renderBody(`<p>${'&#8217;'.repeat(10_000)}fin</p>`);
    // The paragraph may be drawn as several text nodes, so the pieces are joined in order before
    // comparing. A character lost or doubled where two pieces meet would then show up.
    const shown = screen
      .getAllByText(/[\u2019fin]+/)
      .map((node) => String(node.props.children))
      .join('');
    expect(shown).toBe(`${'\u2019'.repeat(10_000)}fin`);
  });
});

describe('HtmlBody with WordPress blocks', () => {
  it('makes a details block a disclosure, closed unless marked open', async () => {
    await renderBody(
      '<details class="wp-block-details"><summary>Pregunta</summary><p>Respuesta</p></details>' +
        '<details open><summary>Abierta</summary><p>Visible</p></details>',
    );
    // Found in document order, so the first button belongs to the block without the `open`
    // attribute.
    const [closed, open] = screen.getAllByRole('button');
    expect(closed).toHaveAccessibleName('Pregunta');
    expect(closed).not.toBeExpanded();
    expect(open).toBeExpanded();
    expect(screen.queryByText('Respuesta')).toBeNull();
    expect(screen.getByText('Visible')).toBeTruthy();
    await fireEvent.press(closed!);
    expect(screen.getByText('Respuesta')).toBeTruthy();
    // The second press goes to the same element, so the summary has to stay in place while its
    // answer comes and goes.
    await fireEvent.press(closed!);
    expect(screen.queryByText('Respuesta')).toBeNull();
  });

  it('keeps the text of tags it draws no element for, and leaves out hidden ones', async () => {
    await renderBody(unknownTagsArticle);
    // getByText fails on two matches as well as on none, so each shown text must occur once in the
    // fixture's article.
    for (const text of unknownTagsShown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of unknownTagsHidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('keeps the text of form labels and buttons, with no control', async () => {
    await renderBody(
      '<form><label for="s">Buscar</label><input id="s" type="search"><button type="submit">Enviar</button>' +
        '<select><option>Mes</option></select></form>',
    );
    expect(screen.getByText('Buscar')).toBeTruthy();
    expect(screen.getByText('Enviar')).toBeTruthy();
    // The submit button's label stays as plain text, without the role that would announce
    // something to press.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('combobox')).toBeNull();
  });

  it.each([
    [
      'a video block',
      '<video controls poster="/p.png" src="/v.mp4"></video>',
      'article-video',
      '/v.mp4',
    ],
    [
      'a YouTube embed',
      '<iframe title="Concierto" src="https://www.youtube.com/embed/abc_1?feature=oembed"></iframe>',
      'article-embed',
      'https://www.youtube.com/watch?v=abc_1',
    ],
  ])(
    'shows %s as a control that opens it through the link rules',
    async (_name, html, testID, href) => {
      const onLinkPress = jest.fn();
      await render(<HtmlBody html={html} contentWidth={360} onLinkPress={onLinkPress} />);
      await fireEvent.press(screen.getByTestId(testID));
      // The video's root-relative address arrives just as written, while the YouTube frame's
      // /embed/abc_1 has become the watch page for the same id, without its query.
      expect(onLinkPress).toHaveBeenCalledWith(href);
    },
  );

  it.each([
    [
      'an audio block, resolved against the site',
      '<figure class="wp-block-audio"><audio controls src="/a.mp3"></audio></figure>',
      ['https://sitio.example/a.mp3'],
    ],
    [
      '[audio] output, its first <source>',
      '<audio class="wp-audio-shortcode" controls="controls"><source type="audio/mpeg" src="https://s.example/p.mp3?_=1" /><a href="https://s.example/p.mp3">https://s.example/p.mp3</a></audio>',
      ['https://s.example/p.mp3?_=1'],
    ],
    [
      'a source that is not http(s)',
      '<audio src="javascript:alert(1)"></audio><audio src="data:audio/mp3;base64,AA"></audio>',
      [],
    ],
  ])('plays %s in place', async (_name, html, sources) => {
    // Emptied in place, since the mock keeps pushing to this same array from one case to the next.
    mockAudioSources.length = 0;
    await render(
      <HtmlBody
        html={html}
        contentWidth={360}
        onLinkPress={() => undefined}
        siteOrigin="https://sitio.example"
      />,
    );
    // An address refused for its scheme must leave no player at all, not one that fails when
    // pressed; the third case therefore expects zero.
    expect(screen.queryAllByTestId('article-audio')).toHaveLength(sources.length);
    for (const toggle of screen.queryAllByLabelText('Reproducir')) await fireEvent.press(toggle);
    expect(mockAudioSources).toEqual(sources);
    // The fallback link inside the audio element is not drawn beside the player.
    expect(screen.queryByText('https://s.example/p.mp3')).toBeNull();
  });

  it('makes the address of an embed whose provider did not answer a link', async () => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlBody
        html={
          '<figure class="wp-block-embed is-provider-vimeo"><div class="wp-block-embed__wrapper">\nhttps://vimeo.com/76979871\n</div></figure>'
        }
        contentWidth={360}
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('https://vimeo.com/76979871'));
    // The markup has a line break on each side of the address, and neither may reach the callback.
    expect(onLinkPress).toHaveBeenCalledWith('https://vimeo.com/76979871');
  });

  it('draws nothing for the hidden frame of a WordPress post embed', async () => {
    await renderBody(
      '<blockquote class="wp-embedded-content"><a href="https://s.example/x/">Otra noticia</a></blockquote>' +
        '<iframe class="wp-embedded-content" sandbox="allow-scripts" src="https://s.example/x/embed/"></iframe>',
    );
    expect(screen.getByText('Otra noticia')).toBeTruthy();
    // The frame carries a src like any other embed, so without its own rule it would appear as a
    // card beside the quoted link.
    expect(screen.queryByTestId('article-embed')).toBeNull();
  });
});

describe('HtmlBody character references', () => {
  it('shows a whole name that needs its ";" as written when a letter, digit or space follows', async () => {
    // HTML lets some old names, such as &not, stand without a semicolon, so &notinx shows the sign
    // followed by "inx". Names like &umacr and &eta have no such form and stay as typed until a
    // ";" ends them.
    await renderBody('<p>Ver &umacrl, &Idot0, x&eta8 y &Ocy fin; &eta; &notinx</p>');
    expect(
      screen.getByText('Ver &umacrl, &Idot0, x&eta8 y &Ocy fin; \u03B7 \u00ACinx'),
    ).toBeTruthy();
  });

  it.each([
    [
      'a name read past its match',
      'https://sitio.example/?q=1&gtl=2',
      'https://sitio.example/?q=1&gtl=2',
    ],
    [
      'a name that needs its ";"',
      'https://sitio.example/?q=1&eta=2',
      'https://sitio.example/?q=1&eta=2',
    ],
    [
      'an old name before "="',
      'https://sitio.example/?a=1&copy=2',
      'https://sitio.example/?a=1&copy=2',
    ],
    [
      'a reference with its ";"',
      'https://sitio.example/?a=1&amp;b=2',
      'https://sitio.example/?a=1&b=2',
    ],
  ])('opens a link whose address holds %s as written', async (_name, href, opened) => {
    const onLinkPress = jest.fn();
    await render(
      <HtmlBody
        html={`<a href="${href}">Enlace</a>`}
        contentWidth={360}
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('Enlace'));
    expect(onLinkPress).toHaveBeenCalledWith(opened);
  });
});

describe('HtmlBody props', () => {
  it('keeps the renderer’s engine when the article draws again with the same post', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One function for all three draws, because a new one would rebuild the values HtmlBody
    // memoizes on it.
    const onLinkPress = () => undefined;
    const { rerender } = await render(
      <HtmlBody html="<p>Uno</p>" contentWidth={360} onLinkPress={onLinkPress} />,
    );
    await rerender(<HtmlBody html="<p>Uno</p>" contentWidth={360} onLinkPress={onLinkPress} />);
    // The draw before this had equal props, which memo skips; the new width makes the component
    // run again, so here its memoized values have to hold.
    await rerender(<HtmlBody html="<p>Uno</p>" contentWidth={320} onLinkPress={onLinkPress} />);
    // The renderer warns whenever it builds its engine twice within 60 ms.
    expect(warn.mock.calls.filter(([text]) => /TRenderEngineProvider/.test(String(text)))).toEqual(
      [],
    );
    warn.mockRestore();
  });
});
