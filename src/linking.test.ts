/*
 * Exercises addresses in both directions, then the props that turn a pressable into a link. Paths
 * are parsed with the real linkingConfig into plain state objects, and states are written back to
 * paths, so no navigator is rendered. The kept addresses make the full trip, because a reader and
 * a writer that disagree would change the address the user sees. The link tests call onPress
 * directly with partial events and count what it ran.
 */
import {
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  linkProps,
  parseId,
  pathFor,
} from './linking';
import { makeCategory, makePost } from './testing/fakes';

const stateOf = (path: string) => getStateFromPath(path, linkingConfig);

describe('screen addresses', () => {
  test.each([
    ['/', [{ name: 'Home' }]],
    ['/noticias', [{ name: 'Home' }, { name: 'News' }]],
    ['/categorias', [{ name: 'Home' }, { name: 'Categories' }]],
    ['/especiales', [{ name: 'Home' }, { name: 'Specials' }]],
    ['/categorias/54', [{ name: 'Home' }, { name: 'Posts', params: { id: 54 } }]],
    ['/articulo/1201', [{ name: 'Home' }, { name: 'PostDetail', params: { id: 1201 } }]],
    // Nothing but the id is read from an address: a record in the query is dropped.
    [
      '/articulo/7?post=%7B%22title%22%3A1%7D&x=1',
      [{ name: 'Home' }, { name: 'PostDetail', params: { id: 7 } }],
    ],
    ['/noticias?page=3', [{ name: 'Home' }, { name: 'News' }]],
  ])('%s opens its screen over the home screen', (path, routes) => {
    const state = stateOf(path);
    // The whole route objects are compared, so a query value copied into params would fail here.
    expect(state?.routes).toEqual(routes);
    // A state without an index counts as 0, which fits "/", where Home is the single route; with
    // two routes the index must be 1 or Home would be shown.
    expect(state?.index ?? 0).toBe(routes.length - 1);
  });

  // Malformed ids fit an :id pattern and are refused by parseId: 007 for its leading zero,
  // 99999999999999999999 because it is no safe integer. The last three fit no screen's own
  // pattern.
  test.each([
    '/articulo/abc',
    '/articulo/12abc',
    '/articulo/-5',
    '/articulo/0',
    '/articulo/007',
    '/articulo/1e3',
    '/articulo/1.5',
    '/articulo/%20',
    '/categorias/99999999999999999999',
    '/desconocido',
    '/noticias/2',
    '/articulo',
  ])('%s opens the not-found screen over home, keeping its address', (path) => {
    const state = stateOf(path);
    expect(state).toEqual({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'NotFound', params: { path } }],
    });
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], linkingConfig)).toBe(
      path,
    );
  });

  // Leading slashes are replaced by exactly one, so two become one and none becomes one. The query
  // stays here, as part of the kept text.
  test.each([
    ['//otro.example/x', '/otro.example/x'],
    ['/no-existe?a=1', '/no-existe?a=1'],
    ['no-existe', '/no-existe'],
  ])('the kept address %s stays on this origin as %s', (path, kept) => {
    const state = stateOf(path);
    expect(state.routes.at(-1)).toEqual({ name: 'NotFound', params: { path: kept } });
    expect(getPathFromState(state as Parameters<typeof getPathFromState>[0], linkingConfig)).toBe(
      kept,
    );
  });

  test('the record that travels with a screen never reaches its address', () => {
    const post = makePost({ id: 42, title: 'Secreto <b>no</b>' });
    const category = makeCategory(54, 'Cultura');
    // React Navigation writes params that the pattern does not use into the query string, so an
    // unfiltered record would follow /articulo/42. Index 2 makes the article the shown route.
    const path = getPathFromState(
      {
        index: 2,
        routes: [
          { key: 'h', name: 'Home' },
          { key: 'c', name: 'Posts', params: { id: 54, category } },
          { key: 'a', name: 'PostDetail', params: { id: 42, post } },
        ],
      },
      linkingConfig,
    );
    expect(path).toBe('/articulo/42');
    expect(pathFor('Posts', { id: 54, category })).toBe('/categorias/54');
    expect(pathFor('PostDetail', { id: 42, post })).toBe('/articulo/42');
  });

  test.each([
    ['Home', '/'],
    ['News', '/noticias'],
    ['Categories', '/categorias'],
    ['Specials', '/especiales'],
  ] as const)('%s lives at %s and back', (name, path) => {
    expect(pathFor(name)).toBe(path);
    expect(stateOf(path)?.routes.at(-1)?.name).toBe(name);
  });

  test('an id goes through its address unchanged', () => {
    for (const id of [1, 54, 1201, Number.MAX_SAFE_INTEGER]) {
      const path = pathFor('PostDetail', { id });
      expect(stateOf(path)?.routes.at(-1)?.params).toEqual({ id });
    }
  });

  test('parseId reads plain decimal ids only', () => {
    expect(parseId('12')).toBe(12);
    // The last text passes the digit pattern, but Number rounds it to 9007199254740992, which is
    // not a safe integer; without that check a neighbouring id would be opened.
    for (const text of ['', '0', '01', '+1', '-1', '1 ', 'NaN', 'Infinity', '9007199254740993']) {
      expect(parseId(text)).toBeUndefined();
    }
    expect(parseId(12)).toBeUndefined();
  });
});

describe('linkProps', () => {
  test('a plain press opens the screen and keeps the browser from following the address', () => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    const props = linkProps('/noticias', open);
    expect(props).toMatchObject({ role: 'link', href: '/noticias' });
    props.onPress({ button: 0, preventDefault } as never);
    // A press without an event must still open the screen, hence two opens but one preventDefault.
    props.onPress(undefined);
    expect(open).toHaveBeenCalledTimes(2);
    expect(preventDefault).toHaveBeenCalledTimes(1);
  });

  test.each([
    { ctrlKey: true },
    { metaKey: true },
    { shiftKey: true },
    { altKey: true },
    { button: 1 },
  ])('a click with %o is left to the browser (a new tab or window)', (details) => {
    const open = jest.fn();
    const preventDefault = jest.fn();
    // The details are spread after button: 0, so the { button: 1 } case replaces it.
    linkProps('/noticias', open).onPress({ button: 0, ...details, preventDefault } as never);
    expect(open).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });
});
