import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Category } from '../models/category';
import { FakeSiteClient, flush, makeCategory, siteFailure } from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import {
  _CategoryScreenState,
  _countLine,
  _getCategoryIcon,
  CategoryScreen,
} from './CategoryScreen';

// Icons are hidden from accessibility; their test ids still name them.
const hidden = { includeHiddenElements: true };

const failureText = 'Exception: Error de conexión: Exception: Error al cargar categorías: 500';

function categoryCall(service: FakeSiteClient, index = -1) {
  const calls = service.calls.filter((c) => c.op === 'getCategories');
  const call = calls.at(index);
  if (!call || call.op !== 'getCategories') throw new Error('no getCategories call');
  return call.reply;
}

describe('_getCategoryIcon', () => {
  test.each([
    // One name per row of the keyword table.
    ['Deportes', 'sports_baseball'],
    ['Cultura', 'theater_comedy'],
    ['Economía', 'monetization_on'],
    ['Podcasts', 'podcasts'],
    ['Música', 'queue_music'],
    ['Melodías del recuerdo', 'queue_music'],
    ['Noticias', 'newspaper'],
    ['Programas', 'radio'],
    ['Especiales', 'star'],
    ['La madrugada', 'nights_stay_sharp'],
    ['Destacadas', 'star'],
    ['Aquí estamos', 'mic_sharp'],
    ['Eureka', 'star_border_outlined'],
    ['Foto del día', 'photo_camera_back_outlined'],
    ['En casa', 'broadcast_on_home_sharp'],
    ['Mujeres', 'woman_2_sharp'],
    ['Hola vecinos', 'waving_hand_rounded'],
    ['Internacional', 'south_america_sharp'],
    ['Ciudad', 'nature_people_outlined'],
    ['Medio ambiente', 'forest_sharp'],
    ['Radio', 'radio_outlined'],
    ['Aniversario 26', 'star_half_outlined'],
    ['Ritmo latino', 'music_note_sharp'],
    ['Salud', 'medical_information'],
    // Two keywords: the earlier row wins.
    ['Radio y deportes', 'sports_baseball'],
    ['Programa especial', 'radio'],
    ['Deportes 26', 'sports_baseball'],
    ['Radio 26', 'radio_outlined'],
    // Capitals, accented ones included.
    ['MÚSICA EN VIVO', 'queue_music'],
    ['MELODÍA', 'queue_music'],
    ['SALUD', 'medical_information'],
    // Keywords inside words.
    ['Agenda Cultural', 'theater_comedy'],
    ['Fotografía', 'photo_camera_back_outlined'],
    ['Edición1260', 'star_half_outlined'],
    // Accents count: an unaccented letter is another letter.
    ['Musica', 'article'],
    ['Melodia', 'article'],
    // The same accented letter written as a base letter plus a combining accent.
    ['Mu\u0301sica', 'queue_music'],
    // Nothing matches.
    ['Opinión', 'article'],
    ['2 6', 'article'],
    ['', 'article'],
  ])('%j → %s', (name, icon) => {
    expect(_getCategoryIcon(name)).toBe(icon);
  });
});

describe('the count line', () => {
  test.each([
    [1, '1 publicación'],
    [2, '2 publicaciones'],
    [21, '21 publicaciones'],
    [1500, '1500 publicaciones'],
    [1234567, '1234567 publicaciones'],
  ])('%d → %s', (count, line) => {
    expect(_countLine(count)).toBe(line);
  });
});

describe('_CategoryScreenState', () => {
  function makeState() {
    const service = new FakeSiteClient();
    const state = new _CategoryScreenState({ service });
    const redraws = jest.fn();
    state.subscribe(redraws);
    return { service, state, redraws };
  }

  test('is made loading and asks for the categories once when started', () => {
    const { service, state } = makeState();
    expect(state._isLoading).toBe(true);
    expect(state._errorMessage).toBeNull();
    expect(state._categories).toEqual([]);
    state.start();
    expect(service.calls.map((c) => c.op)).toEqual(['getCategories']);
  });

  test('keeps only categories with posts, in the order the site gave them', async () => {
    const { service, state } = makeState();
    state.start();
    const zebra = makeCategory(9, 'Zeta', 4);
    const one = makeCategory(3, 'Uno', 1);
    const alpha = makeCategory(5, 'Alfa', 12);
    categoryCall(service).resolve([
      zebra,
      makeCategory(1, 'Vacía', 0),
      one,
      Category.of({ id: 2, name: 'Sin cuenta' }),
      alpha,
    ]);
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBeNull();
    expect(state._categories).toEqual([zebra, one, alpha]);
  });

  test('a failure keeps the client text whole', async () => {
    const { service, state } = makeState();
    state.start();
    categoryCall(service).reject(siteFailure('Error al cargar categorías: 500'));
    await flush();
    expect(state._isLoading).toBe(false);
    expect(state._errorMessage).toBe(failureText);
  });

  test('a reload shows loading, clears the error and keeps the list until it ends', async () => {
    const { service, state } = makeState();
    state.start();
    const first = [makeCategory(1, 'Uno', 2)];
    categoryCall(service).resolve(first);
    await flush();
    void state._loadCategories();
    expect(state._isLoading).toBe(true);
    expect(state._categories).toEqual(first);
    categoryCall(service).reject(siteFailure('Error al cargar categorías: 503'));
    await flush();
    expect(state._errorMessage).toBe(
      'Exception: Error de conexión: Exception: Error al cargar categorías: 503',
    );
    void state._loadCategories();
    expect(state._errorMessage).toBeNull();
    expect(state._isLoading).toBe(true);
  });

  test('an answer that arrives after the screen has gone changes nothing', async () => {
    const { service, state, redraws } = makeState();
    state.start();
    const before = redraws.mock.calls.length;
    state.dispose();
    categoryCall(service).resolve([makeCategory(1, 'Uno', 2)]);
    await flush();
    expect(state._isLoading).toBe(true);
    expect(state._categories).toEqual([]);
    expect(redraws).toHaveBeenCalledTimes(before);
  });

  test('a failure after the screen has gone changes nothing', async () => {
    const { service, state } = makeState();
    state.start();
    state.dispose();
    categoryCall(service).reject(siteFailure());
    await flush();
    expect(state._errorMessage).toBeNull();
  });

  test.each([
    ['success', true],
    ['failure', false],
  ])('an older load whose %s ends last does not override the newer one', async (_n, ok) => {
    const { service, state } = makeState();
    state.start();
    void state._loadCategories();
    const fresh = [makeCategory(2, 'Nueva', 1)];
    categoryCall(service, 1).resolve(fresh);
    await flush();
    const stale = categoryCall(service, 0);
    if (ok) stale.resolve([makeCategory(1, 'Vieja', 1)]);
    else stale.reject(siteFailure());
    await flush();
    expect(state._categories).toEqual(fresh);
    expect(state._errorMessage).toBeNull();
    expect(state._isLoading).toBe(false);
  });

  test('while a newer load runs, an older one ending keeps the spinner', async () => {
    const { service, state } = makeState();
    state.start();
    void state._loadCategories();
    categoryCall(service, 0).resolve([makeCategory(1, 'Vieja', 1)]);
    await flush();
    expect(state._isLoading).toBe(true);
  });
});

// --- the screen --------------------------------------------------------------------------

function renderScreen() {
  const service = new FakeSiteClient();
  const { opened } = renderInStack(
    'Categories',
    () => <CategoryScreen dependencies={{ service }} />,
    'Posts',
    (params) => params.category,
  );
  return { service, opened };
}

async function answer(service: FakeSiteClient, result: Category[] | Error) {
  await act(async () => {
    const reply = categoryCall(service);
    if (result instanceof Error) reply.reject(result);
    else reply.resolve(result);
    await flush();
  });
}

describe('CategoryScreen', () => {
  test('shows the bold title and the spinner first, then one card per non-empty category', async () => {
    const { service } = renderScreen();
    expect(screen.getByText('Categorías')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(flush);
    await answer(service, [
      makeCategory(1, 'Deportes', 1),
      makeCategory(2, 'Vacía', 0),
      makeCategory(3, 'Salud &amp; Bienestar', 1500),
      makeCategory(4, 'M&Uacute;SICA', 2),
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();
    const cards = screen.getAllByTestId('category-card');
    expect(cards).toHaveLength(3);
    const [sports, health, music] = cards;
    expect(within(sports!).getByText('Deportes')).toBeTruthy();
    expect(within(sports!).getByText('1 publicación')).toBeTruthy();
    expect(within(sports!).getByTestId('icon-sports_baseball', hidden)).toBeTruthy();
    expect(within(sports!).getByTestId('icon-chevron_right', hidden)).toBeTruthy();
    expect(within(health!).getByText('Salud & Bienestar')).toBeTruthy();
    expect(within(health!).getByText('1500 publicaciones')).toBeTruthy();
    expect(within(health!).getByTestId('icon-medical_information', hidden)).toBeTruthy();
    // The icon is chosen from the cleaned name: "M&Uacute;SICA" is "MÚSICA".
    expect(within(music!).getByText('MÚSICA')).toBeTruthy();
    expect(within(music!).getByTestId('icon-queue_music', hidden)).toBeTruthy();
    expect(screen.queryByText('Vacía')).toBeNull();
    expect(screen.queryByText(/^0 /)).toBeNull();
  });

  test('a tap on a card opens the posts of that category', async () => {
    const { service, opened } = renderScreen();
    await act(flush);
    const health = makeCategory(3, 'Salud &amp; Bienestar', 4);
    await answer(service, [makeCategory(1, 'Deportes', 1), health]);
    fireEvent.press(screen.getAllByTestId('category-card')[1]!);
    await act(flush);
    expect(opened).toEqual([health]);
  });

  test('a failure shows the error view; "Reintentar" shows the spinner, then the list', async () => {
    const { service } = renderScreen();
    await act(flush);
    await answer(service, siteFailure('Error al cargar categorías: 500'));
    expect(screen.getByText('Error al cargar categorías')).toBeTruthy();
    expect(screen.getByText(failureText)).toBeTruthy();
    fireEvent.press(screen.getByText('Reintentar'));
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(service.calls).toHaveLength(2);
    await answer(service, [makeCategory(1, 'Cultura', 2)]);
    expect(screen.getAllByTestId('category-card')).toHaveLength(1);
  });

  test('a failed reload shows the error view, not the earlier list', async () => {
    const { service } = renderScreen();
    await act(flush);
    await answer(service, [makeCategory(1, 'Cultura', 2)]);
    const list = screen.getByTestId('category-list');
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
      await flush();
    });
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.queryByTestId('category-card')).toBeNull();
    await answer(service, siteFailure('Error al cargar categorías: 502'));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByText('Cultura')).toBeNull();
  });

  test.each([
    ['no category', []],
    ['only empty ones', [makeCategory(1, 'Vacía', 0), makeCategory(2, 'Nada', 0)]],
  ])('a site with %s gives the empty view with no control', async (_name, categories) => {
    const { service } = renderScreen();
    await act(flush);
    await answer(service, categories);
    expect(screen.getByText('No hay categorías disponibles')).toBeTruthy();
    expect(screen.getByTestId('icon-inbox_outlined', hidden)).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByTestId('category-list')).toBeNull();
  });
});
