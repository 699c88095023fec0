/*
 * Renders the whole home screen in a navigation stack, with a fake site client and radio player in
 * place of the real ones, and checks what a reader sees and can press. renderHome mounts the
 * screen and hands back the fakes; answerFeed then settles the feed's requests and waits until the
 * lower sections or the error view are drawn. Checks on the spinner or the request count therefore
 * come before answerFeed, and checks on cards after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { feedSections } from '../queries/homeFeed';
import type { Post } from '../models/post';
import {
  FakePlayer,
  FakeSiteClient,
  fakeSession,
  makePost,
  makePosts,
  siteFailure,
} from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import { loaded } from '../testing/settle';
import { HomeScreen, homeErrorTitle } from './HomeScreen';

/**
 * The stream address 'x' is a marker that comes back in the player's log. The callback given for
 * PostDetail reduces the route's params to id and title, and opened collects what it returns.
 */
async function renderHome() {
  const service = new FakeSiteClient();
  const player = new FakePlayer();
  const radio = { player, audioSession: fakeSession().obtain, streamUrl: 'x' };
  const { opened } = await renderInStack(
    'Home',
    () => <HomeScreen radio={radio} />,
    'PostDetail',
    (params) => ({ id: params.id, title: params.post?.title }),
    { client: service, strict: true },
  );
  return { service, player, opened };
}

const lastHeading = feedSections.at(-1)?.heading ?? '';

/**
 * Answers the feed's seven requests and waits for the feed (or its error view) to show: the
 * feed's lower sections come one render after its first screenful.
 */
async function answerFeed(service: FakeSiteClient, answer: (index: number) => Post[] | Error) {
  service.answerFeed(answer);
  await loaded();
  // queryByText gives null rather than throwing, so either text can end the wait. The error title
  // covers both ways to fail, since HomeScreen passes it to the feed's ErrorView and to Screen.
  await waitFor(() =>
    expect(screen.queryByText(lastHeading) ?? screen.queryByText(homeErrorTitle)).not.toBeNull(),
  );
}

describe('HomeScreen', () => {
  test('shows the frame and the spinner first, then the feed with its sections', async () => {
    const { service } = await renderHome();
    expect(screen.getByText('Radio Velnor')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByLabelText('Reproducir radio')).toBeTruthy();
    expect(screen.getByLabelText('Noticias')).toBeTruthy();
    // One request for the featured post and one for each of the six sections, all out before any
    // answer.
    expect(service.postCalls()).toHaveLength(7);
    await answerFeed(service, (i) =>
      i === 0
        ? [makePost({ title: 'Gran &#8220;noticia&#8221;', featuredImageUrl: 'http://x/a.png' })]
        : i === 3
          ? []
          : makePosts(i === 1 ? 5 : 2, `S${i}`),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('NOTICIA DESTACADA')).toBeTruthy();
    const featured = screen.getByTestId('featured-card');
    expect(within(featured).getByText('Gran “noticia”')).toBeTruthy();
    for (const section of feedSections) expect(screen.getByText(section.heading)).toBeTruthy();
    // The third section got an empty list, hence the 0. The featured card has a test id of its own
    // and is not in this sum of 13.
    expect(screen.getAllByTestId('post-card')).toHaveLength(5 + 2 + 0 + 2 + 2 + 2);
    expect(screen.getAllByText('No hay publicaciones disponibles')).toHaveLength(1);
  });

  test('a card shows the cleaned excerpt and the date, and a tap opens the article', async () => {
    const { service, opened } = await renderHome();
    const post = makePost({
      title: 'Uno',
      excerpt: '<p>Hola&nbsp;mundo [&hellip;]</p>\n',
      date: '2024-03-05T09:07:00',
    });
    // An empty reply at index 0 leaves the feed without a featured post, so neither its heading
    // nor its card is drawn.
    await answerFeed(service, (i) => (i === 1 ? [post] : []));
    expect(screen.queryByText('NOTICIA DESTACADA')).toBeNull();
    expect(screen.getByText('Hola mundo […]')).toBeTruthy();
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    await fireEvent.press(screen.getByText('Uno'));
    await waitFor(() => expect(opened).toEqual([{ id: post.id, title: 'Uno' }]));
  });

  test('a card title of one endless word reaches the text cut, clamped to two lines', async () => {
    const { service } = await renderHome();
    await answerFeed(service, (i) => (i === 1 ? [makePost({ title: 'x'.repeat(10_000) })] : []));
    const title = screen.getByText(/^x+$/);
    expect(title.props.numberOfLines).toBe(2);
    // numberOfLines limits just what is drawn; the string itself must be shortened too, here from
    // 10,000 characters to under 1,000. The pattern above also rules out an added ellipsis.
    expect((title.props.children as string).length).toBeLessThan(1000);
  });

  test('when every request fails the error view offers a retry that loads again', async () => {
    const { service } = await renderHome();
    await answerFeed(service, () => siteFailure('Error al cargar publicaciones: 500'));
    expect(screen.getByText('Error al cargar contenido')).toBeTruthy();
    expect(
      screen.getByText(
        'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500',
      ),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    expect(await screen.findByTestId('loading')).toBeTruthy();
    await answerFeed(service, () => makePosts(1));
    // Six sections with one post apiece; the seventh reply went to the featured card.
    expect(screen.getAllByTestId('post-card')).toHaveLength(6);
  });

  test('a card that fails to render shows the error view and leaves the frame and radio in place', async () => {
    const { service } = await renderHome();
    // Inherits the other fields from a good post and throws when title is read. The reply itself
    // is a success, so the error has to come from drawing the card rather than from a rejected
    // request.
    const broken = Object.create(makePost(), {
      title: {
        get() {
          throw new RangeError('Maximum call stack size exceeded');
        },
      },
    }) as Post;
    // React also logs a caught render error to console.error, which would fill the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await answerFeed(service, (i) => (i === 1 ? [broken] : makePosts(1)));
    expect(screen.getByText('Error al cargar contenido')).toBeTruthy();
    expect(screen.getByText('RangeError: Maximum call stack size exceeded')).toBeTruthy();
    expect(screen.getByTestId('radio-button')).toBeTruthy();
    expect(screen.getByTestId('navigation-bar')).toBeTruthy();
    // "Reintentar" loads the feed again.
    await fireEvent.press(screen.getByText('Reintentar'));
    // Seven requests from the first load and seven from the retry. The second batch has to be out
    // before answerFeed can settle it.
    await waitFor(() => expect(service.postCalls()).toHaveLength(14));
    await answerFeed(service, () => makePosts(1));
    expect(screen.getAllByTestId('post-card')).toHaveLength(6);
  });

  test('the radio controls sit above the bottom bar and use the radio given to the screen', async () => {
    const { player } = await renderHome();
    // The order matters: the listener goes on before the stream is prepared, so no early player
    // event is missed.
    await waitFor(() => expect(player.log).toEqual(['subscribe', 'prepare x']));
    await act(() => player.emit({ playing: true, processingState: 'ready' }));
    expect(screen.getByLabelText('Pausar radio')).toBeTruthy();
  });
});
