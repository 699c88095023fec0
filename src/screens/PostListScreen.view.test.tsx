import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { Post } from '../models/post';
import type { RootStackParamList } from '../navigation';
import {
  FakeSiteClient,
  flush,
  makeCategory,
  makePost,
  makePosts,
  siteFailure,
} from '../testing/fakes';
import { appTheme, colors } from '../theme';
import { NewsScreen } from './NewsScreen';
import { PostsScreen } from './PostsScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

function renderList(options: { categoryName?: string } = {}) {
  const service = new FakeSiteClient();
  const opened: Post[] = [];
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const dependencies = { service };
  render(
    <PaperProvider theme={appTheme}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <Text>Inicio de prueba</Text>}</Stack.Screen>
          <Stack.Screen name="News">
            {() => <NewsScreen dependencies={dependencies} />}
          </Stack.Screen>
          <Stack.Screen name="Posts">
            {(props) => <PostsScreen {...props} dependencies={dependencies} />}
          </Stack.Screen>
          <Stack.Screen name="PostDetail">
            {({ route }) => {
              opened.push(route.params.post);
              return <Text>Artículo abierto</Text>;
            }}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </PaperProvider>,
  );
  act(() => {
    if (options.categoryName === undefined) navigation.navigate('News');
    else navigation.navigate('Posts', { category: makeCategory(7, options.categoryName) });
  });
  return { service, opened };
}

async function answer(service: FakeSiteClient, result: Post[] | Error) {
  await act(async () => {
    const call = service.postCalls().at(-1);
    if (!call) throw new Error('no pending getPosts call');
    if (result instanceof Error) call.reply.reject(result);
    else call.reply.resolve(result);
    await flush();
  });
}

function scrollList(offset: number, contentHeight = 2000, viewportHeight = 800) {
  fireEvent.scroll(screen.getByTestId('post-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: viewportHeight },
    },
  });
}

describe('the list screens', () => {
  test('show the bold primary top bar and the spinner until the first page arrives', async () => {
    const { service } = renderList();
    const title = screen.getByText('Noticias');
    const style = StyleSheet.flatten(title.props.style);
    expect(style.fontWeight).toBe('700');
    expect(style.color).toBe(appTheme.colors.primary);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('post-list')).toBeNull();
    await answer(service, makePosts(2));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getAllByTestId('list-card')).toHaveLength(2);
  });

  test('a failed first page shows the error view, and Reintentar loads again', async () => {
    const { service } = renderList();
    await answer(service, siteFailure('Error al cargar publicaciones: 503'));
    const view = screen.getByTestId('error-view');
    expect(within(view).getByText('Error al cargar publicaciones')).toBeTruthy();
    expect(
      within(view).getByText(
        'Exception: Error de conexión: Exception: Error al cargar publicaciones: 503',
      ),
    ).toBeTruthy();
    expect(
      within(view).getByTestId('icon-error_outline', { includeHiddenElements: true }),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(service.postCalls()).toHaveLength(2);
    await answer(service, makePosts(1, 'Vuelta'));
    expect(screen.getByText('Vuelta 1')).toBeTruthy();
  });

  test('an empty first page shows the empty view with no control', async () => {
    const { service } = renderList();
    await answer(service, []);
    const view = screen.getByTestId('empty-view');
    expect(
      within(view).getByTestId('icon-inbox_outlined', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(within(view).getByText('No hay publicaciones disponibles')).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByTestId('post-list')).toBeNull();
    expect(screen.queryByRole('button', { name: /reintentar/i })).toBeNull();
  });

  test('cards show the cleaned title and excerpt, and the picture only when there is one', async () => {
    const { service } = renderList();
    await answer(service, [
      makePost({
        title: 'Ca&ntilde;as &amp; <b>barro</b>',
        excerpt: '<p>Hola&nbsp;mundo [&hellip;]</p>\n',
        featuredImageUrl: 'http://127.0.0.1:1/a.jpg',
      }),
      makePost({ title: '&#8220;Sin foto&#8221;', excerpt: '<p>Nada</p>' }),
    ]);
    const [withImage, withoutImage] = screen.getAllByTestId('list-card');
    const title = within(withImage!).getByText('Cañas & barro');
    expect(title.props.numberOfLines).toBe(2);
    expect(StyleSheet.flatten(title.props.style).fontWeight).toBe('700');
    const excerpt = within(withImage!).getByText('Hola mundo […]');
    expect(excerpt.props.numberOfLines).toBe(3);
    expect(StyleSheet.flatten(excerpt.props.style).color).toBe(colors.grey700);
    expect(within(withImage!).getByTestId('list-card-image')).toBeTruthy();
    expect(within(withImage!).getByTestId('image-loading')).toBeTruthy();
    expect(within(withoutImage!).getByText('“Sin foto”')).toBeTruthy();
    expect(within(withoutImage!).queryByTestId('list-card-image')).toBeNull();
    expect(within(withoutImage!).queryByTestId('image-loading')).toBeNull();
    expect(within(withoutImage!).queryByTestId('image-error')).toBeNull();
  });

  test('a scroll near the end shows the trailing spinner until the next page arrives', async () => {
    const { service } = renderList();
    await answer(service, makePosts(10, 'P1'));
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    // 2000 of content in an 800 viewport: the near-end zone starts at 1000.
    scrollList(999);
    expect(service.postCalls()).toHaveLength(1);
    scrollList(1000);
    expect(service.postCalls().at(-1)?.query).toEqual({ page: 2 });
    expect(screen.getByTestId('list-more-spinner')).toBeTruthy();
    scrollList(1150);
    expect(service.postCalls()).toHaveLength(2);
    await answer(service, makePosts(3, 'P2'));
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
  });

  test('a failed further page keeps the list and drops the trailing spinner', async () => {
    const { service } = renderList();
    await answer(service, makePosts(3, 'P1').concat(makePosts(7, 'Q')));
    scrollList(1200);
    await answer(service, siteFailure('Error al cargar publicaciones: 400'));
    expect(screen.queryByTestId('list-more-spinner')).toBeNull();
    expect(screen.queryByTestId('error-view')).toBeNull();
    expect(screen.getByText('P1 1')).toBeTruthy();
  });

  test('a pull-to-refresh gives way to the spinner, then shows the new first page', async () => {
    const { service } = renderList();
    await answer(service, makePosts(2, 'Antes'));
    const refresh = screen.getByTestId('post-list').props.refreshControl;
    act(() => refresh.props.onRefresh());
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(service.postCalls().map((c) => c.query)).toEqual([{ page: 1 }, { page: 1 }]);
    await answer(service, makePosts(1, 'Después'));
    expect(screen.getByText('Después 1')).toBeTruthy();
    expect(screen.queryByText('Antes 1')).toBeNull();
  });

  test('a tap on a card opens the article for that post', async () => {
    const { service, opened } = renderList();
    const posts = makePosts(3);
    await answer(service, posts);
    fireEvent.press(screen.getAllByTestId('list-card')[1]!);
    await act(flush);
    expect(opened).toEqual([posts[1]]);
    expect(screen.getByText('Artículo abierto')).toBeTruthy();
  });

  test('the back control returns to the screen below', async () => {
    const { service } = renderList();
    await answer(service, makePosts(1));
    fireEvent.press(screen.getByLabelText('Back'));
    await act(flush);
    expect(screen.getByText('Inicio de prueba')).toBeTruthy();
  });

  test('PostsScreen is titled with the cleaned category name and asks for that category', async () => {
    const { service } = renderList({ categoryName: 'Salud &amp; Bienestar' });
    expect(screen.getByText('Salud & Bienestar')).toBeTruthy();
    expect(screen.queryByText('Salud &amp; Bienestar')).toBeNull();
    expect(service.postCalls().map((c) => c.query)).toEqual([{ categoryId: 7, page: 1 }]);
    await answer(service, makePosts(1, 'Cat'));
    expect(screen.getByText('Cat 1')).toBeTruthy();
  });
});
