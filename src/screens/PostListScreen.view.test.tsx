/*
 * Runs the news list and the category list against a fake site client whose requests stay pending
 * until a test settles them, so the states in between can be looked at. A test draws a screen,
 * settles a getPosts call with `answer`, moves the list with `scrollList` or `refresh`, and then
 * checks both what is shown and which queries were sent. Order matters: `answer` throws when the
 * call it wants has not been made, and `scrollList` and `refresh` need the list on show, so a
 * first page with posts has to be answered before either. The last group swaps the helper's stack
 * for a real navigator with a screen below.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Post } from '../models/post';
import type { RootStackParamList } from '../navigation';
import { clampedTextLimit } from '../components/ClampedText';
import { FakeSiteClient, makeCategory, makePost, makePosts, siteFailure } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { renderInStack } from '../testing/renderInStack';
import { afterAnswer } from '../testing/settle';
import { appTheme, colors } from '../theme';
import { NewsScreen } from './NewsScreen';
import { PostsScreen } from './PostsScreen';

/**
 * Returns with the first page still unanswered, so the caller sees the spinner first. The mapping
 * `(p) => p` records the PostDetail params whole, which is why `opened` is compared with `{ id,
 * post }` objects.
 */
async function renderNews() {
  const client = new FakeSiteClient();
  const { opened, view } = await renderInStack(
    'News',
    () => <NewsScreen />,
    'PostDetail',
    (p) => p,
    {
      client,
      strict: true,
    },
  );
  return { client, opened, view };
}

/**
 * With a name, the route carries the category record, as a push from another screen does, and the
 * heading is known at once. With null the params are `{ id: 7 }` alone, so the screen has to ask
 * for the record itself and a getCatForId call is left pending beside the getPosts one.
 */
async function renderCategoryPosts(name: string | null) {
  const client = new FakeSiteClient();
  // null: opened from its address, with the id alone.
  const params = name === null ? { id: 7 } : { id: 7, category: makeCategory(7, name) };
  const route = { key: 'posts-7', name: 'Posts' as const, params };
  await renderInStack(
    'Posts',
    () => <PostsScreen route={route} />,
    'PostDetail',
    (p) => p.post,
    {
      client,
      strict: true,
    },
  );
  return { client };
}

/**
 * Lists the getPosts queries in the order they were made, answered or not. Category requests are
 * left out, so comparing the whole array also proves that no extra page was asked for.
 */
const queries = (client: FakeSiteClient) => client.postCalls().map((c) => c.query);

/**
 * Settles one getPosts call: an Error rejects it, an array of posts resolves it. `index` counts
 * calls in the order they were made and -1 is the latest, so an older request can be answered
 * after a newer one.
 */
async function answer(client: FakeSiteClient, result: Post[] | Error, index = -1) {
  const call = client.postCalls().at(index);
  if (!call) throw new Error('no getPosts call');
  if (result instanceof Error) call.reply.reject(result);
  else call.reply.resolve(result);
  // A further page that fails, or one a reload dropped, shows nothing to wait for.
  await afterAnswer();
}

/** A scroll event of the list: 2000 of content in an 800 viewport unless told. */
async function scrollList(offset: number, contentHeight = 2000, viewportHeight = 800) {
  // With the default sizes the furthest scroll is 2000 - 800 = 1200, so the zone near the end
  // starts at 1000. The list ignores an event whose offset equals the last one it saw, starting
  // from 0, so two calls in a row with the same offset count as one move.
  await fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  });
  // A scroll that asks for nothing shows nothing new either.
  await afterAnswer();
}

/**
 * Calls the refresh control's handler directly, as no pull gesture takes place here. Waiting for
 * the spinner makes sure the reload has replaced the list; from then on `post-list` is gone until
 * the new first page is answered.
 */
async function refresh() {
  const list = screen.getByTestId('post-list');
  await act(() => list.props.refreshControl.props.onRefresh());
  await screen.findByTestId('loading');
}

/** A news screen whose first page, of `count` posts, is on show. */
async function newsWithFirstPage(count = 10) {
  // The titles run from `P1 1` upwards, which lets a test tell this page from later ones. Tests
  // that go on to page 2 use 10 posts.
  const rendered = await renderNews();
  await answer(rendered.client, makePosts(count, 'P1'));
  return rendered;
}

describe('the list screens', () => {
  test('show the bold primary top bar and the spinner until the first page arrives', async () => {
    const { client } = await renderNews();
    const title = screen.getByText('Noticias');
    // The title's style may be an array or nested; flattening merges it into one object, so the
    // values read here are the ones that win.
    const style = StyleSheet.flatten(title.props.style);
    expect(style.fontWeight).toBe('700');
    expect(style.color).toBe(appTheme.colors.primary);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('post-list')).toBeNull();
    // StrictMode mounts the screen twice; it asks once.
    expect(queries(client)).toEqual([{ page: 1 }]);
    await answer(client, makePosts(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('list-card')).toHaveLength(2);
  });

  test('a failed first page shows the error view, and Reintentar loads again', async () => {
    const { client } = await renderNews();
    await answer(client, siteFailure('Error al cargar publicaciones: 503'));
    const view = screen.getByTestId('error-view');
    expect(within(view).getByText('Error al cargar publicaciones')).toBeTruthy();
    // The detail line is matched as a whole string, so it fixes the prefixes put before the site's
    // own message as well as the message.
    expect(
      within(view).getByText(
        'Exception: Error de conexión: Exception: Error al cargar publicaciones: 503',
      ),
    ).toBeTruthy();
    expect(
      within(view).getByTestId('icon-error_outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    // The retry asks for page 1 again, not page 2: a failed load does not move the paging on.
    expect(queries(client)).toEqual([{ page: 1 }, { page: 1 }]);
    await answer(client, makePosts(1, 'Vuelta'));
    expect(screen.getByText('Vuelta 1')).toBeTruthy();
  });

  // An empty array is a successful answer, so it must lead neither to the error view nor to a list
  // with no rows. With nothing having failed, there is no retry to offer either.
  test('an empty first page shows the empty view with no control', async () => {
    const { client } = await renderNews();
    await answer(client, []);
    const view = screen.getByTestId('empty-view');
    expect(
      within(view).getByTestId('icon-inbox_outlined', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(view).getByText('No hay publicaciones disponibles')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByTestId('post-list')).toBeNull();
  });

  test('cards show the cleaned title and excerpt, and the picture only when there is one', async () => {
    const { client } = await renderNews();
    const endless = 'x'.repeat(5000);
    // The first post has markup and entities in both texts and a picture; the second has no
    // picture and an excerpt far beyond what a card can show. No picture has to arrive, since only
    // its loading placeholder is looked for.
    await answer(client, [
      makePost({
        title: 'Ca&ntilde;as &amp; <b>barro</b>',
        excerpt: '<p>Hola&nbsp;mundo [&hellip;]</p>\n',
        featuredImageUrl: 'http://127.0.0.1:1/a.jpg',
      }),
      makePost({ title: '&#8220;Sin foto&#8221;', excerpt: `<p>${endless}</p>` }),
    ]);
    const [withImage, withoutImage] = screen.getAllByTestId('list-card');
    const title = within(withImage!).getByText('Cañas & barro');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style).fontWeight).toBe('700');
    const excerpt = within(withImage!).getByText('Hola mundo […]');
    expect(excerpt.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(excerpt.props.style).color).toBe(colors.grey700);
    expect(within(withImage!).getByTestId('list-card-image')).toBeTruthy();
    expect(
      within(withImage!).getByTestId('image-loading', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(withoutImage!).getByText('“Sin foto”')).toBeTruthy();
    expect(within(withoutImage!).queryByTestId('list-card-image')).toBeNull();
    expect(
      within(withoutImage!).queryByTestId('image-loading', { includeHiddenElements: true }),
    ).toBeNull();
    // A post without a picture must not be drawn as one whose picture failed.
    expect(within(withoutImage!).queryByTestId('image-error')).toBeNull();
    // A site text of thousands of characters reaches the clamped line only as its start.
    const long = within(withoutImage!).getByText(/^x+$/);
    // `children` is the string handed to the text element, so this measures its characters. It
    // proves the cut only while `clampedTextLimit` stays below the 5000 characters supplied; the
    // three-line clamp alone would leave the string whole.
    expect(long.props.children).toHaveLength(clampedTextLimit);
    expect(long.props.numberOfLines).toBe(3);
  });

  test('a tap on a card opens the article for that post', async () => {
    const { client, opened } = await renderNews();
    const posts = makePosts(3);
    await answer(client, posts);
    // The second of three cards is pressed, so a handler tied to the first or last post would be
    // noticed. Navigation settles later, hence the wait on `opened`.
    await fireEvent.press(screen.getAllByTestId('list-card')[1]!);
    await waitFor(() => expect(opened).toEqual([{ id: posts[1]!.id, post: posts[1] }]));
  });

  test('PostsScreen is titled with the cleaned category name and asks for that category', async () => {
    const { client } = await renderCategoryPosts('Salud &amp; Bienestar');
    expect(screen.getByText('Salud & Bienestar')).toBeTruthy();
    expect(screen.queryByText('Salud &amp; Bienestar')).toBeNull();
    expect(queries(client)).toEqual([{ categoryId: 7, page: 1 }]);
    await answer(client, makePosts(10, 'Cat'));
    expect(screen.getByText('Cat 1')).toBeTruthy();
    // 1100 lies inside the zone that starts at 1000, so page 2 is requested, and the category id
    // has to be carried over into that query.
    await scrollList(1100);
    expect(queries(client).at(-1)).toEqual({ categoryId: 7, page: 2 });
    // The category came along with the push: it is not asked for.
    expect(client.calls.filter((call) => call.op === 'getCatForId')).toEqual([]);
  });

  test('PostsScreen opened by id alone loads the list at once, its name replacing the placeholder once known', async () => {
    const { client } = await renderCategoryPosts(null);
    // Both requests are out before either is answered: the posts depend on the id alone and do not
    // wait for the name.
    expect(queries(client)).toEqual([{ categoryId: 7, page: 1 }]);
    const titleCalls = () => client.calls.flatMap((c) => (c.op === 'getCatForId' ? [c] : []));
    expect(titleCalls().map((c) => c.id)).toEqual([7]);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Categoría', { exact: true });
    await answer(client, makePosts(2, 'Cat'));
    expect(screen.getByText('Cat 1')).toBeTruthy();
    titleCalls()[0]?.reply.resolve(makeCategory(7, 'Salud &amp; Bienestar'));
    await waitFor(() =>
      expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Salud & Bienestar'),
    );
    expect(titleCalls()).toHaveLength(1);
  });

  test('a category whose record fails to load keeps its list and its placeholder heading', async () => {
    const { client } = await renderCategoryPosts(null);
    const [titleCall] = client.calls.flatMap((c) => (c.op === 'getCatForId' ? [c] : []));
    // The category and the posts are separate requests, so this rejection must not reach the
    // list's error view. It settles during the wait inside the `answer` call that follows.
    titleCall?.reply.reject(siteFailure('Error al cargar categoría: 404'));
    await answer(client, makePosts(3, 'Cat'));
    expect(screen.getByText('Cat 3')).toBeTruthy();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('Categoría', { exact: true });
  });
});

describe('scrolling', () => {
  // The rows sit on both sides of the limit: 1200 - 200 = 1000, where 999 falls short and 1000
  // counts because the comparison includes the limit. Overscroll to 1240 is still greater than
  // 1000, so it asks too.
  test.each([
    { name: 'just short of the zone near the end', offset: 999, asks: false },
    { name: 'at the start of that zone', offset: 1000, asks: true },
    { name: 'at the very end', offset: 1200, asks: true },
    { name: 'past the end (overscroll)', offset: 1240, asks: true },
  ])('a scroll $name asks for the next page: $asks', async ({ offset, asks }) => {
    const { client } = await newsWithFirstPage(10);
    await scrollList(offset);
    expect(queries(client)).toEqual(asks ? [{ page: 1 }, { page: 2 }] : [{ page: 1 }]);
    expect(screen.queryByTestId('list-more-spinner') !== null).toBe(asks);
  });

  test('the trailing spinner shows until the next page arrives; scrolling on asks for nothing more', async () => {
    const { client } = await newsWithFirstPage(10);
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    await scrollList(1000);
    expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
    // All four offsets differ from the one before and lie at 1000 or beyond, so each reports the
    // end as near. The page already under way must absorb them, leaving a single request for page
    // 2.
    for (const offset of [1050, 1150, 1200, 1190]) await scrollList(offset);
    expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }]);
    await answer(client, makePosts(3, 'P2'));
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    // A page of 3 ends the paging.
    await scrollList(1300, 2500);
    expect(queries(client)).toHaveLength(2);
  });

  test('a list shorter than the screen asks only once its position moves', async () => {
    const { client } = await newsWithFirstPage(10);
    // Content of 600 in a viewport of 800 gives a furthest scroll of 0, not -200, so every
    // position from 0 up is near the end. Offset 0 still asks for nothing because it equals the
    // starting offset and is dropped before that check.
    await scrollList(0, 600, 800);
    expect(queries(client)).toHaveLength(1);
    // One pixel is enough: the offset has changed, and 1 is beyond 0 - 200.
    await scrollList(1, 600, 800);
    expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }]);
  });

  test('a failed further page is silent and asked again at the next move near the end', async () => {
    const { client } = await newsWithFirstPage(10);
    await scrollList(1100);
    await answer(client, siteFailure('Error al cargar publicaciones: 400'));
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByText('P1 1')).toBeTruthy();
    // Nothing asks again by itself, nor from far from the end; the list was already inside the
    // zone, and the next move there asks again.
    expect(queries(client)).toHaveLength(2);
    await scrollList(500);
    expect(queries(client)).toHaveLength(2);
    // Three requests in all, the last again for page 2: a failure leaves the page number where it
    // was, so no page is skipped.
    await scrollList(1101);
    expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    // Moving within the zone, without leaving it, asks again after another failure too.
    await answer(client, siteFailure('Error al cargar publicaciones: 400'));
    await scrollList(1102);
    expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }, { page: 2 }]);
  });

  test('posts repeated across pages are all listed, with no clash of keys', async () => {
    // React reports clashing keys through console.error, so the spy is what makes a clash visible
    // to the test. It has no replacement body, and messages are still printed.
    const errors = jest.spyOn(console, 'error');
    try {
      const { client } = await renderNews();
      // Repeated on one page too, so that both copies are among the first cards drawn.
      const shared = makePost({ title: 'Repetida' });
      // This page holds 3 + 7 = 10 posts, with the shared one in the first and third places. The
      // list first draws four cards, so both copies are on show together.
      await answer(client, [shared, makePost(), shared, ...makePosts(7, 'A')]);
      await scrollList(1100);
      await answer(client, [shared, ...makePosts(2, 'B')]);
      // Two and not three: the copy from page 2 is the eleventh post, beyond the cards drawn.
      expect(screen.getAllByText('Repetida')).toHaveLength(2);
      expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }]);
      expect(errors.mock.calls.filter((args) => /same key/.test(String(args[0])))).toEqual([]);
    } finally {
      errors.mockRestore();
    }
  });
});

describe('refreshing', () => {
  test('a pull-to-refresh gives way to the spinner, then shows the new first page', async () => {
    const { client } = await newsWithFirstPage(2);
    await refresh();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(queries(client)).toEqual([{ page: 1 }, { page: 1 }]);
    await answer(client, makePosts(1, 'Después'));
    expect(screen.getByText('Después 1')).toBeTruthy();
    expect(screen.queryByText('P1 1')).toBeNull();
  });

  test('a page still loading when the list is refreshed never shows', async () => {
    const { client } = await newsWithFirstPage(10);
    await scrollList(1100);
    await refresh();
    // The calls are now 0 for page 1, 1 for the unfinished page 2 and 2 for the reload. Answering
    // 2 before 1 makes the old page arrive last, when it could otherwise be appended to the fresh
    // list.
    await answer(client, makePosts(3, 'Fresca'), 2);
    await answer(client, makePosts(10, 'Tarde'), 1);
    expect(screen.getByText('Fresca 1')).toBeTruthy();
    expect(screen.queryByText('Tarde 1')).toBeNull();
    expect(screen.queryByText('P1 1')).toBeNull();
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
  });
});

describe('a drawing failure', () => {
  test('shows the list error view under the top bar, and Reintentar loads page 1 again', async () => {
    // React logs errors thrown while drawing, so the output is silenced here. The `finally` block
    // gives the real console back even when an expectation fails.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { client } = await renderNews();
      // No decoded post can lack a title; a broken record stands for any fault while drawing.
      const broken = Post.of({ ...makePost(), title: undefined as unknown as string });
      // The request itself succeeds; the fault comes only when the card is drawn. That is why the
      // message below starts with TypeError and has no connection prefix.
      await answer(client, [broken]);
      const view = screen.getByTestId('error-view');
      expect(within(view).getByText('Error al cargar publicaciones')).toBeTruthy();
      expect(within(view).getByText(/^TypeError/)).toBeTruthy();
      expect(screen.getByText('Noticias')).toBeTruthy();
      expect(screen.getByLabelText('Back')).toBeTruthy();
      // Retrying mounts the body afresh, and since nothing is kept of the earlier query, page 1 is
      // requested a second time. Without that new load the same broken post would be drawn again.
      await fireEvent.press(screen.getByText('Reintentar'));
      expect(await screen.findByTestId('loading')).toBeTruthy();
      expect(queries(client)).toEqual([{ page: 1 }, { page: 1 }]);
      await answer(client, makePosts(1, 'Sana'));
      expect(screen.getByText('Sana 1')).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('in the stack', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();

  test('the back control returns to the screen below, which stays as it was', async () => {
    const client = new FakeSiteClient();
    const Wrapper = makeWrapper({ client, strict: true });
    const navigation = createNavigationContainerRef<RootStackParamList>();
    // The navigator's own header is off because the screen draws its bar itself; a second one
    // could add another back control and make the `Back` lookup ambiguous.
    await render(
      <Wrapper>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home">{() => <Text>Inicio de prueba</Text>}</Stack.Screen>
            <Stack.Screen name="News" component={NewsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>,
    );
    await act(() => navigation.navigate('News'));
    // The request goes out only once the pushed screen has mounted, and `answer` would throw if it
    // ran before that.
    await waitFor(() => expect(queries(client)).toHaveLength(1));
    await answer(client, makePosts(1));
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Inicio de prueba')).toBeTruthy();
  });

  test('closing the list while a page loads asks for nothing more', async () => {
    const { client, view } = await newsWithFirstPage(10);
    await scrollList(1100);
    // Page 2 is still pending here. Its late answer has ten posts, yet it must not set off another
    // request once the screen is gone.
    await view.unmount();
    await answer(client, makePosts(10, 'Tarde'));
    expect(queries(client)).toEqual([{ page: 1 }, { page: 2 }]);
  });
});
