/*
 * Checks the category screen at three levels: the icon chosen for a name, the wording of the
 * count, and the whole screen on a fake site client. The client leaves a request open until the
 * test answers it, so the spinner can be seen before the result. `renderScreen` mounts the screen
 * in a navigation stack, `answer` settles a request and waits for the screen to load, and
 * `refresh` starts a new request that the test must answer in turn.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Category } from '../models/category';
import { FakeSiteClient, makeCategory, siteFailure } from '../testing/fakes';
import { renderInStack } from '../testing/renderInStack';
import { afterAnswer, loaded } from '../testing/settle';
import { CategoryScreen, countLine, getCategoryIcon } from './CategoryScreen';

// Icons are hidden from accessibility; their test ids still name them.
const hidden = { includeHiddenElements: true };

/**
 * What the screen shows for `siteFailure('Error al cargar categorías: 500')`: the failure's own
 * text comes last, behind the two prefixes added on the way.
 */
const failureText = 'Exception: Error de conexión: Exception: Error al cargar categorías: 500';

/**
 * Gives the handle that settles a `getCategories` request. The default index -1 means the latest
 * one, which is the open one after a retry or a refresh. It throws when there is none, so a
 * request that was never made fails with a clear message.
 */
function categoryCall(service: FakeSiteClient, index = -1) {
  const calls = service.calls.filter((c) => c.op === 'getCategories');
  const call = calls.at(index);
  if (!call || call.op !== 'getCategories') throw new Error('no getCategories call');
  return call.reply;
}

describe('getCategoryIcon', () => {
  // The last group marks the limits of matching by substring. "Edición1260" holds "26" inside
  // "1260" and gets that row's icon, while "2 6" does not, because of the space.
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
    expect(getCategoryIcon(name)).toBe(icon);
  });
});

describe('the count line', () => {
  // Only 1 takes the singular: 21 is plural although it ends in 1. The large numbers show that no
  // thousands separator is put in.
  test.each([
    [1, '1 publicación'],
    [2, '2 publicaciones'],
    [21, '21 publicaciones'],
    [1500, '1500 publicaciones'],
    [1234567, '1234567 publicaciones'],
  ])('%d → %s', (count, line) => {
    expect(countLine(count)).toBe(line);
  });
});

// --- the screen --------------------------------------------------------------------------

async function renderScreen() {
  const service = new FakeSiteClient();
  // `opened` collects the parameters with which the posts screen is opened, so a test can check
  // the navigation without drawing the real screen.
  const { opened, view } = await renderInStack(
    'Categories',
    () => <CategoryScreen />,
    'Posts',
    (params) => params,
    { client: service, strict: true },
  );
  return { service, opened, view };
}

/**
 * Settles one request and then waits until the screen has loaded. An `Error` rejects the request;
 * a list, even an empty one, resolves it.
 */
async function answer(service: FakeSiteClient, result: Category[] | Error, index = -1) {
  const reply = categoryCall(service, index);
  if (result instanceof Error) reply.reject(result);
  else reply.resolve(result);
  await loaded();
}

async function refresh() {
  const list = screen.getByTestId('category-list');
  // Calls the handler of the refresh control directly instead of imitating the pull. It returns
  // with the spinner showing and the new request still unanswered.
  await act(() => list.props.refreshControl.props.onRefresh());
  await screen.findByTestId('loading');
}

describe('CategoryScreen', () => {
  test('shows the bold title and the spinner first, then one card per non-empty category', async () => {
    const { service } = await renderScreen();
    expect(screen.getByText('Categorías')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByTestId('loading')).toBeTruthy();
    // StrictMode mounts the screen twice; it asks once.
    expect(service.calls.map((c) => c.op)).toEqual(['getCategories']);
    await answer(service, [
      makeCategory(1, 'Deportes', 1),
      makeCategory(2, 'Vacía', 0),
      makeCategory(3, 'Salud &amp; Bienestar', 1500),
      makeCategory(4, 'M&Uacute;SICA', 2),
    ]);
    expect(screen.queryByTestId('loading')).toBeNull();
    // The cards keep the order of the site's answer. "Vacía" has a count of 0 and is dropped, so
    // four categories give three cards.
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
    // Catches a zero count on any card, whatever its category is called.
    expect(screen.queryByText(/^0 /)).toBeNull();
  });

  test('a tap on a card opens the posts of that category', async () => {
    const { service, opened } = await renderScreen();
    const health = makeCategory(3, 'Salud &amp; Bienestar', 4);
    await answer(service, [makeCategory(1, 'Deportes', 1), health]);
    await fireEvent.press(screen.getAllByTestId('category-card')[1]!);
    // The category is passed on as the site sent it, with "&amp;" still in its name. The cleaning
    // is for display and does not alter the record.
    await waitFor(() => expect(opened).toEqual([{ id: 3, category: health }]));
  });

  test('a failure shows the error view; "Reintentar" shows the spinner, then the list', async () => {
    const { service } = await renderScreen();
    await answer(service, siteFailure('Error al cargar categorías: 500'));
    expect(screen.getByText('Error al cargar categorías')).toBeTruthy();
    expect(screen.getByText(failureText)).toBeTruthy();
    await fireEvent.press(screen.getByText('Reintentar'));
    await screen.findByTestId('loading');
    expect(screen.getByTestId('loading')).toBeTruthy();
    // Counted before the second answer is given: the press on "Reintentar" makes exactly one more
    // request.
    expect(service.calls).toHaveLength(2);
    await answer(service, [makeCategory(1, 'Cultura', 2)]);
    expect(screen.getAllByTestId('category-card')).toHaveLength(1);
  });

  test('a failed reload shows the error view, not the earlier list', async () => {
    const { service } = await renderScreen();
    await answer(service, [makeCategory(1, 'Cultura', 2)]);
    await refresh();
    expect(screen.getByTestId('loading')).toBeTruthy();
    // The earlier cards go as soon as the reload starts. They do not stay under the spinner, nor
    // do they come back when the reload fails.
    expect(screen.queryByTestId('category-card')).toBeNull();
    await answer(service, siteFailure('Error al cargar categorías: 502'));
    expect(screen.getByTestId('error-view')).toBeTruthy();
    expect(screen.queryByText('Cultura')).toBeNull();
  });

  // An answer without categories and one where all counts are 0 must look the same, so emptiness
  // is judged after the empty categories have been dropped.
  test.each([
    ['no category', []],
    ['only empty ones', [makeCategory(1, 'Vacía', 0), makeCategory(2, 'Nada', 0)]],
  ])('a site with %s gives the empty view with no control', async (_name, categories) => {
    const { service } = await renderScreen();
    await answer(service, categories);
    expect(screen.getByText('No hay categorías disponibles')).toBeTruthy();
    expect(screen.getByTestId('icon-inbox_outlined', hidden)).toBeTruthy();
    expect(screen.queryByText('Reintentar')).toBeNull();
    expect(screen.queryByTestId('category-list')).toBeNull();
  });

  test('a pull-to-refresh shows the spinner, then the fresh list', async () => {
    const { service } = await renderScreen();
    await answer(service, [makeCategory(1, 'Cultura', 2)]);
    await refresh();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await answer(service, [makeCategory(2, 'Deportes', 3), makeCategory(3, 'Salud', 1)]);
    expect(screen.getAllByTestId('category-card')).toHaveLength(2);
    expect(screen.queryByText('Cultura')).toBeNull();
  });

  test('closing the screen while the list loads asks for nothing more', async () => {
    const { service, view } = await renderScreen();
    await view.unmount();
    // Settled directly and not through `answer`, which would wait for a screen that is no longer
    // there. The count of 1 shows that the late result starts no new request.
    categoryCall(service, -1).resolve([makeCategory(1, 'Cultura', 2)]);
    await afterAnswer();
    expect(service.calls).toHaveLength(1);
  });

  test('a drawing failure shows the error view under the top bar; Reintentar loads again', async () => {
    // React reports an error thrown while drawing to `console.error`. It is silenced for this test
    // and restored in `finally`, so that a failed expectation does not leave later tests without
    // their error output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { service } = await renderScreen();
      // No decoded category can lack a name; a broken record stands for any drawing fault.
      const broken = Category.of({ id: 9, name: undefined as unknown as string, count: 2 });
      await answer(service, [broken]);
      const view = screen.getByTestId('error-view');
      expect(within(view).getByText('Error al cargar categorías')).toBeTruthy();
      // The back button is still there, so the failure replaced the body and not the whole screen.
      expect(screen.getByLabelText('Back')).toBeTruthy();
      await fireEvent.press(screen.getByText('Reintentar'));
      await screen.findByTestId('loading');
      expect(screen.getByTestId('loading')).toBeTruthy();
      // The button has to do two things here: clear the drawing failure and ask the site again.
      // Otherwise the same broken record would be drawn a second time.
      expect(service.calls).toHaveLength(2);
      await answer(service, [makeCategory(1, 'Cultura', 2)]);
      expect(screen.getByText('Cultura')).toBeTruthy();
    } finally {
      errors.mockRestore();
    }
  });
});
