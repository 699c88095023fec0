/*
 * Checks the article page at two levels. PostDetailView is rendered with a post, a site origin and
 * a mock launcher, to examine its layout, the look of the HTML body and what a tap on a link
 * launches. PostDetailScreen is rendered inside the app's providers with a fake site client, whose
 * replies each test settles by hand, to examine loading, failure and retry. The article body
 * renderer has to be loaded before the first test, since the body checks look for its output right
 * after rendering. Small helpers walk the rendered tree where a query by text or test id cannot
 * express order or ancestry.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, StyleSheet, type TextStyle } from 'react-native';

import { apiBaseUrl } from '../config';
import type { Post } from '../models/post';
import type { ScreenProps } from '../navigation';
import { makeQueryClient } from '../queries/queryClient';
import { FakeSiteClient, makePost, siteFailure } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { afterAnswer } from '../testing/settle';
import { appTheme, colors } from '../theme';
import {
  articleErrorTitle,
  loadArticleBody,
  PostDetailScreen,
  PostDetailView,
} from './PostDetailScreen';

// The renderer's node shape, as far as these tests look at it.
interface ReactTestInstance {
  /**
   * A string for a host view such as RCTScrollView, something else for a composite layer;
   * hostChildren tells the two apart by this.
   */
  type: unknown;
  props: Record<string, any>;
  parent: ReactTestInstance | null;
  children: (ReactTestInstance | string)[];
}

/**
 * Passed to the view as its site origin, so the expected addresses of relative links can be built
 * from it.
 */
const origin = 'https://sitio.example';

// The renderer loads on first use; here it is in before the first article, as after the
// app's idle prefetch. Loading it late is PostDetailScreen.load.test.tsx's subject.
beforeAll(async () => {
  await loadArticleBody();
});

/**
 * The default launcher is created anew for each call, so call counts never carry over from one
 * test to the next. Tests that need a launcher that hangs or fails pass their own.
 */
async function renderView(post: Post, launch = jest.fn(async (_url: string) => undefined)) {
  const onBack = jest.fn();
  await render(<PostDetailView post={post} onBack={onBack} launch={launch} origin={origin} />);
  return { onBack, launch };
}

// The host views under a node, skipping the composite layers in between.
function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  // Text is dropped, a host view is kept without looking inside it, and a composite is replaced by
  // the host views found beneath it. The result is therefore the nearest host views in document
  // order, which lets tests compare the order of blocks.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

function headerOf(node: ReactTestInstance): ReactTestInstance {
  let current: ReactTestInstance | null = node;
  // The climb starts at the node itself and ends at the root, whose parent is null. Throwing there
  // gives a clear message instead of a style check on null.
  while (current && current.props.testID !== 'top-bar') current = current.parent;
  if (!current) throw new Error('no top bar above the node');
  return current;
}

function flatStyle(node: ReactTestInstance) {
  // A style prop may be a nested array or absent; flattening gives one object, and the fallback
  // lets callers read a property without a check.
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('PostDetailView layout', () => {
  // The raw title mixes numeric and named entities, a tag, a non-breaking space and line breaks,
  // so one string covers decoding, tag removal and trimming together.
  it('shows the top bar, the image edge to edge, then the cleaned title, spacing and divider', async () => {
    await renderView(
      makePost({
        title: '\n  &#8220;Gran&#8221; noticia &amp; m&aacute;s <b>hoy</b>&nbsp;\n',
        featuredImageUrl: 'https://img.example/a.jpg',
      }),
    );

    const barTitle = screen.getByText('Radio Velnor');
    expect(barTitle).toHaveStyle({ fontWeight: '700', color: appTheme.colors.primary });
    expect(headerOf(barTitle)).toHaveStyle({ backgroundColor: colors.white });

    const image = screen.getByTestId('post-detail-image');
    expect(image.props.source).toEqual([{ uri: 'https://img.example/a.jpg' }]);
    // The option makes the query include elements hidden from accessibility, which it may
    // otherwise skip.
    expect(screen.getByTestId('image-loading', { includeHiddenElements: true })).toHaveStyle({
      backgroundColor: colors.grey300,
      height: 250,
      width: '100%',
    });
    // The image sits outside the padded block.
    expect(
      within(screen.getByTestId('post-detail-block')).queryByTestId('post-detail-image'),
    ).toBeNull();

    const title = screen.getByTestId('post-detail-title');
    expect(title).toHaveTextContent('\u201CGran\u201D noticia & más hoy', { exact: true });
    const { fontSize } = appTheme.fonts.headlineSmall;
    // The line height follows from the theme's font size: at 24, for instance, it would be 31.2.
    // Reading the size from the theme keeps this check valid when the theme changes.
    expect(title).toHaveStyle({ fontSize, fontWeight: '700', lineHeight: fontSize * 1.3 });
    expect(screen.getByTestId('post-detail-block')).toHaveStyle({ padding: 20 });
    expect(screen.getByTestId('post-detail-title-space')).toHaveStyle({ height: 36 });
    expect(screen.getByTestId('post-detail-divider-space')).toHaveStyle({ height: 16 });
  });

  it('has no image area and no grey box without a featured image', async () => {
    await renderView(makePost({ featuredImageUrl: null }));
    expect(screen.queryByTestId('post-detail-image')).toBeNull();
    expect(screen.queryByTestId('image-loading', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('image-error')).toBeNull();
    const [content] = hostChildren(screen.getByTestId('post-detail-scroll'));
    // The padded block must be the very first host view of the scroll content, so an unnamed empty
    // box left in the image's place would fail here too. If there is no content at all, the
    // expression is undefined and the check fails as well.
    expect(content && hostChildren(content)[0]?.props.testID).toBe('post-detail-block');
  });

  it('cuts a title of megabytes to a few thousand characters before layout', async () => {
    // Each entity takes 7 characters, so the raw title is 1,400,000 characters long and decodes to
    // 200,000.
    await renderView(makePost({ title: '&#8217;'.repeat(200_000) }));
    const title = screen.getByTestId('post-detail-title');
    const text = String(title.props.children);
    expect(text.length).toBe(2000);
    // The limit counts decoded characters: 2000 quotes need 14,000 characters of markup. Cutting
    // the raw text at 2000 would leave only 285 whole entities, and could split one and show its
    // pieces.
    expect(text).toBe('\u2019'.repeat(2000));
  });

  it('shows the grey box with image_not_supported when the image fails', async () => {
    await renderView(makePost({ featuredImageUrl: 'https://img.example/roto.jpg' }));
    // No image is really fetched in the test, so the failure is delivered by hand as the event the
    // image would raise.
    await fireEvent(screen.getByTestId('post-detail-image'), 'error', {
      nativeEvent: { error: 'decode' },
    });
    const box = screen.getByTestId('image-error');
    expect(box).toHaveStyle({ backgroundColor: colors.grey300, height: 250 });
    const icon = within(box).getByTestId('icon-image_not_supported', {
      includeHiddenElements: true,
    });
    expect(icon).toHaveStyle({ width: 48, height: 48 });
    expect(screen.getByTestId('post-detail-title')).toBeTruthy();
  });

  it.each([
    ['empty', ''],
    ['only white space', '\n\n'],
  ])(
    'with an %s body shows title, spacing and divider and nothing below',
    async (_name, content) => {
      await renderView(makePost({ content }));
      const block = screen.getByTestId('post-detail-block');
      // Comparing the full ordered list, rather than looking for each id, also catches an extra
      // view below the divider, such as an empty body container.
      expect(hostChildren(block).map((child) => child.props.testID)).toEqual([
        'post-detail-title',
        'post-detail-title-space',
        'post-detail-divider',
        'post-detail-divider-space',
      ]);
    },
  );

  it('scrolls as one page with the body inside the single scroll area', async () => {
    // Enough paragraphs that the body cannot all come in the first screenful; finding the last
    // one, number 199, shows that the later parts have arrived.
    const long = Array.from({ length: 200 }, (_, i) => `<p>Párrafo ${i}</p>`).join('\n');
    await renderView(makePost({ content: long, featuredImageUrl: 'https://img.example/a.jpg' }));
    // Only host views are rendered: a ScrollView is React Native's RCTScrollView.
    const scrollAreas = screen.container.queryAll((node) => node.type === 'RCTScrollView');
    expect(scrollAreas).toHaveLength(1);
    const scroll = screen.getByTestId('post-detail-scroll');
    expect(within(scroll).getByTestId('post-detail-image')).toBeTruthy();
    // The body is drawn a screenful first, the rest in later tasks.
    expect(await within(scroll).findByText('Párrafo 199', {}, { timeout: 10_000 })).toBeTruthy();
    // Counted again now that the whole body is drawn, because a scroll area added with the later
    // parts would have escaped the first count.
    expect(screen.container.queryAll((node) => node.type === 'RCTScrollView')).toHaveLength(1);
  });

  it('goes back with the back control', async () => {
    const { onBack } = await renderView(makePost());
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('PostDetailView body styles', () => {
  // Each row marks its text as X so that the query finds the innermost styled text. The
  // paragraph's line height of 25.6 is 1.6 times its font size of 16, and the nested row requires
  // both styles to survive together.
  it.each([
    ['strong', '<p>a <strong>X</strong></p>', { fontWeight: 'bold' }],
    ['b', '<p>a <b>X</b></p>', { fontWeight: 'bold' }],
    ['em', '<p>a <em>X</em></p>', { fontStyle: 'italic' }],
    ['i', '<p>a <i>X</i></p>', { fontStyle: 'italic' }],
    [
      'strong inside em',
      '<p><em>a <strong>X</strong></em></p>',
      { fontWeight: 'bold', fontStyle: 'italic' },
    ],
    [
      'a',
      '<p><a href="https://e.org">X</a></p>',
      { color: colors.blue500, textDecorationLine: 'underline' },
    ],
    ['p', '<p>X</p>', { fontSize: 16, lineHeight: 25.6 }],
    ['h1', '<h1>X</h1>', { fontSize: 24, fontWeight: '700' }],
    ['h2', '<h2>X</h2>', { fontSize: 22, fontWeight: '700' }],
    ['h3', '<h3>X</h3>', { fontSize: 20, fontWeight: '700' }],
  ] as [string, string, TextStyle][])('%s text keeps its look', async (_tag, content, expected) => {
    await renderView(makePost({ content }));
    expect(screen.getByText('X')).toHaveStyle(expected);
  });

  it.each([
    ['p', { marginTop: 0, marginBottom: 16, marginLeft: 0, marginRight: 0 }],
    ['h1', { marginTop: 20, marginBottom: 12 }],
    ['h2', { marginTop: 18, marginBottom: 10 }],
    ['h3', { marginTop: 16, marginBottom: 8 }],
    ['li', { marginTop: 0, marginBottom: 8 }],
  ])('%s blocks get the margins of the table', async (tag, expected) => {
    // In the li row the markup holds two items, one inside the list and one loose, so the loop
    // checks every node found instead of assuming a single match.
    await renderView(makePost({ content: `<ul><li>a</li></ul><${tag}>X</${tag}>` }));
    for (const node of screen.getAllByTestId(tag)) expect(node).toHaveStyle(expected);
  });

  it('draws a blockquote with a grey left bar over light grey, inset and padded', async () => {
    await renderView(
      makePost({ content: '<blockquote cite="x" type="cite"><p>Cita</p></blockquote>' }),
    );
    const quote = screen.getByTestId('blockquote');
    expect(quote).toHaveStyle({
      marginLeft: 16,
      marginTop: 12,
      marginBottom: 12,
      marginRight: 0,
      paddingLeft: 16,
      borderLeftWidth: 4,
      borderLeftColor: colors.grey500,
      borderStyle: 'solid',
      backgroundColor: colors.grey100,
    });
    const style = flatStyle(quote);
    // A side without a border may have its width unset or set to 0. The fallback accepts both,
    // whereas toHaveStyle with 0 would reject an unset one.
    for (const side of ['borderTopWidth', 'borderRightWidth', 'borderBottomWidth'] as const) {
      expect(style[side] ?? 0).toBe(0);
    }
  });

  it('gives every list, nested ones included, the margins and room for its markers', async () => {
    await renderView(
      makePost({
        content:
          '<ul><li>uno<ul><li>dos<ol><li>tres</li></ol></li></ul></li></ul><ol><li>cuatro<ul><li>cinco</li></ul></li></ol>',
      }),
    );
    const lists = [...screen.getAllByTestId('ul'), ...screen.getAllByTestId('ol')];
    // Three ul and two ol: the outer ul holds a ul that holds an ol, and the outer ol holds a ul.
    // The count guards the loop below, which would pass unnoticed over a nested list that was not
    // drawn.
    expect(lists).toHaveLength(5);
    for (const list of lists) expect(list).toHaveStyle({ marginLeft: 20, marginBottom: 16 });
    for (const item of screen.getAllByTestId('marked-list-item')) {
      // The marker is expected as the first child of the item; the cast is needed because children
      // may also be strings. A minimum width is checked, not an exact one, so wider markers may
      // take more room.
      const markerBox = item.children[0] as ReactTestInstance;
      expect(flatStyle(markerBox).width).toBeGreaterThanOrEqual(24);
    }
  });
});

describe('PostDetailView links', () => {
  // Relative forms are resolved against the origin: the protocol-relative one takes only its https
  // scheme, the path forms take the host as well. Addresses with a scheme of their own, mailto and
  // tel included, must come through unchanged.
  it.each([
    ['an https address', 'https://otra.example/nota?x=1', 'https://otra.example/nota?x=1'],
    ['a root-relative path', '/2024/03/05/nota/', `${origin}/2024/03/05/nota/`],
    ['a relative path', 'nota/', `${origin}/nota/`],
    ['a protocol-relative address', '//cdn.example/a', 'https://cdn.example/a'],
    ['an e-mail address', 'mailto:redaccion@sitio.example', 'mailto:redaccion@sitio.example'],
    ['a telephone number', 'tel:+34600111222', 'tel:+34600111222'],
  ])('a tap on %s launches the resolved address', async (_name, href, expected) => {
    const { launch } = await renderView(
      makePost({ content: `<p><a href="${href}">Enlace</a></p>` }),
    );
    await fireEvent.press(screen.getByText('Enlace'));
    await waitFor(() => expect(launch).toHaveBeenCalledTimes(1));
    expect(launch).toHaveBeenCalledWith(expected);
  });

  // Some rows spell one scheme in other ways. URL parsing ignores letter case and leading spaces
  // and drops line breaks, and the entity &#10; decodes to a line break, so those rows all amount
  // to javascript: and a plain comparison of the raw prefix would miss them.
  it.each([
    ['without an address', '<a>Enlace</a>'],
    ['with an empty address', '<a href="">Enlace</a>'],
    ['to a fragment', '<a href="#seccion">Enlace</a>'],
    ['to javascript:', '<a href="javascript:window.__pwned=1">Enlace</a>'],
    ['to JaVaScRiPt: after spaces', '<a href="  JaVaScRiPt:alert(1)">Enlace</a>'],
    ['to java&#10;script:', '<a href="java&#10;script:alert(1)">Enlace</a>'],
    ['to data:', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">Enlace</a>'],
    ['to file:', '<a href="file:///etc/passwd">Enlace</a>'],
    ['to intent:', '<a href="intent://x#Intent;end">Enlace</a>'],
  ])('a tap on a link %s does nothing', async (_name, link) => {
    const { launch } = await renderView(makePost({ content: `<p>${link}</p>` }));
    const text = screen.getByText('Enlace');
    // The press handler hands a link over at once, or never.
    if (text.props.onPress) await fireEvent.press(text);
    expect(launch).not.toHaveBeenCalled();
  });

  it('starts one launch per tap without waiting for the previous one', async () => {
    // Keeps the resolvers of launches that have not finished, so the tap on B comes while the
    // launch of A is still open. A handler that waited for the previous launch, or ignored taps
    // meanwhile, would record only the first address.
    const pending: ((value: undefined) => void)[] = [];
    const launch = jest.fn(
      (_url: string) => new Promise<undefined>((resolve) => pending.push(resolve)),
    );
    await renderView(makePost({ content: '<p><a href="/a">A</a> <a href="/b">B</a></p>' }), launch);
    await fireEvent.press(screen.getByText('A'));
    await fireEvent.press(screen.getByText('B'));
    expect(launch.mock.calls.map(([url]) => url)).toEqual([`${origin}/a`, `${origin}/b`]);
    pending.forEach((resolve) => resolve(undefined));
  });

  // The first launcher returns a promise that rejects; the second throws before it returns any
  // promise. Handling only the rejection would let the second error escape from the press handler,
  // so both need a row.
  it.each([
    [
      'later',
      async (_url: string): Promise<undefined> => {
        throw new Error('no app');
      },
    ],
    [
      'at once',
      (_url: string): Promise<undefined> => {
        throw new Error('no app');
      },
    ],
  ])('stays on the article when the launch fails %s', async (_name, failing) => {
    const launch = jest.fn(failing);
    await renderView(makePost({ content: '<p><a href="/a">A</a></p>' }), launch);
    await fireEvent.press(screen.getByText('A'));
    // The launch's failure runs its course.
    await afterAnswer();
    // One call also shows that a failed launch is not tried again.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('A')).toBeTruthy();
  });

  it('hands links to the platform launcher against the site origin by default', async () => {
    // Resetting clears calls recorded earlier on these shared functions, which the exact counts
    // below depend on.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockReset().mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
    await render(
      <PostDetailView
        post={makePost({
          content: '<p><a href="/nota">Nota</a> <a href="javascript:x()">Mal</a></p>',
        })}
        onBack={() => undefined}
      />,
    );
    // The refused link is pressed first, so that by the time the good one has been opened, a call
    // caused by the refused one would have been recorded too.
    await fireEvent.press(screen.getByText('Mal'));
    await fireEvent.press(screen.getByText('Nota'));
    const expected = `${new URL(apiBaseUrl).origin}/nota`;
    await waitFor(() => expect(open).toHaveBeenCalledWith(expected));
    // The refused address must not even reach canOpenURL: the only question asked is about the
    // resolved link.
    expect(canOpen.mock.calls).toEqual([[expected]]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('PostDetailScreen', () => {
  // Builds a new site client and query client for each test, so no cached post or recorded call
  // leaks between them. The navigation object has only goBack, hence the cast; a screen that uses
  // more of it needs more here.
  async function renderScreen(params: ScreenProps<'PostDetail'>['route']['params']) {
    const goBack = jest.fn();
    const client = new FakeSiteClient();
    const queryClient = makeQueryClient();
    const props = {
      navigation: { goBack },
      route: { key: `PostDetail-${params.id}`, name: 'PostDetail', params },
    } as unknown as ScreenProps<'PostDetail'>;
    const Wrapper = makeWrapper({ client, queryClient });
    await render(
      <Wrapper>
        <PostDetailScreen {...props} />
      </Wrapper>,
    );
    return { goBack, client, queryClient };
  }

  // Returning the call inside the condition, rather than using filter, lets TypeScript keep the
  // narrowed type, so id and reply can be read without a cast.
  const postCalls = (client: FakeSiteClient) =>
    client.calls.flatMap((call) => (call.op === 'getPost' ? [call] : []));

  it('shows the post of its route and goes back through navigation', async () => {
    const post = makePost({ title: 'Desde la ruta' });
    const { goBack, client, queryClient } = await renderScreen({ id: post.id, post });
    expect(screen.getByText('Desde la ruta')).toBeTruthy();
    // The card handed its post along: nothing is loaded again, nor even asked for.
    expect(client.calls).toEqual([]);
    // Even a disabled query leaves an entry in the cache, so an empty cache shows that no query
    // was created for a post that came with the route.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('opened by id alone, loads its post once, with the spinner under the top bar', async () => {
    const { client } = await renderScreen({ id: 41 });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('Radio Velnor')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    // StrictMode mounts twice; the request goes out once.
    expect(postCalls(client).map((call) => call.id)).toEqual([41]);
    // The reply stays open until this point, which is what makes the loading state above
    // observable.
    postCalls(client)[0]?.reply.resolve(makePost({ id: 41, title: 'Por su dirección' }));
    expect(await screen.findByTestId('post-detail-title')).toHaveTextContent('Por su dirección');
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(postCalls(client)).toHaveLength(1);
  });

  it('shows a failed load (an unknown id) in its error view; Reintentar loads it again', async () => {
    const { client } = await renderScreen({ id: 999999 });
    postCalls(client)[0]?.reply.reject(siteFailure('Error al cargar publicación: 404'));
    expect(
      within(await screen.findByTestId('error-view')).getByText(articleErrorTitle),
    ).toBeTruthy();
    // The client's own message appears inside the prefixes added on the way to the screen, so this
    // pins the complete wording that the reader sees.
    expect(
      screen.getByText('Exception: Error de conexión: Exception: Error al cargar publicación: 404'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // Two requests in total, the first and the one from the press: the failure was shown without
    // an automatic repeat in between. The second reply is then settled on its own, and the same
    // screen recovers.
    expect(postCalls(client)).toHaveLength(2);
    postCalls(client)[1]?.reply.resolve(makePost({ id: 999999, title: 'Al fin' }));
    expect(await screen.findByTestId('post-detail-title')).toHaveTextContent('Al fin');
  });
});
