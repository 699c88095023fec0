import {
  getPathFromState as pathOfState,
  getStateFromPath as stateOfPath,
  type LinkingOptions,
} from '@react-navigation/native';
import type { GestureResponderEvent } from 'react-native';

import type { RootStackParamList } from './navigation';

type Screen = keyof RootStackParamList;

// Each screen's address. A category's and an article's hold its id and nothing else: the record
// handed along when a card opens it stays in memory, where the browser's back and forward find it
// again; a reload or a shared address loads it by id.
export const screenPaths = {
  Home: '',
  News: 'noticias',
  Categories: 'categorias',
  Posts: 'categorias/:id',
  Specials: 'especiales',
  PostDetail: 'articulo/:id',
  // Any other address: the not-found screen, which keeps the address it was opened at.
  NotFound: '*',
} as const satisfies Record<Screen, string>;

const screensWithId: ReadonlySet<string> = new Set<Screen>(['Posts', 'PostDetail']);

// An address opens its screen with the home screen beneath it, so back always leads home.
export const linkingConfig = { initialRouteName: 'Home' as const, screens: screenPaths };

/** A WordPress id as an address writes it: plain decimal digits, no sign, no leading zero. */
export function parseId(text: unknown): number | undefined {
  if (typeof text !== 'string' || !/^[1-9][0-9]*$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
}

type ParsedState = NonNullable<ReturnType<typeof stateOfPath>>;
type PathState = Parameters<typeof pathOfState>[0];

/**
 * The address the not-found screen keeps: the one it was opened at, on this origin whatever it
 * holds (a path that starts with `//` would name another host).
 */
function ownAddress(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

function notFound(path: string): ParsedState {
  return {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'NotFound', params: { path: ownAddress(path) } }],
  };
}

/**
 * The screens an address names, with an id read as a number and nothing else taken from it (a
 * query such as `?post=…` is ignored). An unknown address, like a malformed id, opens the
 * not-found screen over the home screen.
 */
export function getStateFromPath(
  path: string,
  options?: Parameters<typeof stateOfPath>[1],
): ParsedState {
  const state = stateOfPath<RootStackParamList>(path, options);
  if (state === undefined) return notFound(path);
  const routes: ParsedState['routes'] = [];
  for (const route of state.routes) {
    if (route.name === 'NotFound') return notFound(path);
    if (!screensWithId.has(route.name)) {
      routes.push({ name: route.name });
      continue;
    }
    const id = parseId((route.params as { id?: unknown } | undefined)?.id);
    if (id === undefined) return notFound(path);
    routes.push({ name: route.name, params: { id } });
  }
  return { ...state, routes };
}

// Only a screen's id may reach its address, never the record that travels with it.
function withPathParamsOnly(state: PathState): PathState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const id = (route.params as { id?: unknown } | undefined)?.id;
      const params = screensWithId.has(route.name) && typeof id === 'number' ? { id } : undefined;
      return {
        ...route,
        params,
        state: route.state ? withPathParamsOnly(route.state as PathState) : undefined,
      } as (typeof state.routes)[number];
    }),
  } as PathState;
}

export function getPathFromState(
  state: PathState,
  options?: Parameters<typeof pathOfState>[1],
): string {
  const shown = state.routes[state.index ?? state.routes.length - 1];
  const kept = (shown?.params as { path?: unknown } | undefined)?.path;
  if (shown?.name === 'NotFound' && typeof kept === 'string') return ownAddress(kept);
  return pathOfState(withPathParamsOnly(state), options);
}

export const linking: LinkingOptions<RootStackParamList> = {
  // No app scheme: addresses are the web build's.
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
  getPathFromState,
};

/** The address of one screen. */
export function pathFor<Name extends Screen>(
  name: Name,
  params?: RootStackParamList[Name],
): string {
  return getPathFromState({ routes: [{ name, params }] }, linkingConfig);
}

interface PointerDetails {
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  altKey?: boolean;
  button?: number;
  preventDefault?: () => void;
}

/**
 * Whether a press on a link opens its screen here: not a middle click or a click with a modifier
 * key, which the browser turns into a new tab.
 */
export function opensInPlace(pointer: PointerDetails | undefined): boolean {
  return !(
    pointer &&
    (pointer.metaKey ||
      pointer.ctrlKey ||
      pointer.shiftKey ||
      pointer.altKey ||
      (pointer.button !== undefined && pointer.button !== 0))
  );
}

/**
 * Makes a pressable a link to a screen: on the web an anchor with the screen's address (a middle
 * click or a click with a modifier key opens it in a new tab, as the browser does), and in the app
 * a press that runs `open`, which hands the record along.
 */
export function linkProps(href: string, open: () => void) {
  return {
    role: 'link' as const,
    href,
    onPress: (event?: GestureResponderEvent) => {
      const pointer = event as PointerDetails | undefined;
      if (!opensInPlace(pointer)) return;
      pointer?.preventDefault?.();
      open();
    },
  };
}
