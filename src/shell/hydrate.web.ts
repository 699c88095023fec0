// The page's HTML holds the first frame, drawn at build time (scripts/staticShell.js): the app
// takes it over where it stands instead of drawing it again. Expo's registerRootComponent
// hydrates the root when this flag is set (its server-rendering setup sets it inline, which
// the page's Content-Security-Policy would refuse).
declare namespace globalThis {
  // eslint-disable-next-line no-var
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

globalThis.__EXPO_ROUTER_HYDRATE__ = document.getElementById('root')?.hasChildNodes() === true;
