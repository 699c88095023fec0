// The article's HTML renderer loads on first use (a chunk of its own on the web). Whether it is
// in yet is the module's state, as in the app, so these tests run in order: first while it has
// not loaded, then after.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Button, Text } from 'react-native';

import type { Post } from '../models/post';
import type { RootStackParamList } from '../navigation';
import { FakeSiteClient, makePost, type Deferred } from '../testing/fakes';
import { makeWrapper } from '../testing/providers';
import { PostDetailScreen, PostDetailView, prefetchArticleBody } from './PostDetailScreen';

/**
 * typeof import is erased with the types, so naming the module here does not load it.
 */
type BodyModule = typeof import('../components/HtmlBody');

/**
 * Holds the deferred of each load asked for, in order, for the tests to settle. Nothing empties it
 * between tests, so its length counts loads over the whole file: 1 after the prefetch, 2 after the
 * retry. The mock prefix is what lets the hoisted jest.mock factory refer to it.
 */
const mockLoads: Deferred<BodyModule>[] = [];
jest.mock('../components/loadHtmlBody', () => ({
  loadHtmlBody: jest.fn(() => {
    // Jest hoists this factory above the imports, so it fetches deferred itself with requireActual
    // instead of using an imported name.
    const load = jest
      .requireActual<typeof import('../testing/fakes')>('../testing/fakes')
      .deferred<BodyModule>();
    mockLoads.push(load);
    return load.promise;
  }),
}));

// Stands in for the renderer: draws the HTML as text, and fails on a body that says so.
function FakeBody({ html }: { html: string }) {
  if (html.includes('ROMPE')) throw new Error('el cuerpo no se pudo dibujar');
  return <Text testID="fake-body">{html}</Text>;
}
/**
 * Carries HtmlBody alone, hence the cast through unknown.
 */
const fakeModule = { HtmlBody: FakeBody } as unknown as BodyModule;

/**
 * Renders the view without a navigator, so onBack is a stub that does nothing.
 */
async function renderView(post: Post) {
  await render(<PostDetailView post={post} onBack={() => undefined} />);
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // Added by withIdleCallback; left in place, the pair would send prefetches in later tests down
  // the idle path.
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  delete (globalThis as { cancelIdleCallback?: unknown }).cancelIdleCallback;
});

describe('the renderer, before it has loaded', () => {
  function withIdleCallback() {
    // An idle callback that runs when the timers do, with its own handles.
    Object.assign(globalThis, {
      // Both look up the timer functions when called, so Jest's fake timers drive them and
      // runAllTimers runs the callback. The handle is a timer's, which is why cancelling goes
      // through clearTimeout.
      requestIdleCallback: (run: () => void) => setTimeout(run, 50),
      cancelIdleCallback: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
    });
  }

  it.each([
    ['a timer', () => undefined],
    ['an idle callback', withIdleCallback],
  ])('loads nothing when its prefetch by %s is cancelled', (_name, setUp) => {
    jest.useFakeTimers();
    setUp();
    const cancel = prefetchArticleBody();
    cancel();
    // Runs whatever is still scheduled; a prefetch that survived its cancel would add a load here.
    jest.runAllTimers();
    expect(mockLoads).toHaveLength(0);
  });

  it('is prefetched once the app is idle, and only once', () => {
    jest.useFakeTimers();
    withIdleCallback();
    prefetchArticleBody();
    // The call itself starts no load, it just schedules one.
    expect(mockLoads).toHaveLength(0);
    jest.runAllTimers();
    // This load stays unsettled when the test ends, and the next two tests build on that: one
    // watches the wait, the other rejects it.
    expect(mockLoads).toHaveLength(1);
    // A second prefetch while the first is under way asks for nothing more.
    prefetchArticleBody();
    jest.runAllTimers();
    expect(mockLoads).toHaveLength(1);
  });

  it('shows the title at once and holds the body’s place; a spinner only when it is slow', async () => {
    jest.useFakeTimers();
    await renderView(
      makePost({ title: 'Ya visible', featuredImageUrl: 'https://img.example/a.jpg' }),
    );
    expect(screen.getByTestId('post-detail-title')).toHaveTextContent('Ya visible');
    expect(screen.getByTestId('post-detail-image')).toBeTruthy();
    expect(screen.getByTestId('post-detail-divider')).toBeTruthy();
    // The spinner must later appear inside this same element, so the body's place is not swapped
    // for another.
    const placeholder = screen.getByTestId('post-detail-body-loading');
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    // The spinner is due at 300 ms: absent at 299, there one millisecond later.
    await act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(placeholder).toContainElement(screen.getByLabelText('Cargando'));
    // The prefetch's load is the one the screen waits for.
    expect(mockLoads).toHaveLength(1);
  });

  it('shows an error view under the top bar when it fails to load; Reintentar loads it again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderView(makePost({ title: 'Con fallo', content: '<p>Texto</p>' }));
    // Index 0 is the load begun by the prefetch test, pending until now.
    mockLoads[0]!.reject(new Error('Loading module HtmlBody.js failed.'));
    expect(await screen.findByText('Error al mostrar el artículo')).toBeTruthy();
    expect(screen.getByText(/Loading module HtmlBody\.js failed\./)).toBeTruthy();
    expect(screen.getByText('Radio Velnor')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    await fireEvent.press(screen.getByText('Reintentar'));
    // A failed load must not be kept: the retry has to ask for a new one.
    expect(mockLoads).toHaveLength(2);
    expect(screen.getByTestId('post-detail-title')).toHaveTextContent('Con fallo');
    // Settles the renderer for the rest of the file; the tests below rely on it being loaded.
    mockLoads[1]!.resolve(fakeModule);
    expect(await screen.findByTestId('fake-body')).toHaveTextContent('<p>Texto</p>');
    expect(screen.queryByTestId('post-detail-body-loading')).toBeNull();
  });
});

describe('the renderer, once loaded', () => {
  it('draws the body of the next article in its first frame', async () => {
    await renderView(makePost({ content: '<p>Otra</p>' }));
    // getBy does not wait, so the body must be there as soon as the render returns.
    expect(screen.getByTestId('fake-body')).toHaveTextContent('<p>Otra</p>');
    expect(screen.queryByTestId('post-detail-body-loading')).toBeNull();
    // Still the two from before: the loaded module is reused.
    expect(mockLoads).toHaveLength(2);
  });

  it('keeps a body that fails to draw inside its screen: the home screen below stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Logs Home's effect and its cleanup. Had the error taken down the whole tree, an unmount
    // would show here.
    const homeMounts: string[] = [];
    function Home({ navigation }: { navigation: { navigate: (...args: unknown[]) => void } }) {
      useEffect(() => {
        homeMounts.push('mount');
        return () => void homeMounts.push('unmount');
      }, []);
      return (
        <Button
          title="Abrir"
          onPress={() =>
            navigation.navigate('PostDetail', {
              id: 1,
              post: makePost({ content: '<p>ROMPE</p>' }),
            })
          }
        />
      );
    }
    // A real stack is needed, since the test is about the screen beneath the article.
    const Stack = createNativeStackNavigator<RootStackParamList>();
    const Wrapper = makeWrapper({ client: new FakeSiteClient(), strict: false });
    await render(
      <Wrapper>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home as never} />
            <Stack.Screen name="PostDetail" component={PostDetailScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </Wrapper>,
    );
    await fireEvent.press(screen.getByText('Abrir'));
    expect(await screen.findByText('Error al mostrar el artículo')).toBeTruthy();
    expect(screen.getByText('Error: el cuerpo no se pudo dibujar')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Abrir')).toBeTruthy();
    // One mount and no unmount: Home stayed mounted under the failed article and was not built
    // anew by going back.
    expect(homeMounts).toEqual(['mount']);
  });
});
