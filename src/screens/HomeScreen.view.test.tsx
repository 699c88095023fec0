/*
 * Exercises the home screen through its rendered output, with the site client and radio player
 * passed in as one dependencies object. renderHome mounts the screen and returns the fakes,
 * answerFeed settles the newest seven requests inside act, and the tests then read the tree
 * without waiting. Where an effect takes more than one step, as with opening an article, a flush
 * comes before the check.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  FakePlayer,
  FakeSiteClient,
  fakeSession,
  flush,
  makePost,
  makePosts,
  siteFailure,
} from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import { HomeScreen, feedSections } from './HomeScreen';

function renderHome() {
  const service = new FakeSiteClient();
  const player = new FakePlayer();
  const dependencies = {
    service,
    radio: { player, audioSession: fakeSession().obtain, streamUrl: 'x' },
  };
  const { opened } = renderInStack(
    'Home',
    () => <HomeScreen dependencies={dependencies} />,
    'PostDetail',
    (params) => params.post.title,
  );
  return { service, player, opened };
}

/**
 * Index 0 is the featured post and 1 to 6 the sections in feed order. Taking the last seven calls
 * keeps this numbering after a retry, when the list holds 14: calls 7 to 13 become 0 to 6. The
 * flush sits inside act so that the state updates the replies cause are applied before it returns.
 */
async function answerFeed(
  service: FakeSiteClient,
  answer: (index: number) => ReturnType<typeof makePosts> | Error,
) {
  await act(async () => {
    service
      .postCalls()
      .slice(-7)
      .forEach((call, i) => {
        const value = answer(i);
        if (value instanceof Error) call.reply.reject(value);
        else call.reply.resolve(value);
      });
    await flush();
  });
}

describe('HomeScreen', () => {
  test('shows the frame and the spinner first, then the feed with its sections', async () => {
    const { service } = renderHome();
    expect(screen.getByText('Radio Velnor')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByLabelText('Reproducir radio')).toBeTruthy();
    expect(screen.getByLabelText('Noticias')).toBeTruthy();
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
    // Five posts in the first section, none in the third and two in each of the other four make
    // 13; the featured card carries another test id.
    expect(screen.getAllByTestId('post-card')).toHaveLength(5 + 2 + 0 + 2 + 2 + 2);
    expect(screen.getAllByText('No hay publicaciones disponibles')).toHaveLength(1);
  });

  test('a card shows the cleaned excerpt and the date, and a tap opens the article', async () => {
    const { service, opened } = renderHome();
    const post = makePost({
      title: 'Uno',
      excerpt: '<p>Hola&nbsp;mundo [&hellip;]</p>\n',
      date: '2024-03-05T09:07:00',
    });
    await answerFeed(service, (i) => (i === 1 ? [post] : []));
    expect(screen.queryByText('NOTICIA DESTACADA')).toBeNull();
    expect(screen.getByText('Hola mundo […]')).toBeTruthy();
    expect(screen.getByText('5/3/2024')).toBeTruthy();
    fireEvent.press(screen.getByText('Uno'));
    await act(flush);
    // The PostDetail callback returns the title, so opened holds titles here, not ids.
    expect(opened).toEqual(['Uno']);
  });

  test('when every request fails the error view offers a retry that loads again', async () => {
    const { service } = renderHome();
    await answerFeed(service, () => siteFailure('Error al cargar publicaciones: 500'));
    expect(screen.getByText('Error al cargar contenido')).toBeTruthy();
    expect(
      screen.getByText(
        'Exception: Error de conexión: Exception: Error al cargar publicaciones: 500',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    // Read right after the press with no flush, so the retry must bring the spinner back at once.
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answerFeed(service, () => makePosts(1));
    expect(screen.getAllByTestId('post-card')).toHaveLength(6);
  });

  test('the radio controls sit above the bottom bar and use the radio given to the screen', async () => {
    const { player } = renderHome();
    await act(flush);
    // The log keeps order: the player is listened to before its address is set, here the 'x' from
    // renderHome.
    expect(player.log).toEqual(['subscribe', 'setUrl x']);
    act(() => player.emit({ playing: true, processingState: 'ready' }));
    expect(screen.getByLabelText('Pausar radio')).toBeTruthy();
  });
});
